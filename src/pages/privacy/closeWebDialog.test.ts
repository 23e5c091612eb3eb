import { describe, expect, it, vi } from 'vitest';
import { closeWebDialog } from './closeWebDialog';

describe('closeWebDialog', () => {
  type Case = [what: string, args: unknown[]];
  it.each<Case>([
    ['without arguments', []],
    ['with arguments, which it ignores', ['now', { why: 'done' }]],
  ])('closes the topmost route once and answers nothing, %s', (_what, args) => {
    const pop = vi.fn(() => true);
    const handler = closeWebDialog({ pop });
    expect(handler.handlerName).toBe('closeWebView');
    expect(handler.callback(...args)).toBeUndefined();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith();
  });
});

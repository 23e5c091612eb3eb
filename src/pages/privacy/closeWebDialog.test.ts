/*
 * Calls the handler built by `closeWebDialog` directly, with plain objects as routes, and counts
 * the pops. It covers the one case that pops, the dialog's own route on top, and the cases that
 * must leave the navigator alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { closeWebDialog } from './closeWebDialog';

const dialog = { kind: 'dialog' };

describe('closeWebDialog', () => {
  type Case = [what: string, args: unknown[]];
  it.each<Case>([
    ['without arguments', []],
    ['with arguments, which it ignores', ['now', { why: 'done' }]],
  ])('closes its dialog once and answers nothing, %s', (_what, args) => {
    const pop = vi.fn(() => true);
    const handler = closeWebDialog({ currentRoute: dialog, pop }, dialog);
    expect(handler.handlerName).toBe('closeWebView');
    expect(handler.callback(...args)).toBeUndefined();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith();
  });

  type Top = [what: string, currentRoute: unknown, ownRoute: unknown];
  // Routes are compared by identity: the first row's `{ kind: 'dialog' }` looks like the constant
  // `dialog` but is another object, so it counts as a different dialog.
  it.each<Top>([
    ['another dialog lies over it', { kind: 'dialog' }, dialog],
    ['it is closed already and its page is on top', { kind: 'page', name: '/about' }, dialog],
    ['it is not drawn in a route', dialog, undefined],
  ])('pops nothing when %s', (_what, currentRoute, ownRoute) => {
    const pop = vi.fn(() => true);
    expect(closeWebDialog({ currentRoute, pop }, ownRoute).callback()).toBeUndefined();
    expect(pop).not.toHaveBeenCalled();
  });

  it('a second call after the dialog went pops nothing more', () => {
    const stack: unknown[] = [{ kind: 'page' }, dialog];
    const navigator = {
      // A getter, so that each call of the handler sees the stack as it is now: after the first
      // pop the page is on top and the second call does nothing.
      get currentRoute() {
        return stack[stack.length - 1];
      },
      pop: vi.fn(() => stack.pop()),
    };
    const handler = closeWebDialog(navigator, dialog);
    handler.callback();
    handler.callback();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(stack).toHaveLength(1);
  });
});

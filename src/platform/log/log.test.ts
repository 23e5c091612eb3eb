/*
 * Checks the developer log's line format and bounded buffer, and the switchable debug printer.
 * Both keep their state in the module, so each group resets it after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearDevLog, debugPrint, devLog, devLogLines, restoreDebugPrint, silenceDebugPrint } from './log';

describe('devLog', () => {
  afterEach(() => {
    clearDevLog();
    vi.restoreAllMocks();
  });

  it('writes to console.debug with time and a rising sequence number, and keeps the message', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    devLog('first');
    devLog('second');
    const [a, b] = debug.mock.calls.map((c) => String(c[0]));
    const seq = (line: string) => Number(/#(\d+)\]/.exec(line)?.[1]);
    expect(a).toMatch(/^\[\d+ms #\d+\] first$/);
    // Compared with the line before, not with a fixed number, because `clearDevLog` empties the
    // buffer but leaves the sequence running.
    expect(seq(b)).toBe(seq(a) + 1);
    expect(devLogLines()).toEqual(['first', 'second']);
  });

  it('keeps only the most recent lines', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    for (let i = 0; i < 600; i++) devLog(`line ${i}`);
    const lines = devLogLines();
    expect(lines).toHaveLength(500);
    expect(lines[lines.length - 1]).toBe('line 599');
    expect(lines[0]).toBe('line 100');
  });
});

describe('debugPrint', () => {
  afterEach(() => {
    restoreDebugPrint();
    vi.restoreAllMocks();
  });

  it('prints until silenced, then discards', () => {
    // The spy is reached because the default printer looks up `console.log` at each call.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    debugPrint('heard');
    silenceDebugPrint();
    debugPrint('not heard');
    expect(log.mock.calls).toEqual([['heard']]);
  });
});

/*
 * Checks that starting Firebase either ends in one `onReady` call or in two lines in the developer
 * log, and that a failure does not reach the caller. Most cases use a fake module that records the
 * arguments of `initializeApp`; the last one loads the real module. The log is shared, so it is
 * cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startFirebase, type FirebaseDeps } from './firebase';
import { clearDevLog, devLogLines } from '../platform/log/log';

function deps(optionsJson: string, calls: unknown[][]): FirebaseDeps {
  return {
    optionsJson,
    load: async () => ({
      initializeApp: ((...args: unknown[]) => {
        // The whole argument list is kept, which tells a call without arguments, `[]`, from one
        // with options, `[{...}]`.
        calls.push(args);
        if (args.length === 0) throw new Error('Firebase: Need to provide options (app/no-options).');
        return {};
      }) as never,
    }),
  };
}

describe('startFirebase', () => {
  beforeEach(() => clearDevLog());

  it('starts with the configured options and then calls onReady', async () => {
    const calls: unknown[][] = [];
    let ready = 0;
    await startFirebase(() => (ready += 1), deps('{"apiKey":"k","appId":"1:2:web:3","projectId":"p"}', calls));
    expect(calls).toEqual([[{ apiKey: 'k', appId: '1:2:web:3', projectId: 'p' }]]);
    expect(ready).toBe(1);
    expect(devLogLines()).toEqual([]);
  });

  type Case = [name: string, optionsJson: string, failure: string];
  // Each row fails at a different step: blank options lead to `initializeApp()` without arguments,
  // which throws; '{apiKey:' fails in `JSON.parse`; '42' parses, but to a number, and is refused
  // before Firebase sees it.
  it.each<Case>([
    ['no options', '', 'Error: Firebase: Need to provide options (app/no-options).'],
    ['options that are not JSON', '{apiKey:', 'SyntaxError'],
    ['options that are not an object', '42', 'TypeError: Firebase options are not a JSON object'],
  ])('%s: logs the two lines and does not call onReady', async (_name, optionsJson, failure) => {
    let ready = 0;
    await startFirebase(() => (ready += 1), deps(optionsJson, []));
    expect(ready).toBe(0);
    const lines = devLogLines();
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe('Firebase init(analytics) failed');
    // Only a part is compared, because the wording of a SyntaxError differs between JavaScript
    // engines.
    expect(lines[1]).toContain(failure);
  });

  it('logs a failure of the registration the same way', async () => {
    // `onReady` is called inside the same try block as the start, so its error is logged under the
    // same first line.
    await startFirebase(() => {
      throw new Error('registration broke');
    }, deps('{"apiKey":"k"}', []));
    expect(devLogLines()).toEqual(['Firebase init(analytics) failed', 'Error: registration broke']);
  });

  it('fails without options against the real Firebase module', async () => {
    let ready = 0;
    // Holds the fake's behaviour to the library's: called without options, the real
    // `initializeApp` also fails with app/no-options.
    await startFirebase(() => (ready += 1), { optionsJson: '', load: () => import('firebase/app') });
    expect(ready).toBe(0);
    expect(devLogLines()[0]).toBe('Firebase init(analytics) failed');
    expect(devLogLines()[1]).toContain('app/no-options');
  });
});

/*
 * Checks moves through `WebHistory`, and what pushing and replacing do to its entries. Each case
 * pushes its addresses in order, which leaves the last one current, then asks whether a move is
 * possible and makes it.
 */
import { describe, expect, it } from 'vitest';
import { WebHistory, type HistoryEntry } from './WebHistory';

const page = (url: string): HistoryEntry => ({ url, kind: 'url' });

function historyOf(...urls: string[]): WebHistory {
  const history = new WebHistory();
  for (const url of urls) history.push(page(url));
  return history;
}

describe('WebHistory', () => {
  type Case = [what: string, urls: string[], steps: number, can: boolean, shown: string | null];
  // Two back from index 2 lands on 0 and is allowed; from index 1 it would land on -1, so the list
  // refuses and stays.
  it.each<Case>([
    ['empty list cannot move', [], -1, false, null],
    ['a single page has nothing behind it', ['a'], -1, false, 'a'],
    ['one back', ['a', 'b'], -1, true, 'a'],
    ['two back past a failed address', ['a', 'failed', 'error'], -2, true, 'a'],
    ['two back when only the failed first address is behind', ['failed', 'error'], -2, false, 'error'],
    ['forward from the newest page', ['a', 'b'], 1, false, 'b'],
    ['zero steps is no move', ['a', 'b'], 0, false, 'b'],
  ])('%s', (_what, urls, steps, can, shown) => {
    const history = historyOf(...urls);
    expect(history.canGoBackOrForward(steps)).toBe(can);
    const moved = history.goBackOrForward(steps);
    // A refused move returns null while the current entry stays, so the two are checked
    // separately.
    expect(moved?.url ?? null).toBe(can ? shown : null);
    expect(history.current?.url ?? null).toBe(shown);
  });

  it('goes forward again after going back, and a new page drops the forward entries', () => {
    const history = historyOf('a', 'b', 'c');
    history.goBackOrForward(-2);
    expect(history.goBackOrForward(1)?.url).toBe('b');
    // The current entry is 'b' here, so 'c' is dropped and the list becomes a, b, d. Going back
    // removes nothing, hence the length of 3 at the end.
    history.push(page('d'));
    expect(history.canGoBackOrForward(1)).toBe(false);
    expect(history.goBackOrForward(-1)?.url).toBe('b');
    expect(history.goBackOrForward(-1)?.url).toBe('a');
    expect(history.length).toBe(3);
  });

  it('replaces the current entry without adding one', () => {
    const history = historyOf('a', 'b');
    history.replaceCurrent(page('b-final'));
    expect(history.length).toBe(2);
    expect(history.current?.url).toBe('b-final');
    expect(history.goBackOrForward(-1)?.url).toBe('a');
  });
});

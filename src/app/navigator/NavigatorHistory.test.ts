import { describe, expect, it, vi } from 'vitest';
import { browserHistory } from './NavigatorHistory';

/** A window whose tab holds the app's own entries, with or without the Navigation API. */
function fakeWindow(ownEntries: number | null, currentIndex: number) {
  const go = vi.fn();
  const traverseTo = vi.fn(() => ({ committed: Promise.reject(new Error('superseded')), finished: Promise.reject(new Error('superseded')) }));
  const entries = Array.from({ length: ownEntries ?? 0 }, (_, index) => ({ key: `k${index}`, index }));
  const navigation = ownEntries === null ? undefined : { currentEntry: entries[currentIndex], entries: () => entries, traverseTo };
  const win = { history: { go }, navigation } as unknown as Window;
  return { win, go, traverseTo };
}

describe('browserHistory go', () => {
  type Case = [what: string, ownEntries: number | null, current: number, delta: number, traversedTo: string | null, historyGo: number | null];
  it.each<Case>([
    // A frame that navigated itself added entries of the tab, not of the page: they are stepped over.
    ['back by the page\'s own entries', 4, 3, -1, 'k2', null],
    ['back by several', 4, 3, -3, 'k0', null],
    ['forward', 4, 1, 1, 'k2', null],
    ['back past the page\'s first entry, which leaves the app', 2, 0, -1, null, -1],
    ['without the Navigation API', null, 0, -2, null, -2],
  ])('%s', async (_what, ownEntries, current, delta, traversedTo, historyGo) => {
    const { win, go, traverseTo } = fakeWindow(ownEntries, current);
    browserHistory(win).go(delta);
    expect(traverseTo.mock.calls).toEqual(traversedTo ? [[traversedTo]] : []);
    expect(go.mock.calls).toEqual(historyGo === null ? [] : [[historyGo]]);
    // A superseded traversal is no uncaught failure.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

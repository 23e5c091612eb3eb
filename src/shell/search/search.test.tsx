/*
 * Tests the search feature from its state holders up to the rendered bar and results layers. The
 * bar tests push a page holding a `SearchBar` onto a navigator, drive it through bloc events,
 * typing or Back, and check the routes, the emitted states and the texts handed to `onQuery`. The
 * results tests place a bloc with a chosen state in the context and check what the views draw from
 * it. Bloc events sent from outside React are wrapped in `act`, so the rendered output is up to
 * date before it is checked.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { activityNavigator } from '../../app/ActivityNavigator';
import { useBackInterceptor } from '../../app/navigator/NavigatorView';
import { audioPlayerActivity, generatedAppConfig, podcastActivity } from '../../config/generated';
import { renderPage } from '../../test/renderPage';
import { DashboardSearchBloc, SearchActive, SearchClosed, SearchIdle, SearchOpened, type SearchState } from './DashboardSearchBloc';
import { resultTitle } from './resultTitle';
import { SearchBar } from './SearchBar';
import { FrameSearchResultsLayer } from './SearchResultsLayer';
import {
  SearchResult,
  SearchResultsBloc,
  SearchResultsFailed,
  SearchResultsHidden,
  SearchResultsShown,
  type SearchResultsState,
} from './SearchResultsBloc';
import { DashboardSearchResultsView, SearchResultsView } from './SearchResultsView';
import { DashboardSearchBlocContext, SearchResultsBlocContext } from './searchProviders';

beforeAll(async () => {
  // The field loads with the first opening; load it once here, not inside a test's wait.
  await import('./SearchField');
}, 30_000);

describe('DashboardSearchBloc', () => {
  // One event and the states it must emit, in order; an empty array means the event is dropped.
  type Step = [event: 'open' | 'close', emitted: Array<'idle' | 'active'>];
  type Case = [title: string, steps: Step[]];
  const cases: Case[] = [
    ['opens and closes', [['open', ['active']], ['close', ['idle']]]],
    ['the first close after it was made goes out once more; later ones are dropped', [['close', ['idle']], ['close', []], ['close', []]]],
    ['a second open while open is dropped', [['open', ['active']], ['open', []], ['close', ['idle']], ['close', []]]],
  ];
  it.each(cases)('%s', (_title, steps) => {
    const bloc = new DashboardSearchBloc();
    const seen: SearchState[] = [];
    bloc.subscribe((state) => void seen.push(state));
    for (const [event, emitted] of steps) {
      // Emptied before each event, so the check below sees only what this step emitted. In the
      // third case the second open must leave the array empty.
      seen.length = 0;
      bloc.add(event === 'open' ? new SearchOpened() : new SearchClosed());
      expect(seen.map((s) => (s instanceof SearchActive ? 'active' : 'idle'))).toEqual(emitted);
      // The focus node has to stay the same through every state, since the field attaches its
      // input to the node it reads from the state.
      expect(seen.every((s) => s.focusNode === bloc.focusNode)).toBe(true);
    }
  });

  it('states are equal by kind and node', () => {
    const a = new DashboardSearchBloc();
    const b = new DashboardSearchBloc();
    expect(new SearchIdle(a.focusNode).equals(new SearchIdle(a.focusNode))).toBe(true);
    expect(new SearchIdle(a.focusNode).equals(new SearchActive(a.focusNode))).toBe(false);
    // Each bloc has its own node, so two idle states from different blocs are not equal.
    expect(new SearchIdle(a.focusNode).equals(new SearchIdle(b.focusNode))).toBe(false);
  });

  // A late event, such as one from a view that outlives its bloc, must neither throw nor change
  // the state.
  it('ignores events after close', () => {
    const bloc = new DashboardSearchBloc();
    bloc.close();
    expect(() => bloc.add(new SearchOpened())).not.toThrow();
    expect(bloc.state).toBeInstanceOf(SearchIdle);
  });
});

describe('resultTitle', () => {
  // One code point but two UTF-16 units, so cutting by `length` would give a different result from
  // cutting by code point.
  const emoji = '😀';
  type Case = [title: string, input: string, shown: string];
  it.each<Case>([
    ['70 characters whole', 'a'.repeat(70), 'a'.repeat(70)],
    ['71 characters as 69 and "..."', 'b'.repeat(71), 'b'.repeat(69) + '...'],
    ['70 emoji (140 UTF-16 units) whole', emoji.repeat(70), emoji.repeat(70)],
    ['71 emoji cut between code points', emoji.repeat(71), emoji.repeat(69) + '...'],
    ['Arabic and Latin mixed', 'س'.repeat(40) + 'x'.repeat(40), 'س'.repeat(40) + 'x'.repeat(29) + '...'],
    ['a short title', 'زمرلان', 'زمرلان'],
  ])('%s', (_title, input, shown) => {
    // In the mixed case 40 + 40 = 80 characters exceed 70, so 69 are kept: all 40 Arabic letters
    // and 29 of the Latin ones, then the dots.
    expect(resultTitle(input)).toBe(shown);
  });
});

/** A search bar on a page route, over a page body that may walk its own history on Back. */
function SearchHost({ bloc, onQuery, pageBack }: { bloc: DashboardSearchBloc; onQuery: (q: string) => void; pageBack: () => boolean }) {
  // Stands for the page's own Back rule. The bar registers its rule with `first: true`, so this
  // one is asked only when the bar lets the Back through.
  useBackInterceptor(pageBack);
  return (
    <DashboardSearchBlocContext.Provider value={bloc}>
      <div style={{ position: 'relative', height: 56 }}>
        <SearchBar onQuery={onQuery} height={56} />
      </div>
    </DashboardSearchBlocContext.Provider>
  );
}

/**
 * By default the page does not use up a Back, so a Back that the bar lets through removes the
 * route.
 */
function renderSearchBar(pageBack: () => boolean = () => false) {
  const bloc = new DashboardSearchBloc();
  const queries: string[] = [];
  const view = renderPage(generatedAppConfig(), () => <p>below</p>, ['/search']);
  // The bar's page on top of another one, so Back can leave it.
  act(() => {
    void view.navigator.push({
      kind: 'page',
      name: undefined,
      build: () => <SearchHost bloc={bloc} onQuery={(q) => queries.push(q)} pageBack={pageBack} />,
    });
  });
  // `queries` is the live array that `onQuery` pushes to, so a test can read it after each action
  // or empty it by setting its length to 0.
  return { ...view, bloc, queries };
}

/**
 * Reads the target state of the reveal, which changes in the same render as `visible`; no test has
 * to wait for the 400 ms width transition.
 */
const reveal = () => document.querySelector('[data-reveal]')!.getAttribute('data-reveal');

describe('SearchBar', () => {
  it('has no width while closed; SearchOpened reveals it and puts the focus in the field', async () => {
    const { bloc } = renderSearchBar();
    expect(reveal()).toBe('closed');
    // The field is absent from the page, not just clipped: the bar mounts it only after the first
    // state that is not idle.
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    act(() => bloc.add(new SearchOpened()));
    expect(reveal()).toBe('open');
    // Found asynchronously because the field is a lazy component and may suspend on its first
    // render.
    const field = await screen.findByRole('textbox', { name: 'Search' });
    expect(document.activeElement).toBe(field);
    expect(field.getAttribute('placeholder')).toBe('Search');
  });

  it('hands the text to onQuery; the search button sends it and closes; closing empties the field', async () => {
    const { bloc, queries } = renderSearchBar();
    act(() => bloc.add(new SearchOpened()));
    const field = (await screen.findByRole('textbox', { name: 'Search' })) as HTMLInputElement;
    await userEvent.type(field, 'ab');
    expect(queries).toEqual(['a', 'ab']);
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    // Typing sends 'a' and 'ab', the button sends 'ab' again through `submit`, and the bar's
    // listener adds the empty text once the close brings the idle state.
    expect(queries).toEqual(['a', 'ab', 'ab', '']);
    expect(bloc.state).toBeInstanceOf(SearchIdle);
    expect(field.value).toBe('');
    expect(document.activeElement).not.toBe(field);
  });

  it('the back arrow empties the field, sends the empty text and closes', async () => {
    const { bloc, queries } = renderSearchBar();
    act(() => bloc.add(new SearchOpened()));
    await userEvent.type(await screen.findByRole('textbox', { name: 'Search' }), 'x');
    // Drops the 'x' that typing sent, so index 0 below is the first text sent by the arrow.
    queries.length = 0;
    await userEvent.click(screen.getByRole('button', { name: 'Close search' }));
    // Only the first entry is checked, because the empty text comes twice: from the arrow's own
    // handler and from the bar's listener on the idle state.
    expect(queries[0]).toBe('');
    expect(bloc.state).toBeInstanceOf(SearchIdle);
  });

  // `stays` says whether the bar's page is still on the navigator after one Back, and `pageAsked`
  // whether the page's own rule was called.
  type BackCase = [title: string, open: boolean, pageWalksBack: boolean, stays: boolean, pageAsked: boolean];
  it.each<BackCase>([
    ['closed: Back leaves the page', false, false, false, true],
    ['closed: Back goes on to the page, which walks its own history', false, true, true, true],
    ['open: Back only closes the search, even where the page could walk back', true, true, true, false],
  ])('%s', (_title, open, pageWalksBack, stays, pageAsked) => {
    const pageBack = vi.fn(() => pageWalksBack);
    const { bloc, navigator, queries } = renderSearchBar(pageBack);
    if (open) act(() => bloc.add(new SearchOpened()));
    // Subscribed after the optional opening, so the list holds only what the Back emits.
    const closes: SearchState[] = [];
    bloc.subscribe((state) => void closes.push(state));
    act(() => void navigator.maybePop());
    // Two routes are the starting page and the pushed one; one route means the Back removed the
    // pushed page.
    expect(navigator.routes).toHaveLength(stays ? 2 : 1);
    expect(pageBack).toHaveBeenCalledTimes(pageAsked ? 1 : 0);
    // Every Back sends SearchClosed; the first close after the holder was made always goes out.
    expect(closes.map((s) => s.constructor)).toEqual([SearchIdle]);
    // Closing hands the empty text to onQuery, the first close included.
    expect(queries).toEqual(['']);
  });

  // The second Back finds the bar last built with an idle state, so its rule returns false, the
  // page's default rule does too, and the routes go from 2 to 1.
  it('with the search open, a first Back closes it and a second one leaves', () => {
    const { bloc, navigator } = renderSearchBar();
    act(() => bloc.add(new SearchOpened()));
    act(() => void navigator.maybePop());
    expect([navigator.routes.length, reveal()]).toEqual([2, 'closed']);
    act(() => void navigator.maybePop());
    expect(navigator.routes).toHaveLength(1);
  });
});

/** A results holder whose state a test sets. */
class SeededResults extends SearchResultsBloc {
  /**
   * Gives tests a way to emit any results state, since the bloc itself starts hidden and has no
   * method that changes it.
   */
  seed(state: SearchResultsState): void {
    this.emit(state);
  }
}

const results = [new SearchResult(audioPlayerActivity()), new SearchResult(podcastActivity())];

function renderResults(view: () => ReactNode, state: SearchResultsState) {
  const bloc = new SeededResults();
  // Seeded before rendering, so the first build already shows the state under test.
  bloc.seed(state);
  const rendered = renderPage(generatedAppConfig(), () => (
    <SearchResultsBlocContext.Provider value={bloc}>{view()}</SearchResultsBlocContext.Provider>
  ), [audioPlayerActivity().routePath]);
  return { ...rendered, bloc };
}

describe('results layers', () => {
  // After the state come the texts that must appear, whether the round spinner and the linear bar
  // show, and the number of rows.
  type Case = [title: string, state: SearchResultsState, texts: string[], spinner: boolean, bar: boolean, rows: number];
  const cases: Case[] = [
    ['failed', new SearchResultsFailed(), ['Error retrieving search data'], false, false, 0],
    ['loading with no results: only the spinner', new SearchResultsShown([], true), [], true, false, 0],
    ['no results', new SearchResultsShown([], false), ['No matches found'], false, false, 0],
    ['results while loading: the bar above them', new SearchResultsShown(results, true), [], false, true, 2],
    ['results', new SearchResultsShown(results, false), [], false, false, 2],
  ];
  const views: Array<[string, () => ReactNode]> = [
    ['SearchResultsView', () => <SearchResultsView />],
    ['DashboardSearchResultsView', () => <DashboardSearchResultsView />],
  ];
  describe.each(views)('%s', (_name, view) => {
    it.each(cases)('%s', (_title, state, texts, spinner, bar, rows) => {
      renderResults(view, state);
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
      // Both indicators have the role `progressbar`, so the root class tells the spinner from the
      // bar.
      expect(screen.queryAllByRole('progressbar').filter((p) => p.classList.contains('MuiCircularProgress-root'))).toHaveLength(spinner ? 1 : 0);
      expect(screen.queryAllByRole('progressbar').filter((p) => p.classList.contains('MuiLinearProgress-root'))).toHaveLength(bar ? 1 : 0);
      // Rows are the only buttons in these layers, so counting buttons counts rows.
      expect(screen.queryAllByRole('button')).toHaveLength(rows);
    });
  });

  it('rows show their titles, 80 high on the dashboard, and open their activity through the navigator', async () => {
    const asked: string[] = [];
    // The comma expression records the route path first and then yields false as the listener's
    // answer.
    const listener = { beforeNavigate: async (c: { routePath: string }) => (asked.push(c.routePath), false), onNavigate: () => {} };
    // The listener list belongs to the shared `activityNavigator`, so the `finally` block takes
    // this entry out even when a check fails; otherwise it would go on recording in later tests.
    activityNavigator.listeners.push(listener);
    try {
      const { navigator } = renderResults(() => <DashboardSearchResultsView />, new SearchResultsShown(results, false));
      const rows = screen.getAllByRole('button');
      expect(rows.map((r) => r.textContent)).toEqual([audioPlayerActivity().title, podcastActivity().title]);
      expect(getComputedStyle(rows[0]).height).toBe('80px');
      await userEvent.click(rows[0]);
      await vi.waitFor(() => expect(navigator.currentRoute.name).toBe(audioPlayerActivity().routePath));
      expect(asked).toEqual([audioPlayerActivity().routePath]);
    } finally {
      activityNavigator.listeners.splice(activityNavigator.listeners.indexOf(listener), 1);
    }
  });

  it('the frame list starts with a gap of 4 when nothing loads', () => {
    renderResults(() => <SearchResultsView />, new SearchResultsShown(results, false));
    const list = screen.getByRole('list');
    // With nothing loading, `progressBar` returns null and adds no element, which leaves the gap
    // as the list's first child.
    expect(getComputedStyle(list.firstElementChild!).height).toBe('4px');
  });

  it('a tap on a layer takes the focus from the field', () => {
    renderResults(() => (
      <>
        <input aria-label="field" />
        <SearchResultsView />
      </>
    ), new SearchResultsShown([], false));
    const field = screen.getByRole('textbox', { name: 'field' });
    field.focus();
    // `fireEvent.click` sends the click event alone, without the pointer steps that could move the
    // focus by themselves, so the blur must come from the layer's click handler.
    fireEvent.click(screen.getByText('No matches found'));
    expect(document.activeElement).not.toBe(field);
  });
});

describe('FrameSearchResultsLayer', () => {
  it('shows the page body while the results are hidden and the results layer in every other state', async () => {
    const { bloc } = renderResults(() => (
      <FrameSearchResultsLayer>
        <p>page body</p>
      </FrameSearchResultsLayer>
    ), new SearchResultsHidden([], false));
    // The paragraph's parent is the cross-fade's content wrapper, the element that gets
    // `aria-hidden` while results show.
    const body = screen.getByText('page body').parentElement!;
    expect(body.getAttribute('aria-hidden')).toBeNull();
    // The hidden state also has no results, so the view would show this text if it were mounted;
    // its absence proves the layer is not.
    expect(screen.queryByText('No matches found')).toBeNull();
    act(() => bloc.seed(new SearchResultsShown([], false)));
    // Awaited because the layer loads its results view lazily, with an empty fallback until then.
    expect(await screen.findByText('No matches found')).toBeTruthy();
    expect(body.getAttribute('aria-hidden')).toBe('true');
    // The body stays mounted under the results, so the page keeps its state.
    expect(within(body).getByText('page body')).toBeTruthy();
  });
});

/*
 * Checks the three route observers, first the orientation one alone and then all of them together
 * on a real Navigator. Fake platform services record the orientation requests and breadcrumbs,
 * while `asked` records which activities the navigation listeners were consulted about. The
 * effects of a push or pop on orientation can be read at once, but the listeners' answers are
 * awaited with `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../config/activityConfig';
import { FakeErrorReporter } from '../platform/errorReport/ErrorReporter';
import { FakeOrientationService, type DeviceOrientation } from '../platform/orientation/Orientation';
import { overridePlatform } from '../platform/registry';
import { ActivityNavigator } from './ActivityNavigator';
import { Navigator, type AppRoute } from './navigator/Navigator';
import { browserHistory } from './navigator/NavigatorHistory';
import { ActivityRouteObserver, ErrorReportRouteObserver, OrientationRouteObserver } from './observers';
import { PlayingActivityCubit } from './PlayingActivityCubit';

const all: DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const portrait: DeviceOrientation[] = ['portraitUp', 'portraitDown'];

const dashboard = '/dashboard_1697053990_0a1b2c3d4e';
/**
 * Orientation is chosen by substring, so `audio` anywhere in the path is enough and the rest of
 * the name plays no part.
 */
const audio = '/audioplayer_1655144136_549bc824f2';
const podcast = '/podcast_1694850561_b6e30d2c18';
const about = '/about';
// The observers read only the route path and the kind name.
const config = (routePath: string, kindName: string) => ({ routePath, kindName }) as ActivityConfig;
const configs = [
  config(dashboard, 'DashboardActivityConfig'),
  config(audio, 'AudioPlayerActivityConfig'),
  config(podcast, 'PodcastActivityConfig'),
  config(about, 'AboutActivityConfig'),
];

/**
 * New fakes for each test keep the call lists exact, and let a test replace a method without
 * putting it back.
 */
let orientation: FakeOrientationService;
let reporter: FakeErrorReporter;
let restore: () => void;
beforeEach(() => {
  orientation = new FakeOrientationService();
  reporter = new FakeErrorReporter();
  restore = overridePlatform({ orientation, errorReporter: reporter });
});
afterEach(() => restore());

describe('applyRouteOrientation', () => {
  // `unchanged` expects no request at all, not a repeat of the current orientations.
  type Case = [name: string | undefined, allowed: DeviceOrientation[] | 'unchanged'];
  const cases: Case[] = [
    [dashboard, all],
    [audio, portrait],
    [podcast, portrait],
    ['/radio_1', portrait],
    ['/website_1694854677_d6577f61ef', all],
    [about, all],
    // Case-sensitive, as route paths are lower case.
    ['/Audio', all],
    [undefined, 'unchanged'],
  ];
  it.each(cases)('%s → %j', (name, allowed) => {
    new OrientationRouteObserver(new PlayingActivityCubit()).applyRouteOrientation(name);
    expect(orientation.calls).toEqual(allowed === 'unchanged' ? [] : [allowed]);
  });

  type StopCase = [before: string | undefined, after: string | undefined];
  // An undefined `before` leaves the cubit as constructed, so the last row checks that a route
  // change writes no mark where none was set. Only the exact value `stopped` becomes the empty
  // string.
  const stops: StopCase[] = [
    ['stopped', ''],
    [audio, audio],
    ['', ''],
    [undefined, undefined],
  ];
  it.each(stops)('playing route %j becomes %j, named route or not', (before, after) => {
    // The mark is cleared outside the check for a name, so unnamed routes such as dialogs must do
    // it too.
    for (const name of [dashboard, undefined]) {
      const cubit = new PlayingActivityCubit();
      if (before !== undefined) cubit.setPlayingActivity(before);
      new OrientationRouteObserver(cubit).applyRouteOrientation(name);
      expect(cubit.state.playingRoute).toBe(after);
    }
  });

  it('a refused orientation request does no harm', async () => {
    orientation.setPreferredOrientations = () => Promise.reject(new Error('not in full screen'));
    const cubit = new PlayingActivityCubit();
    cubit.setPlayingActivity('stopped');
    new OrientationRouteObserver(cubit).applyRouteOrientation(audio);
    // Gives a rejection time to surface: without the observer's `catch` it would be reported as
    // unhandled and fail the run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cubit.state.playingRoute).toBe('');
  });
});

describe('the three observers on a navigator', () => {
  function setUp() {
    const asked: string[] = [];
    const activityNavigator = new ActivityNavigator();
    activityNavigator.listeners.push({
      beforeNavigate: (c) => {
        asked.push(c.kindName);
        return Promise.resolve(false);
      },
      onNavigate: () => {},
    });
    const playing = new PlayingActivityCubit();
    const activityObserver = new ActivityRouteObserver(activityNavigator, configs);
    const navigator = new Navigator({
      routes: new Map(configs.map((c) => [c.routePath, () => c.routePath] as const)),
      initialRoute: dashboard,
      observers: [new OrientationRouteObserver(playing), new ErrorReportRouteObserver(), activityObserver],
    });
    return { navigator, asked, playing, activityObserver };
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const dialog: AppRoute = { kind: 'dialog', build: () => null };
  // Has no name, so it leaves `lastRouteName` alone, yet as a full-screen page its pop still
  // counts as leaving an activity.
  const episodePage: AppRoute = { kind: 'page', build: () => null, fullScreen: true };

  it('audio player from the dashboard: portrait only; back: all four, and the listeners are asked for the audio player', async () => {
    const { navigator, asked } = setUp();
    void navigator.pushNamed(audio);
    expect(orientation.last).toEqual(portrait);
    // A push only remembers the name; the listeners are asked on a pop.
    expect(asked).toEqual([]);
    // The two observers look at opposite ends of this pop: orientation follows the dashboard that
    // is uncovered, while the listeners are asked about the audio player that is left.
    navigator.pop();
    expect(orientation.last).toEqual(all);
    await settle();
    expect(asked).toEqual(['AudioPlayerActivityConfig']);
  });

  it('a dialog over the audio player keeps portrait and closing it asks nobody', async () => {
    const { navigator, asked } = setUp();
    void navigator.pushNamed(audio);
    void navigator.push(dialog);
    navigator.pop();
    await settle();
    // Launch, audio player, and back on it: never anything but portrait after launch.
    expect(orientation.calls).toEqual([all, portrait, portrait]);
    // `lastRouteName` is still the audio player here and has a config, so it is the dialog's kind
    // alone that prevents the question.
    expect(asked).toEqual([]);
  });

  it('popping an unnamed page asks for the last named activity below it', async () => {
    const { navigator, asked, activityObserver } = setUp();
    void navigator.pushNamed(podcast);
    void navigator.push(episodePage);
    expect(activityObserver.lastRouteName).toBe(podcast);
    // The popped page brings no name of its own, so the lookup uses `podcast`, kept from the
    // earlier push.
    navigator.pop();
    await settle();
    expect(asked).toEqual(['PodcastActivityConfig']);
  });

  it('a stopped player is cleared by the next route change, a popup menu included', () => {
    const { navigator, playing } = setUp();
    void navigator.pushNamed(audio);
    playing.setPlayingActivity(audio);
    playing.setPlayingActivity('stopped');
    // The menu has no name either, so no orientation is requested, but the `stopped` mark is still
    // reset.
    void navigator.push({ kind: 'popupMenu', build: () => null });
    expect(playing.state.playingRoute).toBe('');
  });

  it('Back after a reload onto an entry from before it asks the listeners for the page being left, as any pop', async () => {
    // Lays out the tab's history as two entries: the dashboard below, carrying the state of
    // another navigator session, and the audio player on top with no state.
    window.history.replaceState({ navigatorSession: 'before-reload', index: 0 }, '', dashboard);
    window.history.pushState(null, '', audio);
    // Only the observer and its `asked` list are taken from here; the navigator under test is
    // built below, because it needs the window's history.
    const { asked, activityObserver } = setUp();
    const navigator = new Navigator({
      routes: new Map(configs.map((c) => [c.routePath, () => c.routePath] as const)),
      initialRoute: dashboard,
      observers: [new OrientationRouteObserver(new PlayingActivityCubit()), activityObserver],
      history: browserHistory(window),
    });
    const detach = navigator.attach();
    try {
      expect(orientation.last).toEqual(portrait);
      window.history.back();
      // `history.back()` returns before the traversal happens, so the route has to be polled for.
      await vi.waitFor(() => expect(navigator.currentRoute.name).toBe(dashboard));
      await settle();
      expect(asked).toEqual(['AudioPlayerActivityConfig']);
      expect(orientation.last).toEqual(all);
    } finally {
      // Runs even when an expectation fails, so this navigator does not stay attached to the
      // window that later tests use.
      detach();
    }
  });

  it('leaves a breadcrumb per push and pop', () => {
    const { navigator } = setUp();
    void navigator.pushNamed(about);
    navigator.pop();
    // The launch counts as a push with nothing before it, hence the undefined `from`. For the pop
    // the roles turn round: `from` is the route removed and `to` the one uncovered.
    expect(reporter.breadcrumbs.map((b) => [b.message, b.data])).toEqual([
      ['didPush', { state: 'didPush', from: undefined, to: dashboard }],
      ['didPush', { state: 'didPush', from: dashboard, to: about }],
      ['didPop', { state: 'didPop', from: about, to: dashboard }],
    ]);
    expect(reporter.breadcrumbs.every((b) => b.category === 'navigation')).toBe(true);
  });
});

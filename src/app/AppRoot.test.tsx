/*
 * Renders the whole root over the generated configuration and checks what its mounting, rebuilding
 * and unmounting do. The launch helper sets the browser address first and then renders, since the
 * root reads its starting route from the browser's history when none is passed. Platform services
 * are replaced by fakes for each test, while spies on the gamification and rating modules let the
 * real functions run and record their order and arguments. The last two groups test the route
 * table and the page configuration lookup without rendering.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { AudioPlayerEntry } from '../config/entries';
import { audioPlayerRoute, dashboardRoute, generatedAppConfig, podcastActivity } from '../config/generated';
import { FakeOrientationService } from '../platform/orientation/Orientation';
import { FakeErrorReporter } from '../platform/errorReport/ErrorReporter';
import { overridePlatform } from '../platform/registry';
import { pageConfigFor } from '../shell/buildPage';
import { AudioPlayerActivityConfig } from '../config/activityConfig';
import { AppConfig } from '../config/AppConfig';
import { PingServiceConfig } from '../config/services';
import { FakeLifecycle } from '../platform/lifecycle/Lifecycle';
import { createPingService } from '../monetization/ping/PingService';
import * as gamification from '../monetization/gamification/GamificationCubit';
import * as rating from '../monetization/rating/scheduleRatingPrompt';
import { AppRoot, routeTableFor } from './AppRoot';
import type { Navigator } from './navigator/Navigator';

let restore: () => void;
let orientation: FakeOrientationService;
// The pages that load on first use, loaded once here so a busy machine's
// transform time does not land inside a test.
beforeAll(async () => {
  await Promise.all([import('../playback/page/AudioPlayerPage'), import('../pages/about/AboutPage')]);
}, 60_000);

// The address outlives a render, so it is put back to '/' for tests that render the root without
// launch.
beforeEach(() => {
  orientation = new FakeOrientationService();
  restore = overridePlatform({ orientation, errorReporter: new FakeErrorReporter() });
  window.history.replaceState(null, '', '/');
});
afterEach(() => restore());

/**
 * The navigator is made in a state initializer during the first render and handed to onNavigator
 * there, so it is set by the time render returns.
 */
function launch(path: string, preferredLocales: string[] = ['en-US']): Navigator {
  window.history.pushState(null, '', path);
  let navigator: Navigator | undefined;
  render(<AppRoot config={generatedAppConfig()} preferredLocales={preferredLocales} onNavigator={(n) => (navigator = n)} />);
  return navigator!;
}

describe('AppRoot', () => {
  type Case = [address: string, route: string, page: string];
  // Columns are the address opened, the route expected on the stack and the accessible name of its
  // page. The last row has a path with no route, which falls back to the dashboard and has its
  // address rewritten to match.
  const cases: Case[] = [
    ['/', dashboardRoute, 'Dashboard page'],
    [audioPlayerRoute, audioPlayerRoute, 'Audio player page'],
    ['/about', '/about', 'About page'],
    ['/audioplayer_nope', dashboardRoute, 'Dashboard page'],
  ];
  it.each(cases)('launched at %s opens %s alone', async (address, route, page) => {
    const navigator = launch(address);
    // Exactly one route is expected, so a deep link gets no dashboard beneath it.
    expect(navigator.routes.map((r) => r.name)).toEqual([route]);
    expect(window.location.pathname).toBe(route);
    // Pages other than the dashboard load on first use.
    expect(await screen.findByRole('main', { name: page }, { timeout: 8000 })).toBeTruthy();
    expect(document.title).toBe(generatedAppConfig().appName);
  });

  type LocaleCase = [preferred: string[], dir: string, lang: string];
  // 'iw' is the old language code for Hebrew and comes out as 'he'. German is not supported and an
  // empty list gives no preference, so both end in US English.
  const locales: LocaleCase[] = [
    [['ar-EG'], 'rtl', 'ar-EG'],
    [['iw'], 'rtl', 'he'],
    [['de-DE'], 'ltr', 'en-US'],
    [[], 'ltr', 'en-US'],
  ];
  // Direction and language come from the locale itself and are set in a layout effect, so they
  // hold right after render, without waiting for the locale's labels to load.
  it.each(locales)('preferred %j runs %s in %s', (preferred, dir, lang) => {
    launch('/', preferred);
    expect(document.documentElement.dir).toBe(dir);
    expect(document.documentElement.lang).toBe(lang);
  });

  it('sets the orientation of the launch route', () => {
    launch(audioPlayerRoute);
    expect(orientation.last).toEqual(['portraitUp', 'portraitDown']);
  });

  it('closes the ad-settings service when it is disposed', () => {
    const config = generatedAppConfig();
    // The root is given no reference to this service; its unmount cleanup has to find and close
    // it. Completion of splashDelays serves as the visible sign of closing.
    const ping = createPingService({ minIntervalMs: 0, setExcludedRoutes: () => {} }, new PingServiceConfig(config.pingService.baseUrl, 'uuid', 'key', false), {
      lifecycle: new FakeLifecycle(),
    });
    let closed = false;
    ping.splashDelays.subscribe({ complete: () => (closed = true) });
    const { unmount } = render(<AppRoot config={config} preferredLocales={['en-US']} />);
    expect(closed).toBe(false);
    unmount();
    expect(closed).toBe(true);
  });
});

describe('AppRoot and the cross-promotion', () => {
  // The spies sit on shared module exports, so they are removed to keep them out of later tests.
  afterEach(() => vi.restoreAllMocks());

  it('makes the holder once, at its first build, with its timer running, and closes it with the root', () => {
    const created = vi.spyOn(gamification, 'createGamificationCubit');
    const closed = vi.spyOn(gamification, 'closeGamificationCubit');
    const config = generatedAppConfig();
    const { rerender, unmount } = render(<AppRoot config={config} preferredLocales={['en-US']} />);
    // A new locale forces another build over the same root state; a holder made per build would
    // raise the count to 2.
    rerender(<AppRoot config={config} preferredLocales={['ar-EG']} />);
    expect(created).toHaveBeenCalledTimes(1);
    expect(created).toHaveBeenCalledWith(config);
    // The spy calls through, so this is the real holder, and the checks below follow its actual
    // timer and closing.
    const cubit = created.mock.results[0].value as gamification.GamificationCubit;
    expect(cubit.refreshTimer.worker).toBeDefined();
    expect(closed).not.toHaveBeenCalled();
    unmount();
    // Comparing the whole call list proves both that closing happened once and that it got this
    // holder.
    expect(closed.mock.calls).toEqual([[cubit]]);
    expect(cubit.isClosed).toBe(true);
    expect(cubit.refreshTimer.portSubscription).toBeUndefined();
  });
});

describe('AppRoot and the rating prompt', () => {
  afterEach(() => vi.restoreAllMocks());

  it('starts the rating component once, when its state is made, before its providers and application are built', async () => {
    const started = vi.spyOn(rating, 'startRatingPrompt');
    const provided = vi.spyOn(gamification, 'createGamificationCubit');
    const asked = vi.spyOn(rating, 'scheduleRatingPrompt');
    const navigatorMade = vi.fn();
    const config = generatedAppConfig();
    const { rerender, unmount } = render(<AppRoot config={config} preferredLocales={['en-US']} onNavigator={navigatorMade} />);
    expect(started.mock.calls).toEqual([[config]]);
    // Invocation order numbers come from one counter shared by all mocks, so they can be compared
    // across different spies.
    const [start] = started.mock.invocationCallOrder;
    expect(start).toBeLessThan(provided.mock.invocationCallOrder[0]);
    expect(start).toBeLessThan(navigatorMade.mock.invocationCallOrder[0]);
    // Builds with another locale and with another configuration record build the providers and the
    // application again over the same root state.
    rerender(<AppRoot config={config} preferredLocales={['ar-EG']} onNavigator={navigatorMade} />);
    // The copy is a different object with the same values, so anything keyed on the identity of
    // the configuration would run again here.
    rerender(<AppRoot config={new AppConfig({ ...config })} preferredLocales={['ar-EG']} onNavigator={navigatorMade} />);
    await screen.findByRole('main', { name: 'Dashboard page' });
    // Waits until the page has asked for the prompt before counting starts, so a second start
    // caused by that request would be seen.
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    expect(started).toHaveBeenCalledTimes(1);
    unmount();
  });
});

describe('routeTableFor', () => {
  it('has one route per activity path, in list order', () => {
    const config = generatedAppConfig();
    // A Map keeps insertion order and merges equal keys, so this also fails if two activities
    // share a route path.
    expect([...routeTableFor(config).keys()]).toEqual(config.activities.map((e) => e.activityConfig.routePath));
  });
});

describe('pageConfigFor', () => {
  it('takes the first entry with the route path', () => {
    const config = generatedAppConfig();
    const entry = config.activities.find((e) => e.kind === 'audioPlayer')!;
    // toBe asks for the very same object, not an equal copy.
    expect(pageConfigFor(config, entry, AudioPlayerActivityConfig)).toBe(entry.activityConfig);
  });

  it('fails when the entry found for the path holds another kind', () => {
    const config = generatedAppConfig();
    // An audio-player entry whose route path is the podcast's.
    const stray = new AudioPlayerEntry(new Map(), { ...podcastActivity() } as unknown as AudioPlayerActivityConfig);
    // The lookup goes by path, so it finds the configured podcast entry instead of the stray one,
    // and the error names the kind it found.
    expect(() => pageConfigFor(config, stray, AudioPlayerActivityConfig)).toThrow(/PodcastActivityConfig/);
  });
});

/*
 * Checks when a promotion is shown or hidden, which routes are kept free of interstitials, and how
 * the refresh timer drives both. The first groups build the cubit over a repository whose answers
 * the test settles by hand, so overlapping refreshes can finish in any order. The last group goes
 * through createGamificationCubit() with its own repository and fake preferences. Time moves only
 * through the fake clock, and a tick reaches the cubit as a message, so a test must let messages
 * arrive after advancing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { generatedAppConfig } from '../../config/generated';
import { FakePreferences } from '../../platform/preferences/Preferences';
import { overridePlatform } from '../../platform/registry';
import { FakeClock } from '../../platform/timers/Timers';
import { closeGamificationCubit, createGamificationCubit, GamificationCubit, GAMIFICATION_REFRESH_PERIOD_MS } from './GamificationCubit';
import type { GamificationAnswer, GamificationRequest } from './GamificationHttpClient';
import { cannedGamificationResponse } from './GamificationMockClient';
import { GamificationBanner, GamificationType, type GamificationResponse } from './GamificationResponse';
import { GamificationHidden, GamificationLoaded, type GamificationState } from './GamificationState';
import { bannerJson, iconJson, promotion } from './promotionFixtures';
import { FakeTimerWorkers, portsDeliver } from './workerTimerTesting';

const period = GAMIFICATION_REFRESH_PERIOD_MS;
/**
 * Cubits made by the running test, so that their timers can be stopped even when an expectation
 * fails.
 */
const made: GamificationCubit[] = [];

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no cubit carries over to the
  // next test. One that the test closed itself is skipped.
  for (const cubit of made.splice(0)) if (!cubit.isClosed) closeGamificationCubit(cubit);
});

/** Answers held until the test settles them, in the order they were asked. */
class HeldRepository {
  /**
   * Index n belongs to the (n + 1)th getConfig() call, which is how the tests tell overlapping
   * refreshes apart.
   */
  readonly asked: Array<{ resolve: (r: GamificationResponse | undefined) => void; reject: (e: unknown) => void }> = [];

  getConfig(): Promise<GamificationResponse | undefined> {
    return new Promise((resolve, reject) => this.asked.push({ resolve, reject }));
  }
}

function setup(options: { pingService?: boolean } = {}) {
  const clock = new FakeClock();
  const workers = new FakeTimerWorkers(clock);
  const repository = new HeldRepository();
  const setExcludedRoutes = vi.fn();
  const refreshErrors: unknown[] = [];
  const cubit = new GamificationCubit(repository, {
    // The service is looked up through a function and may be missing, which stands for a failed
    // ads start-up.
    adSettingsService: () => (options.pingService === false ? undefined : { interstitialManager: { minIntervalMs: 0, setExcludedRoutes } }),
    timer: { spawnWorker: workers.spawnWorker },
    onRefreshError: (error) => refreshErrors.push(error),
  });
  made.push(cubit);
  const states: GamificationState[] = [];
  // Records changes only: the hidden state that the cubit starts in is not among them.
  cubit.subscribe((state) => states.push(state));
  /** Starts a refresh and settles it with `response`. */
  const refreshWith = async (response: GamificationResponse | undefined) => {
    // The refresh has to start first, because that call is what adds the entry settled on the next
    // line.
    const done = cubit.refreshGamification();
    repository.asked.at(-1)!.resolve(response);
    await done;
  };
  return { clock, workers, repository, setExcludedRoutes, refreshErrors, cubit, states, refreshWith };
}

describe('refreshGamification', () => {
  // The routes are expected in the hidden cases too: an empty list is still handed over, to clear
  // what an earlier promotion excluded.
  type Case = [what: string, response: GamificationResponse | undefined, shown: boolean, excluded: string[]];
  it.each<Case>([
    ['no answer (a failed request) hides it', undefined, false, []],
    ['a disabled answer hides it and clears the routes, even when it lists some', promotion(bannerJson, { isEnabled: false }), false, []],
    ['the canned banner (enabled, no paths) loads it and excludes nothing', promotion(bannerJson, { activityPaths: [] }), true, []],
    ['an enabled banner hands its paths on', promotion(bannerJson, { activityPaths: ['/audioPlayer', '/about'] }), true, ['/audioPlayer', '/about']],
    ['an enabled icon hands its paths on', promotion(iconJson), true, ['/audioPlayer']],
  ])('%s', async (_what, response, shown, excluded) => {
    const { cubit, setExcludedRoutes, refreshWith } = setup();
    // Something to leave: a promotion already shown.
    await refreshWith(promotion(iconJson, { activityPaths: ['/before'] }));
    // Forgets the call made for '/before', so the check below sees only what the refresh under
    // test did.
    setExcludedRoutes.mockClear();
    await refreshWith(response);
    // The nesting is calls, then arguments, then paths: exactly one call, with one list.
    expect(setExcludedRoutes.mock.calls).toEqual([[excluded]]);
    if (shown) {
      expect(cubit.state).toBeInstanceOf(GamificationLoaded);
      // Compared by identity: the state must carry the very response that the repository gave.
      expect((cubit.state as GamificationLoaded).response).toBe(response);
    } else {
      expect(cubit.state).toBeInstanceOf(GamificationHidden);
    }
  });

  it('a refresh that only moves the icon link reaches the views', async () => {
    const { states, refreshWith } = setup();
    await refreshWith(promotion(iconJson));
    await refreshWith(promotion(iconJson, { url: 'https://promo.example/elsewhere' }));
    // One state for each refresh. If states that differ only in the link counted as equal, the
    // second would be dropped and the views would keep opening the old page.
    expect(states).toHaveLength(2);
  });

  it('without an ad-settings service (ads start-up failed) it still shows the promotion', async () => {
    const { cubit, refreshWith } = setup({ pingService: false });
    await refreshWith(promotion(bannerJson));
    expect(cubit.state).toBeInstanceOf(GamificationLoaded);
  });

  it('of two overlapping refreshes the newer one started wins, whichever answers last', async () => {
    const { cubit, repository, setExcludedRoutes } = setup();
    const older = cubit.refreshGamification();
    const newer = cubit.refreshGamification();
    const newerAnswer = promotion(bannerJson, { activityPaths: ['/new'] });
    // The second entry belongs to the newer refresh, which answers first here.
    repository.asked[1].resolve(newerAnswer);
    await newer;
    repository.asked[0].resolve(promotion(iconJson, { activityPaths: ['/old'] }));
    await older;
    expect((cubit.state as GamificationLoaded).response).toBe(newerAnswer);
    // The late answer is dropped whole: '/old' must not reach the ads either, or the excluded
    // routes would no longer match the promotion shown.
    expect(setExcludedRoutes.mock.calls).toEqual([[['/new']]]);
  });

  it('an older refresh that answers first stands until the newer one answers', async () => {
    const { cubit, repository, setExcludedRoutes } = setup();
    const older = cubit.refreshGamification();
    const newer = cubit.refreshGamification();
    repository.asked[0].resolve(promotion(iconJson, { activityPaths: ['/old'] }));
    await older;
    // Merely starting a newer refresh does not make the older one stale; only the newer one's
    // answer does. Otherwise a slow request would hold back a good answer.
    expect(cubit.state).toBeInstanceOf(GamificationLoaded);
    repository.asked[1].resolve(undefined);
    await newer;
    expect(cubit.state).toBeInstanceOf(GamificationHidden);
    // The older answer's routes are set first, then cleared with an empty list when the newer
    // refresh brings nothing.
    expect(setExcludedRoutes.mock.calls).toEqual([[['/old']], [[]]]);
  });

  it('a failure other than the request (the preferences store) ends that refresh only', async () => {
    const { cubit, repository, setExcludedRoutes } = setup();
    const failing = cubit.refreshGamification();
    repository.asked[0].reject(new Error('storage is full'));
    // The error goes to the caller of this refresh, and neither the state nor the routes are
    // touched on the way.
    await expect(failing).rejects.toThrow('storage is full');
    expect(setExcludedRoutes).not.toHaveBeenCalled();
    expect(cubit.state).toBeInstanceOf(GamificationHidden);
  });
});

describe('hideGamification', () => {
  it('hides the promotion until the next refresh, which shows it again while the data names the page', async () => {
    const { cubit, setExcludedRoutes, refreshWith } = setup();
    const response = promotion(bannerJson);
    await refreshWith(response);
    cubit.hideGamification();
    expect(cubit.state).toBeInstanceOf(GamificationHidden);
    // Hiding keeps the routes free of interstitials; only a refresh changes them.
    expect(setExcludedRoutes).toHaveBeenCalledTimes(1);
    // The same content as before, yet it shows again, because closing is not remembered beyond the
    // refreshes already under way.
    await refreshWith(promotion(bannerJson));
    expect(cubit.state).toBeInstanceOf(GamificationLoaded);
  });

  it('a refresh already under way when the card is closed does not bring it straight back', async () => {
    const { cubit, repository, refreshWith } = setup();
    await refreshWith(promotion(bannerJson));
    // Started before the card is closed, so its answer is out of date by the time it arrives.
    const underWay = cubit.refreshGamification();
    cubit.hideGamification();
    // Index 1, because the refresh that first showed the banner took index 0.
    repository.asked[1].resolve(promotion(bannerJson));
    await underWay;
    expect(cubit.state).toBeInstanceOf(GamificationHidden);
  });
});

describe('the refresh timer', () => {
  it('refreshes first one period after the start, then every period; a failing refresh does not stop it', async () => {
    const { clock, cubit, repository, refreshErrors } = setup();
    cubit.refreshTimer.start();
    // One millisecond short of the period, to show that starting the timer does not itself
    // refresh.
    clock.advance(period - 1);
    // A tick is posted as a message, so without this wait the check would pass even if a tick had
    // been sent.
    await portsDeliver();
    expect(repository.asked).toHaveLength(0);
    clock.advance(1);
    await portsDeliver();
    expect(repository.asked).toHaveLength(1);
    repository.asked[0].reject(new Error('storage is full'));
    clock.advance(period);
    await portsDeliver();
    expect(repository.asked).toHaveLength(2);
    // An error from a timed refresh goes to onRefreshError, as no caller is there to catch it, and
    // the second request above shows that the ticks go on.
    expect(refreshErrors).toEqual([new Error('storage is full')]);
  });

  it('closeGamificationCubit stops the worker and closes the holder; a late tick or answer emits nothing and fails nothing', async () => {
    const { clock, workers, cubit, repository, states, setExcludedRoutes, refreshErrors } = setup();
    cubit.refreshTimer.start();
    clock.advance(period);
    await portsDeliver();
    expect(repository.asked).toHaveLength(1);
    // The next tick is on its way when the root goes.
    clock.advance(period);
    // The second tick has been sent but not delivered, and the first refresh is still unanswered,
    // so closing has to cope with both at once.
    closeGamificationCubit(cubit);
    expect(cubit.isClosed).toBe(true);
    repository.asked[0].resolve(promotion(bannerJson));
    await portsDeliver();
    clock.advance(period);
    await portsDeliver();
    expect(workers.running).toBe(0);
    // Still one request: the tick that was on its way must not start another.
    expect(repository.asked).toHaveLength(1);
    // The answer that came after closing is dropped without a state, a change of routes or a
    // reported error.
    expect(states).toEqual([]);
    expect(setExcludedRoutes).not.toHaveBeenCalled();
    expect(refreshErrors).toEqual([]);
    // A card may still be on the page while the root goes, so closing it then must do no harm.
    expect(() => cubit.hideGamification()).not.toThrow();
  });
});

describe('createGamificationCubit', () => {
  function create(
    respond?: (request: GamificationRequest) => GamificationAnswer,
    spawnWorker?: () => never,
    loadRepository?: () => Promise<typeof import('./builtInRepository')>,
  ) {
    const clock = new FakeClock();
    const workers = new FakeTimerWorkers(clock);
    const preferences = new FakePreferences();
    // The override holds for the whole process, so each test calls restore() in a finally block; a
    // failed expectation would otherwise leave the fake preferences in place for later tests.
    const restore = overridePlatform({ preferences });
    const setExcludedRoutes = vi.fn();
    const log: string[] = [];
    // Options left undefined fall back to the built-in choice, such as the canned answer or the
    // real repository import.
    const cubit = createGamificationCubit(generatedAppConfig(), {
      respond,
      timer: { spawnWorker: spawnWorker ?? workers.spawnWorker },
      adSettingsService: () => ({ interstitialManager: { minIntervalMs: 0, setExcludedRoutes } }),
      log: (line) => log.push(line),
      loadRepository,
    });
    made.push(cubit);
    return { clock, workers, cubit, setExcludedRoutes, preferences, log, restore };
  }

  it('starts hidden with its timer running, and the first refresh loads the canned banner, which names no page', async () => {
    const { clock, workers, cubit, setExcludedRoutes, preferences, restore } = create();
    try {
      expect(cubit.state).toBeInstanceOf(GamificationHidden);
      // createGamificationCubit() starts the timer itself, unlike the cubits from setup(), whose
      // tests start it by hand.
      expect(workers.running).toBe(1);
      clock.advance(period);
      // The repository arrives through a dynamic import that takes no fixed number of turns, so
      // the test polls for the state instead of counting them.
      await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(GamificationLoaded));
      const { response } = cubit.state as GamificationLoaded;
      expect(response.type).toBe(GamificationType.banner);
      expect(response.content).toBeInstanceOf(GamificationBanner);
      expect(response.activityPaths).toEqual([]);
      expect(setExcludedRoutes.mock.calls).toEqual([[[]]]);
      // The refresh stores an identifier in the preferences. The pattern checks its 36 characters,
      // 32 hex digits and 4 hyphens in a UUID, but not where the hyphens stand.
      expect(preferences.getString('gamification_uuid')).toMatch(/^[0-9a-f-]{36}$/);
    } finally {
      restore();
    }
  });

  it('asks for this application and build', async () => {
    const sent: GamificationRequest[] = [];
    // The comma expression records the request and then answers with the canned response; the
    // result of push() is discarded.
    const { clock, restore } = create((request) => (sent.push(request), cannedGamificationResponse(request)));
    try {
      clock.advance(period);
      await vi.waitFor(() => expect(sent).toHaveLength(1));
      const config = generatedAppConfig();
      // Only these two headers are compared, so further ones do not fail the test.
      expect(sent[0].headers).toMatchObject({ packageName: config.appId, projectId: config.buildNumber });
    } finally {
      restore();
    }
  });

  it('a timer that cannot start leaves the promotion hidden and says so, instead of failing the root', () => {
    // The worker factory throws while the cubit is being created, so this call returning at all
    // shows that the error was caught inside.
    const { cubit, log, restore } = create(undefined, () => {
      throw new Error('workers are blocked');
    });
    try {
      expect(cubit.state).toBeInstanceOf(GamificationHidden);
      expect(log).toEqual(['GamificationCubit: the refresh timer did not start: Error: workers are blocked']);
    } finally {
      restore();
    }
  });

  it('loads its repository at the first refresh; a load that fails leaves the promotion hidden, says so, and the next refresh loads it', async () => {
    const load = vi.fn<() => Promise<typeof import('./builtInRepository')>>();
    // Used for the first call only; the implementation set next, a real import, serves the calls
    // after it.
    load.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    load.mockImplementation(() => import('./builtInRepository'));
    const { clock, cubit, log, restore } = create(undefined, undefined, load);
    try {
      // Creating the cubit must not fetch the repository, which is put off until the first tick.
      expect(load).not.toHaveBeenCalled();
      clock.advance(period);
      // A failed import is logged and then treated like a request without an answer, so the
      // promotion stays hidden.
      await vi.waitFor(() => expect(log).toEqual(['GamificationRepository.getConfig() error: TypeError: Failed to fetch dynamically imported module']));
      expect(cubit.state).toBeInstanceOf(GamificationHidden);
      clock.advance(period);
      await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(GamificationLoaded));
      // The failed import is not kept: the second tick calls the loader again, and that second
      // load brings the banner.
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      restore();
    }
  });
});

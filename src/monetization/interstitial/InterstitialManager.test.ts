/*
 * Checks what an interstitial manager decides before a navigation, and how an ad lives from its
 * load to its end. `world` joins a real manager to a fake clock, a fake SDK and a small fake of
 * the ping service. A table arranges a state, asks `beforeNavigate` once and compares the answer,
 * the ad shown, the loads started and the held navigation. False leaves the navigation to the
 * caller; true means the manager holds `proceed` until the ad is gone, or has already run it. The
 * second suite emits the SDK's events by hand and follows the held navigation, the disposal and
 * the reload.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../../config/activityConfig';
import { AdMobInterstitialUnit } from '../../config/adUnits';
import { AdError } from '../../platform/ads/AdsSdk';
import { FakeAdsSdk, type FakeInterstitialAd } from '../../platform/ads/FakeAdsSdk';
import { clearDevLog, devLogLines } from '../../platform/log/log';
import { FakeClock } from '../../platform/timers/Timers';
import type { PingService } from '../ping/PingService';
import { InterstitialManager, LOAD_BACK_OFF_MS, startInterstitials } from './InterstitialManager';

/**
 * Starting at a large time puts 0 far outside any gap, which the first navigation and the
 * on-screen case need.
 */
const T0 = 1_700_000_000_000;
/**
 * The manager gets its SDK through a promise, so a load shows up in `interstitialLoads` only after
 * this wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const route = '/audioplayer_1655134568_0a1b2c3d4e';
/**
 * The cast hides that only three fields exist; a decision that reads another field of the config
 * would get undefined here.
 */
function activity(changes: Partial<Pick<ActivityConfig, 'routePath' | 'showInterstitial' | 'interstitialNetworks'>> = {}): ActivityConfig {
  return { routePath: route, showInterstitial: true, interstitialNetworks: ['adMobInterstitial'], ...changes } as ActivityConfig;
}

/**
 * The parts of the ping service that these tests drive. `config.enabled` says whether the two
 * switches count at all.
 */
interface FakePing {
  config: { enabled: boolean };
  remoteAdsEnabled: boolean;
  networkSwitches: Map<string, boolean>;
  reportImpression: ReturnType<typeof vi.fn>;
}

function world(unitCount = 1) {
  const clock = new FakeClock(T0);
  const sdk = new FakeAdsSdk();
  const ping: FakePing = { config: { enabled: true }, remoteAdsEnabled: true, networkSwitches: new Map(), reportImpression: vi.fn(() => Promise.resolve()) };
  // Wrapped in a spy so that a test can count how often the manager consults the service.
  const pingReads = vi.fn(() => ping as unknown as PingService);
  const manager = new InterstitialManager({ clock, sdk: () => Promise.resolve(sdk), pingService: pingReads });
  const units = Array.from({ length: unitCount }, (_, i) => new AdMobInterstitialUnit(`ca-app-pub-1/${i}`));
  manager.units.push(...units);
  // Set by hand because `initializeAds`, which copies the gap from the app's configuration, does
  // not run here.
  manager.minIntervalMs = 120000;
  /** Loads the unit and answers the load with an ad. */
  const load = async (unit: AdMobInterstitialUnit): Promise<FakeInterstitialAd> => {
    // `at(-1)` picks the newest load, so units must be loaded one after another, each awaited
    // before the next.
    manager.loadInterstitial(unit);
    await settle();
    return sdk.interstitialLoads.at(-1)!.answerLoaded();
  };
  return { clock, sdk, ping, pingReads, manager, units, load };
}

type World = ReturnType<typeof world>;

interface Expected {
  /**
   * What `beforeNavigate` resolves to; true tells the caller not to navigate by itself.
   */
  answer: boolean;
  /** Index of the unit whose ad was asked to show, or none. */
  shown: number | undefined;
  /** Loads the decision started. */
  loadsStarted: number;
  /** Whether `proceed` is held afterwards. */
  held: boolean;
  /**
   * These two are compared only when a case names them.
   */
  lastShownAtMs?: number;
  lastShownUnit?: number;
}

type Case = [name: string, units: number, arrange: (w: World) => Promise<void> | void, config: ActivityConfig, expected: Expected];

/**
 * The usual outcome of a refusal. Cases spread it first and then override, as in `{ answer: false,
 * ...none, loadsStarted: 1 }`.
 */
const none = { shown: undefined, loadsStarted: 0, held: false } as const;

describe('InterstitialManager.beforeNavigate', () => {
  // Each row changes one condition around a state that would otherwise show an ad or start a load.
  // Where a refusing row has a loaded ad, the refusal can't be blamed on an empty unit.
  it.each<Case>([
    ['no units', 0, () => {}, activity(), { answer: false, ...none }],
    ['showInterstitial false', 1, async (w) => void (await w.load(w.units[0])), activity({ showInterstitial: false }), { answer: false, ...none }],
    ['no interstitial networks (the dashboard)', 1, async (w) => void (await w.load(w.units[0])), activity({ interstitialNetworks: [] }), { answer: false, ...none }],
    ['an excluded route starts no load', 1, (w) => w.manager.setExcludedRoutes([route]), activity(), { answer: false, ...none }],
    ['no candidate network', 1, () => {}, activity({ interstitialNetworks: ['facebookInterstitial'] }), { answer: false, ...none }],
    [
      'the first navigation is not held back by the gap',
      1,
      async (w) => void (await w.load(w.units[0])),
      activity(),
      { answer: true, shown: 0, loadsStarted: 0, held: true, lastShownAtMs: T0, lastShownUnit: 0 },
    ],
    [
      'inside the gap (119999 ms after the request to show)',
      1,
      async (w) => {
        await w.load(w.units[0]);
        // 119999 ms have passed, one short of 120000, so the gap refuses although an ad is ready.
        w.manager.lastShownAtMs = T0 - 119999;
        // A navigation held from before is dropped even when the gap refuses, as the expected
        // `held: false` shows.
        w.manager.pendingProceed = () => {};
      },
      activity(),
      { answer: false, ...none },
    ],
    [
      'exactly at the gap (120000 ms)',
      1,
      async (w) => {
        await w.load(w.units[0]);
        // The full 120000 ms have passed, and the limit itself already allows an ad.
        w.manager.lastShownAtMs = T0 - 120000;
      },
      activity(),
      { answer: true, shown: 0, loadsStarted: 0, held: true, lastShownAtMs: T0, lastShownUnit: 0 },
    ],
    [
      'the gap is checked before the walk: no load inside it',
      1,
      (w) => void (w.manager.lastShownAtMs = T0 - 1),
      activity(),
      { answer: false, ...none },
    ],
    ['an idle unit starts a load and the answer is false at once', 1, () => {}, activity(), { answer: false, ...none, loadsStarted: 1 }],
    [
      'a loading unit is skipped and not loaded again',
      1,
      (w) => w.manager.loadInterstitial(w.units[0]),
      activity(),
      { answer: false, ...none },
    ],
    [
      'a load failed 29999 ms ago is not retried',
      1,
      (w) => void (w.units[0].lastFailureAtMs = T0 - (LOAD_BACK_OFF_MS - 1)),
      activity(),
      { answer: false, ...none },
    ],
    [
      'a load failed exactly 30000 ms ago is retried',
      1,
      (w) => void (w.units[0].lastFailureAtMs = T0 - LOAD_BACK_OFF_MS),
      activity(),
      { answer: false, ...none, loadsStarted: 1 },
    ],
    [
      'the remote switch off refuses, loads go on',
      2,
      async (w) => {
        // The first unit is loaded but refused by the switch. The walk still reaches the second,
        // idle unit and starts the one load expected.
        await w.load(w.units[0]);
        w.ping.remoteAdsEnabled = false;
      },
      activity(),
      { answer: false, ...none, loadsStarted: 1 },
    ],
    [
      'a disabled service never refuses',
      1,
      async (w) => {
        await w.load(w.units[0]);
        // With the service disabled its remote switch is ignored, so the ad shows even though
        // `remoteAdsEnabled` is false.
        w.ping.config.enabled = false;
        w.ping.remoteAdsEnabled = false;
      },
      activity(),
      { answer: true, shown: 0, loadsStarted: 0, held: true, lastShownUnit: 0 },
    ],
    [
      'the admob switch off refuses',
      1,
      async (w) => {
        await w.load(w.units[0]);
        // The switch is keyed "admob", not by the unit's network name adMobInterstitial.
        w.ping.networkSwitches.set('admob', false);
      },
      activity(),
      { answer: false, ...none },
    ],
    [
      'the remote switch decides before the admob switch',
      1,
      async (w) => {
        await w.load(w.units[0]);
        w.ping.remoteAdsEnabled = false;
        // A network switch that is on can't overrule the remote switch that is off.
        w.ping.networkSwitches.set('admob', true);
      },
      activity(),
      { answer: false, ...none },
    ],
    [
      'A loaded and shown last, B loaded: B shows',
      2,
      async (w) => {
        await w.load(w.units[0]);
        await w.load(w.units[1]);
        // Both units are ready and 200000 ms are past the gap, so only the memory of the last
        // shown unit makes the choice fall on the second.
        w.manager.lastShownUnit = w.units[0];
        w.manager.lastShownAtMs = T0 - 200000;
      },
      activity(),
      { answer: true, shown: 1, loadsStarted: 0, held: true, lastShownAtMs: T0, lastShownUnit: 1 },
    ],
    [
      'only the unit shown last is loaded: it shows again and stays the last shown',
      2,
      async (w) => {
        // The second unit stays idle: the walk prefers it, starts its load, and then falls back to
        // the loaded unit that was shown last.
        await w.load(w.units[0]);
        w.manager.lastShownUnit = w.units[0];
        w.manager.lastShownAtMs = T0 - 200000;
      },
      activity(),
      { answer: true, shown: 0, loadsStarted: 1, held: true, lastShownAtMs: T0, lastShownUnit: 0 },
    ],
    [
      'an ad on screen: false, and the held navigation stays',
      1,
      async (w) => {
        await w.load(w.units[0]);
        // Puts the ad on screen and leaves a navigation held, which the decision under test must
        // not drop.
        await w.manager.beforeNavigate(activity(), () => {});
        // Moves the last show far into the past so that the gap can't be what refuses; only the ad
        // on screen is left.
        w.manager.lastShownAtMs = 0;
      },
      activity(),
      { answer: false, shown: undefined, loadsStarted: 0, held: true },
    ],
    [
      'a loaded flag without an ad: the navigation is not held',
      1,
      (w) => void (w.units[0].isLoaded = true),
      activity(),
      { answer: true, shown: undefined, loadsStarted: 0, held: false, lastShownUnit: 0 },
    ],
  ])('%s', async (_name, unitCount, arrange, config, expected) => {
    const w = world(unitCount);
    await arrange(w);
    const loadsBefore = w.sdk.interstitialLoads.length;
    // An arranged state may have shown an ad already, so the counts are taken as differences from
    // here.
    const shownBefore = w.units.map((unit) => (unit.loadedAd as FakeInterstitialAd | undefined)?.showCalls ?? 0);
    const proceed = vi.fn();

    const answer = await w.manager.beforeNavigate(config, proceed);
    await settle();

    expect(answer).toBe(expected.answer);
    const shownNow = w.units.map((unit, i) => ((unit.loadedAd as FakeInterstitialAd | undefined)?.showCalls ?? 0) - shownBefore[i]);
    // `findIndex` gives -1 when no unit was shown, which is what an undefined `shown` is turned
    // into.
    expect(shownNow.findIndex((n) => n > 0)).toBe(expected.shown ?? -1);
    expect(w.sdk.interstitialLoads.length - loadsBefore).toBe(expected.loadsStarted);
    expect(w.manager.pendingProceed !== undefined).toBe(expected.held);
    // The navigator proceeds on a false answer; a true one either holds `proceed` or has run it.
    expect(proceed).toHaveBeenCalledTimes(answer && !expected.held ? 1 : 0);
    if (expected.lastShownAtMs !== undefined) expect(w.manager.lastShownAtMs).toBe(expected.lastShownAtMs);
    if (expected.lastShownUnit !== undefined) expect(w.manager.lastShownUnit).toBe(w.units[expected.lastShownUnit]);
  });

  it('asks the remote gate only for loaded candidates', async () => {
    const w = world(3);
    // Only the middle one of three units is loaded. The idle units on either side start loads
    // without asking the service, so it is read once.
    await w.load(w.units[1]);
    w.ping.remoteAdsEnabled = false;
    expect(await w.manager.beforeNavigate(activity(), () => {})).toBe(false);
    expect(w.pingReads).toHaveBeenCalledTimes(1);
  });

  it('a decision that gets past the filters drops a held proceed', async () => {
    const w = world(1);
    // Unlike the case with an ad on screen, nothing is showing here, so this navigation is stale
    // and has to go.
    w.manager.pendingProceed = () => {};
    expect(await w.manager.beforeNavigate(activity(), () => {})).toBe(false);
    expect(w.manager.pendingProceed).toBeUndefined();
  });
});

describe('InterstitialManager ad lifecycle', () => {
  it('startInterstitials binds every unit and starts its load with the unit id', async () => {
    const w = world(2);
    startInterstitials(w.manager);
    await settle();
    // Binding matters because `loadInterstitial` alone is not what these tests rely on to set
    // `unit.manager`.
    expect(w.units.map((unit) => unit.manager)).toEqual([w.manager, w.manager]);
    expect(w.units.map((unit) => unit.isLoading)).toEqual([true, true]);
    expect(w.sdk.interstitialLoads.map((load) => load.options.adUnitId)).toEqual(['ca-app-pub-1/0', 'ca-app-pub-1/1']);
  });

  it('a failed load backs off for 30000 ms and schedules no retry', async () => {
    const w = world(1);
    const unit = w.units[0];
    w.manager.loadInterstitial(unit);
    await settle();
    w.sdk.interstitialLoads[0].answerFailed();
    expect(unit).toMatchObject({ isLoading: false, isLoaded: false, lastFailureAtMs: T0 });
    // Ten times the back-off passes without a second load: the back-off only permits a retry, and
    // the next navigation has to ask for it.
    w.clock.advance(LOAD_BACK_OFF_MS * 10);
    await settle();
    expect(w.sdk.interstitialLoads).toHaveLength(1);
  });

  it('an SDK that cannot be loaded counts as a failed load', async () => {
    const w = world(1);
    // A second manager whose SDK promise rejects. It ends with the same failure time as a failed
    // load, so the same back-off applies.
    const manager = new InterstitialManager({ clock: w.clock, sdk: () => Promise.reject(new Error('chunk failed')), pingService: () => undefined });
    manager.loadInterstitial(w.units[0]);
    await settle();
    expect(w.units[0]).toMatchObject({ isLoading: false, lastFailureAtMs: T0 });
  });

  it('reports the impression first, then writes the developer-log line', async () => {
    // The developer log is shared between tests, so lines from earlier ones must go first.
    clearDevLog();
    const w = world(1);
    const ad = await w.load(w.units[0]);
    const seenAtReport: string[][] = [];
    w.ping.reportImpression.mockImplementation(() => {
      // Copies the log as it stands during the report. The expected `[[]]` means one report, made
      // while the log was still empty.
      seenAtReport.push([...devLogLines()]);
      return Promise.resolve();
    });
    await w.manager.beforeNavigate(activity(), () => {});
    ad.emitShowed();
    ad.emitImpression();
    expect(w.ping.reportImpression).toHaveBeenCalledTimes(1);
    expect(seenAtReport).toEqual([[]]);
    expect(devLogLines()).toEqual(['Admob interstitial imp InterstitialAd(adUnitId: ca-app-pub-1/0) loaded: ResponseInfo(responseId: fake-response)']);
  });

  type GoneCase = [how: string, end: (ad: FakeInterstitialAd) => void];
  // Both ways an ad can end must release the navigation, or the user would stay stuck on the old
  // page.
  it.each<GoneCase>([
    ['dismissed', (ad) => ad.emitDismissed()],
    ['failed to show', (ad) => ad.emitFailedToShow(new AdError(1, 'test', 'no screen'))],
  ])('%s: the held navigation runs before the ad is disposed, then the unit reloads', async (_how, end) => {
    const w = world(1);
    const unit = w.units[0];
    const ad = await w.load(unit);
    const disposedAtProceed: number[] = [];
    // Notes how often the ad had been disposed when the navigation ran; the expected `[0]` proves
    // that the navigation came first.
    const proceed = vi.fn(() => void disposedAtProceed.push(ad.disposeCalls));
    expect(await w.manager.beforeNavigate(activity(), proceed)).toBe(true);
    // Showing clears `isLoaded` at once, so the ad can't be chosen again, while `loadedAd` keeps
    // it until it is gone.
    expect(unit).toMatchObject({ isLoaded: false, loadedAd: ad });
    expect(w.manager.adOnScreen).toBe(true);

    end(ad);
    await settle();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(disposedAtProceed).toEqual([0]);
    expect(ad.disposeCalls).toBe(1);
    expect(w.manager.pendingProceed).toBeUndefined();
    expect(w.manager.adOnScreen).toBe(false);
    expect(unit.loadedAd).toBeUndefined();
    expect(unit.isLoading).toBe(true);
    // One load from the arrangement and one started by the ad's end.
    expect(w.sdk.interstitialLoads).toHaveLength(2);
  });

  it('a show that rejects runs the held navigation as a failed show does', async () => {
    const w = world(1);
    const ad = await w.load(w.units[0]);
    // No dismissal or failure event will follow, so the rejection itself has to free the
    // navigation.
    ad.show = () => Promise.reject(new Error('no overlay host'));
    const proceed = vi.fn();
    expect(await w.manager.beforeNavigate(activity(), proceed)).toBe(true);
    await settle();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposeCalls).toBe(1);
  });

  it('Back during the ad: the pop decision answers false and the dismissal still opens the page', async () => {
    const w = world(1);
    const ad = await w.load(w.units[0]);
    const open = vi.fn();
    expect(await w.manager.beforeNavigate(activity(), open)).toBe(true);
    // The pop of the page below asks again (with a proceed that opens nothing).
    w.clock.advance(200000);
    const leave = vi.fn();
    // 200000 ms are past the gap, so the refusal comes from the ad still on screen. The held
    // `open` is kept and `leave` is not taken over.
    expect(await w.manager.beforeNavigate(activity(), leave)).toBe(false);
    ad.emitDismissed();
    expect(open).toHaveBeenCalledTimes(1);
    expect(leave).not.toHaveBeenCalled();
  });

  it('a late dismissal of an older ad keeps the ad loaded since and the navigation it holds', async () => {
    const w = world(1);
    const unit = w.units[0];
    const first = await w.load(unit);
    await w.manager.beforeNavigate(activity(), () => {});
    first.emitDismissed();
    await settle();
    const second = w.sdk.interstitialLoads[1].answerLoaded();
    // Brings the time since the first show to exactly the gap, so the second ad may show.
    w.clock.advance(120000);
    const proceed = vi.fn();
    expect(await w.manager.beforeNavigate(activity(), proceed)).toBe(true);
    const loads = w.sdk.interstitialLoads.length;

    // The first ad reports its end a second time while the second is on screen. Acting on it would
    // open the held page too early, drop the newer ad and start an extra load.
    first.emitDismissed();
    expect(unit.loadedAd).toBe(second);
    expect(proceed).not.toHaveBeenCalled();
    expect(w.sdk.interstitialLoads).toHaveLength(loads);
    // Only the end of the ad that is on screen releases the navigation.
    second.emitDismissed();
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('counts the gap from the request to show, not from the dismissal', async () => {
    const w = world(1);
    const ad = await w.load(w.units[0]);
    await w.manager.beforeNavigate(activity(), () => {});
    w.clock.advance(100000);
    ad.emitDismissed();
    await settle();
    w.sdk.interstitialLoads[1].answerLoaded();
    // 100000 + 20000 makes 120000 ms since the request to show, but only 20000 since the
    // dismissal. Counting from the dismissal would refuse here.
    w.clock.advance(20000);
    expect(await w.manager.beforeNavigate(activity(), () => {})).toBe(true);
  });

  it('setExcludedRoutes replaces the list', () => {
    const w = world(1);
    w.manager.setExcludedRoutes(['/a', '/b']);
    w.manager.setExcludedRoutes(['/c']);
    // The second call leaves nothing of /a and /b, so a caller has to pass the complete list each
    // time.
    expect(w.manager.excludedRoutes).toEqual(['/c']);
  });
});

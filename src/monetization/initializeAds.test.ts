/*
 * Runs ads start-up and the SDK start against fakes and checks the order and the result of their
 * effects. `harness` builds one set of dependencies whose callbacks append to a shared `steps`
 * array, so comparing that array proves order across consent, code fetch, unit starts and
 * interstitial loads. The registries, the listener list and the error reporter are objects that a
 * test reads once start-up has ended. Fake time moves only when a test advances the clock, while
 * `settle` lets real promise callbacks run. The second suite calls `initializeAdMob` directly and
 * checks after each test that no timer is left over.
 */
import { beforeEach, afterEach, describe, expect, it } from 'vitest';
import type { NavigationListener } from '../app/ActivityNavigator';
import { AppConfig } from '../config/AppConfig';
import { AdMobBannerUnit, AdMobInterstitialUnit, AdMobNativeUnit, type AnyAdUnit } from '../config/adUnits';
import { generatedAppConfig } from '../config/generated';
import { PingServiceConfig } from '../config/services';
import { FakeAdsSdk } from '../platform/ads/FakeAdsSdk';
import { FakeDeviceInfo, UserAgentDeviceInfo, type DeviceInfo } from '../platform/device/DeviceInfo';
import { FakeErrorReporter } from '../platform/errorReport/ErrorReporter';
import { FakeHttpClient } from '../platform/http/HttpClient';
import { FakeLifecycle } from '../platform/lifecycle/Lifecycle';
import { restoreDebugPrint, setDebugPrint } from '../platform/log/log';
import { FakeClock } from '../platform/timers/Timers';
import { BannerAdRegistry } from './banner/BannerAdRegistry';
import { initializeAdMob, SDK_START_LIMIT_MS } from './initializeAdMob';
import { initializeAds, type AdsStartupDeps } from './initializeAds';
import { InterstitialManager } from './interstitial/InterstitialManager';
import { NativeAdManager } from './native/NativeAdManager';
import { createPingService, type PingService } from './ping/PingService';

/**
 * A zero-delay timer runs after the queued promise callbacks and the ones they queue in turn, so
 * one await drains a chain of resolved promises. The fake clock does not move.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each count defaults to 1 through `??`, so an explicit 0 gives an empty list. Ids count from 0
 * within a kind: `native: 2` gives native/0 and native/1.
 */
function appConfig(units: { native?: number; banner?: number; interstitial?: number; pingEnabled?: boolean } = {}): AppConfig {
  const base = generatedAppConfig();
  // The spread comes first so that the fields below replace the generated ones. The interstitial
  // gap stays the generated one, which the tests expect to be 120000 ms.
  return new AppConfig({
    ...base,
    nativeAdUnits: Array.from({ length: units.native ?? 1 }, (_, i) => new AdMobNativeUnit(`native/${i}`)),
    bannerAdUnits: Array.from({ length: units.banner ?? 1 }, (_, i) => new AdMobBannerUnit(`banner/${i}`)),
    interstitialAdUnits: Array.from({ length: units.interstitial ?? 1 }, (_, i) => new AdMobInterstitialUnit(`interstitial/${i}`)),
    pingService: new PingServiceConfig('http://127.0.0.1:4362', base.pingService.appUuid, '5c3e9a71', units.pingEnabled ?? true),
  });
}

/**
 * Gives the text found in `steps`, such as "adMobNative native/0".
 */
const unitName = (unit: AnyAdUnit) => `${unit.networkName} ${unit.adUnitId}`;

/** A start-up whose every step writes to `steps`. */
function harness(options: { level?: number; device?: DeviceInfo; initializeAnswers?: (unit: AnyAdUnit) => boolean } = {}) {
  const steps: string[] = [];
  const sdk = new FakeAdsSdk();
  const clock = new FakeClock();
  const http = new FakeHttpClient();
  const reporter = new FakeErrorReporter();
  const listeners: NavigationListener[] = [];
  const nativeAdManager = new NativeAdManager();
  const bannerAdRegistry = new BannerAdRegistry();
  // Both stay undefined until `initializeAds` calls the two factories below, which is why the
  // harness hands them out through functions.
  let manager: InterstitialManager | undefined;
  let ping: PingService | undefined;
  // A given device wins over a given level; with neither, level 34 lies well above the minimum of
  // 20.
  const device = options.device ?? new FakeDeviceInfo(options.level ?? 34);

  // Notes the gap and the number of listeners at the moment of the load, before the real load
  // runs. That catches a start-up that loads first and sets the gap or registers the manager
  // afterwards.
  class RecordingManager extends InterstitialManager {
    override loadInterstitial(unit: AdMobInterstitialUnit): void {
      steps.push(`load ${unit.adUnitId} gap ${this.minIntervalMs} listeners ${listeners.length}`);
      super.loadInterstitial(unit);
    }
  }

  // Every dependency is replaced, so no default reaches the real platform. A test swaps single
  // entries by spreading this object.
  const deps: Partial<AdsStartupDeps> = {
    device: () => ({
      androidSdkLevel: () => {
        steps.push('level');
        return device.androidSdkLevel();
      },
    }),
    reporter: () => reporter,
    listeners: () => listeners,
    // `void` drops the length that `push` returns, so the callback gives back nothing, as its type
    // asks.
    requestConsent: async () => void steps.push('consent'),
    prefetchSdk: () => void steps.push('fetch SDK code'),
    nativeAdManager: () => nativeAdManager,
    bannerAdRegistry: () => bannerAdRegistry,
    createInterstitialManager: () => {
      steps.push('manager');
      // `ping` is read through a closure because the ping service is created after the manager and
      // needs the manager as an argument.
      manager = new RecordingManager({ clock, sdk: () => Promise.resolve(sdk), pingService: () => ping });
      return manager;
    },
    createPingService: (m, config) => {
      // The gap is still 0 here, since start-up sets the configured one only when it registers the
      // interstitial units.
      steps.push(`ping service (gap ${m.minIntervalMs})`);
      // This is the real service on fake HTTP, clock and lifecycle, so creating it leads to the
      // one request that the tests count.
      ping = createPingService(m, config, { http, clock, lifecycle: new FakeLifecycle(), print: () => {} });
      return ping;
    },
    // Start-up calls this once for the first unit before consent and again for each unit it tries,
    // so the object must not rely on state from an earlier call.
    unitStartup: (unit) => ({
      prepare: () => void steps.push(`prepare ${unitName(unit)}`),
      initialize: async () => {
        steps.push(`initialize ${unitName(unit)}`);
        return options.initializeAnswers?.(unit) ?? true;
      },
    }),
  };
  return {
    steps,
    sdk,
    clock,
    http,
    reporter,
    listeners,
    nativeAdManager,
    bannerAdRegistry,
    deps,
    manager: () => manager!,
    ping: () => ping!,
  };
}

describe('initializeAds', () => {
  it('runs the steps in order and registers the units', async () => {
    const h = harness();
    const config = appConfig();
    await initializeAds(config, h.deps);
    // native/0 is prepared twice: once ahead of consent and once in the loop. It answers true, so
    // the banner and interstitial units are never initialized, yet they are still registered. The
    // load sees one listener because the banner registry joins the list after the interstitials
    // have started.
    expect(h.steps).toEqual([
      'manager',
      'ping service (gap 0)',
      'level',
      'prepare adMobNative native/0',
      // Only the code: the SDK itself starts after consent.
      'fetch SDK code',
      'consent',
      'prepare adMobNative native/0',
      'initialize adMobNative native/0',
      // The interstitial manager is a listener and has its gap before its first load.
      'load interstitial/0 gap 120000 listeners 1',
    ]);
    expect(h.http.urls).toHaveLength(1);
    expect(h.nativeAdManager.units).toEqual(config.nativeAdUnits);
    expect(h.manager().units).toEqual(config.interstitialAdUnits);
    // The unit's link to its manager is set by `startInterstitials`, not by the push into `units`.
    expect(config.interstitialAdUnits[0].manager).toBe(h.manager());
    expect(h.bannerAdRegistry.units).toEqual(config.bannerAdUnits);
    expect(config.bannerAdUnits[0].registry).toBe(h.bannerAdRegistry);
    // The order matters to this check: start-up adds the interstitial manager before the banner
    // registry.
    expect(h.listeners).toEqual([h.manager(), h.bannerAdRegistry]);
    expect(h.ping().interstitialManager).toBe(h.manager());
    expect(h.reporter.reports).toEqual([]);
  });

  it('asks the units in merged order and stops after the first that is ready', async () => {
    // Only native units answer false here, so the loop passes native/0 and native/1 and ends at
    // banner/0; interstitial/0 is never asked.
    const h = harness({ initializeAnswers: (unit) => unit.networkName !== 'adMobNative' });
    await initializeAds(appConfig({ native: 2, banner: 2, interstitial: 1 }), h.deps);
    expect(h.steps.filter((s) => s.startsWith('prepare') || s.startsWith('initialize'))).toEqual([
      'prepare adMobNative native/0',
      'prepare adMobNative native/0',
      'initialize adMobNative native/0',
      'prepare adMobNative native/1',
      'initialize adMobNative native/1',
      'prepare adMobBanner banner/0',
      'initialize adMobBanner banner/0',
    ]);
  });

  type LevelCase = [what: string, device: DeviceInfo, ads: boolean];
  // The check is `level < 20`, so 19 stops and 20 goes on. The user agent rows use the real class,
  // and the last one shows that the setting 19 beats an agent naming Android 14.
  it.each<LevelCase>([
    ['level 19', new FakeDeviceInfo(19), false],
    ['level 20', new FakeDeviceInfo(20), true],
    ['Android 4.4 by its user agent', new UserAgentDeviceInfo(() => 'Mozilla/5.0 (Linux; Android 4.4.2; GT-I9505)', ''), false],
    ['Android 5.0 by its user agent', new UserAgentDeviceInfo(() => 'Mozilla/5.0 (Linux; Android 5.0; Nexus 5)', ''), true],
    ['the build setting 19 over an Android 14 agent', new UserAgentDeviceInfo(() => 'Mozilla/5.0 (Linux; Android 14; Pixel 8)', '19'), false],
  ])('%s', async (_what, device, ads) => {
    const h = harness({ device });
    await initializeAds(appConfig(), h.deps);
    // The ad-settings service pings either way.
    expect(h.http.urls).toHaveLength(1);
    expect(h.steps.includes('consent')).toBe(ads);
    expect(h.listeners).toHaveLength(ads ? 2 : 0);
    expect(h.nativeAdManager.units).toHaveLength(ads ? 1 : 0);
    // The manager exists even on an unsupported level, because it is created before the level is
    // read; it just receives no units.
    expect(h.manager().units).toHaveLength(ads ? 1 : 0);
  });

  it('an SDK start slower than 3000 ms: one timeout line, start-up goes on and the units are registered', async () => {
    const h = harness();
    const printed: string[] = [];
    // This promise never settles, so only the time limit can end the wait.
    h.sdk.initializeAnswer = () => new Promise(() => {});
    // Not awaited yet: start-up hangs until the clock is advanced below, and awaiting it here
    // would block the test.
    const done = initializeAds(appConfig(), {
      ...h.deps,
      unitStartup: () => ({
        prepare: () => {},
        initialize: () => initializeAdMob({ sdk: () => Promise.resolve(h.sdk), clock: h.clock, print: (line) => printed.push(line) }),
      }),
    });
    // Lets start-up get as far as `initializeAdMob`, which sets the limit. Advancing the clock
    // earlier would leave that timer with its full 3000 ms still to run.
    await settle();
    expect(h.listeners).toEqual([]);
    h.clock.advance(SDK_START_LIMIT_MS);
    await done;
    // The timeout also answers true, so the loop ends at the first of the three units and the SDK
    // is started once.
    expect(h.sdk.initializeCalls).toBe(1);
    expect(printed).toEqual([':::Admob initialize timeout:::']);
    expect(h.listeners).toEqual([h.manager(), h.bannerAdRegistry]);
    expect(h.nativeAdManager.units).toHaveLength(1);
  });

  it('with no units: no consent, no SDK start, nothing registered', async () => {
    const h = harness();
    await initializeAds(appConfig({ native: 0, banner: 0, interstitial: 0 }), h.deps);
    // The level is still read, but the empty unit list skips the code fetch, the consent and the
    // loop.
    expect(h.steps).toEqual(['manager', 'ping service (gap 0)', 'level']);
    expect(h.listeners).toEqual([]);
    expect(h.bannerAdRegistry.units).toEqual([]);
  });

  it('a disabled ad-settings service sends nothing, the ads start all the same', async () => {
    const h = harness();
    await initializeAds(appConfig({ pingEnabled: false }), h.deps);
    expect(h.http.urls).toEqual([]);
    expect(h.listeners).toHaveLength(2);
  });

  it('a gap from an early ping answer gives way to the configured one', async () => {
    const h = harness();
    h.http.respond = () => ({ status: 200, body: '{"interstitialDelay":5000}' });
    let consentDone!: () => void;
    // Holds start-up at the consent step until the test calls `consentDone`, which leaves time for
    // the ping answer to arrive.
    h.deps = { ...h.deps, requestConsent: () => new Promise<void>((resolve) => (consentDone = resolve)) };
    const done = initializeAds(appConfig(), h.deps);
    await settle();
    // The answer's `interstitialDelay` of 5000 is in force while consent is open; registration
    // then writes the configured 120000 over it.
    expect(h.manager().minIntervalMs).toBe(5000);
    consentDone();
    await done;
    expect(h.manager().minIntervalMs).toBe(120000);
  });

  type FailureCase = [what: string, change: (deps: Partial<AdsStartupDeps>) => Partial<AdsStartupDeps>, error: Error];
  const channelMissing = new Error('MissingPluginException(No implementation found for method deleteTCString on channel ump_outdate)');
  const deviceFailed = new Error('device information unavailable');
  // The device fails before any unit is touched, the consent step only after the SDK code fetch.
  // Both come before registration and after the ping service is created, so the outcome is the
  // same.
  it.each<FailureCase>([
    ['the consent channel', (deps) => ({ ...deps, requestConsent: () => Promise.reject(channelMissing) }), channelMissing],
    ['the device information', (deps) => ({ ...deps, device: () => new FakeDeviceInfo(34, deviceFailed) }), deviceFailed],
  ])('a failure of %s: one report with the hint, the text to the debug printing, no ads, the ping runs on', async (_what, change, error) => {
    const h = harness();
    const printed: string[] = [];
    // The debug printer is shared by the whole module, so `finally` puts it back even when an
    // expectation throws.
    setDebugPrint((line) => printed.push(line));
    try {
      await expect(initializeAds(appConfig(), change(h.deps))).resolves.toBeUndefined();
    } finally {
      restoreDebugPrint();
    }
    expect(h.reporter.reports).toEqual([{ error, hint: { 'Exception in ads initialization: ': String(error) } }]);
    expect(printed).toEqual([String(error)]);
    expect(h.listeners).toEqual([]);
    expect(h.nativeAdManager.units).toEqual([]);
    expect(h.http.urls).toHaveLength(1);
    // The service has armed its next ping, so the failure did not stop it.
    expect(h.ping().rePingTimer).toBeDefined();
  });

  it('never rejects, even when the report itself fails', async () => {
    const h = harness();
    // The fake records the report and then rejects, which is why one report is still counted
    // below.
    h.reporter.failWith = new Error('ingest down');
    setDebugPrint(() => {});
    try {
      await expect(initializeAds(appConfig(), { ...h.deps, requestConsent: () => Promise.reject(new Error('x')) })).resolves.toBeUndefined();
    } finally {
      restoreDebugPrint();
    }
    expect(h.reporter.reports).toHaveLength(1);
  });
});

describe('initializeAdMob', () => {
  let sdk: FakeAdsSdk;
  let clock: FakeClock;
  let printed: string[];
  // Reads `sdk` and `clock` when called, so a test can set `initializeAnswer` first.
  const start = () => initializeAdMob({ sdk: () => Promise.resolve(sdk), clock, print: (line) => printed.push(line) });

  beforeEach(() => {
    sdk = new FakeAdsSdk();
    clock = new FakeClock();
    printed = [];
  });
  afterEach(() => {
    // `initializeAdMob` cancels its limit in `finally`; a timer left here would mean that one of
    // its exits skipped that.
    expect(clock.pendingDelays()).toEqual([]);
  });

  it('prints the heading before every adapter, name "::" description', async () => {
    sdk.initializeAnswer = () =>
      Promise.resolve({
        adapterStatuses: {
          'com.google.android.gms.ads.MobileAds': { state: 'ready', description: 'Test ads', latency: 3 },
          'com.example.MediationAdapter': { state: 'notReady', description: 'Timeout.', latency: 0 },
        },
      });
    await expect(start()).resolves.toBe(true);
    // Only the name and the description are printed, so an adapter that is not ready gets the same
    // two lines as a ready one.
    expect(printed).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Test ads',
      ':::Admob adapters:::',
      'com.example.MediationAdapter::Timeout.',
    ]);
  });

  it('a start slower than 3000 ms prints the timeout once and answers true; the late answer prints nothing', async () => {
    let answer!: () => void;
    sdk.initializeAnswer = () =>
      new Promise((resolve) => (answer = () => resolve({ adapterStatuses: { a: { state: 'ready', description: 'late', latency: 0 } } })));
    const result = start();
    // The SDK arrives through a promise, so `answer` is assigned only after this wait.
    await settle();
    // At 2999 ms the limit has not fired; one more millisecond reaches 3000 and does it.
    clock.advance(SDK_START_LIMIT_MS - 1);
    await settle();
    expect(printed).toEqual([]);
    clock.advance(1);
    await expect(result).resolves.toBe(true);
    // The race is already decided, so this answer is dropped and no adapter lines follow.
    answer();
    await settle();
    expect(printed).toEqual([':::Admob initialize timeout:::']);
  });

  type FailCase = [what: string, sdkLoader: () => Promise<FakeAdsSdk>];
  it.each<FailCase>([
    ['an SDK start that fails', () => Promise.resolve(Object.assign(new FakeAdsSdk(), { initializeAnswer: () => Promise.reject(new Error('internal error')) }))],
    ['an SDK that cannot be loaded', () => Promise.reject(new Error('Failed to fetch dynamically imported module'))],
  ])('%s prints the timeout line and answers true', async (_what, sdkLoader) => {
    // The clock is never advanced: a rejected load or start ends the race at once and prints the
    // same line as a real timeout.
    const result = await initializeAdMob({ sdk: sdkLoader, clock, print: (line) => printed.push(line) });
    expect(result).toBe(true);
    expect(printed).toEqual([':::Admob initialize timeout:::']);
  });
});

/*
 * Runs the entry point with recorded or hand-controlled steps and checks their order, above all
 * that the root waits for ads start-up but not for Firebase. The report client, the preferences
 * and the replaced dependencies write into one shared `steps` array, so their relative order can
 * be compared. Promises settled by hand hold a step open while the test looks at what has happened
 * so far. Failures of ads and of Firebase must both leave the root attached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { main, type StartupDeps } from './startup';
import type { AppConfig } from '../config/AppConfig';
import type { NavigationListener } from './ActivityNavigator';
import { FakeReportClient } from '../platform/errorReport/ErrorReportClient';
import { FakeErrorReporter } from '../platform/errorReport/ErrorReporter';
import { FakePreferences } from '../platform/preferences/Preferences';
import { overridePlatform } from '../platform/registry';
import { clearDevLog, devLogLines, restoreDebugPrint } from '../platform/log/log';
import { startFirebase } from '../services/firebase';

/**
 * Only part of a configuration, forced into the type: any member not listed here reads as
 * `undefined`.
 */
const config = {
  appId: 'quran.recitora.TavoRensil',
  appVersion: '1.0.0',
  versionCode: 1018,
  builderVersion: '2.68.3',
  errorReporting: { projectNumber: '48213', dsn: 'https://k@ingest.example.invalid/1' },
} as AppConfig;

function listener(name: string): NavigationListener & { name: string } {
  return { name, beforeNavigate: async () => false, onNavigate: () => {} };
}

/**
 * A promise settled from outside. The `!` declarations hold because the Promise constructor runs
 * its callback at once, so both functions are set before the return.
 */
function deferred(): { promise: Promise<void>; resolve: () => void; reject: (e: unknown) => void } {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const names = (list: NavigationListener[]) => list.map((l) => ('name' in l ? String(l.name) : '?'));

/**
 * A zero timer fires after the promise callbacks already queued, so chains that wait on nothing
 * else have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('main', () => {
  let steps: string[];
  let client: FakeReportClient;
  let listeners: NavigationListener[];
  let reporter: FakeErrorReporter;
  let restore: () => void;
  const analytics = listener('analytics');

  beforeEach(() => {
    client = new FakeReportClient();
    // The same array the client writes to, not a copy, so the client's entries and the test's own
    // fall into one sequence.
    steps = client.steps;
    listeners = [listener('interstitials'), listener('banners')];
    reporter = new FakeErrorReporter();
    const prefs = new FakePreferences();
    // The original method is bound before it is replaced; calling `prefs.ready()` from the
    // replacement would recurse without end.
    const ready = prefs.ready.bind(prefs);
    prefs.ready = () => {
      steps.push('preferences');
      return ready();
    };
    restore = overridePlatform({ preferences: prefs, errorReporter: reporter });
    clearDevLog();
  });
  afterEach(() => {
    restore();
    restoreDebugPrint();
  });

  // The defaults of these tests; `overrides` is spread last, so a test replaces just the steps it
  // cares about.
  function deps(overrides: Partial<StartupDeps> = {}): Partial<StartupDeps> {
    return {
      makeConfig: () => {
        steps.push('config');
        return config;
      },
      listeners: () => listeners,
      reportClient: client,
      startFirebase: async (onReady) => {
        steps.push('firebase');
        onReady();
      },
      analyticsService: () => analytics,
      ...overrides,
    };
  }

  it('runs the steps in order and attaches the root only after ads start-up', async () => {
    const ads = deferred();
    await main(
      (c) => steps.push(`attach ${c.appId}`),
      (c) => {
        steps.push(`ads ${c.appId}`);
        return ads.promise;
      },
      deps(),
    );
    // The entry point is done while ads start-up still runs.
    expect(steps).toEqual([
      'preferences',
      'config',
      'start',
      'ads quran.recitora.TavoRensil',
      'started',
      'setUser',
      'setTag',
      'setTag',
      'setTag',
      'setTag',
    ]);
    // Even after every queued callback has run, the root is missing, because `ads` is still
    // pending.
    await settle();
    expect(steps).not.toContain('attach quran.recitora.TavoRensil');
    ads.resolve();
    await settle();
    expect(steps.slice(-2)).toEqual(['firebase', 'attach quran.recitora.TavoRensil']);
    expect(names(listeners)).toEqual(['interstitials', 'banners', 'analytics']);
    expect(reporter.reports).toEqual([]);
  });

  it('still attaches the root when ads start-up fails outward, and reports that failure', async () => {
    const attached: AppConfig[] = [];
    const failure = new Error('ads broke');
    // The rejection is handled in the background, so `main` itself completes normally.
    await main((c) => attached.push(c), () => Promise.reject(failure), deps());
    await settle();
    expect(attached).toEqual([config]);
    expect(reporter.reports).toEqual([{ error: failure, hint: undefined }]);
  });

  it('with Firebase failing, logs the two lines and registers no analytics listener', async () => {
    const attached: AppConfig[] = [];
    await main(
      (c) => attached.push(c),
      undefined,
      deps({
        // Uses the real Firebase start-up with its own options and loader, so the logged lines
        // come from the actual failure path.
        startFirebase: (onReady) =>
          startFirebase(onReady, {
            optionsJson: '',
            load: () => import('firebase/app'),
          }),
      }),
    );
    // The package is loaded by a dynamic import, which can take longer than one `settle`, so the
    // check is repeated until both lines are there.
    await vi.waitFor(() => expect(devLogLines()).toHaveLength(2));
    expect(attached).toEqual([config]);
    expect(names(listeners)).toEqual(['interstitials', 'banners']);
    expect(devLogLines()[0]).toBe('Firebase init(analytics) failed');
    expect(devLogLines()[1]).toContain('app/no-options');
  });

  it('attaches the root before a slow Firebase start completes', async () => {
    const firebase = deferred();
    const attached: AppConfig[] = [];
    await main((c) => attached.push(c), undefined, deps({
      startFirebase: async (onReady) => {
        await firebase.promise;
        onReady();
      },
    }));
    await settle();
    expect(attached).toEqual([config]);
    // The analytics listener is added only in the ready callback, so the list still has its two
    // original entries.
    expect(listeners).toHaveLength(2);
    firebase.resolve();
    await settle();
    // It is pushed at the end, after interstitials and banners, hence index 2.
    expect(listeners[2]).toBe(analytics);
  });
});

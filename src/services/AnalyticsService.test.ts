/*
 * Checks how the analytics flag is read from a preferences store and how the service answers as a
 * navigation listener, with a fake store throughout. The flag starts as true and can change only
 * after the store is ready, so the cases wait for `loaded` before they look at the stored result.
 * The last group goes through the module's shared instance, which outlives a single test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AnalyticsService, getAnalyticsService } from './AnalyticsService';
import { FakePreferences } from '../platform/preferences/Preferences';
import { overridePlatform } from '../platform/registry';
import type { ActivityConfig } from '../config/activityConfig';

// The service reads nothing of the configuration.
const someActivity = {} as ActivityConfig;

describe('AnalyticsService', () => {
  // A missing flag leaves the default of true, and so does the text 'false': it does not switch
  // the flag off as the boolean does.
  type Case = [stored: Record<string, boolean | string>, enabled: boolean];
  it.each<Case>([
    [{ FIREBASE_ANALYTICS_ENABLED: false }, false],
    [{ FIREBASE_ANALYTICS_ENABLED: true }, true],
    [{}, true],
    [{ FIREBASE_ANALYTICS_ENABLED: 'false' }, true],
  ])('stored %o gives analyticsEnabled %s once the store is ready', async (stored, enabled) => {
    const prefs = new FakePreferences(stored, { deferReady: true });
    const service = new AnalyticsService(prefs);
    // Read before the store is ready, so true is expected here even where false is stored.
    expect(service.analyticsEnabled).toBe(true);
    prefs.resolveReady();
    await service.loaded;
    expect(service.analyticsEnabled).toBe(enabled);
  });

  it('never takes a navigation over and never proceeds on its own', async () => {
    const service = new AnalyticsService(new FakePreferences());
    let proceeded = 0;
    await expect(service.beforeNavigate(someActivity, () => (proceeded += 1))).resolves.toBe(false);
    service.onNavigate(someActivity);
    expect(proceeded).toBe(0);
  });
});

describe('getAnalyticsService', () => {
  let restore = () => {};
  afterEach(() => restore());

  it('makes one instance, on first use, from the platform preferences', async () => {
    // The override has to come before the first `getAnalyticsService()` call in this module,
    // because the constructor takes `platform.preferences` at that moment and the instance is then
    // kept.
    const prefs = new FakePreferences({ FIREBASE_ANALYTICS_ENABLED: false });
    restore = overridePlatform({ preferences: prefs });
    const first = getAnalyticsService();
    expect(getAnalyticsService()).toBe(first);
    await first.loaded;
    expect(first.analyticsEnabled).toBe(false);
  });
});

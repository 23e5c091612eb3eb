/*
 * Checks the platform object against a table of expected classes, then checks that a service is
 * made once and that overrides stack and unwind. All cases read the same module-level `platform`,
 * so a service made in one case is still there in the next, and an override must be undone before
 * its case ends.
 */
import { describe, expect, it } from 'vitest';
import { overridePlatform, platform, type Platform } from './registry';
import { UserAgentDeviceInfo } from './device/DeviceInfo';
import { SentryErrorReporter } from './errorReport/ErrorReporter';
import { BrowserLauncher, FakeLauncher } from './launcher/Launcher';
import { BrowserLifecycle } from './lifecycle/Lifecycle';
import { ScreenOrientationService } from './orientation/Orientation';
import { FakePreferences, LocalStoragePreferences } from './preferences/Preferences';
import { WebShareSheet } from './share/ShareSheet';
import { LazyFileCache } from './fileCache/LazyFileCache';

describe('platform registry', () => {
  // The `never[]` parameters let any class fit, whatever its constructor takes; the table is used
  // for `instanceof` checks and constructs nothing.
  type Case = [key: keyof Platform, implementation: abstract new (...args: never[]) => unknown];
  const cases: Case[] = [
    ['preferences', LocalStoragePreferences],
    ['launcher', BrowserLauncher],
    ['share', WebShareSheet],
    ['orientation', ScreenOrientationService],
    ['errorReporter', SentryErrorReporter],
    ['device', UserAgentDeviceInfo],
    ['lifecycle', BrowserLifecycle],
    ['fileCache', LazyFileCache],
  ];

  it('offers every service', () => {
    // Listing the keys runs no getter, so this makes no service. It relies on the getters being
    // enumerable.
    expect(Object.keys(platform).sort()).toEqual(cases.map(([key]) => key).sort());
  });

  it.each(cases)('makes the browser %s once, on first read', (key, implementation) => {
    const first = platform[key];
    expect(first).toBeInstanceOf(implementation);
    expect(platform[key]).toBe(first);
  });

  it('serves overrides until restored, also when nested', () => {
    const browser = platform.launcher;
    const outer = new FakeLauncher();
    const inner = new FakeLauncher();
    const prefs = new FakePreferences();
    const restoreOuter = overridePlatform({ launcher: outer });
    const restoreInner = overridePlatform({ launcher: inner, preferences: prefs });
    expect([platform.launcher, platform.preferences]).toEqual([inner, prefs]);
    restoreInner();
    // Undoing the inner override brings back the outer launcher, not the browser one. Preferences
    // had no outer override, so they fall through to the browser implementation.
    expect(platform.launcher).toBe(outer);
    expect(platform.preferences).toBeInstanceOf(LocalStoragePreferences);
    restoreOuter();
    expect(platform.launcher).toBe(browser);
  });
});

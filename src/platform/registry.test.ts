import { describe, expect, it } from 'vitest';
import { overridePlatform, platform } from './registry';
import { FakeLauncher } from './launcher/Launcher';
import { FakePreferences, LocalStoragePreferences } from './preferences/Preferences';

describe('platform registry', () => {
  it('makes each browser service once, on first read', () => {
    expect(platform.preferences).toBeInstanceOf(LocalStoragePreferences);
    expect(platform.preferences).toBe(platform.preferences);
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
    expect(platform.launcher).toBe(outer);
    expect(platform.preferences).toBeInstanceOf(LocalStoragePreferences);
    restoreOuter();
    expect(platform.launcher).toBe(browser);
  });
});

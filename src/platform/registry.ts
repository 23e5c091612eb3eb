/*
 * Offers the app's services as properties of one object and builds each when it is first read. A
 * read runs a getter that calls `resolve`, which tries the overrides, then the instances already
 * made, then the factory. Overrides and made instances sit in two separate module-level objects,
 * so a browser instance survives being overridden and is served again afterwards.
 */
import { LocalStoragePreferences, type Preferences } from './preferences/Preferences';
import { BrowserLauncher, type Launcher } from './launcher/Launcher';
import { WebShareSheet, type ShareSheet } from './share/ShareSheet';
import { ScreenOrientationService, type OrientationService } from './orientation/Orientation';
import { SentryErrorReporter, type ErrorReporter } from './errorReport/ErrorReporter';
import { UserAgentDeviceInfo, type DeviceInfo } from './device/DeviceInfo';
import { BrowserLifecycle, type Lifecycle } from './lifecycle/Lifecycle';
import type { FileCache } from './fileCache/FileCache';
import { LazyFileCache } from './fileCache/LazyFileCache';

export interface Platform {
  preferences: Preferences;
  launcher: Launcher;
  share: ShareSheet;
  orientation: OrientationService;
  errorReporter: ErrorReporter;
  device: DeviceInfo;
  lifecycle: Lifecycle;
  fileCache: FileCache;
}

/**
 * Mapped over `Platform`, so a service added there without a factory does not compile.
 */
type Factories = { [K in keyof Platform]: () => Platform[K] };

const factories: Factories = {
  preferences: () => new LocalStoragePreferences(),
  launcher: () => new BrowserLauncher(),
  share: () => new WebShareSheet(),
  orientation: () => new ScreenOrientationService(),
  errorReporter: () => new SentryErrorReporter(),
  device: () => new UserAgentDeviceInfo(),
  lifecycle: () => new BrowserLifecycle(),
  // The dynamic import sits inside the callback, so loading this module does not load the worker
  // cache.
  fileCache: () => new LazyFileCache(() => import('./fileCache/WorkerFileCache').then((m) => new m.WorkerFileCache())),
};

const made: Partial<Platform> = {};
const overrides: Partial<Platform> = {};

function resolve<K extends keyof Platform>(key: K): Platform[K] {
  const override = overrides[key];
  // An override that is present but undefined counts as none, and the browser service is served.
  if (override !== undefined) return override as Platform[K];
  let value = made[key];
  if (value === undefined) {
    value = factories[key]();
    // Kept only once the factory has returned; if it throws, the next read tries again.
    made[key] = value;
  }
  return value as Platform[K];
}

/** The browser implementations, each made on first read. Read `platform.x` at call time. */
export const platform: Platform = Object.defineProperties(
  {} as Platform,
  Object.fromEntries((Object.keys(factories) as Array<keyof Platform>).map((key) => [key, { get: () => resolve(key), enumerable: true }])),
);

/** Replaces some services (tests); the returned function puts the previous ones back. */
export function overridePlatform(partial: Partial<Platform>): () => void {
  // A snapshot of all overrides, not just the replaced keys, so nested overrides must be undone
  // innermost first.
  const previous: Partial<Platform> = { ...overrides };
  Object.assign(overrides, partial);
  return () => {
    // `resolve` reads this same object, so it is emptied in place. Assigning alone would leave
    // behind keys that `previous` does not have.
    for (const key of Object.keys(overrides) as Array<keyof Platform>) delete overrides[key];
    Object.assign(overrides, previous);
  };
}

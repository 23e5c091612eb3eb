import { getActivityNavigator, type NavigationListener } from '../app/ActivityNavigator';
import type { AppConfig } from '../config/AppConfig';
import type { AnyAdUnit } from '../config/adUnits';
import type { PingServiceConfig } from '../config/services';
import type { DeviceInfo } from '../platform/device/DeviceInfo';
import { prefetchAdsSdk } from '../platform/ads/loadAdsSdk';
import type { ErrorReporter } from '../platform/errorReport/ErrorReporter';
import { debugPrint } from '../platform/log/log';
import { platform } from '../platform/registry';
import { getBannerAdRegistry, type BannerAdRegistry } from './banner/BannerAdRegistry';
import { getConsentManager } from './consent/ConsentManager';
import { initializeAdMob } from './initializeAdMob';
import { InterstitialManager, startInterstitials } from './interstitial/InterstitialManager';
import { getNativeAdManager, type NativeAdManager } from './native/NativeAdManager';
import { createPingService, type PingService } from './ping/PingService';

/** What start-up asks of each ad unit. */
export interface AdUnitStartup {
  /** Called before the consent step and before each `initialize`; its effect is not relied on. */
  prepare(): void;
  /** Starts the unit's ad network; true when it is ready. */
  initialize(): Promise<boolean>;
}

/** Every unit kind is AdMob's: they all start the one SDK, and prepare nothing. */
export function adMobUnitStartup(_unit: AnyAdUnit): AdUnitStartup {
  return { prepare: () => {}, initialize: () => initializeAdMob() };
}

export interface AdsStartupDeps {
  readonly device: () => DeviceInfo;
  readonly reporter: () => ErrorReporter;
  readonly listeners: () => NavigationListener[];
  readonly requestConsent: () => Promise<void>;
  readonly nativeAdManager: () => NativeAdManager;
  readonly bannerAdRegistry: () => BannerAdRegistry;
  readonly createInterstitialManager: () => InterstitialManager;
  readonly createPingService: (manager: InterstitialManager, config: PingServiceConfig) => PingService;
  readonly unitStartup: (unit: AnyAdUnit) => AdUnitStartup;
  /** Starts fetching the SDK's code; nothing of the SDK runs. */
  readonly prefetchSdk: () => void;
}

const defaultDeps: AdsStartupDeps = {
  device: () => platform.device,
  reporter: () => platform.errorReporter,
  listeners: () => getActivityNavigator().listeners,
  requestConsent: () => getConsentManager().requestConsent(),
  nativeAdManager: getNativeAdManager,
  bannerAdRegistry: getBannerAdRegistry,
  createInterstitialManager: () => new InterstitialManager(),
  createPingService: (manager, config) => createPingService(manager, config),
  unitStartup: adMobUnitStartup,
  prefetchSdk: prefetchAdsSdk,
};

/** Android releases below this level get no ads at all. */
const MIN_ADS_SDK_LEVEL = 20;

/**
 * Ads start-up, once, before the app is attached: the interstitial manager
 * and the ad-settings service, then (on a supported device) consent, the SDK
 * and the registration of the configured units. Never rejects: a failure
 * ends the steps in one error report, and what was done before it stays.
 */
export async function initializeAds(appConfig: AppConfig, deps: Partial<AdsStartupDeps> = {}): Promise<void> {
  const d: AdsStartupDeps = { ...defaultDeps, ...deps };
  try {
    const interstitialManager = d.createInterstitialManager();
    d.createPingService(interstitialManager, appConfig.pingService);

    const level = await d.device().androidSdkLevel();
    if (level < MIN_ADS_SDK_LEVEL) return;

    const units: AnyAdUnit[] = [...appConfig.nativeAdUnits, ...appConfig.bannerAdUnits, ...appConfig.interstitialAdUnits];
    if (units.length > 0) {
      d.unitStartup(units[0]).prepare();
      // The SDK's code comes over the network while the consent step loads its own.
      d.prefetchSdk();
      await d.requestConsent();
    }
    for (const unit of units) {
      const startup = d.unitStartup(unit);
      startup.prepare();
      if (await startup.initialize()) break;
    }

    if (appConfig.nativeAdUnits.length > 0) d.nativeAdManager().units.push(...appConfig.nativeAdUnits);
    if (appConfig.interstitialAdUnits.length > 0) {
      interstitialManager.units.push(...appConfig.interstitialAdUnits);
      d.listeners().push(interstitialManager);
      // Overrides a gap that an early ping answer set; the next answer sets it again.
      interstitialManager.minIntervalMs = appConfig.minInterstitialIntervalMs;
      startInterstitials(interstitialManager);
    }
    if (appConfig.bannerAdUnits.length > 0) {
      const registry = d.bannerAdRegistry();
      registry.units.push(...appConfig.bannerAdUnits);
      d.listeners().push(registry);
      for (const unit of registry.units) unit.registry = registry;
    }
  } catch (error) {
    await reportStartupFailure(d.reporter(), error);
  }
}

async function reportStartupFailure(reporter: ErrorReporter, error: unknown): Promise<void> {
  try {
    await reporter.captureException(error, { 'Exception in ads initialization: ': String(error) });
  } catch {
    // A lost report must not fail start-up: the shell would report it a second time.
  }
  debugPrint(String(error));
}

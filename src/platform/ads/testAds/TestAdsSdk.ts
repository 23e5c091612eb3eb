import type {
  AdsSdk,
  BannerAd,
  BannerAdOptions,
  InitializationStatus,
  InterstitialLoadOptions,
  NativeAd,
  NativeAdFactory,
  NativeAdOptions,
} from '../AdsSdk';
import { systemClock } from '../../timers/Timers';
import { showOverlay } from '../../overlay/OverlayHost';
import { testResponseInfo } from './content';
import { requestError, type TestAdEnvironment } from './TestAdEnvironment';
import { testAdsSettings } from './TestAdsSettings';
import { TestBannerAd } from './TestBannerAd';
import { TestInterstitialAd } from './TestInterstitialAd';
import { TestNativeAd } from './TestNativeAd';
import { vorlaneNativeAdFactory, vorlaneNativeAdFactoryId } from './vorlaneNativeAdFactory';

/** The one adapter of the test SDK. */
export const testAdapterName = 'com.google.android.gms.ads.MobileAds';

/**
 * The ads SDK in its test mode: every ad is a labelled test ad drawn on the
 * device, and no network is asked. Fill, latency and failure come from the
 * settings.
 */
export class TestAdsSdk implements AdsSdk {
  private readonly factories = new Map<string, NativeAdFactory>();

  constructor(private readonly env: TestAdEnvironment) {}

  initialize(): Promise<InitializationStatus> {
    const { settings, clock } = this.env;
    return new Promise((resolve, reject) => {
      clock.schedule(settings.sdkStartMs, () => {
        if (settings.fail) {
          reject(new Error('The ads SDK could not start: internal error.'));
          return;
        }
        resolve({
          adapterStatuses: {
            [testAdapterName]: { state: 'ready', description: 'Test mode: ads are drawn on the device.', latency: settings.sdkStartMs },
          },
        });
      });
    });
  }

  loadInterstitial(options: InterstitialLoadOptions): Promise<void> {
    this.env.clock.schedule(this.env.settings.latencyMs, () => {
      const error = requestError(this.env.settings);
      if (error) options.adLoadCallback.onAdFailedToLoad(error);
      else options.adLoadCallback.onAdLoaded(new TestInterstitialAd(options.adUnitId, testResponseInfo(), this.env));
    });
    return Promise.resolve();
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    return new TestBannerAd(options, this.env);
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    return new TestNativeAd(options, this.env, (id) => this.factories.get(id));
  }

  registerNativeAdFactory(factoryId: string, factory: NativeAdFactory): void {
    this.factories.set(factoryId, factory);
  }
}

/** The SDK the app runs on, with the app's native-ad layout registered as the platform side does. */
export function createTestAdsSdk(env: Partial<TestAdEnvironment> = {}): TestAdsSdk {
  const sdk = new TestAdsSdk({ settings: testAdsSettings(), clock: systemClock, showOverlay, ...env });
  sdk.registerNativeAdFactory(vorlaneNativeAdFactoryId, vorlaneNativeAdFactory);
  return sdk;
}

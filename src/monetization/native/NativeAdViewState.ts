import type { AdMobNativeUnit } from '../../config/adUnits';
import { defaultAdRequest, type AdsSdk, type NativeAd, type NativeAdCustomOptions } from '../../platform/ads/AdsSdk';
import { AdViewState } from '../AdViewState';

/** The id under which the platform side registers the app's native-ad layout. */
export const nativeAdFactoryId = 'vorlaneNativeAd';

export interface NativeAdRequest {
  readonly adUnitId: string;
  readonly unit: AdMobNativeUnit;
  readonly customOptions: NativeAdCustomOptions;
  /** Read when the answer comes, so they are the view's latest. */
  readonly onLoaded: () => (unit: AdMobNativeUnit) => void;
  readonly onFailed: () => () => void;
}

/**
 * One native ad for the life of its view: none until requested (after the
 * first frame), then loading, loaded or failed. A failed ad stays until the
 * view goes; dispose frees it, once.
 */
export class NativeAdViewState extends AdViewState<NativeAd> {
  private loadedFlag = false;

  get nativeAd(): NativeAd | undefined {
    return this.ad;
  }

  get loaded(): boolean {
    return this.loadedFlag;
  }

  /** Creates the ad and starts loading it; a second request, or one after dispose, does nothing. */
  request(sdk: AdsSdk | undefined, request: NativeAdRequest): void {
    if (this.isDisposed || this.ad) return;
    if (!sdk) {
      // No SDK: as an ad that could not load.
      request.onFailed()();
      return;
    }
    const ad = sdk.createNativeAd({
      adUnitId: request.adUnitId,
      factoryId: nativeAdFactoryId,
      request: defaultAdRequest,
      customOptions: request.customOptions,
      listener: {
        onAdLoaded: () => {
          if (this.isDisposed) return;
          request.onLoaded()(request.unit);
          this.loadedFlag = true;
          this.notifyListeners();
        },
        onAdFailedToLoad: () => {
          if (this.isDisposed) return;
          request.onFailed()();
        },
      },
    });
    this.ad = ad;
    void ad.load();
  }

  override dispose(): void {
    super.dispose();
    this.loadedFlag = false;
  }
}

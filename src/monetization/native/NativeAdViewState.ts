import type { AdMobNativeUnit } from '../../config/adUnits';
import { defaultAdRequest, type AdsSdk, type NativeAd, type NativeAdCustomOptions } from '../../platform/ads/AdsSdk';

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
export class NativeAdViewState {
  private ad: NativeAd | undefined;
  private loadedFlag = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  get nativeAd(): NativeAd | undefined {
    return this.ad;
  }

  get loaded(): boolean {
    return this.loadedFlag;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Creates the ad and starts loading it; a second request, or one after dispose, does nothing. */
  request(sdk: AdsSdk | undefined, request: NativeAdRequest): void {
    if (this.disposed || this.ad) return;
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
          if (this.disposed) return;
          request.onLoaded()(request.unit);
          this.loadedFlag = true;
          this.rebuild();
        },
        onAdFailedToLoad: () => {
          if (this.disposed) return;
          request.onFailed()();
        },
      },
    });
    this.ad = ad;
    void ad.load();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    if (this.ad) {
      void this.ad.dispose();
      this.loadedFlag = false;
    }
  }

  private rebuild(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

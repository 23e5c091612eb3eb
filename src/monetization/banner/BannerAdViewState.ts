import { bannerAdSize, defaultAdRequest, type AdsSdk, type BannerAd } from '../../platform/ads/AdsSdk';
import { devLog } from '../../platform/log/log';
import { AdViewState } from '../AdViewState';

export interface BannerAdViewSnapshot {
  readonly loaded: boolean;
  readonly failed: boolean;
}

/**
 * One banner for the life of its place in the page: loading → loaded, or
 * loading → failed (final; the ad is freed and not asked for again). Only the
 * load asks the view to draw again; a failure shows at the view's next build.
 */
export class BannerAdViewState extends AdViewState<BannerAd> {
  private snapshot: BannerAdViewSnapshot = { loaded: false, failed: false };

  constructor(adUnitId: string, onImpression: () => void, sdk: AdsSdk | undefined) {
    super();
    if (!sdk) {
      // No SDK, no banner: the slot collapses as after a failed load.
      this.snapshot = { loaded: false, failed: true };
      return;
    }
    const ad = sdk.createBannerAd({
      adUnitId,
      size: bannerAdSize,
      request: defaultAdRequest,
      listener: {
        onAdLoaded: () => {
          this.snapshot = { loaded: true, failed: false };
          this.notifyListeners();
        },
        onAdFailedToLoad: (failed) => {
          this.snapshot = { loaded: false, failed: true };
          void failed.dispose();
        },
        onAdImpression: (shown) => {
          onImpression();
          devLog('Admob banner imp ' + String(shown) + ' loaded: ' + String(shown.responseInfo));
        },
      },
    });
    this.ad = ad;
    void ad.load();
  }

  get bannerAd(): BannerAd | undefined {
    return this.ad;
  }

  get state(): BannerAdViewSnapshot {
    return this.snapshot;
  }

}

import { bannerAdSize, defaultAdRequest, type AdsSdk, type BannerAd } from '../../platform/ads/AdsSdk';
import { devLog } from '../../platform/log/log';

export interface BannerAdViewSnapshot {
  readonly loaded: boolean;
  readonly failed: boolean;
}

/**
 * One banner for the life of its place in the page: loading → loaded, or
 * loading → failed (final; the ad is freed and not asked for again). Only the
 * load asks the view to draw again; a failure shows at the view's next build.
 */
export class BannerAdViewState {
  private readonly ad: BannerAd | undefined;
  private snapshot: BannerAdViewSnapshot = { loaded: false, failed: false };
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(adUnitId: string, onImpression: () => void, sdk: AdsSdk | undefined) {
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
          this.rebuild();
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

  get isDisposed(): boolean {
    return this.disposed;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    void this.ad?.dispose();
  }

  private rebuild(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

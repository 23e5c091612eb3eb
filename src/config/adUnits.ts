/** Network names the ad units answer to. */
export type AdNetworkName = 'adMobInterstitial' | 'adMobBanner' | 'adMobNative';

/**
 * Base of the ad-unit records. The links and run-time members are set by the
 * ad managers, which know their own types; the configuration only carries them.
 */
export abstract class AdUnit {
  abstract readonly networkName: AdNetworkName;
}

export class AdMobInterstitialUnit extends AdUnit {
  readonly networkName = 'adMobInterstitial' as const;
  readonly adUnitId: string;
  /** The interstitial manager, set when interstitials start. */
  manager: object | undefined = undefined;
  isLoaded = false;
  isLoading = false;
  loadedAd: object | undefined = undefined;
  lastFailureAtMs = 0;

  constructor(adUnitId: string) {
    super();
    this.adUnitId = adUnitId;
  }
}

export class AdMobBannerUnit extends AdUnit {
  readonly networkName = 'adMobBanner' as const;
  /** The banner registry, set at ads start-up. */
  registry: object | undefined = undefined;
  readonly adUnitId: string;

  constructor(adUnitId: string) {
    super();
    this.adUnitId = adUnitId;
  }
}

export class AdMobNativeUnit extends AdUnit {
  readonly networkName = 'adMobNative' as const;
  readonly adUnitId: string;

  constructor(adUnitId: string) {
    super();
    this.adUnitId = adUnitId;
  }
}

export type AnyAdUnit = AdMobInterstitialUnit | AdMobBannerUnit | AdMobNativeUnit;

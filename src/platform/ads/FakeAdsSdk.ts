/*
 * Stands in for the ads SDK in tests, with no network and no timing of its own. `FakeAdsSdk`
 * stores each load request or created ad in a public list, and the test picks it up there and
 * triggers the outcome by calling an `answer…` or `emit…` method. Those methods call the app's
 * callbacks synchronously, while `load()`, `show()` and `dispose()` merely count and resolve.
 * Nothing happens to an ad, therefore, until the test drives it.
 */
import type { ReactNode } from 'react';
import {
  LoadAdError,
  type AdError,
  type AdSize,
  type AdViewListener,
  type AdWithView,
  type AdsSdk,
  type BannerAd,
  type BannerAdOptions,
  type FullScreenContentCallback,
  type InitializationStatus,
  type InterstitialAd,
  type InterstitialLoadOptions,
  type NativeAd,
  type NativeAdCustomOptions,
  type NativeAdFactory,
  type NativeAdOptions,
  type ResponseInfo,
} from './AdsSdk';

/** A response info for ads of the fake. */
export function fakeResponseInfo(responseId = 'fake-response'): ResponseInfo {
  // The own `toString` replaces the default object text, so a log line shows the id.
  return { responseId, mediationAdapterClassName: 'FakeAdapter', toString: () => `ResponseInfo(responseId: ${responseId})` };
}

/**
 * A function rather than a constant, so each failure gets its own error object.
 */
export const fakeLoadError = (): LoadAdError => new LoadAdError(3, 'com.google.android.gms.ads', 'No fill.');

/**
 * Shared base of the fake ads: identity, response info and a count of disposals.
 */
class FakeAd {
  disposeCalls = 0;
  /**
   * Undefined means not loaded yet. Interstitials fill it on construction, banners and native ads
   * in `emitLoaded`.
   */
  responseInfo: ResponseInfo | undefined = undefined;

  constructor(
    readonly kind: string,
    readonly adUnitId: string,
  ) {}

  get disposed(): boolean {
    return this.disposeCalls > 0;
  }

  dispose(): Promise<void> {
    // Counts repeated calls too, so a test can tell a double disposal (2) from a single one (1),
    // which `disposed` alone would not show.
    this.disposeCalls += 1;
    return Promise.resolve();
  }

  toString(): string {
    return `${this.kind}(adUnitId: ${this.adUnitId})`;
  }
}

/** An interstitial of the fake: tests call the `emit…` methods as the SDK would. */
export class FakeInterstitialAd extends FakeAd implements InterstitialAd {
  /**
   * Looked up at the moment of each emit, so a callback set or replaced after loading is the one
   * that runs; with none set, the emit does nothing.
   */
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | undefined = undefined;
  showCalls = 0;

  constructor(adUnitId: string) {
    super('InterstitialAd', adUnitId);
    // An interstitial is handed out only as a loaded ad, so it has its response info from the
    // start. This has to follow `super`, whose field initialiser sets undefined.
    this.responseInfo = fakeResponseInfo();
  }

  /**
   * Resolves without reporting that the ad appeared; the test follows with `emitShowed` or
   * `emitFailedToShow`.
   */
  show(): Promise<void> {
    this.showCalls += 1;
    return Promise.resolve();
  }

  emitShowed(): void {
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
  }

  emitImpression(): void {
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  emitDismissed(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  emitFailedToShow(error: AdError): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }
}

/** One `loadInterstitial` call, waiting for the test to answer it. */
export class FakeInterstitialLoad {
  constructor(readonly options: InterstitialLoadOptions) {}

  /** Answers with a loaded ad, which it returns. */
  answerLoaded(): FakeInterstitialAd {
    // The ad takes its unit id from the recorded request. Each call makes another ad, so answering
    // twice delivers two different ones.
    const ad = new FakeInterstitialAd(this.options.adUnitId);
    this.options.adLoadCallback.onAdLoaded(ad);
    return ad;
  }

  answerFailed(error: LoadAdError = fakeLoadError()): void {
    this.options.adLoadCallback.onAdFailedToLoad(error);
  }
}

/** A banner or native ad of the fake; tests call the `emit…` methods as the SDK would. */
abstract class FakeViewAd<A extends AdWithView> extends FakeAd {
  loadCalls = 0;

  constructor(
    kind: string,
    adUnitId: string,
    private readonly listener: AdViewListener<A>,
  ) {
    super(kind, adUnitId);
  }

  load(): Promise<void> {
    this.loadCalls += 1;
    return Promise.resolve();
  }

  /**
   * Returns plain text that a test can look for, such as "banner unit-1" for a banner with the
   * unit id "unit-1". It does not depend on the ad having loaded.
   */
  buildView(): ReactNode {
    return `${this.kind === 'BannerAd' ? 'banner' : 'native'} ${this.adUnitId}`;
  }

  emitLoaded(): void {
    // Set before the listener runs, so `onAdLoaded` can already read it.
    this.responseInfo = fakeResponseInfo();
    this.listener.onAdLoaded?.(this.self());
  }

  emitFailed(error: LoadAdError = fakeLoadError()): void {
    // Leaves the ad undisposed, as the listener's contract says: a rise in `disposeCalls` comes
    // from the code under test.
    this.listener.onAdFailedToLoad?.(this.self(), error);
  }

  emitImpression(): void {
    // Passes on every call; keeping to one impression per ad is up to the test.
    this.listener.onAdImpression?.(this.self());
  }

  /**
   * Inside the generic base, `this` is not known to be an `A`, so each concrete class returns
   * itself with the right type for the listener.
   */
  protected abstract self(): A;
}

export class FakeBannerAd extends FakeViewAd<BannerAd> implements BannerAd {
  readonly size: AdSize;

  constructor(readonly options: BannerAdOptions) {
    super('BannerAd', options.adUnitId, options.listener);
    this.size = options.size;
  }

  protected self(): BannerAd {
    return this;
  }
}

export class FakeNativeAd extends FakeViewAd<NativeAd> implements NativeAd {
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;

  constructor(readonly options: NativeAdOptions) {
    super('NativeAd', options.adUnitId, options.listener);
    this.factoryId = options.factoryId;
    this.customOptions = options.customOptions;
  }

  protected self(): NativeAd {
    return this;
  }
}

/** The SDK for unit tests: records every call and answers only when the test says so. */
export class FakeAdsSdk implements AdsSdk {
  initializeCalls = 0;
  /** What `initialize` answers; replace it for a slow or failing start. */
  initializeAnswer: () => Promise<InitializationStatus> = () =>
    Promise.resolve({ adapterStatuses: { 'com.google.android.gms.ads.MobileAds': { state: 'ready', description: 'Test', latency: 0 } } });
  readonly interstitialLoads: FakeInterstitialLoad[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly nativeAds: FakeNativeAd[] = [];
  readonly factories = new Map<string, NativeAdFactory>();

  initialize(): Promise<InitializationStatus> {
    // Counted before the answer is produced, so a start that fails or never settles is still
    // recorded.
    this.initializeCalls += 1;
    return this.initializeAnswer();
  }

  loadInterstitial(options: InterstitialLoadOptions): Promise<void> {
    // The returned promise resolves at once and says nothing about the outcome, which reaches
    // `adLoadCallback` when the test answers this entry. Entries stay in request order and are not
    // removed after an answer.
    this.interstitialLoads.push(new FakeInterstitialLoad(options));
    return Promise.resolve();
  }

  /**
   * Returns the fake type instead of the interface's `BannerAd`, giving tests the `emit…` methods
   * without a cast.
   */
  createBannerAd(options: BannerAdOptions): FakeBannerAd {
    const ad = new FakeBannerAd(options);
    this.banners.push(ad);
    return ad;
  }

  createNativeAd(options: NativeAdOptions): FakeNativeAd {
    // The factory id is not checked against `factories`, so an ad can be created before its layout
    // is registered.
    const ad = new FakeNativeAd(options);
    this.nativeAds.push(ad);
    return ad;
  }

  registerNativeAdFactory(factoryId: string, factory: NativeAdFactory): void {
    // Registering the same id again replaces the earlier factory. The fake stores factories
    // without calling them; a test can fetch one from the map and run it.
    this.factories.set(factoryId, factory);
  }
}

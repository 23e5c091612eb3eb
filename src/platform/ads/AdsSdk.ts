import type { ReactNode } from 'react';

/**
 * The ads SDK as the app sees it: start-up with the adapters' status,
 * interstitials, banners and native ads. On the web no ad network serves the
 * configured mobile units, so the one implementation (`testAds/`) draws
 * labelled test ads locally; a native shell's real SDK would plug in here.
 */
export interface AdsSdk {
  /** Starts the SDK; answers once every adapter has reported. */
  initialize(): Promise<InitializationStatus>;
  /** Loads one interstitial; the answer comes to `callback`, never as a rejection. */
  loadInterstitial(options: InterstitialLoadOptions): Promise<void>;
  /** A banner that is not loaded yet: call `load()`. */
  createBannerAd(options: BannerAdOptions): BannerAd;
  /** A native ad laid out by the factory registered under `factoryId`: call `load()`. */
  createNativeAd(options: NativeAdOptions): NativeAd;
  /** Registers the layout of native ads made with this factory id (the platform side does this). */
  registerNativeAdFactory(factoryId: string, factory: NativeAdFactory): void;
}

/** An ad request with the SDK's defaults (no keywords, no extras). */
export interface AdRequest {
  readonly keywords: readonly string[];
  readonly contentUrl?: string;
}

export const defaultAdRequest: AdRequest = Object.freeze({ keywords: Object.freeze([]) });

/** State of one mediation adapter after initialisation. */
export type AdapterInitializationState = 'notReady' | 'ready';

export interface AdapterStatus {
  readonly state: AdapterInitializationState;
  readonly description: string;
  /** Milliseconds the adapter took to start. */
  readonly latency: number;
}

export interface InitializationStatus {
  /** Adapter name (class name on Android) → its status, in the SDK's order. */
  readonly adapterStatuses: Readonly<Record<string, AdapterStatus>>;
}

/** What the SDK tells about the network response that filled an ad. */
export interface ResponseInfo {
  readonly responseId: string;
  readonly mediationAdapterClassName: string | undefined;
  toString(): string;
}

/** A failure to load or to show an ad. */
export class AdError {
  constructor(
    readonly code: number,
    readonly domain: string,
    readonly message: string,
  ) {}

  toString(): string {
    return `AdError(code: ${this.code}, domain: ${this.domain}, message: ${this.message})`;
  }
}

export class LoadAdError extends AdError {
  constructor(
    code: number,
    domain: string,
    message: string,
    readonly responseInfo: ResponseInfo | undefined = undefined,
  ) {
    super(code, domain, message);
  }

  override toString(): string {
    return `LoadAdError(code: ${this.code}, domain: ${this.domain}, message: ${this.message})`;
  }
}

/** Common to every ad. Its text form names its kind and unit. */
export interface Ad {
  readonly adUnitId: string;
  /** Present once the ad has loaded. */
  readonly responseInfo: ResponseInfo | undefined;
  /** Frees the ad; later calls do nothing. */
  dispose(): Promise<void>;
  toString(): string;
}

// ---- interstitials ----

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: LoadAdError): void;
}

export interface InterstitialLoadOptions {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly adLoadCallback: InterstitialAdLoadCallback;
}

/** The callbacks of an ad shown over the whole screen; each is optional. */
export interface FullScreenContentCallback<A extends Ad> {
  onAdShowedFullScreenContent?(ad: A): void;
  /** At most once per ad. */
  onAdImpression?(ad: A): void;
  /** The user closed the ad (its close button or Back). */
  onAdDismissedFullScreenContent?(ad: A): void;
  onAdFailedToShowFullScreenContent?(ad: A, error: AdError): void;
}

export interface InterstitialAd extends Ad {
  /** Set before `show()`; the SDK reads it when each event happens. */
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | undefined;
  /**
   * Shows the ad as a modal full-screen layer with a close button. An ad that
   * cannot show (already shown, disposed, no screen) answers through
   * `onAdFailedToShowFullScreenContent`.
   */
  show(): Promise<void>;
}

// ---- banners ----

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard 320 × 50 banner. */
export const bannerAdSize: AdSize = Object.freeze({ width: 320, height: 50 });

/** The listener of an ad drawn in the page. */
export interface AdViewListener<A extends AdWithView> {
  onAdLoaded?(ad: A): void;
  /** The ad is not disposed by the SDK; the listener does that. */
  onAdFailedToLoad?(ad: A, error: LoadAdError): void;
  /** At most once per ad. */
  onAdImpression?(ad: A): void;
}

export type BannerAdListener = AdViewListener<BannerAd>;

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

/** An ad drawn inside the page; `buildView()` is valid once it has loaded (see `AdWidget`). */
export interface AdWithView extends Ad {
  buildView(): ReactNode;
}

export interface BannerAd extends AdWithView {
  readonly size: AdSize;
  /** Starts loading; the answer comes to the listener. */
  load(): Promise<void>;
}

// ---- native ads ----

export type NativeAdListener = AdViewListener<NativeAd>;

/** Options handed to the factory as they are; the app's factory reads text styles from them. */
export type NativeAdCustomOptions = Readonly<Record<string, unknown>>;

export interface NativeAdOptions {
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly request: AdRequest;
  readonly listener: NativeAdListener;
  readonly customOptions: NativeAdCustomOptions;
}

export interface NativeAd extends AdWithView {
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;
  load(): Promise<void>;
}

/** The assets of a loaded native ad, which a factory lays out. */
export interface NativeAdContent {
  readonly headline: string;
  readonly body: string;
  readonly advertiser: string;
  readonly store: string;
  readonly price: string;
  readonly callToAction: string;
  /** An address on the app's own origin. */
  readonly imageUrl: string;
  readonly iconUrl: string;
  /** Marks the ad as a test ad ("Test Ad"). */
  readonly attribution: string;
}

/** Lays out one native ad from its content and the app's custom options. */
export type NativeAdFactory = (content: NativeAdContent, customOptions: NativeAdCustomOptions) => ReactNode;

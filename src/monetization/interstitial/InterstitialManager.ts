import type { NavigationListener } from '../../app/ActivityNavigator';
import type { ActivityConfig } from '../../config/activityConfig';
import type { AdMobInterstitialUnit } from '../../config/adUnits';
import { AdError, defaultAdRequest, type AdsSdk, type InterstitialAd } from '../../platform/ads/AdsSdk';
import { loadAdsSdk } from '../../platform/ads/loadAdsSdk';
import { devLog } from '../../platform/log/log';
import { systemClock, type Clock } from '../../platform/timers/Timers';
import { getPingService, type PingService } from '../ping/PingService';

/** Loads are refused for this long after a failed one. */
export const LOAD_BACK_OFF_MS = 30_000;

export interface InterstitialManagerDeps {
  readonly clock: Pick<Clock, 'now'>;
  readonly sdk: () => Promise<AdsSdk>;
  /** The app-wide ad-settings service, for the remote gate and the impression reports. */
  readonly pingService: () => PingService | undefined;
}

/**
 * The remote gate for one loaded candidate: a disabled service never refuses;
 * otherwise the remote switch, then the network's own switch.
 */
function remoteGateAllows(service: PingService | undefined): boolean {
  if (service === undefined || !service.config.enabled) return true;
  if (!service.remoteAdsEnabled) return false;
  return service.networkSwitches.get('admob') ?? true;
}

/**
 * Decides before each activity opens (and as a page is left) whether an
 * interstitial shows first; when it does, it holds the navigator's `proceed`
 * and runs it as the ad goes. Also loads the units' ads ahead of time.
 *
 * Per unit: idle → loading (`loadInterstitial`) → loaded → shown (`isLoaded`
 * cleared, the ad stays in `loadedAd`) → dismissed or failed to show, the ad
 * disposed and a new load started. A failed load returns to idle and blocks
 * loads for `LOAD_BACK_OFF_MS`.
 */
export class InterstitialManager implements NavigationListener {
  readonly units: AdMobInterstitialUnit[] = [];
  /** Between the starts of two interstitials. */
  minIntervalMs = 0;
  pendingProceed: (() => void) | undefined = undefined;
  /** When the last interstitial was asked to show; 0 means never. */
  lastShownAtMs = 0;
  lastShownUnit: AdMobInterstitialUnit | undefined = undefined;
  readonly excludedRoutes: string[] = [];
  /** The ad asked to show and not yet dismissed or failed. */
  private onScreen: InterstitialAd | undefined = undefined;
  private readonly deps: InterstitialManagerDeps;

  constructor(deps: Partial<InterstitialManagerDeps> = {}) {
    this.deps = {
      clock: deps.clock ?? systemClock,
      sdk: deps.sdk ?? loadAdsSdk,
      pingService: deps.pingService ?? getPingService,
    };
  }

  get adOnScreen(): boolean {
    return this.onScreen !== undefined;
  }

  beforeNavigate(config: ActivityConfig, proceed: () => void): Promise<boolean> {
    return Promise.resolve(this.decide(config, proceed));
  }

  onNavigate(_config: ActivityConfig): void {}

  /** The routes on which no interstitial shows (the cross-promotion's pages). */
  setExcludedRoutes(routes: readonly string[]): void {
    this.excludedRoutes.length = 0;
    this.excludedRoutes.push(...routes);
  }

  private decide(config: ActivityConfig, proceed: () => void): boolean {
    if (this.units.length === 0) return false;
    if (!config.showInterstitial || config.interstitialNetworks.length === 0) return false;
    if (this.excludedRoutes.includes(config.routePath)) return false;
    const candidates = this.units.filter((unit) => config.interstitialNetworks.includes(unit.networkName));
    if (candidates.length === 0) return false;
    // Back while an ad shows pops a page and asks again: the held navigation must survive that.
    if (this.onScreen !== undefined) return false;

    const now = this.deps.clock.now();
    this.pendingProceed = undefined;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minIntervalMs) return false;

    let fallback: AdMobInterstitialUnit | undefined;
    for (const unit of candidates) {
      if (!unit.isLoading && !unit.isLoaded) {
        this.loadInterstitial(unit);
        continue;
      }
      if (!unit.isLoaded) continue;
      if (!remoteGateAllows(this.deps.pingService())) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingProceed = proceed;
        this.lastShownAtMs = now;
        this.lastShownUnit = unit;
        this.showHeld(unit);
        return true;
      }
      fallback = unit;
    }
    if (fallback !== undefined) {
      // Shown again only when no other is ready; it stays the last shown.
      this.pendingProceed = proceed;
      this.lastShownAtMs = now;
      this.showHeld(fallback);
      return true;
    }
    return false;
  }

  /** A show that does nothing must not hold the navigation for ever. */
  private showHeld(unit: AdMobInterstitialUnit): void {
    if (!this.showLoadedInterstitial(unit)) this.runPendingProceed();
  }

  loadInterstitial(unit: AdMobInterstitialUnit): void {
    if (this.deps.clock.now() < unit.lastFailureAtMs + LOAD_BACK_OFF_MS) return;
    unit.isLoading = true;
    unit.isLoaded = false;
    this.deps
      .sdk()
      .then((sdk) =>
        sdk.loadInterstitial({
          adUnitId: unit.adUnitId,
          request: defaultAdRequest,
          adLoadCallback: {
            onAdLoaded: (ad) => this.onInterstitialLoaded(unit, ad),
            onAdFailedToLoad: () => this.onInterstitialLoadFailed(unit),
          },
        }),
      )
      .catch(() => this.onInterstitialLoadFailed(unit));
  }

  /** Asks the SDK to show the unit's loaded ad; false when there is none to show. */
  showLoadedInterstitial(unit: AdMobInterstitialUnit): boolean {
    const ad = unit.loadedAd as InterstitialAd | undefined;
    if (!unit.isLoaded || ad === undefined) return false;
    unit.isLoaded = false;
    this.onScreen = ad;
    let shown: Promise<void>;
    try {
      shown = ad.show();
    } catch (error) {
      shown = Promise.reject(error);
    }
    shown.catch((error: unknown) => this.onInterstitialShowFailed(unit, ad, new AdError(0, 'app', String(error))));
    return true;
  }

  onInterstitialLoadFailed(unit: AdMobInterstitialUnit): void {
    // No retry: the next decision after the back-off starts the next load.
    unit.lastFailureAtMs = this.deps.clock.now();
    unit.isLoaded = false;
    unit.isLoading = false;
  }

  onInterstitialLoaded(unit: AdMobInterstitialUnit, ad: InterstitialAd): void {
    unit.isLoaded = true;
    unit.isLoading = false;
    unit.loadedAd = ad;
    ad.fullScreenContentCallback = {
      onAdImpression: (shown) => this.onInterstitialImpression(shown),
      onAdDismissedFullScreenContent: (shown) => this.onInterstitialGone(unit, shown),
      onAdFailedToShowFullScreenContent: (shown, error) => this.onInterstitialShowFailed(unit, shown, error),
    };
  }

  onInterstitialImpression(ad: InterstitialAd): void {
    void this.deps.pingService()?.reportImpression();
    devLog('Admob interstitial imp ' + String(ad) + ' loaded: ' + String(ad.responseInfo));
  }

  onInterstitialShowFailed(unit: AdMobInterstitialUnit, ad: InterstitialAd, _error: AdError): void {
    this.onInterstitialGone(unit, ad);
  }

  /** Dismissed or failed to show: the held navigation goes first, then the ad, then the next load. */
  private onInterstitialGone(unit: AdMobInterstitialUnit, ad: InterstitialAd): void {
    // A late callback of an older ad leaves the navigation held for the one on screen.
    const otherOnScreen = this.onScreen !== undefined && this.onScreen !== ad;
    if (this.onScreen === ad) this.onScreen = undefined;
    try {
      if (!otherOnScreen) this.runPendingProceed();
    } finally {
      void ad.dispose();
      if (unit.loadedAd === ad) {
        unit.loadedAd = undefined;
        this.loadInterstitial(unit);
      } else if (!unit.isLoading && !unit.isLoaded) {
        this.loadInterstitial(unit);
      }
    }
  }

  private runPendingProceed(): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = undefined;
    proceed?.();
  }
}

/** Binds each unit to the manager and starts its first load. */
export function startInterstitials(manager: InterstitialManager): void {
  for (const unit of manager.units) {
    unit.manager = manager;
    manager.loadInterstitial(unit);
  }
}

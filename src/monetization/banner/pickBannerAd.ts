import type { AdMobBannerUnit } from '../../config/adUnits';
import type { ActivityConfig } from '../../config/activityConfig';
import { firstOfShuffled } from '../firstOfShuffled';
import type { BannerAdRegistry } from './BannerAdRegistry';

/** What the banner slot draws: one banner of this unit. */
export interface BannerAdViewProps {
  readonly adUnitId: string;
  /** The chosen unit's impression hook. */
  readonly onImpression: () => void;
}

/** The AdMob banner unit's impression hook: AdMob counts banner impressions itself, so it reports nothing. */
export function adMobBannerImpression(_unit: AdMobBannerUnit): () => void {
  return () => {};
}

/** One of the registered banner units that the page allows, or none. */
export function pickBannerAd(
  registry: BannerAdRegistry,
  config: ActivityConfig,
  random: () => number = Math.random,
): BannerAdViewProps | undefined {
  if (registry.units.length === 0 || !config.showBanner) return undefined;
  const candidates = registry.units.filter((unit) => config.bannerNetworks.includes(unit.networkName));
  const unit = firstOfShuffled(candidates, random);
  if (!unit) return undefined;
  return { adUnitId: unit.adUnitId, onImpression: adMobBannerImpression(unit) };
}

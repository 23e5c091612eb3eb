import type { AdMobNativeUnit } from '../../config/adUnits';
import type { DashboardActivityConfig } from '../../config/activityConfig';
import { firstOfShuffled } from '../firstOfShuffled';
import type { NativeAdManager } from './NativeAdManager';

/** What a native-ad view is made with. */
export interface NativeAdViewProps {
  /** The ad failed to load. */
  readonly onFailed: () => void;
  readonly onLoaded: (unit: AdMobNativeUnit) => void;
  readonly adUnitId: string;
  readonly unit: AdMobNativeUnit;
}

/** The unit's view, as the AdMob native unit makes it. */
export function createNativeAdView(unit: AdMobNativeUnit, onFailed: () => void, onLoaded: (unit: AdMobNativeUnit) => void): NativeAdViewProps {
  return { onFailed, onLoaded, adUnitId: unit.adUnitId, unit };
}

export type NativeAdViewFactory = (onFailed: () => void, onLoaded: (unit: AdMobNativeUnit) => void) => NativeAdViewProps;

export interface NativeAdSlotProps {
  readonly viewFactory: NativeAdViewFactory;
  /** The ad never loaded: the card asks to be removed. */
  readonly onFailed: () => void;
}

/** One of the registered native units that the dashboard's native block allows, or none. */
export function pickNativeAdSlot(
  manager: NativeAdManager,
  dashboard: DashboardActivityConfig,
  onFailed: () => void,
  random: () => number = Math.random,
): NativeAdSlotProps | undefined {
  const block = dashboard.nativeAdBlock;
  if (!block || manager.units.length === 0) return undefined;
  const candidates = manager.units.filter((unit) => block.networks.includes(unit.networkName));
  const unit = firstOfShuffled(candidates, random);
  if (!unit) return undefined;
  return { viewFactory: (failed, loaded) => createNativeAdView(unit, failed, loaded), onFailed };
}

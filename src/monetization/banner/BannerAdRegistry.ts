import type { NavigationListener } from '../../app/ActivityNavigator';
import type { AdMobBannerUnit } from '../../config/adUnits';
import type { ActivityConfig } from '../../config/activityConfig';

/** The banner units that ads start-up registered; the banner slot picks from them. */
export class BannerAdRegistry implements NavigationListener {
  readonly units: AdMobBannerUnit[] = [];

  /** Never takes a navigation over. */
  beforeNavigate(_config: ActivityConfig, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigate(_config: ActivityConfig): void {}
}

let instance: BannerAdRegistry | undefined;

/** The one registry of the process, made on first use. */
export function getBannerAdRegistry(): BannerAdRegistry {
  instance ??= new BannerAdRegistry();
  return instance;
}

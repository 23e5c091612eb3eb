import type { AdMobNativeUnit } from '../../config/adUnits';

/** The native units that ads start-up registered; the dashboard's native-ad card picks from them. */
export class NativeAdManager {
  readonly units: AdMobNativeUnit[] = [];
}

let instance: NativeAdManager | undefined;

/** The one manager of the process, made on first use. */
export function getNativeAdManager(): NativeAdManager {
  instance ??= new NativeAdManager();
  return instance;
}

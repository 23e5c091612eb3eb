import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../config/activityConfig';
import { BannerAdSlot } from '../../monetization/banner/BannerAdSlot';

/** The page's banner slot when it shows banners, else an empty 0 × 0 view. */
export function bannerSlotFor(config: ActivityConfig): ReactNode {
  return config.showBanner ? <BannerAdSlot config={config} /> : <div style={{ width: 0, height: 0 }} />;
}

import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../config/activityConfig';

const empty = { width: 0, height: 0 } as const;

/** The banner's place at the foot of a page: a seam, empty until the banner ads (later work) fill it. */
export function BannerAdSlot({ config }: { config: ActivityConfig }): ReactNode {
  return <div data-banner-slot={config.routePath} style={empty} />;
}

/** The page's banner slot when it shows banners, else an empty 0 × 0 view. */
export function bannerSlotFor(config: ActivityConfig): ReactNode {
  return config.showBanner ? <BannerAdSlot config={config} /> : <div style={empty} />;
}

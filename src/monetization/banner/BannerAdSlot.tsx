import { useSyncExternalStore, type ReactNode } from 'react';
import type { ActivityConfig } from '../../config/activityConfig';
import { AdWidget } from '../../platform/ads/AdWidget';
import { bannerAdSize } from '../../platform/ads/AdsSdk';
import { loadedAdsSdk } from '../../platform/ads/loadAdsSdk';
import { useDisposable, useLatest } from '../../platform/state/lifetime';
import { getBannerAdRegistry } from './BannerAdRegistry';
import { BannerAdViewState } from './BannerAdViewState';
import { pickBannerAd, type BannerAdViewProps } from './pickBannerAd';

const stripStyle = {
  display: 'flex',
  justifyContent: 'center',
  borderTop: '0.5px solid #000000',
  paddingTop: 4,
  paddingBottom: 'calc(4px + env(safe-area-inset-bottom, 0px))',
} as const;

/** The strip at the foot of a page: one banner, centred, below a thin line that stays when there is no banner. */
export function BannerAdSlot({ config }: { config: ActivityConfig }): ReactNode {
  // Picked on every build; the view below keeps the banner it made first.
  const pick = pickBannerAd(getBannerAdRegistry(), config);
  return (
    <div data-banner-slot={config.routePath} style={stripStyle}>
      {pick && <BannerAdView adUnitId={pick.adUnitId} onImpression={pick.onImpression} />}
    </div>
  );
}

/** Loads one banner when it is first drawn and frees it when it goes. */
export function BannerAdView({ adUnitId, onImpression }: BannerAdViewProps): ReactNode {
  const impression = useLatest(onImpression);
  const state = useDisposable(
    () => new BannerAdViewState(adUnitId, () => impression.current(), loadedAdsSdk()),
    (made) => made.dispose(),
    (made) => made.isDisposed,
  );
  const { loaded, failed } = useSyncExternalStore(
    (onChange) => state.subscribe(onChange),
    () => state.state,
  );
  if (failed) return <div data-banner-ad="failed" style={{ width: 0, height: 0 }} />;
  const ad = state.bannerAd;
  return (
    <div
      data-banner-ad={loaded ? 'loaded' : 'loading'}
      style={{ width: bannerAdSize.width, height: bannerAdSize.height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {loaded && ad && <AdWidget ad={ad} />}
    </div>
  );
}

/*
 * Draws the dashboard's native ad and carries it from request to removal. The card content picks a
 * unit, the slot around it holds the loaded and failed flags, and the inner view owns the ad and
 * asks for it on a scheduled frame. The ad's answers run back up: the view state calls the slot's
 * handlers, and the slot calls the card's `onFailed` only if no ad had loaded. Both state objects
 * are read through `useSyncExternalStore`, so a change in either redraws its part.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { argbToCss } from '../../app/colour';
import { useAppConfig } from '../../app/AppConfigContext';
import type { DashboardActivityConfig } from '../../config/activityConfig';
import type { ColorSchemeConfig } from '../../config/theme';
import { AdWidget } from '../../platform/ads/AdWidget';
import { loadedAdsSdk } from '../../platform/ads/loadAdsSdk';
import { browserFrames, type FrameScheduler } from '../../platform/frames/FrameScheduler';
import { FontIcon } from '../../platform/icons/FontIcon';
import { useDisposable, useLatest } from '../../platform/state/lifetime';
import { getNativeAdManager } from './NativeAdManager';
import { nativeAdCustomOptions, nativeAdTextColour } from './nativeAdCustomOptions';
import { NativeAdSlotState } from './NativeAdSlotState';
import { NativeAdViewState } from './NativeAdViewState';
import { pickNativeAdSlot, type NativeAdSlotProps, type NativeAdViewProps } from './pickNativeAdSlot';

/** The colour scheme of the dashboard's theme, which the ad's texts and the placeholder follow. */
function useDashboardScheme(dashboard: DashboardActivityConfig): ColorSchemeConfig {
  const appConfig = useAppConfig();
  return (dashboard.theme ?? appConfig.theme).colorScheme;
}

/**
 * The inside of the dashboard's native-ad card: a native ad of a registered
 * unit that the dashboard allows, or nothing. `onFailed` runs when the ad
 * never loads.
 */
export function NativeAdCardContent({
  dashboard,
  onFailed,
  frames = browserFrames,
}: {
  dashboard: DashboardActivityConfig;
  onFailed: () => void;
  frames?: FrameScheduler;
}): ReactNode {
  // Runs on every render, but a new pick does not replace an ad already requested, since the view
  // state ignores a second request. If a later pick finds nothing, the slot unmounts and the ad is
  // freed.
  const slot = pickNativeAdSlot(getNativeAdManager(), dashboard, onFailed);
  if (!slot) return null;
  return <NativeAdSlot viewFactory={slot.viewFactory} onFailed={slot.onFailed} dashboard={dashboard} frames={frames} />;
}

function NativeAdSlot({
  viewFactory,
  onFailed,
  dashboard,
  frames,
}: NativeAdSlotProps & { dashboard: DashboardActivityConfig; frames: FrameScheduler }): ReactNode {
  const [slot] = useState(() => new NativeAdSlotState());
  // React compares snapshots by identity, which works because the slot state makes a new object on
  // each change and returns the same one in between.
  const { loaded, failed } = useSyncExternalStore(
    (onChange) => slot.subscribe(onChange),
    () => slot.state,
  );
  const latestOnFailed = useLatest(onFailed);
  const scheme = useDashboardScheme(dashboard);
  const view = viewFactory(
    () => slot.onNativeAdFailed(() => latestOnFailed.current()),
    () => slot.onLoaded(),
  );
  // The ad view stays mounted in all three states, because unmounting it would dispose the ad.
  // `loaded` is tested before `failed`, so a failure after a load keeps the ad on show.
  return (
    <div data-native-ad-slot={loaded ? 'loaded' : failed ? 'failed' : 'loading'} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <NativeAdView {...view} scheme={scheme} frames={frames} />
      {failed && !loaded && <AdFailedPlaceholder colour={argbToCss(nativeAdTextColour(scheme))} />}
      {!loaded && !failed && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading ad" />
        </div>
      )}
    </div>
  );
}

/** Asks for the ad after the first frame and draws it once loaded; frees it when it goes. */
function NativeAdView({
  onFailed,
  onLoaded,
  adUnitId,
  unit,
  scheme,
  frames,
}: NativeAdViewProps & { scheme: ColorSchemeConfig; frames: FrameScheduler }): ReactNode {
  const state = useDisposable(
    () => new NativeAdViewState(),
    (made) => made.dispose(),
    (made) => made.isDisposed,
  );
  const latest = useLatest({ onFailed, onLoaded, adUnitId, unit, scheme });
  // Props are read through `latest` when the frame comes, not listed as dependencies, so new props
  // neither cancel nor repeat the request.
  useEffect(() => {
    const frame = frames.request(() => {
      const now = latest.current;
      // With no SDK at hand the request fails at once, which shows the placeholder and asks the
      // card to go.
      state.request(loadedAdsSdk(), {
        adUnitId: now.adUnitId,
        unit: now.unit,
        customOptions: nativeAdCustomOptions(now.scheme),
        onLoaded: () => latest.current.onLoaded,
        onFailed: () => latest.current.onFailed,
      });
    });
    // Unmounting before the frame comes cancels it, so no ad is created.
    return () => frames.cancel(frame);
  }, [frames, state, latest]);
  const loaded = useSyncExternalStore(
    (onChange) => state.subscribe(onChange),
    () => state.loaded,
  );
  // The ad exists from the request on, but only a load notifies, so until then the view stays an
  // empty box.
  const ad = state.nativeAd;
  if (!loaded || !ad) return <div />;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AdWidget ad={ad} />
    </div>
  );
}

/** Shown while the dashboard takes a failed card away. */
export function AdFailedPlaceholder({ colour }: { colour: string }): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        color: colour,
      }}
    >
      <FontIcon codePoint={0xe139} fontFamily="MaterialIcons" size={24} colour={colour} />
      <span style={{ fontSize: 16 }}>Ad failed to load</span>
    </div>
  );
}

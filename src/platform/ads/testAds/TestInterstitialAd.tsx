/*
 * Shows a loaded test interstitial once, as a full-screen layer over the app. `show` asks the
 * environment for an overlay, and the layer's close button and the host's own close both end in
 * `onLayerClosed`, which reports the dismissal. The `current` state decides which events may still
 * be sent, so it is changed before any call that could lead back into this class. Impressions are
 * counted from the moment the layer is drawn and stop when it closes or the ad is disposed.
 */
import { useCallback, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { AdError, type FullScreenContentCallback, type InterstitialAd, type ResponseInfo } from '../AdsSdk';
import { ImpressionTracker, useImpressionWatch } from '../ImpressionTracker';
import type { OverlayHandle } from '../../overlay/OverlayHost';
import { adsErrorDomain, interstitialBody, interstitialHeadline, testAdPictures } from './content';
import { TestAdBadge } from './TestAdBadge';
import { nextAdNumber, type TestAdEnvironment } from './TestAdEnvironment';

/**
 * A loaded test interstitial:
 * - ready: loaded, not shown;
 * - showing: its layer is on screen (close button or Back dismisses it);
 * - done: dismissed, or it could not show (final);
 * - disposed: freed (final).
 */
export type TestInterstitialState = 'ready' | 'showing' | 'done' | 'disposed';

export class TestInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | undefined = undefined;
  private current: TestInterstitialState = 'ready';
  private layer: OverlayHandle | undefined;
  private readonly number = nextAdNumber();
  private readonly impressions: ImpressionTracker;

  constructor(
    readonly adUnitId: string,
    readonly responseInfo: ResponseInfo,
    private readonly env: TestAdEnvironment,
  ) {
    // The callback is looked up when the impression happens, because it is set after construction.
    // When `makeObserver` is undefined, the tracker falls back to the browser's observer.
    this.impressions = new ImpressionTracker(() => this.fullScreenContentCallback?.onAdImpression?.(this), env.clock, env.makeObserver);
  }

  get state(): TestInterstitialState {
    return this.current;
  }

  show(): Promise<void> {
    if (this.current !== 'ready') {
      // `showing` and `done` share the second message, since a show has been used up in both.
      const message = this.current === 'disposed' ? 'The ad has been disposed.' : 'The ad has already been shown.';
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, new AdError(1, adsErrorDomain, message));
      return Promise.resolve();
    }
    this.current = 'showing';
    // The close button reads `this.layer` when clicked, as the handle exists only after
    // `showOverlay` has returned.
    this.layer = this.env.showOverlay(
      () => <TestInterstitialLayer tracker={this.impressions} onClose={() => this.layer?.close()} />,
      () => this.onLayerClosed(),
    );
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    // The handle is picked before the state changes, because the next line erases the fact that
    // the ad was showing.
    const layer = this.current === 'showing' ? this.layer : undefined;
    // Must come before `layer.close()`: that call can run `onLayerClosed`, which would report a
    // dismissal if it still found `showing`.
    this.current = 'disposed';
    this.impressions.stop();
    // Freed while on screen: the layer goes without a dismissal.
    layer?.close();
    return Promise.resolve();
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId}, number: ${this.number})`;
  }

  private onLayerClosed(): void {
    // A layer closed before the visible time is up cancels the count, so the ad reports no
    // impression.
    this.impressions.stop();
    if (this.current !== 'showing') return;
    // Set before the callback, so a `show` called from inside it is refused.
    this.current = 'done';
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }
}

function TestInterstitialLayer({ tracker, onClose }: { tracker: ImpressionTracker; onClose: () => void }): ReactNode {
  // The ref callback stays the same while the tracker does, so a redraw does not detach it and
  // restart the count.
  const watch = useImpressionWatch(tracker);
  // With no dependencies the function never changes, so focus moves to the button when it appears
  // and not on each redraw.
  const focusClose = useCallback((button: HTMLButtonElement | null) => button?.focus(), []);
  return (
    <div
      ref={watch}
      role="dialog"
      aria-modal="true"
      aria-label="Test Ad"
      data-testid="interstitial-ad"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1500,
        display: 'flex',
        flexDirection: 'column',
        background: '#101014',
        color: '#ffffff',
        fontFamily: 'Roboto, sans-serif',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 8px 8px 16px' }}>
        <TestAdBadge size={12} />
        <IconButton ref={focusClose} aria-label="Close ad" onClick={onClose} sx={{ color: '#ffffff' }}>
          <CloseIcon />
        </IconButton>
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 20,
          padding: 24,
          textAlign: 'center',
        }}
      >
        <img src={testAdPictures.wide()} alt="" style={{ width: '100%', maxWidth: 560, borderRadius: 12 }} />
        <h2 style={{ margin: 0, fontSize: 22 }}>{interstitialHeadline}</h2>
        <p style={{ margin: 0, fontSize: 15, opacity: 0.8, maxWidth: 420 }}>{interstitialBody}</p>
      </div>
    </div>
  );
}

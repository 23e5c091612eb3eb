/*
 * Runs the test ads SDK from start-up through loading, drawing, impressions and disposal. `setUp`
 * builds an SDK whose clock, visibility observer and overlay are all fakes, so a request answers
 * only when a test advances the time. Answers are collected as strings in arrays, which lets one
 * comparison check their content, order and number. The first group covers start-up and the ads
 * drawn in the page; the second starts from an interstitial that has already loaded and follows
 * its full-screen events.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { bannerAdSize, defaultAdRequest, type AdError, type InterstitialAd, type LoadAdError } from '../AdsSdk';
import { AdWidget } from '../AdWidget';
import { FakeIntersectionObservers } from '../FakeIntersectionObservers';
import { FakeClock } from '../../timers/Timers';
import type { OverlayHandle } from '../../overlay/OverlayHost';
import { createTestAdsSdk } from './TestAdsSdk';
import type { TestAdsSettings } from './TestAdsSettings';
import { vorlaneNativeAdFactoryId } from './vorlaneNativeAdFactory';

/** Stands in for the app's overlay host: draws the layer in the test's tree. */
class FakeOverlay {
  /**
   * Closed layers stay in the list with `open` false, so a test can still inspect one after it has
   * gone.
   */
  layers: Array<{ build: () => ReactNode; close: () => void; open: boolean }> = [];

  /**
   * An arrow property keeps `this` when the function is handed over detached, as `overlay.show`.
   */
  show = (build: () => ReactNode, onClosed: () => void): OverlayHandle => {
    const layer = {
      build,
      open: true,
      close: () => {
        // The ad's own handle and a test acting as the host call this same function, so the guard
        // keeps `onClosed` to one run per layer.
        if (!layer.open) return;
        layer.open = false;
        onClosed();
      },
    };
    this.layers.push(layer);
    return { close: layer.close };
  };
}

/**
 * The tests count on these numbers: a request answers at 200 ms and the SDK starts at 50 ms unless
 * a test changes them.
 */
const settings = (changes: Partial<TestAdsSettings> = {}): TestAdsSettings => ({
  fill: true,
  latencyMs: 200,
  sdkStartMs: 50,
  fail: false,
  ...changes,
});

function setUp(changes: Partial<TestAdsSettings> = {}) {
  const timers = new FakeClock();
  const observers = new FakeIntersectionObservers();
  const overlay = new FakeOverlay();
  // Anything given here replaces the default of the same name, so the real clock and overlay host
  // are not used.
  const sdk = createTestAdsSdk({ settings: settings(changes), clock: timers, makeObserver: observers.factory, showOverlay: overlay.show });
  return { timers, observers, overlay, sdk };
}

type Outcome = 'loaded' | 'No fill.' | 'Internal error.';
type Case = [string, Partial<TestAdsSettings>, Outcome];
/**
 * Shared by the three kinds of ad, as they all take their error from the same settings. The last
 * column is either the word a listener pushes on success or the exact message of the error.
 */
const outcomes: Case[] = [
  ['fills by default', {}, 'loaded'],
  ['answers no fill when fill is off', { fill: false }, 'No fill.'],
  ['fails when failure is on', { fail: true }, 'Internal error.'],
];

describe('test ads SDK', () => {
  it('starts after its start time and names its adapter', async () => {
    const { sdk, timers } = setUp({ sdkStartMs: 4000 });
    let status: Awaited<ReturnType<typeof sdk.initialize>> | undefined;
    void sdk.initialize().then((answer) => (status = answer));
    timers.advance(3999);
    // Promise callbacks run as microtasks, so one turn is given here too. Without it the status
    // would be undefined at 3999 ms even if the SDK had started early.
    await Promise.resolve();
    expect(status).toBeUndefined();
    timers.advance(1);
    await Promise.resolve();
    expect(Object.entries(status!.adapterStatuses).map(([name, s]) => [name, s.state])).toEqual([['com.google.android.gms.ads.MobileAds', 'ready']]);
  });

  it('fails to start when failure is on', async () => {
    const { sdk, timers } = setUp({ fail: true });
    const start = sdk.initialize();
    // `initialize` schedules its timer before it returns, so the clock can be advanced at once.
    // The rejection gets its handler on the next line, within the same turn.
    timers.advance(50);
    await expect(start).rejects.toThrow('could not start');
  });

  it.each(outcomes)('an interstitial request %s', (_name, changes, expected) => {
    const { sdk, timers } = setUp(changes);
    const answers: string[] = [];
    // The returned promise resolves straight away and says nothing about the load; the outcome
    // arrives through the callbacks.
    void sdk.loadInterstitial({
      adUnitId: 'unit-i',
      request: defaultAdRequest,
      adLoadCallback: { onAdLoaded: () => answers.push('loaded'), onAdFailedToLoad: (e) => answers.push(e.message) },
    });
    // One millisecond short of the latency there must be no answer, and the next millisecond
    // brings exactly one.
    timers.advance(199);
    expect(answers).toEqual([]);
    timers.advance(1);
    expect(answers).toEqual([expected]);
  });

  it.each(outcomes)('a banner request %s, and its view shows only once loaded', (_name, changes, expected) => {
    const { sdk, timers } = setUp(changes);
    const answers: string[] = [];
    const banner = sdk.createBannerAd({
      adUnitId: 'unit-b',
      size: bannerAdSize,
      request: defaultAdRequest,
      listener: { onAdLoaded: () => answers.push('loaded'), onAdFailedToLoad: (_ad, e: LoadAdError) => answers.push(e.message) },
    });
    void banner.load();
    const { container, rerender } = render(<AdWidget ad={banner} />);
    expect(container.textContent).toBe('');
    act(() => timers.advance(200));
    // Drawn again after the answer, because `buildView` gives null in every state but `loaded`.
    rerender(<AdWidget ad={banner} />);
    expect(answers).toEqual([expected]);
    expect(container.textContent?.includes('Test Ad')).toBe(expected === 'loaded');
    // `responseInfo` is set only on the path that fills, so it stays undefined after either error.
    expect(banner.responseInfo !== undefined).toBe(expected === 'loaded');
  });

  it.each(outcomes)('a native request %s', (_name, changes, expected) => {
    const { sdk, timers } = setUp(changes);
    const answers: string[] = [];
    const ad = sdk.createNativeAd({
      adUnitId: 'unit-n',
      factoryId: vorlaneNativeAdFactoryId,
      request: defaultAdRequest,
      customOptions: {},
      listener: { onAdLoaded: () => answers.push('loaded'), onAdFailedToLoad: (_ad, e) => answers.push(e.message) },
    });
    void ad.load();
    timers.advance(200);
    expect(answers).toEqual([expected]);
  });

  it('a native ad of an unregistered factory fails to load', () => {
    const { sdk, timers } = setUp();
    const errors: string[] = [];
    const ad = sdk.createNativeAd({
      adUnitId: 'unit-n',
      factoryId: 'someoneElsesLayout',
      request: defaultAdRequest,
      customOptions: {},
      listener: { onAdFailedToLoad: (_ad, e) => errors.push(e.message) },
    });
    void ad.load();
    // The settings allow a fill here, so the missing factory is the only cause of the error. It is
    // reported after the latency like any other answer, not when the ad is created.
    timers.advance(200);
    expect(errors).toEqual(['No native ad factory is registered under "someoneElsesLayout".']);
  });

  it('a native ad is laid out by its factory with the custom options, with the test label and headline', () => {
    const { sdk, timers } = setUp();
    const ad = sdk.createNativeAd({
      adUnitId: 'unit-n',
      factoryId: vorlaneNativeAdFactoryId,
      request: defaultAdRequest,
      customOptions: { headlineTextStyle: { fontSize: 16, color: '#80102030' }, bodyTextStyle: { fontSize: 12, color: '#ff' } },
      listener: {},
    });
    void ad.load();
    timers.advance(200);
    render(<AdWidget ad={ad} />);
    const headline = screen.getByText('Test native ad');
    expect(headline.style.fontSize).toBe('16px');
    // The first pair of digits is the alpha: 80 is 128, and 128 / 255 gives 0.502. The pairs 10,
    // 20 and 30 are 16, 32 and 48.
    expect(headline.style.color).toBe('rgba(16, 32, 48, 0.502)');
    // A colour without leading zeros is a number: "#ff" is transparent blue, not opaque white.
    expect(screen.getByText(/^Only test ads/).style.color).toBe('rgba(0, 0, 255, 0)');
    expect(screen.getByText('Test Ad')).toBeTruthy();
  });

  it('a disposed ad answers nothing, and a second load is not a second request', () => {
    const { sdk, timers } = setUp();
    const answers: string[] = [];
    const listener = { onAdLoaded: () => answers.push('loaded'), onAdFailedToLoad: () => answers.push('failed') };
    const banner = sdk.createBannerAd({ adUnitId: 'b', size: bannerAdSize, request: defaultAdRequest, listener });
    void banner.load();
    // Disposing cancels the pending timer, so this banner adds nothing to `answers`, neither a
    // load nor a failure.
    void banner.dispose();
    const twice = sdk.createBannerAd({ adUnitId: 'b', size: bannerAdSize, request: defaultAdRequest, listener });
    void twice.load();
    // The state is already `loading`, so this call returns without scheduling another answer.
    void twice.load();
    timers.advance(1000);
    // Both banners share one listener, so the single entry proves both rules: none from the
    // disposed one, one from the banner loaded twice.
    expect(answers).toEqual(['loaded']);
  });

  it('a banner reports its impression once, after a second half on screen', () => {
    const { sdk, timers, observers } = setUp();
    let impressions = 0;
    const banner = sdk.createBannerAd({
      adUnitId: 'b',
      size: bannerAdSize,
      request: defaultAdRequest,
      listener: { onAdImpression: () => (impressions += 1) },
    });
    void banner.load();
    timers.advance(200);
    const { unmount } = render(<AdWidget ad={banner} />);
    // A ratio of 0.6 is over the half needed and starts the count, which the next 1000 ms
    // complete. The later report of 1 finds the impression already made and is ignored.
    observers.last.see(0.6);
    timers.advance(1000);
    observers.last.see(1);
    timers.advance(5000);
    unmount();
    // The ad keeps its tracker across views, so drawing it again calls `watch` on one that has
    // reported, and the count stays at 1.
    render(<AdWidget ad={banner} />);
    timers.advance(5000);
    expect(impressions).toBe(1);
  });
});

describe('test interstitial', () => {
  // Gives an interstitial in its `ready` state. The ad object first appears in `onAdLoaded`, so
  // the event callbacks can only be attached after the latency has passed.
  function loaded(changes: Partial<TestAdsSettings> = {}) {
    const t = setUp(changes);
    let ad: InterstitialAd | undefined;
    void t.sdk.loadInterstitial({
      adUnitId: 'unit-i',
      request: defaultAdRequest,
      adLoadCallback: { onAdLoaded: (a) => (ad = a), onAdFailedToLoad: () => {} },
    });
    t.timers.advance(200);
    const events: string[] = [];
    ad!.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => events.push('showed'),
      onAdImpression: () => events.push('impression'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: (_a, e: AdError) => events.push('failed: ' + e.message),
    };
    return { ...t, ad: ad!, events };
  }

  it('shows a full-screen layer with the label, headline and a close button; closing it dismisses the ad', () => {
    const { ad, overlay, events, observers, timers } = loaded();
    void ad.show();
    expect(events).toEqual(['showed']);
    // The fake overlay only stores `build`, so the test has to render the layer itself. Until then
    // no element is watched and no impression can be counted.
    render(<>{overlay.layers[0].build()}</>);
    expect(screen.getByRole('dialog', { name: 'Test Ad' })).toBeTruthy();
    expect(screen.getByText('This is a test interstitial ad.')).toBeTruthy();
    observers.last.see(1);
    timers.advance(1000);
    // The click goes through the layer's handle to `onClosed`, and from there to the ad's
    // dismissal. The full second passed before it, so the impression comes first.
    act(() => screen.getByRole('button', { name: 'Close ad' }).click());
    expect(events).toEqual(['showed', 'impression', 'dismissed']);
  });

  it('Back (the host closing the layer) dismisses it too', () => {
    const { ad, overlay, events } = loaded();
    void ad.show();
    // The layer was never rendered here, so no impression stands between the two events.
    overlay.layers[0].close();
    expect(events).toEqual(['showed', 'dismissed']);
  });

  it('cannot show twice, nor after dispose', () => {
    const first = loaded();
    void first.ad.show();
    first.overlay.layers[0].close();
    // The ad is `done` after its dismissal, so this call reports a failure and opens no new layer.
    void first.ad.show();
    expect(first.events).toEqual(['showed', 'dismissed', 'failed: The ad has already been shown.']);
    const second = loaded();
    void second.ad.dispose();
    void second.ad.show();
    expect(second.events).toEqual(['failed: The ad has been disposed.']);
    expect(second.overlay.layers).toEqual([]);
  });

  it('disposed while on screen, it takes its layer away without a dismissal', () => {
    const { ad, overlay, events } = loaded();
    void ad.show();
    void ad.dispose();
    // Closing the layer still runs the ad's close handler, but by then the state is `disposed`, so
    // no event follows.
    expect(overlay.layers[0].open).toBe(false);
    expect(events).toEqual(['showed']);
  });
});

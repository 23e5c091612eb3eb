/*
 * Checks how a banner unit is picked and how a banner view lives, from loading through failure to
 * being freed, against a fake ads SDK. The picking cases hand in their own registry, page and
 * random numbers, so they touch no shared state. The slot cases render real components, which read
 * the process-wide registry and the SDK installed by overrideAdsSdk(), so both are put back after
 * each test. Ad events come only when a test emits them on a banner that the fake recorded.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AdMobBannerUnit } from '../../config/adUnits';
import type { ActivityConfig } from '../../config/activityConfig';
import { audioPlayerActivity } from '../../config/generated';
import { FakeAdsSdk } from '../../platform/ads/FakeAdsSdk';
import { overrideAdsSdk } from '../../platform/ads/loadAdsSdk';
import { clearDevLog, devLogLines } from '../../platform/log/log';
import { BannerAdRegistry, getBannerAdRegistry } from './BannerAdRegistry';
import { BannerAdSlot, BannerAdView } from './BannerAdSlot';
import { pickBannerAd } from './pickBannerAd';

/** The audio player's configuration with other banner switches. */
function pageWith(showBanner: boolean, bannerNetworks: readonly string[]): ActivityConfig {
  // The generated configuration becomes the prototype: its other fields still read through, while
  // the two switches land on the new object and leave the generated one as it was.
  return Object.assign(Object.create(audioPlayerActivity()) as ActivityConfig, { showBanner, bannerNetworks });
}

function registryOf(...ids: string[]): BannerAdRegistry {
  const registry = new BannerAdRegistry();
  registry.units.push(...ids.map((id) => new AdMobBannerUnit(id)));
  return registry;
}

describe('pickBannerAd', () => {
  // The number is what each random draw returns. With two units the shuffle draws once: 0 gives j
  // = floor(0 × 2) = 0, which swaps and puts 'b' first; 0.99 gives floor(1.98) = 1, which keeps
  // 'a' first.
  type Case = [string, BannerAdRegistry, ActivityConfig, number, string | undefined];
  it.each<Case>([
    ['no registered unit: none', registryOf(), pageWith(true, ['adMobBanner']), 0, undefined],
    ['banners off on the page: none', registryOf('a'), pageWith(false, ['adMobBanner']), 0, undefined],
    ['the page lists no AdMob banner: none', registryOf('a'), pageWith(true, ['facebookBanner']), 0, undefined],
    ['one unit: that unit', registryOf('a'), pageWith(true, ['adMobBanner']), 0.99, 'a'],
    ['two units, the shuffle swaps: the second', registryOf('a', 'b'), pageWith(true, ['adMobBanner']), 0, 'b'],
    ['two units, the shuffle keeps the order: the first', registryOf('a', 'b'), pageWith(true, ['adMobBanner']), 0.99, 'a'],
  ])('%s', (_name, registry, page, random, expected) => {
    expect(pickBannerAd(registry, page, () => random)?.adUnitId).toBe(expected);
  });

  it('every unit is as likely', () => {
    const registry = registryOf('a', 'b', 'c');
    const counts = new Map<string, number>();
    // Every pair of draws of a three-way shuffle, evenly spread.
    const draws = [0.1, 0.4, 0.8];
    // For three units the first draw picks from three places (0.1, 0.4, 0.8 give 0, 1, 2) and the
    // second from two (0.2, 0.7 give 0, 1). The six pairs produce the six possible orders once
    // each, so each unit comes first twice.
    for (const first of draws)
      for (const second of [0.2, 0.7]) {
        // A new queue for each pair; a shuffle of three items draws exactly twice, so shift()
        // never runs dry.
        const values = [first, second];
        const id = pickBannerAd(registry, pageWith(true, ['adMobBanner']), () => values.shift()!)!.adUnitId;
        counts.set(id, (counts.get(id) ?? 0) + 1);
      }
    expect([...counts.values()]).toEqual([2, 2, 2]);
  });

  it('the registry never takes a navigation over', async () => {
    await expect(new BannerAdRegistry().beforeNavigate(audioPlayerActivity(), () => {})).resolves.toBe(false);
  });
});

describe('banner slot', () => {
  let sdk: FakeAdsSdk;
  let restore: () => void;
  beforeEach(() => {
    sdk = new FakeAdsSdk();
    restore = overrideAdsSdk(sdk);
    clearDevLog();
  });
  afterEach(() => {
    restore();
    // The registry outlives the test and its list is a readonly field, so it is emptied in place.
    // A unit left behind could be picked by a later test.
    getBannerAdRegistry().units.length = 0;
  });

  const slot = () => document.querySelector<HTMLElement>('[data-banner-slot]')!;
  const box = () => document.querySelector<HTMLElement>('[data-banner-ad]');

  it('with no pick keeps an empty strip with its thin line', () => {
    render(<BannerAdSlot config={pageWith(true, [])} />);
    expect(slot().style.borderTop).toBe('0.5px solid #000000');
    expect(slot().children).toHaveLength(0);
    expect(sdk.banners).toHaveLength(0);
  });

  it('loads one 320 × 50 banner of the picked unit and draws it once loaded', () => {
    getBannerAdRegistry().units.push(new AdMobBannerUnit('ca-app-pub-1/2'));
    render(<BannerAdSlot config={pageWith(true, ['adMobBanner'])} />);
    expect(sdk.banners.map((b) => [b.adUnitId, b.size, b.options.request.keywords, b.loadCalls])).toEqual([
      ['ca-app-pub-1/2', { width: 320, height: 50 }, [], 1],
    ]);
    expect([box()!.dataset.bannerAd, box()!.style.width, box()!.style.height, box()!.textContent]).toEqual(['loading', '320px', '50px', '']);
    // Loading notifies the view's subscribers, so act() is needed for React to draw again before
    // the checks below.
    act(() => sdk.banners[0].emitLoaded());
    expect([box()!.dataset.bannerAd, box()!.textContent]).toEqual(['loaded', 'banner ca-app-pub-1/2']);
  });

  it('a failed banner is freed, keeps its space until the next build, then takes none, and is not asked for again', () => {
    const { rerender } = render(<BannerAdView adUnitId="u" onImpression={() => {}} />);
    act(() => sdk.banners[0].emitFailed());
    expect(sdk.banners[0].disposed).toBe(true);
    // A failure replaces the snapshot without notifying anyone, so the drawn box is still the old
    // one until the rerender reads the new snapshot.
    expect(box()!.dataset.bannerAd).toBe('loading');
    rerender(<BannerAdView adUnitId="u" onImpression={() => {}} />);
    expect([box()!.dataset.bannerAd, box()!.style.width, box()!.style.height]).toEqual(['failed', '0px', '0px']);
    expect(sdk.banners).toHaveLength(1);
  });

  it('is made once for its place: a new build with another pick keeps the banner', () => {
    const { rerender } = render(<BannerAdView adUnitId="first" onImpression={() => {}} />);
    rerender(<BannerAdView adUnitId="second" onImpression={() => {}} />);
    expect(sdk.banners.map((b) => b.adUnitId)).toEqual(['first']);
  });

  it('an impression calls the unit hook of the latest build and writes the developer-log line', () => {
    const hooks: string[] = [];
    const { rerender } = render(<BannerAdView adUnitId="u" onImpression={() => hooks.push('first')} />);
    rerender(<BannerAdView adUnitId="u" onImpression={() => hooks.push('latest')} />);
    act(() => sdk.banners[0].emitLoaded());
    // No act() here: an impression changes no snapshot, so nothing is drawn again. The callback
    // reads the hook through a ref, which is how the later one is reached.
    sdk.banners[0].emitImpression();
    expect(hooks).toEqual(['latest']);
    expect(devLogLines()).toEqual(['Admob banner imp BannerAd(adUnitId: u) loaded: ResponseInfo(responseId: fake-response)']);
  });

  it('leaving the page frees the banner', () => {
    const { unmount } = render(<BannerAdView adUnitId="u" onImpression={() => {}} />);
    unmount();
    // Counting the calls, instead of reading a flag, also catches a banner freed twice.
    expect(sdk.banners[0].disposeCalls).toBe(1);
  });

  it('without an SDK it takes no space', () => {
    restore();
    // The override is already undone above, so afterEach gets an empty function and does not undo
    // it a second time.
    restore = () => {};
    render(<BannerAdView adUnitId="u" onImpression={() => {}} />);
    expect([box()!.dataset.bannerAd, box()!.style.width]).toEqual(['failed', '0px']);
  });
});

/*
 * Mounts the native-ad card on a fake ads SDK with hand-stepped frames, then checks the unit
 * picker and the text-style options on their own. Card tests share `sdk`, `frames` and `failures`,
 * rebuilt before each test, and the process-wide ad manager, whose unit list is filled before and
 * emptied after. A card test renders, steps one frame so that the ad is requested, then makes the
 * fake ad answer; skipping the frame leaves `sdk.nativeAds` empty.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfigContext } from '../../app/AppConfigContext';
import { AdMobNativeUnit } from '../../config/adUnits';
import { NativeAdNetworks, type DashboardActivityConfig } from '../../config/activityConfig';
import { dashboardActivity, generatedAppConfig } from '../../config/generated';
import { ColorSchemeConfig } from '../../config/theme';
import { FakeAdsSdk } from '../../platform/ads/FakeAdsSdk';
import { overrideAdsSdk } from '../../platform/ads/loadAdsSdk';
import { ManualFrames } from '../../platform/frames/FrameScheduler';
import { getNativeAdManager } from './NativeAdManager';
import { NativeAdCardContent } from './NativeAdViews';
import { argbHex, nativeAdCustomOptions } from './nativeAdCustomOptions';
import { pickNativeAdSlot } from './pickNativeAdSlot';
import { NativeAdManager } from './NativeAdManager';

/**
 * The result inherits from the generated dashboard, and its own `nativeAdBlock` hides the
 * inherited one even when the value is undefined. The generated object itself is not written to.
 */
function dashboardWith(block: NativeAdNetworks | undefined): DashboardActivityConfig {
  return Object.assign(Object.create(dashboardActivity()) as DashboardActivityConfig, { nativeAdBlock: block });
}

const generatedBlock = () => dashboardActivity().nativeAdBlock;

let sdk: FakeAdsSdk;
let restore: () => void;
let frames: ManualFrames;
let failures: number;
beforeEach(() => {
  sdk = new FakeAdsSdk();
  restore = overrideAdsSdk(sdk);
  frames = new ManualFrames();
  failures = 0;
  getNativeAdManager().units.push(new AdMobNativeUnit('ca-app-pub-1/3'));
});
afterEach(() => {
  restore();
  // The manager outlives a test; without this, units would pile up from one test to the next.
  getNativeAdManager().units.length = 0;
});

function show(dashboard: DashboardActivityConfig = dashboardActivity()) {
  return render(
    <AppConfigContext.Provider value={generatedAppConfig()}>
      <div data-testid="card">
        <NativeAdCardContent dashboard={dashboard} onFailed={() => (failures += 1)} frames={frames} />
      </div>
    </AppConfigContext.Provider>,
  );
}

const slot = () => document.querySelector<HTMLElement>('[data-native-ad-slot]');
const progress = () => screen.queryByRole('progressbar', { name: 'Loading ad' });
const placeholder = () => screen.queryByText('Ad failed to load');
/**
 * The card schedules its request in an effect, and the request runs only when this steps the
 * frames; `act` applies the React updates that follow.
 */
const firstFrame = () => act(() => frames.step(16));

describe('native-ad card', () => {
  type EmptyCase = [string, () => DashboardActivityConfig, boolean];
  it.each<EmptyCase>([
    ['no native block: an empty box', () => dashboardWith(undefined), false],
    ['a block without "adMobNative": an empty box', () => dashboardWith(new NativeAdNetworks(['facebookNative', 'startioNative'])), false],
    ['no registered unit (ads start-up stopped early): an empty box', () => dashboardActivity(), true],
  ])('%s, no request and no notification', (_name, dashboard, emptyManager) => {
    // Undoes the registration from `beforeEach`, so this case is empty for want of a unit although
    // its dashboard is the generated one.
    if (emptyManager) getNativeAdManager().units.length = 0;
    show(dashboard());
    firstFrame();
    expect(screen.getByTestId('card').children).toHaveLength(0);
    // An empty card is not a failed one: it returns null before anything that could call
    // `onFailed` is mounted.
    expect([sdk.nativeAds.length, failures]).toEqual([0, 0]);
  });

  it('asks for the ad only after the first frame, with the layout id and the text styles of the theme', () => {
    show();
    expect([slot()!.dataset.nativeAdSlot, progress() !== null, sdk.nativeAds.length]).toEqual(['loading', true, 0]);
    firstFrame();
    const [ad] = sdk.nativeAds;
    expect([ad.adUnitId, ad.factoryId, ad.options.request.keywords, ad.loadCalls]).toEqual(['ca-app-pub-1/3', 'vorlaneNativeAd', [], 1]);
    expect(ad.customOptions).toEqual(nativeAdCustomOptions(generatedAppConfig().theme.colorScheme));
  });

  type StateCase = [string, Array<'load' | 'fail'>, { slot: string; progress: boolean; placeholder: boolean; ad: boolean; failures: number }];
  // In the last row both flags of the slot are set. `loaded` is tested first, so the attribute
  // stays `loaded` and the ad stays drawn, and `failures` stays 0 because the slot passes a
  // failure on only when nothing had loaded.
  it.each<StateCase>([
    ['loading', [], { slot: 'loading', progress: true, placeholder: false, ad: false, failures: 0 }],
    ['loaded: the ad, no progress', ['load'], { slot: 'loaded', progress: false, placeholder: false, ad: true, failures: 0 }],
    ['failed before a load: the placeholder, and the card asks to go', ['fail'], { slot: 'failed', progress: false, placeholder: true, ad: false, failures: 1 }],
    ['failed after a load: marked, but no placeholder and no notification', ['load', 'fail'], { slot: 'loaded', progress: false, placeholder: false, ad: true, failures: 0 }],
  ])('%s', (_name, events, expected) => {
    show();
    firstFrame();
    for (const event of events) act(() => (event === 'load' ? sdk.nativeAds[0].emitLoaded() : sdk.nativeAds[0].emitFailed()));
    expect({
      slot: slot()!.dataset.nativeAdSlot,
      progress: progress() !== null,
      placeholder: placeholder() !== null,
      ad: screen.queryByText('native ca-app-pub-1/3') !== null,
      failures,
    }).toEqual(expected);
    // The failed ad is not freed while the card stays.
    expect(sdk.nativeAds[0].disposed).toBe(false);
  });

  it('the placeholder draws the material icon 0xE139, cancel, over its text', () => {
    show();
    firstFrame();
    act(() => sdk.nativeAds[0].emitFailed());
    const icon = placeholder()!.parentElement!.querySelector('[data-icon]');
    expect(icon?.getAttribute('data-icon')).toBe('MaterialIcons:e139');
    expect(icon?.querySelector('svg')?.getAttribute('data-testid')).toBe('CancelIcon');
  });

  it('leaving the dashboard frees the ad once; leaving before the first frame asks for none', () => {
    const { unmount } = show();
    firstFrame();
    unmount();
    // Counting the calls, not just reading a flag, also catches a second dispose.
    expect(sdk.nativeAds[0].disposeCalls).toBe(1);
    const early = show();
    early.unmount();
    // The unmount cancelled the scheduled frame, so stepping now requests nothing; the one ad
    // counted below is from the first mount.
    firstFrame();
    expect(sdk.nativeAds).toHaveLength(1);
  });

  it('an answer after the card has gone changes nothing', () => {
    const { unmount } = show();
    firstFrame();
    unmount();
    // The ad still holds its listener, but that returns early because unmounting disposed the view
    // state.
    sdk.nativeAds[0].emitFailed();
    expect(failures).toBe(0);
  });
});

describe('pickNativeAdSlot', () => {
  it.each<[string, number, string]>([
    ['the shuffle swaps: the second unit', 0, 'b'],
    ['the shuffle keeps the order: the first unit', 0.99, 'a'],
  ])('%s', (_name, random, expected) => {
    // A manager of its own keeps out the unit that `beforeEach` put in the shared one.
    const manager = new NativeAdManager();
    manager.units.push(new AdMobNativeUnit('a'), new AdMobNativeUnit('b'));
    const slot = pickNativeAdSlot(manager, dashboardWith(generatedBlock()), () => {}, () => random)!;
    expect(slot.viewFactory(() => {}, () => {}).adUnitId).toBe(expected);
  });
});

describe('native-ad custom options', () => {
  const scheme = (onBackground: number, primary: number, onPrimary: number) =>
    new ColorSchemeConfig({ ...generatedAppConfig().theme.colorScheme, onBackground, primary, onPrimary });

  it('lists the text styles in the layout order, with whole font sizes', () => {
    const options = nativeAdCustomOptions(scheme(0xffffffff, 0xffcf58ca, 0xff000000));
    // Compared as arrays of entries because `toEqual` ignores key order in objects, and here the
    // order is part of what is checked.
    expect(Object.entries(options).map(([key, inner]) => [key, Object.keys(inner), inner.fontSize])).toEqual([
      ['headlineTextStyle', ['fontSize', 'color'], 16],
      ['advertiserTextStyle', ['fontSize', 'color'], 14],
      ['bodyTextStyle', ['fontSize', 'color'], 12],
      ['storeTextStyle', ['fontSize', 'color'], 12],
      ['priceTextStyle', ['fontSize', 'color'], 12],
      ['callToActionStyle', ['fontSize', 'color', 'backgroundColor'], 13],
    ]);
    // Three different colours show where each goes: `onBackground` to the headline, `onPrimary` to
    // the call-to-action text and `primary` to its background.
    expect([options.headlineTextStyle.color, options.callToActionStyle.color, options.callToActionStyle.backgroundColor]).toEqual([
      '#ffffffff',
      '#ff000000',
      '#ffcf58ca',
    ]);
  });

  // The hex digits are not padded, so leading zeros drop out: 0x0000ff00 gives `#ff00`. The value
  // must also be treated as unsigned; as a signed 32-bit number 0xff000000 would be negative and
  // print as `-1000000`.
  it.each<[string, number, string]>([
    ['opaque black', 0xff000000, '#ff000000'],
    ['opaque white', 0xffffffff, '#ffffffff'],
    ['a leading zero', 0x0a0b0c0d, '#a0b0c0d'],
    ['transparent green', 0x0000ff00, '#ff00'],
    ['nothing', 0, '#0'],
  ])('%s (%d) is written %s', (_name, colour, text) => {
    expect(argbHex(colour)).toBe(text);
  });
});

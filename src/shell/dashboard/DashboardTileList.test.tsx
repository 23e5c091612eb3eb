/*
 * Checks the two ways the tile list changes its layout after mounting: a failed ad leaves the
 * grid, and a title group takes the height of its content. The cards go through `DashboardGrid`,
 * which supplies the two-column default and the key. The ad test draws its own simple elements
 * through `renderCard`, while the title group test uses the default drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { DashboardCardConfig, NativeAdCardConfig, TitleGroupCardConfig, type DashboardCard } from '../../config/cards';
import type { DashboardActivityConfig } from '../../config/activityConfig';
import { BorderSide, EdgeInsets, IconStyle, RoundedRectShape, TextStyle } from '../../config/styles';
import { Navigator } from '../../app/navigator/Navigator';
import { NavigatorView } from '../../app/navigator/NavigatorView';
import { DashboardGrid } from './DashboardGrid';
import { NativeAdFailed, useNativeAdFailedDispatch } from './NativeAdFailed';
import { stubResizeObserver } from '../../test/renderPage';

const gridWidth = 400;
const cell = gridWidth / 2;

beforeEach(() => stubResizeObserver(gridWidth));
afterEach(() => vi.unstubAllGlobals());

const style = new TextStyle({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700, colour: 0xff000000, italic: false });
const shape = new RoundedRectShape({ radius: 0, border: BorderSide.none });

/**
 * The title doubles as the label by which the tests find the tile; the spans decide its place. The
 * remaining values just complete the configuration.
 */
function imageCard(title: string, columnSpan: number, rowSpan: number): DashboardCardConfig {
  return new DashboardCardConfig({
    columnSpan,
    rowSpan,
    iconStyle: new IconStyle({ size: 20, colour: 0xff000000, opacity: 1 }),
    image: 'downloaded_assets/x.png',
    margin: EdgeInsets.all(0),
    shape,
    secondaryStyle: style,
    cardTitle: title,
    titleBoxColour: 0,
    titleStyle: style,
  });
}

/**
 * Each call gives a separate object with equal contents, so two ads can be told apart by identity
 * alone. The empty `dashboard` just satisfies the type, as the test draws the ads itself.
 */
const nativeAd = () =>
  new NativeAdCardConfig({
    dashboard: {} as DashboardActivityConfig,
    tile: { crossAxisCount: 5, mainAxisCount: 2 },
    shape,
    margin: EdgeInsets.all(0),
  });

/** A stand-in for the ad card that reports a failed ad as soon as it is shown. */
function FailingAd({ card, failed }: { card: NativeAdCardConfig; failed: (handled: boolean) => void }) {
  const dispatch = useNativeAdFailedDispatch();
  // Dispatched from an effect because the handler sets state in the list above, which must not
  // happen while this component renders.
  useEffect(() => {
    failed(dispatch(new NativeAdFailed(card)));
  }, [card, dispatch, failed]);
  return <div aria-label="Ad" />;
}

function topOf(label: string): number {
  const tile = screen.getByLabelText(label).closest('[data-tile]') as HTMLElement;
  return parseFloat(tile.style.top);
}

describe('DashboardTileList', () => {
  it('removes only the failed ad card, moves later cards up, and keeps the cached list', async () => {
    const ad = nativeAd();
    const otherAd = nativeAd();
    const cards: readonly DashboardCard[] = [imageCard('head', 5, 1), ad, imageCard('below', 1, 1), otherAd];
    const handled: boolean[] = [];
    const failed = (h: boolean) => handled.push(h);
    // Read when a card is drawn, so one `renderCard` serves all three mounts.
    let failing = false;
    const renderCard = (card: DashboardCard) =>
      card === ad && failing ? (
        <FailingAd card={ad} failed={failed} />
      ) : card instanceof NativeAdCardConfig ? (
        <div aria-label={card === ad ? 'first ad' : 'second ad'} />
      ) : (
        <div aria-label={(card as DashboardCardConfig).cardTitle} />
      );

    const first = render(<DashboardGrid cards={cards} renderCard={renderCard} />);
    // The head fills row 0, the ad takes two rows from 200, so "below" lands at 600 and the second
    // ad, too wide to sit beside it, at 800.
    expect([topOf('head'), topOf('first ad'), topOf('below'), topOf('second ad')]).toEqual([0, cell, 3 * cell, 4 * cell]);
    first.unmount();

    // Switched between mounts, since a mounted tile is memoised and would not be drawn again for a
    // changed variable.
    failing = true;
    const { unmount } = render(<DashboardGrid cards={cards} renderCard={renderCard} />);
    await act(async () => {});
    expect(handled).toEqual([true]);
    expect(screen.queryByLabelText('first ad')).toBeNull();
    expect(screen.queryAllByLabelText('Ad')).toHaveLength(0);
    // The failed ad's two rows are gone, so both later cards move up by 400: from 600 to 200 and
    // from 800 to 400.
    expect([topOf('head'), topOf('below'), topOf('second ad')]).toEqual([0, cell, 2 * cell]);
    // The removal must happen in the list's own copy, so the array passed in still has all four
    // cards.
    expect(cards).toHaveLength(4);
    unmount();

    // A new page starts from the full list again.
    failing = false;
    render(<DashboardGrid cards={cards} renderCard={renderCard} />);
    expect(topOf('first ad')).toBe(cell);
  });

  it('places the measured title group by its content height', () => {
    // The tile has no `mainAxisCount`, which is what makes the list measure it.
    const group = new TitleGroupCardConfig({ label: '::. Ad .::', tile: { crossAxisCount: 2 }, labelStyle: style, labelPadding: EdgeInsets.all(0) });
    // In place before the render, because the tile measures itself on mount. Elements whose whole
    // text is the label report 37 pixels, all others 0.
    const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = this.textContent === '::. Ad .::' ? 37 : 0;
      return { width: gridWidth, height, top: 0, left: 0, right: gridWidth, bottom: height, x: 0, y: 0, toJSON: () => ({}) } as DOMRect;
    });
    const grid = <DashboardGrid cards={[imageCard('a', 1, 1), group, imageCard('after', 2, 1)]} />;
    render(<NavigatorView navigator={new Navigator({ routes: new Map([['/', () => grid]]), initialRoute: '/' })} />);
    spy.mockRestore();
    expect(screen.getByRole('heading', { name: '::. Ad .::' })).toBeTruthy();
    // The first card ends at 200 and the group adds 37, so the full-width card after it starts at
    // 237.
    expect(topOf('after')).toBe(cell + 37);
  });
});

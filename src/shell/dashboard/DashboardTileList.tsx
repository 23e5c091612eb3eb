/*
 * Places cards as absolutely positioned tiles and keeps the layout current as widths, heights and
 * the list change. The container's width and the cards' spans go into `layoutTiles`; its
 * placements go to the cells. A cell without a fixed row count reports its height through
 * `onMeasure`, which leads to another layout. A failed ad reaches `onNativeAdFailed` through
 * context and is taken out of the list's state.
 */
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import type { DashboardCard } from '../../config/cards';
import { DashboardCardView } from './cards/DashboardCardView';
import { identityKey } from './identityKey';
import { layoutTiles, type TilePlacement } from './layoutTiles';
import { NativeAdFailedContext, type NativeAdFailed } from './NativeAdFailed';
import { useElementSize } from './useElementSize';

/**
 * Cells compare this function by identity, so pass a stable one; an inline function redraws every
 * tile on each render of the parent.
 */
export type CardRenderer = (card: DashboardCard) => ReactNode;

const renderDefault: CardRenderer = (card) => <DashboardCardView card={card} />;

export interface DashboardTileListProps {
  cards: readonly DashboardCard[];
  columns: number;
  /** Draws a card; the default draws it after its kind. */
  renderCard?: CardRenderer;
}

/**
 * The grid's cards, placed in columns. Keeps its own copy of the list so a card
 * can leave the grid (a failed native ad) without touching the cached list.
 */
export function DashboardTileList({ cards, columns, renderCard = renderDefault }: DashboardTileListProps) {
  // The initial value is taken once, on mount. A later change of `cards` has no effect here, so
  // the parent must give a new list a new key, as `DashboardGrid` does.
  const [current, setCurrent] = useState<readonly DashboardCard[]>(() => [...cards]);
  const tiles = useMemo(() => current.map((card) => card.tile), [current]);
  // Keyed by card and not by index, so heights stay with their cards when one is removed. A card
  // not yet measured has no entry and is laid out with an undefined `contentHeight`.
  const [measured, setMeasured] = useState<ReadonlyMap<DashboardCard, number>>(() => new Map());
  const box = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(box);
  const direction = useTheme().direction;

  // `tiles[i]` and `current[i]` belong to the same card, since both come from one list. A width of
  // 400 with 2 columns gives cells of 200; `Math.max` prevents a division by zero.
  const layout = useMemo(
    () =>
      layoutTiles(
        tiles.map((tile, i) => ({ ...tile, contentHeight: measured.get(current[i]) })),
        columns,
        width / Math.max(1, columns),
        direction,
      ),
    [tiles, measured, current, columns, width, direction],
  );

  const onNativeAdFailed = useCallback((notification: NativeAdFailed) => {
    // The updater form works on the latest list, so two ads failing together are both removed. A
    // card already gone returns the same list, and nothing changes.
    setCurrent((list) => {
      const index = list.indexOf(notification.card);
      if (index < 0) return list;
      return [...list.slice(0, index), ...list.slice(index + 1)];
    });
    return true;
  }, []);

  const onMeasure = useCallback((card: DashboardCard, height: number) => {
    // Returning the same map for an unchanged height ends the cycle of measuring, laying out and
    // measuring again. A changed height needs a new map, because the layout memo compares by
    // reference.
    setMeasured((map) => (map.get(card) === height ? map : new Map(map).set(card, height)));
  }, []);

  return (
    <NativeAdFailedContext.Provider value={onNativeAdFailed}>
      <div ref={box} style={{ position: 'relative', width: '100%', height: layout.height }}>
        {current.map((card, i) => (
          <TileCell
            key={identityKey(card)}
            card={card}
            placement={layout.placements[i]}
            onMeasure={card.tile.mainAxisCount === undefined ? onMeasure : undefined}
            renderCard={renderCard}
          />
        ))}
      </div>
    </NativeAdFailedContext.Provider>
  );
}

interface TileCellProps {
  card: DashboardCard;
  placement: TilePlacement;
  /**
   * Set for tiles sized by their content; undefined for those whose row count fixes the height.
   */
  onMeasure: ((card: DashboardCard, height: number) => void) | undefined;
  renderCard: CardRenderer;
}

/**
 * Compares placements field by field, so a new layout redraws just the tiles that moved or changed
 * size. A new prop or placement field used in the cell must be added to the comparison, or its
 * changes will not show.
 */
const TileCell = memo(
  function TileCell({ card, placement, onMeasure, renderCard }: TileCellProps) {
    const cell = useRef<HTMLDivElement>(null);
    // A layout effect measures before the browser paints, so the tiles below can move to their
    // places without a visible jump.
    useLayoutEffect(() => {
      const element = cell.current;
      if (!onMeasure || !element) return;
      onMeasure(card, element.getBoundingClientRect().height);
      // Without an observer the first measurement stands and later content changes are not
      // followed.
      if (typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(() => onMeasure(card, element.getBoundingClientRect().height));
      observer.observe(element);
      return () => observer.disconnect();
    }, [card, onMeasure]);
    // A measured tile gets no height of its own; with one set, it would report that height back
    // instead of its content's.
    return (
      <div
        ref={cell}
        data-tile=""
        style={{
          position: 'absolute',
          boxSizing: 'border-box',
          left: placement.left,
          top: placement.top,
          width: placement.width,
          height: onMeasure ? undefined : placement.height,
        }}
      >
        {renderCard(card)}
      </div>
    );
  },
  (a, b) =>
    a.card === b.card &&
    a.onMeasure === b.onMeasure &&
    a.renderCard === b.renderCard &&
    a.placement.left === b.placement.left &&
    a.placement.top === b.placement.top &&
    a.placement.width === b.placement.width &&
    a.placement.height === b.placement.height,
);

/** One grid cell request: columns across, and cells along the scroll axis (unset: as high as its content). */
export interface TileRequest {
  crossAxisCount: number;
  mainAxisCount?: number;
  /** Measured height of the content, used when `mainAxisCount` is unset. */
  contentHeight?: number;
}

export interface TilePlacement {
  /** Visual column index from the left edge (already mirrored in right-to-left layouts). */
  columnStart: number;
  span: number;
  top: number;
  height: number;
  left: number;
  width: number;
}

export interface TileLayout {
  placements: TilePlacement[];
  /** Height of the whole grid: where the longest column ends. */
  height: number;
}

const tieTolerance = 0.0001;

/**
 * Masonry placement: each tile goes to the highest spot where enough adjacent
 * columns are free, preferring the start side on (near) ties. Tiles never overlap
 * and there is no spacing between cells; the cards' margins make the gaps.
 */
export function layoutTiles(
  tiles: readonly TileRequest[],
  columns: number,
  columnWidth: number,
  direction: 'ltr' | 'rtl' = 'ltr',
): TileLayout {
  const columnCount = Math.max(1, Math.floor(columns));
  const ends = new Array<number>(columnCount).fill(0);
  const placements = tiles.map((tile) => {
    const span = Math.min(Math.max(1, Math.floor(tile.crossAxisCount)), columnCount);
    let start = 0;
    let top = Number.POSITIVE_INFINITY;
    for (let c = 0; c + span <= columnCount; c++) {
      const candidate = Math.max(...ends.slice(c, c + span));
      if (candidate < top - tieTolerance) {
        top = candidate;
        start = c;
      }
    }
    const height =
      tile.mainAxisCount === undefined ? Math.max(0, tile.contentHeight ?? 0) : tile.mainAxisCount * columnWidth;
    for (let c = start; c < start + span; c++) ends[c] = top + height;
    const columnStart = direction === 'rtl' ? columnCount - start - span : start;
    return { columnStart, span, top, height, left: columnStart * columnWidth, width: span * columnWidth };
  });
  return { placements, height: Math.max(...ends) };
}

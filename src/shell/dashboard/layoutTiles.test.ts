/*
 * Checks the masonry placement by its numbers alone, without a DOM: where tiles land, how high
 * they become and how columns mirror right to left. The whole-grid tests share the nine tiles
 * below, laid out in two columns of width 200. The table of small cases then isolates single
 * placement rules.
 */
import { describe, expect, it } from 'vitest';
import { layoutTiles, type TileRequest } from './layoutTiles';

// The dashboard's nine tiles in grid order: header, audio, podcast, web, two links,
// custom page, title group (measured 40 high), native ad.
const dashboardTiles: TileRequest[] = [
  { crossAxisCount: 5, mainAxisCount: 1 },
  { crossAxisCount: 1, mainAxisCount: 1 },
  { crossAxisCount: 1, mainAxisCount: 1 },
  { crossAxisCount: 1, mainAxisCount: 2 },
  { crossAxisCount: 1, mainAxisCount: 1 },
  { crossAxisCount: 1, mainAxisCount: 1 },
  { crossAxisCount: 5, mainAxisCount: 1 },
  { crossAxisCount: 2, contentHeight: 40 },
  { crossAxisCount: 5, mainAxisCount: 2 },
];

const w = 200;
const rows = (direction: 'ltr' | 'rtl') =>
  layoutTiles(dashboardTiles, 2, w, direction).placements.map((p) => [p.columnStart, p.span, p.top, p.height]);

describe('layoutTiles', () => {
  it('lays the dashboard out left to right', () => {
    // Each row is column, span, top and height. A count of 5 is cut to the 2 columns. Both columns
    // end at 400 after the third tile; the double-height tile then fills column 0 down to 800, so
    // the two links stack in column 1 at 400 and 600, and the custom page starts level at 800.
    expect(rows('ltr')).toEqual([
      [0, 2, 0, w],
      [0, 1, w, w],
      [1, 1, w, w],
      [0, 1, 2 * w, 2 * w],
      [1, 1, 2 * w, w],
      [1, 1, 3 * w, w],
      [0, 2, 4 * w, w],
      [0, 2, 5 * w, 40],
      [0, 2, 5 * w + 40, 2 * w],
    ]);
  });

  it('mirrors the columns right to left, keeping the tops', () => {
    const rtl = layoutTiles(dashboardTiles, 2, w, 'rtl').placements;
    // The second tile still takes the start column, which is now the right one: 2 - 0 - 1 = 1, so
    // its left is 200. A tile over both columns stays at 2 - 0 - 2 = 0.
    expect(rtl.map((p) => [p.columnStart, p.left])).toEqual([
      [0, 0],
      [1, w],
      [0, 0],
      [1, w],
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    expect(rtl.map((p) => p.top)).toEqual(layoutTiles(dashboardTiles, 2, w, 'ltr').placements.map((p) => p.top));
  });

  it('reports the grid height where the longest column ends', () => {
    // Five rows of 200, the title's 40 and the ad's 400 make 1440. With no tiles the column ends
    // keep their initial 0.
    expect(layoutTiles(dashboardTiles, 2, w).height).toBe(7 * w + 40);
    expect(layoutTiles([], 2, w).height).toBe(0);
  });

  type Case = [name: string, tiles: TileRequest[], columns: number, expected: Array<[start: number, span: number, top: number]>];
  // In the near-tie case the columns end at 100.00005 and 100, a gap below the tolerance, so
  // column 0 keeps its preference. At 100.01 the gap counts and column 1 wins.
  it.each<Case>([
    ['a count over the columns takes exactly all of them', [{ crossAxisCount: 7, mainAxisCount: 1 }], 2, [[0, 2, 0]]],
    ['a count of 0 still takes one column', [{ crossAxisCount: 0, mainAxisCount: 1 }], 2, [[0, 1, 0]]],
    [
      'a one-column tile goes to the column that ends highest',
      [
        { crossAxisCount: 1, mainAxisCount: 2 },
        { crossAxisCount: 1, mainAxisCount: 1 },
        { crossAxisCount: 1, mainAxisCount: 1 },
        { crossAxisCount: 1, mainAxisCount: 1 },
      ],
      2,
      [
        [0, 1, 0],
        [1, 1, 0],
        [1, 1, w],
        [0, 1, 2 * w],
      ],
    ],
    [
      'differences below 0.0001 count as ties and go to the start column',
      [
        { crossAxisCount: 1, contentHeight: 100.00005 },
        { crossAxisCount: 1, contentHeight: 100 },
        { crossAxisCount: 1, mainAxisCount: 1 },
      ],
      2,
      [
        [0, 1, 0],
        [1, 1, 0],
        [0, 1, 100.00005],
      ],
    ],
    [
      'a real difference is not a tie',
      [
        { crossAxisCount: 1, contentHeight: 100.01 },
        { crossAxisCount: 1, contentHeight: 100 },
        { crossAxisCount: 1, mainAxisCount: 1 },
      ],
      2,
      [
        [0, 1, 0],
        [1, 1, 0],
        [1, 1, 100],
      ],
    ],
    [
      'a two-column tile goes below both columns',
      [
        { crossAxisCount: 1, mainAxisCount: 1 },
        { crossAxisCount: 2, mainAxisCount: 1 },
      ],
      2,
      [
        [0, 1, 0],
        [0, 2, w],
      ],
    ],
    [
      'a two-column tile in three columns takes the lowest free pair',
      [
        { crossAxisCount: 1, mainAxisCount: 2 },
        { crossAxisCount: 2, mainAxisCount: 1 },
      ],
      3,
      [
        [0, 1, 0],
        [1, 2, 0],
      ],
    ],
    ['a tile without a cell count and no measure yet has no height', [{ crossAxisCount: 2 }], 2, [[0, 2, 0]]],
  ])('%s', (_name, tiles, columns, expected) => {
    const { placements } = layoutTiles(tiles, columns, w);
    expect(placements.map((p) => [p.columnStart, p.span, p.top])).toEqual(expected);
    // The width follows the clamped span, so a request for 7 of 2 columns is 400 wide, not 1400.
    for (const p of placements) expect(p.width).toBe(p.span * w);
  });

  it('makes a cell count of 2.0 as high as two columns are wide', () => {
    // A cell is as high as a column is wide, so 2.0 * 187.5 = 375; the span of 5 is cut to 2 and
    // gives the same width.
    const [p] = layoutTiles([{ crossAxisCount: 5, mainAxisCount: 2.0 }], 2, 187.5).placements;
    expect(p.height).toBe(375);
    expect(p.width).toBe(375);
  });
});

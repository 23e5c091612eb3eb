/*
 * Checks the header's toolbar opacity and shadow as plain functions, with one table of inputs for
 * each.
 */
import { describe, expect, it } from 'vitest';
import { headerElevation, toolbarOpacity } from './headerFade';

describe('header fade', () => {
  type Case = [extent: number, offset: number, inset: number, opacity: number];
  // In the row with inset 24 and offset 14 the value is (80 - 14 - 24) / 56 = 0.75. Offset 200
  // gives a negative value, which is clamped to 0.
  it.each<Case>([
    [56, 0, 0, 1],
    [56, 28, 0, 0.5],
    [56, 56, 0, 0],
    [56, 200, 0, 0],
    [80, 0, 24, 1],
    [80, 14, 24, 0.75],
    // Overscroll at the top never brightens past full.
    [56, -20, 0, 1],
  ])('extent %d, offset %d, inset %d gives opacity %d', (extent, offset, inset, opacity) => {
    expect(toolbarOpacity(extent, offset, inset)).toBe(opacity);
  });

  type ElevationCase = [scrolled: boolean, override: number | undefined, elevation: number];
  it.each<ElevationCase>([
    [false, undefined, 0],
    [true, undefined, 4],
    [true, 0, 0],
    [false, 0, 0],
  ])('scrolled %s with override %s casts elevation %d', (scrolled, override, elevation) => {
    expect(headerElevation(scrolled, override)).toBe(elevation);
  });
});

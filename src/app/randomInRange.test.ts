/*
 * Checks the bounds of the draw in two ways: by many draws from the real generator, and by fixed
 * draws passed in place of `Math.random`, whose results can be worked out exactly.
 */
import { describe, expect, it } from 'vitest';
import { randomInRange } from './randomInRange';

describe('randomInRange', () => {
  it('reaches every value from min to max and nothing else', () => {
    const seen = new Set<number>();
    // With four equally likely values, the chance that 2000 draws miss one is negligible, so the
    // test is stable.
    for (let i = 0; i < 2000; i++) seen.add(randomInRange(2, 5));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });

  type Case = [name: string, draw: number, min: number, max: number, expected: number];
  it.each<Case>([
    ['lowest draw gives min', 0, 2, 5, 2],
    ['highest draw gives max', 0.999999999, 2, 5, 5],
    ['a quarter of the way', 0.25, 2, 5, 3],
    ['single value', 0.7, 7, 7, 7],
    ['negative range', 0.5, -3, -1, -2],
  ])('%s', (_name, draw, min, max, expected) => {
    // For 2 to 5 the span is 4, so a draw of 0.25 gives 2 + floor(1) = 3.
    expect(randomInRange(min, max, () => draw)).toBe(expected);
  });

  it('gives 7 for 7..7 with the real generator', () => {
    for (let i = 0; i < 50; i++) expect(randomInRange(7, 7)).toBe(7);
  });

  it.each<[number, number]>([
    [5, 2],
    [0, -1],
    [1.5, 3],
  ])('refuses min %d, max %d with a RangeError', (min, max) => {
    expect(() => randomInRange(min, max)).toThrow(RangeError);
  });
});

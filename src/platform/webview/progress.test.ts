/*
 * Checks the percentage shown while a document streams in, for known, wrong and missing lengths,
 * and the reading of the Content-Length header that supplies the length. Each table row is one
 * call with its expected result.
 */
import { describe, expect, it } from 'vitest';
import { parseContentLength, progressPercent } from './progress';

describe('progressPercent', () => {
  type Case = [received: number, total: number | null, expected: number];
  it.each<Case>([
    [0, 1000, 1],
    [250, 1000, 25],
    [999, 1000, 99],
    // The last byte is not yet "shown": 100 waits for the frame.
    [1000, 1000, 99],
    // A wrong Content-Length (more bytes than announced) falls back to the estimate.
    [5000, 1000, 6],
    [64 * 1024, null, 45],
  ])('%i of %s bytes gives %i', (received, total, expected) => {
    expect(progressPercent(received, total)).toBe(expected);
  });

  it('rises with every chunk of an unknown length and stays below 100', () => {
    // With the default half-way size of 64 KB the five amounts give 1, 12, 54, 84 and 89, for
    // example floor(90 * 10 / 74) = 12 for 10 KB.
    const values = [1, 10, 100, 1000, 10_000].map((kb) => progressPercent(kb * 1024, null));
    for (let i = 1; i < values.length; i++) expect(values[i]).toBeGreaterThan(values[i - 1]);
    expect(Math.max(...values)).toBeLessThanOrEqual(90);
  });
});

describe('parseContentLength', () => {
  type Case = [header: string | null, expected: number | null];
  it.each<Case>([
    ['1234', 1234],
    [' 42 ', 42],
    [null, null],
    ['', null],
    ['12, 12', null],
    ['-5', null],
    ['1e3', null],
  ])('%j reads as %s', (header, expected) => {
    expect(parseContentLength(header)).toBe(expected);
  });
});

/*
 * Pins the exact output of the HTML escaper and the byte joiner, including empty input and views
 * into a shared buffer.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml } from './escapeHtml';
import { joinBytes } from './joinBytes';

describe('escapeHtml', () => {
  it('escapes every character that could open markup', () => {
    expect(escapeHtml(`<a href="x" onclick='y'>&`)).toBe('&#60;a href=&#34;x&#34; onclick=&#39;y&#39;&#62;&#38;');
  });
});

describe('joinBytes', () => {
  type Case = [title: string, chunks: number[][], joined: number[]];
  it.each<Case>([
    ['none', [], []],
    ['one', [[1, 2]], [1, 2]],
    ['several, an empty one among them', [[1], [], [2, 3], [4]], [1, 2, 3, 4]],
  ])('%s', (_title, chunks, joined) => {
    expect([...joinBytes(chunks.map((c) => new Uint8Array(c)))]).toEqual(joined);
  });

  it('copies views over a larger buffer only as far as they reach', () => {
    // The views cover indexes 1 to 2 and 5 alone; a 9 in the result would mean bytes outside them
    // were copied.
    const buffer = new Uint8Array([9, 1, 2, 9, 9, 3]);
    expect([...joinBytes([buffer.subarray(1, 3), buffer.subarray(5)])]).toEqual([1, 2, 3]);
  });
});

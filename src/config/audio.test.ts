/*
 * Pins the positions and printed forms of the `AudioSourceType` members and the texts that `parse`
 * accepts or refuses.
 */
import { describe, expect, it } from 'vitest';
import { AudioSourceType } from './audio';

describe('AudioSourceType', () => {
  it('keeps its members by position with their printed forms', () => {
    expect(AudioSourceType.values.map((v) => [v.index, v.name, String(v)])).toEqual([
      [0, 'assets', 'AudioSourceType.assets'],
      [1, 'uri', 'AudioSourceType.uri'],
    ]);
  });

  type Case = [text: string, parsed: AudioSourceType];
  it.each<Case>([
    ['assets', AudioSourceType.assets],
    ['uri', AudioSourceType.uri],
    ['AudioSourceType.assets', AudioSourceType.assets],
    ['AudioSourceType.uri', AudioSourceType.uri],
  ])('parses %j', (text, parsed) => {
    // `toBe` checks identity: parsing must return the shared member itself.
    expect(AudioSourceType.parse(text)).toBe(parsed);
  });

  // 'AudioSourceType.' leaves an empty name once the prefix is cut; 'index' and 'toString' are
  // properties, not member names.
  it.each(['', 'Assets', 'asset', ' assets', 'AudioSourceType.', 'AudioSourceType.file', 'SearchType.none', 'index', 'toString'])(
    'rejects %j with a clear error',
    (text) => {
      expect(() => AudioSourceType.parse(text)).toThrow(`Unknown AudioSourceType: "${text}"`);
    },
  );
});

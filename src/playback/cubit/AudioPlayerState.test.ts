/*
 * Checks which differences make two player states unequal and how a copy merges its changes. The
 * equality cases all start from one shared base state, change a value through withChanges and
 * compare the copy with the base. Because withChanges skips null and undefined, the remaining
 * cases pin that merge rule and the values a fresh state starts from.
 */
import { describe, expect, it } from 'vitest';
import { AudioPlayerState, type AudioPlayerChanges } from './AudioPlayerState';
import { ActivePlayerStatus, AudioPlayerType, enumText, TracksStatus } from './enums';
import { PlayerError } from './PlayerError';
import { item } from './testing';

/**
 * Lists, items and artwork are filled here because a change in an element or a byte can only be
 * told apart from something already present.
 */
const base = AudioPlayerState.initial().withChanges({
  tracks: [item(1), item(2)],
  queue: [item(1), item(2)],
  currentItem: item(1),
  selectedItem: item(1),
  artwork: new Uint8Array([1, 2, 3]),
});

describe('AudioPlayerState equality', () => {
  type Case = [field: string, changes: AudioPlayerChanges];
  // Each row must differ from the base in the value it names. The artwork row changes only the
  // last byte, 3 to 4, and the second display line row keeps the id of item 1, so only the
  // separate subtitle comparison can notice it.
  it.each<Case>([
    ['loopMode', { loopMode: 'one' }],
    ['tracksStatus', { tracksStatus: TracksStatus.tracksLoaded }],
    ['tracks', { tracks: [item(1), item(3)] }],
    ['queue', { queue: [item(1)] }],
    ['currentIndex', { currentIndex: 1 }],
    ['selectedIndex', { selectedIndex: 1 }],
    ['currentItem', { currentItem: item(2) }],
    ['second display line', { currentItem: { ...item(1), displaySubtitle: 'Live now' } }],
    ['selectedItem', { selectedItem: item(2) }],
    ['position', { position: 250 }],
    ['playerStatus', { playerStatus: ActivePlayerStatus.imageLoading }],
    ['processingState', { processingState: 'ready' }],
    ['isActive', { isActive: true }],
    ['isPlaying', { isPlaying: true }],
    ['itemDuration', { itemDuration: 10_000 }],
    ['lastError', { lastError: new PlayerError('', '') }],
    ['artwork', { artwork: new Uint8Array([1, 2, 4]) }],
    ['speed', { speed: 1.5 }],
    ['waitsOnFailedItem', { waitsOnFailedItem: true }],
  ])('a different %s makes another state', (_field, changes) => {
    expect(base.withChanges(changes).equals(base)).toBe(false);
  });

  it('compares media items by id, lists and bytes element by element', () => {
    const copy = base.withChanges({
      tracks: [{ ...item(1), title: 'renamed' }, item(2)],
      queue: [item(1), item(2)],
      currentItem: { ...item(1), artUri: 'blob:x' },
      artwork: new Uint8Array([1, 2, 3]),
    });
    // A distinct object rules out the identity shortcut in equals, so the next check really runs
    // the field comparisons.
    expect(copy).not.toBe(base);
    expect(copy.equals(base)).toBe(true);
  });

  it('treats two errors with the same texts as different', () => {
    const a = base.withChanges({ lastError: new PlayerError('Track Error', 'x') });
    const b = base.withChanges({ lastError: new PlayerError('Track Error', 'x') });
    expect(a.equals(b)).toBe(false);
    // An empty change still builds a new state but carries the same PlayerError instance over,
    // which is why this pair is equal while a and b are not.
    expect(a.equals(a.withChanges({}))).toBe(true);
  });
});

describe('withChanges', () => {
  it('keeps every field that is left out or given as none', () => {
    const next = base.withChanges({ currentItem: null, artwork: undefined, speed: 0.75 });
    expect(next.currentItem).toEqual(item(1));
    expect(next.artwork).toEqual(new Uint8Array([1, 2, 3]));
    expect(next.speed).toBe(0.75);
    // The list is carried over by reference, not copied.
    expect(next.tracks).toBe(base.tracks);
    expect(base.speed).toBe(1);
  });

  it('starts from the documented initial values', () => {
    const s = AudioPlayerState.initial();
    expect([s.loopMode, s.currentIndex, s.position, s.processingState, s.isActive, s.speed, s.currentItem, s.artwork]).toEqual([
      'off', 0, 0, 'idle', false, 1, null, null,
    ]);
    // The texts are compared because two PlayerError instances are never identical.
    expect([s.lastError.title, s.lastError.message]).toEqual(['', '']);
    expect(enumText(TracksStatus, s.tracksStatus)).toBe('TracksStatus.initial');
    expect(enumText(ActivePlayerStatus, ActivePlayerStatus.imageChanged)).toBe('ActivePlayerStatus.imageChanged');
    expect(enumText(AudioPlayerType, AudioPlayerType.regular)).toBe('AudioPlayerType.regular');
  });
});

/*
 * Holds everything the player page shows as one immutable value, with copying and comparison. A
 * state starts from initial, and each later one comes from withChanges, which merges a partial set
 * of fields into a new instance. Comparison goes through a table of field comparers: media items
 * count as the same through sameMediaItem, lists and artwork are compared by content, and the
 * error by identity. Lists and bytes are shared between copies, so they must not be changed in
 * place.
 */
import { sameBytes } from '../../platform/encoding/sameBytes';
import { ActivePlayerStatus, TracksStatus } from './enums';
import { PlayerError } from './PlayerError';
import { sameMediaItem, type LoopMode, type MediaItem, type ProcessingState } from './handlerPort';

export interface AudioPlayerFields {
  loopMode: LoopMode;
  tracks: readonly MediaItem[];
  queue: readonly MediaItem[];
  currentItem: MediaItem | null;
  selectedItem: MediaItem | null;
  /**
   * Position of currentItem in queue. The end-of-queue check compares it plus one with the queue
   * length, so it must move together with both.
   */
  currentIndex: number;
  selectedIndex: number;
  /** Milliseconds. */
  position: number;
  /**
   * Carries artwork progress as well as start and playback failures, so the latest write replaces
   * the other kind; lastError keeps the failure's texts apart from it.
   */
  playerStatus: ActivePlayerStatus;
  processingState: ProcessingState;
  isActive: boolean;
  isPlaying: boolean;
  /** Milliseconds, 0 while unknown. */
  itemDuration: number;
  /**
   * Never null: before any failure it is an error with two empty texts.
   */
  lastError: PlayerError;
  tracksStatus: TracksStatus;
  /**
   * Null until a picture has been read for the first time.
   */
  artwork: Uint8Array | null;
  speed: number;
  /**
   * The running handler sits idle on an item that failed, keeping its place there: a play loads
   * it again, and the play button shows play rather than a wait.
   */
  waitsOnFailedItem: boolean;
}

/** Changes for `withChanges`; null and undefined both keep the field. */
export type AudioPlayerChanges = { [K in keyof AudioPlayerFields]?: AudioPlayerFields[K] | null };

/**
 * Order matters, and two empty lists are equal. The identity check spares the walk in the common
 * case of a position tick, where withChanges passes the same array on.
 */
export function itemListsEqual(a: readonly MediaItem[], b: readonly MediaItem[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!sameMediaItem(a[i], b[i])) return false;
  return true;
}

/**
 * With a null on either side the result is true only if both are null, so sameBytes always
 * receives two arrays.
 */
function bytesEqual(a: Uint8Array | null, b: Uint8Array | null): boolean {
  return a === null || b === null ? a === b : sameBytes(a, b);
}

/**
 * A field added to AudioPlayerFields needs its own comparer in the table below; without one, two
 * states that differ only in that field count as equal.
 */
type Comparer = (a: AudioPlayerState, b: AudioPlayerState) => boolean;

/** The values that decide equality, in order. */
const equalityFields: readonly Comparer[] = [
  (a, b) => a.loopMode === b.loopMode,
  (a, b) => a.tracksStatus === b.tracksStatus,
  (a, b) => itemListsEqual(a.tracks, b.tracks),
  (a, b) => itemListsEqual(a.queue, b.queue),
  (a, b) => a.currentIndex === b.currentIndex,
  (a, b) => a.selectedIndex === b.selectedIndex,
  (a, b) => sameMediaItem(a.currentItem, b.currentItem),
  // A stream title changes this line without changing the item's id.
  (a, b) => (a.currentItem?.displaySubtitle ?? null) === (b.currentItem?.displaySubtitle ?? null),
  (a, b) => sameMediaItem(a.selectedItem, b.selectedItem),
  (a, b) => a.position === b.position,
  (a, b) => a.playerStatus === b.playerStatus,
  (a, b) => a.processingState === b.processingState,
  (a, b) => a.isActive === b.isActive,
  (a, b) => a.isPlaying === b.isPlaying,
  (a, b) => a.itemDuration === b.itemDuration,
  (a, b) => a.lastError === b.lastError,
  (a, b) => bytesEqual(a.artwork, b.artwork),
  (a, b) => a.speed === b.speed,
  (a, b) => a.waitsOnFailedItem === b.waitsOnFailedItem,
];

export class AudioPlayerState implements AudioPlayerFields {
  readonly loopMode: LoopMode;
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentItem: MediaItem | null;
  readonly selectedItem: MediaItem | null;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly position: number;
  readonly playerStatus: ActivePlayerStatus;
  readonly processingState: ProcessingState;
  readonly isActive: boolean;
  readonly isPlaying: boolean;
  readonly itemDuration: number;
  readonly lastError: PlayerError;
  readonly tracksStatus: TracksStatus;
  readonly artwork: Uint8Array | null;
  readonly speed: number;
  readonly waitsOnFailedItem: boolean;

  /**
   * Keeps the given lists and bytes by reference, so the caller must not alter them afterwards.
   */
  constructor(fields: AudioPlayerFields) {
    this.loopMode = fields.loopMode;
    this.tracks = fields.tracks;
    this.queue = fields.queue;
    this.currentItem = fields.currentItem;
    this.selectedItem = fields.selectedItem;
    this.currentIndex = fields.currentIndex;
    this.selectedIndex = fields.selectedIndex;
    this.position = fields.position;
    this.playerStatus = fields.playerStatus;
    this.processingState = fields.processingState;
    this.isActive = fields.isActive;
    this.isPlaying = fields.isPlaying;
    this.itemDuration = fields.itemDuration;
    this.lastError = fields.lastError;
    this.tracksStatus = fields.tracksStatus;
    this.artwork = fields.artwork;
    this.speed = fields.speed;
    this.waitsOnFailedItem = fields.waitsOnFailedItem;
  }

  static initial(): AudioPlayerState {
    return new AudioPlayerState({
      loopMode: 'off',
      tracks: [],
      queue: [],
      currentItem: null,
      selectedItem: null,
      currentIndex: 0,
      selectedIndex: 0,
      position: 0,
      playerStatus: ActivePlayerStatus.initial,
      processingState: 'idle',
      isActive: false,
      isPlaying: false,
      itemDuration: 0,
      lastError: new PlayerError('', ''),
      tracksStatus: TracksStatus.initial,
      artwork: null,
      speed: 1.0,
      waitsOnFailedItem: false,
    });
  }

  /** A copy with the given fields replaced; a field cannot be set back to none this way. */
  withChanges(changes: AudioPlayerChanges): AudioPlayerState {
    // Spreading an instance copies its own fields but not its methods, so the merge works on a
    // plain record that the constructor turns back into a state.
    const next: AudioPlayerFields = { ...this };
    for (const key of Object.keys(changes) as Array<keyof AudioPlayerFields>) {
      const value = changes[key];
      // Only null and undefined are skipped; 0, false and an empty list are real values. For
      // example, position 0 with speed null rewinds the position and leaves the speed at, say,
      // 1.5.
      if (value !== undefined && value !== null) (next as unknown as Record<string, unknown>)[key] = value;
    }
    // Even an empty change gives a new instance, so unchanged states are recognised with equals
    // and not by reference.
    return new AudioPlayerState(next);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof AudioPlayerState)) return false;
    // Stops at the first comparer that finds a difference.
    return equalityFields.every((same) => same(this, other));
  }
}

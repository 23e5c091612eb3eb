import type { Observable } from 'rxjs';
import type { LoopMode } from '../../platform/audio/PlayerTypes';
import type { AudioProcessingState, AudioServiceRepeatMode } from '../../platform/mediaSession/PlaybackState';
import type { MediaItemFields as MediaItem } from '../../platform/mediaSession/MediaItem';
import type { PlayerError } from './PlayerError';

// What the state holder needs of the media-session handler and its player, so that
// it depends on this port rather than on the handler's classes.
export type { AudioProcessingState as ProcessingState } from '../../platform/mediaSession/PlaybackState';
export { AudioServiceRepeatMode as RepeatMode } from '../../platform/mediaSession/PlaybackState';
export type { LoopMode } from '../../platform/audio/PlayerTypes';
/** Media items compare by id; the state holder reads only these fields. */
export type { MediaItemFields as MediaItem } from '../../platform/mediaSession/MediaItem';

export interface PlaybackState {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  /** Set on the idle of an item that failed: the player waits there, and a play loads it again. */
  readonly errorCode?: number | null;
}

export interface HandlerPlayer {
  play(): Promise<void>;
  pause(): Promise<void> | void;
  /** Milliseconds. */
  seek(position: number): Promise<void>;
  /** Milliseconds, null while unknown. */
  readonly durationStream: Observable<number | null>;
  /** Milliseconds. */
  readonly positionStream: Observable<number>;
  /** What the running player repeats and how fast it plays, read when a state holder attaches. */
  readonly loopMode: LoopMode;
  readonly speed: number;
}

export interface AppAudioHandler {
  readonly playbackStateStream: Observable<PlaybackState>;
  readonly queueStream: Observable<MediaItem[]>;
  readonly currentItemStream: Observable<MediaItem | null>;
  readonly errorStream: Observable<PlayerError>;
  readonly player: HandlerPlayer;
  play(): Promise<void>;
  stopHandler(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  jumpToItem(index: number): Promise<void>;
  setRepeat(mode: AudioServiceRepeatMode): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToNext(): Promise<void>;
  /** 10 seconds back or ahead within the item; absent where the variant has no steps (live streams). */
  seekBack10?(): Promise<void>;
  seekAhead10?(): Promise<void>;
  runCommand(name: string, args?: Record<string, unknown>): Promise<unknown>;
}

/** Media items are equal when they have equal ids. */
export function sameMediaItem(a: MediaItem | null | undefined, b: MediaItem | null | undefined): boolean {
  if (a == null || b == null) return a == b;
  return a === b || a.id === b.id;
}

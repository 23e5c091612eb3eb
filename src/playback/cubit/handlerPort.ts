import type { Observable } from 'rxjs';
import type { PlayerError } from './PlayerError';

/** What the state holder needs of the media-session handler and its player. */

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type LoopMode = 'off' | 'one' | 'all';
/** Repeat modes of the media session by position: none, one, all, group. */
export enum RepeatMode {
  none = 0,
  one = 1,
  all = 2,
  group = 3,
}

export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  /** Milliseconds; absent when unknown. */
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
}

export interface PlaybackState {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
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
  setRepeat(mode: RepeatMode): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToNext(): Promise<void>;
  runCommand(name: string, args?: Record<string, unknown>): Promise<unknown>;
}

/** Media items are equal when they have equal ids. */
export function sameMediaItem(a: MediaItem | null | undefined, b: MediaItem | null | undefined): boolean {
  if (a == null || b == null) return a == b;
  return a === b || a.id === b.id;
}

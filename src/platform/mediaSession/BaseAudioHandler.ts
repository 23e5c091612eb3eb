import { BehaviorSubject, Subject } from 'rxjs';
import type { MediaItem } from './MediaItem';
import { PlaybackState } from './PlaybackState';

/** The four streams that the media-session service reads to drive the notification. */
export class BaseAudioHandler {
  readonly playbackStateStream = new BehaviorSubject<PlaybackState>(new PlaybackState());
  readonly queueStream = new BehaviorSubject<MediaItem[]>([]);
  readonly currentItemStream = new BehaviorSubject<MediaItem | null>(null);
  readonly customEventStream = new Subject<unknown>();
}

/** The operations that the session's transport actions reach. Times in milliseconds. */
export interface MediaSessionHandler extends BaseAudioHandler {
  play(): Promise<void>;
  pause(): Promise<void>;
  stopHandler(): Promise<void>;
  seek(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  /** Absent where seeking by steps makes no sense (live streams). */
  seekAhead10?(): Promise<void>;
  seekBack10?(): Promise<void>;
}

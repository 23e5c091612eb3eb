/**
 * The session's processing states. Failures are not a state here: handlers report them on their
 * own stream, and an `idle` that a failed item left carries `errorCode` (the session stays on it).
 */
export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** By position: 0 none, 1 one, 2 all, 3 group. */
export enum AudioServiceRepeatMode {
  none = 0,
  one = 1,
  all = 2,
  group = 3,
}

/** By position: 0 none, 1 all, 2 group. */
export enum AudioServiceShuffleMode {
  none = 0,
  all = 1,
  group = 2,
}

export type MediaAction =
  | 'play'
  | 'pause'
  | 'stop'
  | 'skipToPrevious'
  | 'skipToNext'
  | 'rewind'
  | 'fastForward'
  | 'seek'
  | 'setSpeed'
  | 'setRepeatMode'
  | 'setShuffleMode';

/** A button of the media notification. `androidIcon` names a drawable of the service. */
export interface MediaControl {
  readonly label: string;
  readonly androidIcon: string;
  readonly action: MediaAction;
}

export const mediaControlIcons = {
  skipToPrevious: 'drawable/audio_service_skip_previous',
  pause: 'drawable/audio_service_pause',
  play: 'drawable/audio_service_play_arrow',
  stop: 'drawable/audio_service_stop',
  skipToNext: 'drawable/audio_service_skip_next',
} as const;

export interface PlaybackStateFields {
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly androidCompactActionIndices: readonly number[] | null;
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  /** Milliseconds. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  /** Clock time (ms) of `updatePosition`. */
  readonly updateTime: number;
  readonly queueIndex: number | null;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  /** The player's failure while it waits on an item that did not play; null otherwise. */
  readonly errorCode: number | null;
  readonly errorMessage: string | null;
}

/** What the session shows of playback; published whole, copied with changes. */
export class PlaybackState implements PlaybackStateFields {
  readonly controls: readonly MediaControl[] = [];
  readonly systemActions: ReadonlySet<MediaAction> = new Set();
  readonly androidCompactActionIndices: readonly number[] | null = null;
  readonly processingState: AudioProcessingState = 'idle';
  readonly playing: boolean = false;
  readonly updatePosition: number = 0;
  readonly bufferedPosition: number = 0;
  readonly speed: number = 1;
  readonly updateTime: number = 0;
  readonly queueIndex: number | null = null;
  readonly repeatMode: AudioServiceRepeatMode = AudioServiceRepeatMode.none;
  readonly shuffleMode: AudioServiceShuffleMode = AudioServiceShuffleMode.none;
  readonly errorCode: number | null = null;
  readonly errorMessage: string | null = null;

  constructor(fields: Partial<PlaybackStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(changes: Partial<PlaybackStateFields>): PlaybackState {
    return new PlaybackState({ ...this, ...changes });
  }

  /** Idle after a failed item: playback waits there, it has not ended. */
  get failed(): boolean {
    return this.processingState === 'idle' && this.errorCode !== null;
  }
}

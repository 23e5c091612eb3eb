import type { AudioSource } from './AudioSource';

/**
 * Where the player is in loading and playing its current source.
 * - `idle`: nothing loaded — before the first playlist, after `stop`, `dispose`, a failed
 *   source, or the removal of the last source. `play` after a stop reloads the current source.
 * - `loading`: a source was handed to the element; waits for its metadata.
 * - `buffering`: metadata known (or playback stalled, `waiting`) but not enough data to play.
 * - `ready`: the element can play (`canplay`, `playing`); playback runs while `playing` is on.
 * - `completed`: the last source ended and the loop mode is off; `play` restarts that
 *   source, a seek makes it `ready` again.
 * A media error moves any state to `idle` and emits a `PlayerException`; the player keeps its
 * place there (index and position, which a seek still moves), and `play` loads that source again.
 */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** off: stop after the last source; one: repeat the current source; all: wrap to the first. */
export type LoopMode = 'off' | 'one' | 'all';

/** Times in milliseconds. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** Position when this event was made; with `updateTime` and the speed it gives the live position. */
  readonly updatePosition: number;
  readonly updateTime: number;
  readonly bufferedPosition: number;
  /** Unknown until the source's metadata has loaded. */
  readonly duration: number | null;
  readonly currentIndex: number | null;
  /** Set while the player waits on a source that failed (`idle`); cleared by the next load. */
  readonly errorCode: number | null;
  readonly errorMessage: string | null;
}

export interface SequenceState {
  readonly sequence: readonly AudioSource[];
  /** A permutation of sequence indices: the play order while shuffling. */
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
}

/** Titles and headers that an Icecast/SHOUTcast stream sends with its audio. */
export interface IcyMetadata {
  readonly info: { readonly title: string | null; readonly url: string | null } | null;
  readonly headers: IcyHeaders | null;
}

export interface IcyHeaders {
  readonly bitrate: number | null;
  readonly genre: string | null;
  readonly name: string | null;
  readonly metadataInterval: number | null;
  readonly url: string | null;
  readonly isPublic: boolean | null;
}

export function sameIcyHeaders(a: IcyHeaders | null, b: IcyHeaders | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.bitrate === b.bitrate &&
    a.genre === b.genre &&
    a.name === b.name &&
    a.metadataInterval === b.metadataInterval &&
    a.url === b.url &&
    a.isPublic === b.isPublic
  );
}

/** The sources in the order they play: shuffled while shuffle is on. */
export function effectiveSequence(state: SequenceState): AudioSource[] {
  if (!state.shuffleModeEnabled) return [...state.sequence];
  return state.shuffleIndices.map((i) => state.sequence[i]).filter((s) => s !== undefined);
}

/**
 * A failure of the player: a media error of a source (codes 1–4 as `MediaError`), or a refused
 * start (code 0). `index` is the source that failed, when there is one.
 */
export class PlayerException extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly index: number | null = null,
  ) {
    super(message);
    this.name = 'PlayerException';
  }
}

const mediaErrorTexts: Record<number, string> = {
  1: 'Loading of the audio was aborted',
  2: 'A network error stopped the audio download',
  3: 'The audio could not be decoded',
  4: 'The audio source is not supported or could not be found',
};

export function mediaErrorMessage(code: number, message: string | undefined): string {
  const given = message?.trim();
  if (given) return given;
  return mediaErrorTexts[code] ?? `Audio error ${code}`;
}

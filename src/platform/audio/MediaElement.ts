/** The part of `HTMLAudioElement` that the player uses, so tests can hand it a fake. */
export interface MediaElementLike {
  src: string;
  /**
   * Counted in seconds, as is `duration`, while `PlaybackEvent` uses milliseconds: 1.5 here is
   * 1500 there.
   */
  currentTime: number;
  /**
   * NaN until the metadata has loaded, and Infinity for a stream without an end.
   */
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  playbackRate: number;
  loop: boolean;
  /**
   * Loading a source sets `playbackRate` back to this value, so a speed meant to outlast a source
   * change belongs here too.
   */
  defaultPlaybackRate: number;
  preload: '' | 'none' | 'metadata' | 'auto';
  crossOrigin: string | null;
  readonly readyState: number;
  readonly buffered: { readonly length: number; start(index: number): number; end(index: number): number };
  readonly error: { readonly code: number; readonly message: string } | null;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export type MediaElementFactory = () => MediaElementLike;

export const createAudioElement: MediaElementFactory = () => new Audio();

/*
 * Simulates media playback in memory, firing the element events that AudioPlayer listens for, with
 * no real audio or clock. State is changed before the matching event is dispatched, and listeners
 * run synchronously, so they read the new values. Loading starts in `load`, asks `onLoad` for an
 * outcome and ends in `finishLoad` or `failLoad`; with 'manual' the test calls one of those
 * itself. Time stands still unless a test moves it.
 */
import type { MediaElementLike } from './MediaElement';

/** What a load of a given address does: loads with a duration (seconds), fails, or waits for the test. */
export type FakeLoad = { duration: number } | { errorCode: number; message?: string } | 'manual';

/**
 * An in-memory media element. Loads settle on a microtask according to `onLoad`;
 * tests move time with `advance`, end a track with `reachEnd` and so on.
 */
export class FakeMediaElement implements MediaElementLike {
  src = '';
  playbackRate = 1;
  loop = false;
  defaultPlaybackRate = 1;
  preload: '' | 'none' | 'metadata' | 'auto' = '';
  crossOrigin: string | null = null;
  paused = true;
  readyState = 0;
  duration = Number.NaN;
  error: { code: number; message: string } | null = null;
  bufferedEnd = 0;
  refusePlay = false;
  readonly loads: string[] = [];
  readonly events: string[] = [];
  private time = 0;
  private readonly listeners = new Map<string, Set<() => void>>();

  constructor(public onLoad: (src: string) => FakeLoad = () => ({ duration: 180 })) {}

  get currentTime(): number {
    return this.time;
  }

  set currentTime(value: number) {
    // Clamped only while the duration is known: with 180 seconds, setting 200 stores 180, and
    // `ended` then reads true.
    this.time = Number.isFinite(this.duration) ? Math.min(Math.max(0, value), this.duration) : Math.max(0, value);
    this.dispatch('seeking');
    this.dispatch('timeupdate');
    this.dispatch('seeked');
  }

  get ended(): boolean {
    return Number.isFinite(this.duration) && this.time >= this.duration;
  }

  /** The browser or the system pauses playback (headphones unplugged, a call). */
  interrupt(): void {
    // The steps match `pause`, but AudioPlayer clears its own playing flag before calling that, so
    // only this pause finds the flag still set and counts as coming from outside.
    if (this.paused) return;
    this.paused = true;
    this.dispatch('pause');
  }

  get buffered() {
    const end = this.bufferedEnd;
    return {
      length: end > 0 ? 1 : 0,
      start: () => 0,
      end: () => end,
    };
  }

  play(): Promise<void> {
    if (this.refusePlay) {
      // The error name matters: AudioPlayer swallows AbortError and NotSupportedError, but turns
      // this one into a PlayerException.
      return Promise.reject(new DOMException('play() is not allowed', 'NotAllowedError'));
    }
    if (this.paused) {
      this.paused = false;
      this.dispatch('play');
      // Before enough data is there, 'playing' is left to `finishLoad` or `recover`.
      if (this.readyState >= 3) this.dispatch('playing');
    }
    return Promise.resolve();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.dispatch('pause');
  }

  load(): void {
    const src = this.src;
    this.readyState = 0;
    this.duration = Number.NaN;
    this.error = null;
    this.time = 0;
    this.bufferedEnd = 0;
    // As in browsers, a new load resets the rate.
    this.playbackRate = this.defaultPlaybackRate;
    if (!this.paused) {
      this.paused = true;
      this.dispatch('pause');
    }
    this.dispatch('emptied');
    // With the source removed, `load` only resets the element and starts nothing.
    if (!src) return;
    this.loads.push(src);
    this.dispatch('loadstart');
    const outcome = this.onLoad(src);
    if (outcome === 'manual') return;
    // Settling later lets the caller finish its synchronous work first, such as setting the rate
    // and calling `play` after `load`.
    queueMicrotask(() => {
      // The outcome is dropped if the address has changed or been removed meanwhile.
      if (this.src !== src) return;
      if ('errorCode' in outcome) this.failLoad(outcome.errorCode, outcome.message ?? '');
      else this.finishLoad(outcome.duration);
    });
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  addEventListener(type: string, listener: () => void): void {
    let set = this.listeners.get(type);
    if (!set) this.listeners.set(type, (set = new Set()));
    set.add(listener);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  listenerCount(): number {
    let n = 0;
    for (const set of this.listeners.values()) n += set.size;
    return n;
  }

  finishLoad(durationSeconds: number): void {
    this.duration = durationSeconds;
    this.readyState = 4;
    this.dispatch('durationchange');
    // Must come before 'canplay', which AudioPlayer ignores while its load is still pending.
    this.dispatch('loadedmetadata');
    this.dispatch('loadeddata');
    this.dispatch('canplay');
    if (!this.paused) this.dispatch('playing');
  }

  failLoad(code: number, message = ''): void {
    this.error = { code, message };
    this.dispatch('error');
  }

  /** Plays on for `seconds` (does not end the track; see `reachEnd`). */
  advance(seconds: number): void {
    this.time += seconds;
    this.dispatch('timeupdate');
  }

  stall(): void {
    this.readyState = 2;
    this.dispatch('waiting');
  }

  recover(): void {
    this.readyState = 4;
    this.dispatch('canplay');
    if (!this.paused) this.dispatch('playing');
  }

  setBuffered(seconds: number): void {
    this.bufferedEnd = seconds;
    this.dispatch('progress');
  }

  reachEnd(): void {
    if (this.loop && !this.paused) {
      // A looping element starts over by itself, as a browser's does.
      this.time = 0;
      this.dispatch('seeking');
      this.dispatch('timeupdate');
      this.dispatch('seeked');
      return;
    }
    // Moving to the end before 'pause' makes `ended` true for a known duration, so AudioPlayer
    // does not take that pause for an interruption.
    this.time = Number.isFinite(this.duration) ? this.duration : this.time;
    this.paused = true;
    this.dispatch('pause');
    this.dispatch('ended');
  }

  private dispatch(type: string): void {
    this.events.push(type);
    // Iterates over a copy, so listeners added or removed during the dispatch do not affect this
    // round.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }
}

import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { ConcatenatingAudioSource, type AudioSource } from './AudioSource';
import { createAudioElement, type MediaElementFactory, type MediaElementLike } from './MediaElement';
import { storedFileKey } from '../fileCache/storedFileUri';
import { platform } from '../registry';
import {
  PlayerException,
  mediaErrorMessage,
  type IcyMetadata,
  type LoopMode,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
} from './PlayerTypes';

export type Every = (ms: number, fn: () => void) => () => void;

export interface AudioPlayerOptions {
  createElement?: MediaElementFactory;
  /** Repeating timer for the position ticks. */
  every?: Every;
  now?: () => number;
  random?: () => number;
  /** Turns a source address into what the element loads ("asset:///x" → "/x"). */
  resolveUri?: (uri: string) => string;
  /** The page's own origin, against which a source counts as same-origin; the location's by default. */
  pageOrigin?: string;
  /** The body the file cache stores under a key ("stored-file:" sources); the app's cache by default. */
  openStored?: (key: string) => Promise<Blob | null>;
  createObjectUrl?: (blob: Blob) => string;
  revokeObjectUrl?: (url: string) => void;
}

export interface LoadOptions {
  initialIndex?: number;
  /** Milliseconds. */
  initialPosition?: number;
}

export const POSITION_TICK_MS = 200;

const defaultEvery: Every = (ms, fn) => {
  const id = setInterval(fn, ms);
  return () => clearInterval(id);
};

export function resolveAssetUri(uri: string, base = '/'): string {
  if (uri.startsWith('asset:///')) return base + encodePath(uri.slice('asset:///'.length));
  return uri;
}

function encodePath(path: string): string {
  return path
    .split('/')
    .map((part) => encodeURIComponent(safeDecode(part)))
    .join('/');
}

/**
 * The element's CORS mode for an address. Own and blob sources load in CORS mode, which the
 * service worker's cached (range) answers need; a host of its own gets a plain request, as most
 * podcast hosts send no CORS headers and a CORS request to them fails like a broken file.
 */
export function crossOriginFor(src: string, pageOrigin: string | undefined): 'anonymous' | null {
  if (/^(blob|data):/i.test(src)) return 'anonymous';
  if (pageOrigin === undefined) return 'anonymous';
  try {
    return new URL(src, pageOrigin).origin === pageOrigin ? 'anonymous' : null;
  } catch {
    return 'anonymous';
  }
}

async function openFromAppCache(key: string): Promise<Blob | null> {
  const file = await platform.fileCache.getFileFromCache(key);
  return file === null ? null : file.blob();
}

function safeDecode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

interface PendingLoad {
  resolve: (duration: number | null) => void;
  reject: (error: PlayerException) => void;
}

/**
 * Plays a concatenated playlist through one media element. Streams keep their latest
 * value. Failures do not end `playbackEventStream` (an RxJS error would end it for good);
 * they arrive on `playbackErrorStream`, and a failed load also rejects its promise.
 */
export class AudioPlayer {
  private readonly el: MediaElementLike;
  private readonly every: Every;
  private readonly now: () => number;
  private readonly random: () => number;
  private readonly resolveUri: (uri: string) => string;
  private readonly pageOrigin: string | undefined;
  private readonly openStored: (key: string) => Promise<Blob | null>;
  private readonly createObjectUrl: (blob: Blob) => string;
  private readonly revokeObjectUrl: (url: string) => void;
  /** The object URL of the stored body the element plays, let go when it plays another. */
  private objectUrl: string | null = null;
  /** Tells a stored body that opens late whether its load is still the current one. */
  private loadCount = 0;

  private playlist: ConcatenatingAudioSource | null = null;
  private index: number | null = null;
  private shuffleOrder: number[] = [];
  private shuffleOn = false;
  private loop: LoopMode = 'off';
  private rate = 1;
  private state: ProcessingState = 'idle';
  private isPlaying = false;
  private durationMs: number | null = null;
  private bufferedMs = 0;
  /** Position to apply once the element has metadata, or to resume from after a stop. */
  private heldPosition = 0;
  private stopped = false;
  private disposed = false;
  /** The failure of the current source, until the next load. */
  private failure: PlayerException | null = null;
  private pending: PendingLoad | null = null;
  private cancelTicks: (() => void) | null = null;
  private readonly unlisten: Array<() => void> = [];

  private readonly events: BehaviorSubject<PlaybackEvent>;
  private readonly errors = new Subject<PlayerException>();
  private readonly indexSubject = new BehaviorSubject<number | null>(null);
  private readonly sequenceSubject = new BehaviorSubject<SequenceState | null>(null);
  private readonly playingSubject = new BehaviorSubject<boolean>(false);
  private readonly durationSubject = new BehaviorSubject<number | null>(null);
  private readonly positionSubject = new BehaviorSubject<number>(0);
  private readonly speedSubject = new BehaviorSubject<number>(1);
  private readonly loopSubject = new BehaviorSubject<LoopMode>('off');
  private readonly shuffleSubject = new BehaviorSubject<boolean>(false);
  private readonly icySubject = new BehaviorSubject<IcyMetadata | null>(null);

  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly playbackErrorStream: Observable<PlayerException> = this.errors.asObservable();
  readonly currentIndexStream: Observable<number | null> = this.indexSubject.asObservable();
  readonly sequenceStateStream: Observable<SequenceState | null> = this.sequenceSubject.asObservable();
  readonly playingStream: Observable<boolean> = this.playingSubject.asObservable();
  readonly durationStream: Observable<number | null> = this.durationSubject.asObservable();
  /** Milliseconds; about every 200 ms while playing, and at once after a seek. */
  readonly positionStream: Observable<number> = this.positionSubject.asObservable();
  readonly speedStream: Observable<number> = this.speedSubject.asObservable();
  readonly loopModeStream: Observable<LoopMode> = this.loopSubject.asObservable();
  readonly shuffleModeEnabledStream: Observable<boolean> = this.shuffleSubject.asObservable();
  /** A media element does not expose in-band stream titles, so this stays empty in the browser. */
  readonly icyMetadataStream: Observable<IcyMetadata | null> = this.icySubject.asObservable();

  constructor(options: AudioPlayerOptions = {}) {
    this.el = (options.createElement ?? createAudioElement)();
    this.every = options.every ?? defaultEvery;
    this.now = options.now ?? (() => Date.now());
    this.random = options.random ?? Math.random;
    this.resolveUri = options.resolveUri ?? ((uri) => resolveAssetUri(uri));
    this.pageOrigin = options.pageOrigin ?? (typeof location === 'undefined' ? undefined : location.origin);
    this.openStored = options.openStored ?? openFromAppCache;
    this.createObjectUrl = options.createObjectUrl ?? ((blob) => URL.createObjectURL(blob));
    this.revokeObjectUrl = options.revokeObjectUrl ?? ((url) => URL.revokeObjectURL(url));
    // Metadata is enough until play.
    this.el.preload = 'metadata';
    this.events = new BehaviorSubject<PlaybackEvent>(this.makeEvent());
    this.playbackEventStream = this.events.asObservable();
    this.listen();
  }

  // ---- current values ----

  get playbackEvent(): PlaybackEvent {
    return this.events.value;
  }
  get processingState(): ProcessingState {
    return this.state;
  }
  get playing(): boolean {
    return this.isPlaying;
  }
  get currentIndex(): number | null {
    return this.index;
  }
  get duration(): number | null {
    return this.durationMs;
  }
  get bufferedPosition(): number {
    return this.bufferedMs;
  }
  get speed(): number {
    return this.rate;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffleOn;
  }
  get shuffleIndices(): readonly number[] {
    return this.shuffleOrder;
  }
  get sequence(): readonly AudioSource[] {
    return this.playlist?.children ?? [];
  }
  get sequenceState(): SequenceState | null {
    return this.sequenceSubject.value;
  }
  get audioSource(): ConcatenatingAudioSource | null {
    return this.playlist;
  }

  /** Milliseconds. */
  get position(): number {
    if (this.index === null) return 0;
    if (this.stopped || this.pending || this.failure || this.el.readyState < 1) return this.heldPosition;
    return Math.round(this.el.currentTime * 1000);
  }

  get nextIndex(): number | null {
    return this.relativeIndex(1);
  }
  get previousIndex(): number | null {
    return this.relativeIndex(-1);
  }
  get hasNext(): boolean {
    return this.nextIndex !== null;
  }
  get hasPrevious(): boolean {
    return this.previousIndex !== null;
  }

  // ---- loading ----

  /** Loads the playlist at `initialIndex`; resolves with the duration (ms) once its metadata is known. */
  setAudioSource(playlist: ConcatenatingAudioSource, options: LoadOptions = {}): Promise<number | null> {
    if (this.disposed) return Promise.resolve(null);
    this.playlist?.attach(null);
    this.playlist = playlist;
    playlist.attach({
      sourceAdded: (i) => this.sourceAdded(i),
      sourceRemoved: (i) => this.sourceRemoved(i),
    });
    this.shuffleOrder = this.drawShuffleOrder(playlist.length, null);
    this.stopped = false;
    if (playlist.length === 0) {
      this.unload();
      this.publishSequence();
      return Promise.resolve(null);
    }
    const start = clampIndex(options.initialIndex ?? 0, playlist.length);
    const load = this.loadIndex(start, Math.max(0, options.initialPosition ?? 0));
    this.publishSequence();
    return load;
  }

  setAudioSources(sources: readonly AudioSource[], options: LoadOptions = {}): Promise<number | null> {
    return this.setAudioSource(new ConcatenatingAudioSource(sources), options);
  }

  // ---- transport ----

  /** Resolves once playback has started; rejects with a `PlayerException` when the browser refuses. */
  async play(): Promise<void> {
    if (this.disposed || this.index === null || !this.playlist) return;
    if (this.state === 'completed') {
      this.el.currentTime = 0;
      this.setState(this.el.readyState >= 3 ? 'ready' : 'buffering');
    } else if (this.state === 'idle') {
      // After a stop or a failed source: load the current source again.
      this.stopped = false;
      void this.loadIndex(this.index, this.heldPosition).catch(() => {});
    }
    if (!this.isPlaying) {
      this.setPlaying(true);
      this.startTicks();
      this.emitEvent();
    }
    await this.startElement();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    const wasPlaying = this.isPlaying;
    this.setPlaying(false);
    this.stopTicks();
    this.el.pause();
    if (wasPlaying) {
      this.positionSubject.next(this.position);
      this.emitEvent();
    }
  }

  /** Milliseconds; with an index, moves to that source first. */
  async seek(positionMs: number, index?: number | null): Promise<void> {
    if (this.disposed || !this.playlist) return;
    const position = Math.max(0, Number.isFinite(positionMs) ? positionMs : 0);
    if (index !== undefined && index !== null && index !== this.index) {
      if (!Number.isInteger(index) || index < 0 || index >= this.playlist.length) return;
      if (this.stopped) {
        this.setIndex(index);
        this.heldPosition = position;
        this.positionSubject.next(position);
        this.emitEvent();
        return;
      }
      this.positionSubject.next(position);
      await this.loadIndex(index, position).catch(() => {});
      return;
    }
    if (this.index === null) return;
    if (this.stopped || this.pending || this.failure || this.el.readyState < 1) {
      // Kept for the load that comes next: after a stop or a failure, `play` reloads from here.
      this.heldPosition = position;
    } else {
      this.el.currentTime = position / 1000;
      if (this.state === 'completed') this.setState('ready', false);
      if (this.isPlaying) void this.startElement().catch(() => {});
    }
    this.positionSubject.next(this.position);
    this.emitEvent();
  }

  async setSpeed(rate: number): Promise<void> {
    if (this.disposed || !Number.isFinite(rate) || rate <= 0) return;
    this.rate = rate;
    this.el.defaultPlaybackRate = rate;
    this.el.playbackRate = rate;
    this.speedSubject.next(rate);
    this.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    this.loop = mode;
    // The element repeats one source by itself without a gap; 'ended' below
    // stays the fallback for elements that ignore it.
    this.el.loop = mode === 'one';
    this.loopSubject.next(mode);
    this.emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    this.shuffleOn = enabled;
    this.shuffleSubject.next(enabled);
    this.publishSequence();
    this.emitEvent();
  }

  /** Draws a new shuffle order that starts with the current source. */
  async shuffle(): Promise<void> {
    if (this.disposed) return;
    this.shuffleOrder = this.drawShuffleOrder(this.playlist?.length ?? 0, this.index);
    this.publishSequence();
  }

  /** Releases the source but keeps the playlist, index and position; `play` reloads. */
  async stop(): Promise<void> {
    if (this.disposed) return;
    const position = this.position;
    this.setPlaying(false);
    this.stopTicks();
    this.settlePending(null);
    this.el.pause();
    this.heldPosition = position;
    this.failure = null;
    this.stopped = this.index !== null;
    this.setState('idle');
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.setPlaying(false);
    this.stopTicks();
    this.settlePending(null);
    this.emptyElement();
    for (const off of this.unlisten.splice(0)) off();
    this.playlist?.attach(null);
    this.setState('idle');
    this.disposed = true;
    for (const subject of [
      this.events,
      this.indexSubject,
      this.sequenceSubject,
      this.playingSubject,
      this.durationSubject,
      this.positionSubject,
      this.speedSubject,
      this.loopSubject,
      this.shuffleSubject,
      this.icySubject,
    ] as Array<{ complete(): void }>) {
      subject.complete();
    }
    this.errors.complete();
  }

  // ---- internals ----

  private listen(): void {
    const on = (type: string, fn: () => void) => {
      this.el.addEventListener(type, fn);
      this.unlisten.push(() => this.el.removeEventListener(type, fn));
    };
    on('loadedmetadata', () => this.metadataLoaded());
    on('durationchange', () => this.updateDuration());
    on('canplay', () => this.becameReady());
    on('playing', () => this.becameReady());
    on('waiting', () => {
      if (!this.stopped && !this.failure && this.index !== null && !this.pending && this.state !== 'completed') this.setState('buffering');
    });
    on('progress', () => this.updateBuffered());
    on('pause', () => this.pausedFromOutside());
    on('ended', () => this.ended());
    on('error', () => this.failed());
  }

  private loadIndex(index: number, position: number): Promise<number | null> {
    const source = this.playlist?.children[index];
    if (!source) return Promise.resolve(null);
    this.settlePending(null);
    this.setIndex(index);
    this.heldPosition = position;
    this.failure = null;
    this.durationMs = null;
    this.durationSubject.next(null);
    this.bufferedMs = 0;
    const promise = new Promise<number | null>((resolve, reject) => {
      this.pending = { resolve, reject };
    });
    const load = ++this.loadCount;
    const storedKey = storedFileKey(source.uri);
    if (storedKey === null) {
      this.startLoad(this.resolveUri(source.uri));
    } else {
      // The element must not go on with the source before while the stored body is read.
      this.emptyElement();
      this.setState('loading');
      this.openStored(storedKey).then(
        (blob) => {
          if (load !== this.loadCount || this.disposed || this.stopped) return;
          // A body the cache no longer holds plays from its address, the key it was stored under.
          this.startLoad(blob === null ? storedKey : (this.objectUrl = this.createObjectUrl(blob)));
        },
        (error: unknown) => {
          if (load !== this.loadCount || this.disposed || this.stopped) return;
          this.loadFailed(new PlayerException(4, `The stored file could not be read: ${String(error)}`, this.index));
        },
      );
    }
    return promise;
  }

  private startLoad(src: string): void {
    if (src !== this.objectUrl) this.releaseObjectUrl();
    // Decided before the load starts, which is when the element reads it.
    this.el.crossOrigin = crossOriginFor(src, this.pageOrigin);
    this.el.src = src;
    this.el.load();
    this.el.defaultPlaybackRate = this.rate;
    this.el.playbackRate = this.rate;
    this.setState('loading');
    if (this.isPlaying) void this.startElement().catch(() => {});
  }

  /** Stops the element and takes its source away, with the object URL it may have played. */
  private emptyElement(): void {
    this.el.pause();
    this.el.removeAttribute('src');
    this.el.load();
    this.releaseObjectUrl();
  }

  private releaseObjectUrl(): void {
    if (this.objectUrl === null) return;
    this.revokeObjectUrl(this.objectUrl);
    this.objectUrl = null;
  }

  private metadataLoaded(): void {
    const pending = this.pending;
    if (!pending || this.disposed) return;
    this.pending = null;
    this.el.playbackRate = this.rate;
    if (this.heldPosition > 0) this.el.currentTime = this.heldPosition / 1000;
    this.updateDuration();
    if (this.state === 'loading') this.setState('buffering', false);
    this.positionSubject.next(this.position);
    this.emitEvent();
    pending.resolve(this.durationMs);
  }

  private updateDuration(): void {
    const seconds = this.el.duration;
    const ms = Number.isFinite(seconds) && seconds >= 0 ? Math.round(seconds * 1000) : null;
    if (ms === this.durationMs) return;
    this.durationMs = ms;
    this.durationSubject.next(ms);
    this.emitEvent();
  }

  private updateBuffered(): void {
    const ranges = this.el.buffered;
    const t = this.el.currentTime;
    let end = 0;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= t + 0.001) end = Math.max(end, ranges.end(i));
    }
    const ms = Math.round(end * 1000);
    if (ms === this.bufferedMs) return;
    this.bufferedMs = ms;
    this.emitEvent();
  }

  private becameReady(): void {
    if (this.stopped || this.pending || this.index === null || this.state === 'completed') return;
    this.setState('ready');
  }

  /** A pause the player did not ask for: the system took the audio away. */
  private pausedFromOutside(): void {
    if (!this.isPlaying || !this.el.paused || this.el.ended || this.pending || this.stopped) return;
    if (this.state === 'idle' || this.state === 'loading' || this.state === 'completed') return;
    this.setPlaying(false);
    this.stopTicks();
    this.positionSubject.next(this.position);
    this.emitEvent();
  }

  private ended(): void {
    if (this.disposed || this.stopped || this.index === null) return;
    if (this.loop === 'one') {
      this.el.currentTime = 0;
      this.positionSubject.next(0);
      this.emitEvent();
      if (this.isPlaying) void this.startElement().catch(() => {});
      return;
    }
    const next = this.relativeIndex(1);
    if (next !== null) {
      if (next === this.index) {
        this.el.currentTime = 0;
        this.positionSubject.next(0);
        this.emitEvent();
        if (this.isPlaying) void this.startElement().catch(() => {});
      } else {
        this.positionSubject.next(0);
        void this.loadIndex(next, 0).catch(() => {});
      }
      return;
    }
    this.setPlaying(false);
    this.stopTicks();
    this.positionSubject.next(this.position);
    this.setState('completed');
  }

  private failed(): void {
    if (this.disposed || this.stopped || !this.el.error) return;
    const code = this.el.error.code;
    this.loadFailed(new PlayerException(code, mediaErrorMessage(code, this.el.error.message), this.index));
  }

  private loadFailed(failure: PlayerException): void {
    // The place where it broke off, which a play after the failure goes back to.
    this.heldPosition = this.position;
    this.failure = failure;
    this.setPlaying(false);
    this.stopTicks();
    const pending = this.pending;
    this.pending = null;
    this.positionSubject.next(this.heldPosition);
    this.setState('idle');
    this.errors.next(failure);
    pending?.reject(failure);
  }

  private async startElement(): Promise<void> {
    try {
      await this.el.play();
    } catch (error) {
      const name = (error as { name?: string } | null)?.name;
      // A new source or a pause interrupts a start; a broken source reports through `error`.
      if (name === 'AbortError' || name === 'NotSupportedError') return;
      if (!this.isPlaying) return;
      this.setPlaying(false);
      this.stopTicks();
      this.emitEvent();
      throw new PlayerException(0, (error as Error | null)?.message || 'Playback was refused', this.index);
    }
  }

  private sourceAdded(index: number): void {
    if (this.disposed) return;
    this.shuffleOrder = [...this.shuffleOrder, index];
    if (this.index === null && this.playlist) {
      void this.loadIndex(0, 0).catch(() => {});
    }
    this.publishSequence();
    this.emitEvent();
  }

  private sourceRemoved(index: number): void {
    if (this.disposed || !this.playlist) return;
    this.shuffleOrder = this.shuffleOrder.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    // The new sequence goes out before the index that points into it.
    this.publishSequence();
    const length = this.playlist.length;
    if (this.index !== null) {
      if (length === 0) {
        this.unload();
      } else if (index < this.index) {
        this.setIndex(this.index - 1);
      } else if (index === this.index) {
        const next = Math.min(index, length - 1);
        if (this.stopped) {
          this.setIndex(next);
          this.heldPosition = 0;
          this.failure = null;
        } else {
          void this.loadIndex(next, 0).catch(() => {});
        }
      }
    }
    this.emitEvent();
  }

  private unload(): void {
    this.loadCount += 1;
    this.settlePending(null);
    this.failure = null;
    this.setPlaying(false);
    this.stopTicks();
    this.emptyElement();
    this.setIndex(null);
    this.durationMs = null;
    this.durationSubject.next(null);
    this.heldPosition = 0;
    this.positionSubject.next(0);
    this.setState('idle');
  }

  private relativeIndex(offset: 1 | -1): number | null {
    const length = this.playlist?.length ?? 0;
    if (this.index === null || length === 0) return null;
    const order = this.shuffleOn && this.shuffleOrder.length === length ? this.shuffleOrder : range(length);
    const at = order.indexOf(this.index);
    if (at < 0) return null;
    let target = at + offset;
    if (target < 0 || target >= length) {
      if (this.loop !== 'all') return null;
      target = (target + length) % length;
    }
    return order[target];
  }

  private drawShuffleOrder(length: number, first: number | null): number[] {
    const order = range(length);
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    if (first !== null && first >= 0 && first < length) {
      order.splice(order.indexOf(first), 1);
      order.unshift(first);
    }
    return order;
  }

  private settlePending(value: number | null): void {
    const pending = this.pending;
    this.pending = null;
    // A superseded load is not a failure: the newer request decides what plays.
    pending?.resolve(value);
  }

  private setIndex(index: number | null): void {
    if (this.index === index) return;
    this.failure = null;
    this.index = index;
    this.indexSubject.next(index);
  }

  private setPlaying(playing: boolean): void {
    if (this.isPlaying === playing) return;
    this.isPlaying = playing;
    this.playingSubject.next(playing);
  }

  private setState(state: ProcessingState, emit = true): void {
    if (this.state === state) return;
    this.state = state;
    if (state === 'idle' || state === 'completed') this.stopTicks();
    else if (this.isPlaying) this.startTicks();
    if (emit) this.emitEvent();
  }

  private startTicks(): void {
    if (this.cancelTicks || this.disposed) return;
    this.cancelTicks = this.every(POSITION_TICK_MS, () => {
      if (this.isPlaying) this.positionSubject.next(this.position);
    });
  }

  private stopTicks(): void {
    this.cancelTicks?.();
    this.cancelTicks = null;
  }

  private publishSequence(): void {
    if (this.disposed) return;
    if (!this.playlist) return;
    this.sequenceSubject.next({
      sequence: [...this.playlist.children],
      shuffleIndices: [...this.shuffleOrder],
      shuffleModeEnabled: this.shuffleOn,
    });
  }

  private makeEvent(): PlaybackEvent {
    return {
      processingState: this.state,
      updatePosition: this.position,
      updateTime: this.now(),
      bufferedPosition: this.bufferedMs,
      duration: this.durationMs,
      currentIndex: this.index,
      errorCode: this.failure?.code ?? null,
      errorMessage: this.failure?.message ?? null,
    };
  }

  private emitEvent(): void {
    if (this.disposed) return;
    this.events.next(this.makeEvent());
  }
}

function range(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i);
}

function clampIndex(index: number, length: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), length - 1);
}

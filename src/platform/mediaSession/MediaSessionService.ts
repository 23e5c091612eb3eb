import type { Subscription } from 'rxjs';
import type { MediaSessionHandler } from './BaseAudioHandler';
import type { MediaItem } from './MediaItem';
import type { PlaybackState } from './PlaybackState';
import type { MediaSessionSettings } from './MediaSessionSettings';

export interface ArtworkImage {
  src: string;
  sizes?: string;
  type?: string;
}

export interface MetadataInit {
  title: string;
  artist: string;
  album: string;
  artwork: ArtworkImage[];
}

export type SessionAction =
  | 'play'
  | 'pause'
  | 'stop'
  | 'previoustrack'
  | 'nexttrack'
  | 'seekto'
  | 'seekbackward'
  | 'seekforward';

export interface SessionActionDetails {
  action: string;
  seekTime?: number;
  seekOffset?: number;
}

/** The part of `navigator.mediaSession` in use. */
export interface MediaSessionLike {
  metadata: unknown;
  playbackState: 'none' | 'paused' | 'playing';
  setActionHandler(action: SessionAction, handler: ((details: SessionActionDetails) => void) | null): void;
  setPositionState?(state?: { duration: number; playbackRate: number; position: number }): void;
}

export interface MediaSessionEnvironment {
  /** Absent where the browser has no Media Session API: playback then runs without controls. */
  session: MediaSessionLike | undefined;
  makeMetadata: (init: MetadataInit) => unknown;
  /** Turns an item's art URI into an image address, or none when it cannot be shown. */
  resolveArtwork?: (artUri: string) => string | undefined;
  log?: (message: string) => void;
}

/** Starts one handler at a time and mirrors it on the platform's media session. */
export interface MediaSessionService {
  start<H extends MediaSessionHandler>(builder: () => H, settings: MediaSessionSettings): Promise<H>;
  readonly running: boolean;
}

const actions: readonly SessionAction[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekbackward',
  'seekforward',
];

/** A known, positive duration: what a position state needs. */
function hasDuration(duration: number | undefined): duration is number {
  return duration !== undefined && duration > 0;
}

/** Idle with nothing to go on with, as after a stop; not the idle of a failed item. */
function hasEnded(state: PlaybackState): boolean {
  return state.processingState === 'idle' && !state.failed;
}

function clearPositionState(session: MediaSessionLike | undefined): void {
  try {
    session?.setPositionState?.();
  } catch {
    // Older engines refuse the empty form; nothing to clear then.
  }
}

export function defaultArtworkUrl(artUri: string): string | undefined {
  if (artUri.startsWith('asset:///')) return '/' + artUri.slice('asset:///'.length);
  if (/^(https?|blob|data):/i.test(artUri)) return artUri;
  if (artUri.startsWith('/')) return artUri;
  // file:// paths of the handler are not reachable from the page.
  return undefined;
}

function metadataKey(item: MediaItem): string {
  return JSON.stringify([
    item.id,
    item.displayTitle ?? item.title,
    item.displaySubtitle ?? item.artist ?? '',
    item.album ?? '',
    item.artUri ?? '',
  ]);
}

interface Binding {
  handler: MediaSessionHandler;
  subscriptions: Subscription[];
  lastState: PlaybackState | null;
  lastItem: MediaItem | null;
  lastMetadataKey: string | null;
  lastDuration: number | undefined;
  /** Whether the session holds a position state (of `lastItem` or the item before it). */
  positionShown: boolean;
}

export class BrowserMediaSessionService implements MediaSessionService {
  private binding: Binding | null = null;
  private settings: MediaSessionSettings | null = null;

  constructor(private readonly env: MediaSessionEnvironment) {}

  get running(): boolean {
    return this.binding !== null;
  }

  async start<H extends MediaSessionHandler>(builder: () => H, settings: MediaSessionSettings): Promise<H> {
    this.stop();
    const handler = builder();
    this.settings = settings;
    const binding: Binding = {
      handler,
      subscriptions: [],
      lastState: null,
      lastItem: null,
      lastMetadataKey: null,
      lastDuration: undefined,
      positionShown: false,
    };
    this.binding = binding;
    this.installActions(handler);
    binding.subscriptions.push(
      handler.currentItemStream.subscribe((item) => this.onItem(binding, item)),
      handler.playbackStateStream.subscribe((state) => this.onState(binding, state)),
    );
    return handler;
  }

  /** Clears what the session shows and lets go of the handler. */
  stop(): void {
    const binding = this.binding;
    if (!binding) return;
    this.binding = null;
    for (const s of binding.subscriptions) s.unsubscribe();
    const session = this.env.session;
    if (!session) return;
    for (const action of actions) this.setAction(action, null);
    session.metadata = null;
    session.playbackState = 'none';
    clearPositionState(session);
  }

  private onItem(binding: Binding, item: MediaItem | null): void {
    if (this.binding !== binding) return;
    const session = this.env.session;
    const previousItem = binding.lastItem;
    binding.lastItem = item;
    if (!session) return;
    // A new item's duration is often unknown at first; the previous item's bar must not stay meanwhile.
    if (item?.id !== previousItem?.id && !hasDuration(item?.duration)) this.clearPosition(binding);
    if (!item) {
      if (binding.lastMetadataKey !== null) session.metadata = null;
      binding.lastMetadataKey = null;
      return;
    }
    const key = metadataKey(item);
    if (key !== binding.lastMetadataKey) {
      binding.lastMetadataKey = key;
      const art = item.artUri ? (this.env.resolveArtwork ?? defaultArtworkUrl)(item.artUri) : undefined;
      session.metadata = this.env.makeMetadata({
        title: item.displayTitle ?? item.title,
        artist: item.displaySubtitle ?? item.artist ?? '',
        album: item.album ?? '',
        artwork: art ? [{ src: art }] : [],
      });
    }
    if (item.duration !== binding.lastDuration) {
      binding.lastDuration = item.duration;
      if (binding.lastState) this.updatePosition(binding, binding.lastState, item);
    }
  }

  private onState(binding: Binding, state: PlaybackState): void {
    if (this.binding !== binding) return;
    const previous = binding.lastState;
    binding.lastState = state;
    // Only the idle of a stop ends the session; after a failed item the handler waits there and
    // goes on with the next skip or play, so its controls stay.
    if (previous && !hasEnded(previous) && hasEnded(state)) {
      this.stop();
      return;
    }
    const session = this.env.session;
    if (!session) return;
    session.playbackState = hasEnded(state) ? 'none' : state.playing ? 'playing' : 'paused';
    if (!previous || this.positionChanged(previous, state)) this.updatePosition(binding, state, binding.lastItem);
  }

  /** A play, pause, seek, rate change or new item; not the steady run of playback. */
  private positionChanged(previous: PlaybackState, state: PlaybackState): boolean {
    if (previous.playing !== state.playing || previous.speed !== state.speed) return true;
    if (previous.queueIndex !== state.queueIndex) return true;
    if (previous.processingState !== state.processingState && state.processingState === 'ready') return true;
    const elapsed = previous.playing ? (state.updateTime - previous.updateTime) * previous.speed : 0;
    return Math.abs(previous.updatePosition + elapsed - state.updatePosition) > 1000;
  }

  private updatePosition(binding: Binding, state: PlaybackState, item: MediaItem | null): void {
    const session = this.env.session;
    const duration = item?.duration;
    if (!session?.setPositionState || !hasDuration(duration)) return;
    try {
      session.setPositionState({
        duration: duration / 1000,
        playbackRate: state.speed > 0 ? state.speed : 1,
        position: Math.min(Math.max(0, state.updatePosition), duration) / 1000,
      });
      binding.positionShown = true;
    } catch (error) {
      this.env.log?.(`Media session position refused: ${String(error)}`);
    }
  }

  private clearPosition(binding: Binding): void {
    if (!binding.positionShown) return;
    binding.positionShown = false;
    clearPositionState(this.env.session);
  }

  private installActions(handler: MediaSessionHandler): void {
    const run = (action: string, op: () => Promise<void>) => {
      op().catch((error: unknown) => this.env.log?.(`Media session ${action} failed: ${String(error)}`));
    };
    this.setAction('play', () => run('play', () => handler.play()));
    this.setAction('pause', () => run('pause', () => handler.pause()));
    this.setAction('stop', () => run('stop', () => handler.stopHandler()));
    this.setAction('previoustrack', () => run('previoustrack', () => handler.skipToPrevious()));
    this.setAction('nexttrack', () => run('nexttrack', () => handler.skipToNext()));
    this.setAction('seekto', (details) => {
      if (typeof details.seekTime !== 'number' || !Number.isFinite(details.seekTime)) return;
      const ms = Math.round(details.seekTime * 1000);
      run('seekto', () => handler.seek(ms));
    });
    const back = handler.seekBack10?.bind(handler);
    const ahead = handler.seekAhead10?.bind(handler);
    this.setAction('seekbackward', back ? () => run('seekbackward', back) : null);
    this.setAction('seekforward', ahead ? () => run('seekforward', ahead) : null);
  }

  private setAction(action: SessionAction, fn: ((details: SessionActionDetails) => void) | null): void {
    try {
      this.env.session?.setActionHandler(action, fn);
    } catch {
      // Browsers throw for actions they do not know (stop, seekto on some engines).
    }
  }

  /** The settings of the latest start; the browser session has no use for the Android ones. */
  get currentSettings(): MediaSessionSettings | null {
    return this.settings;
  }
}

declare global {
  interface Window {
    /** Test builds only: the action handlers given to the session, which browsers do not expose. */
    __mediaSessionHandlers?: Partial<Record<SessionAction, (details: SessionActionDetails) => void>>;
  }
}

/** Passes handlers through to the session and keeps the latest one of each action on `window`. */
function recordingSession(session: MediaSessionLike): MediaSessionLike {
  const handlers: NonNullable<Window['__mediaSessionHandlers']> = {};
  window.__mediaSessionHandlers = handlers;
  const setActionHandler = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    setActionHandler(action, handler);
    if (handler) handlers[action] = handler;
    else delete handlers[action];
  };
  return session;
}

/** The browser's session, or none where the API is missing. */
export function browserMediaSessionEnvironment(
  recordForTests: boolean = import.meta.env.VITE_TEST_HOOKS === '1',
): MediaSessionEnvironment {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const found = nav && 'mediaSession' in nav ? (nav.mediaSession as unknown as MediaSessionLike) : undefined;
  const session = found && recordForTests && typeof window !== 'undefined' ? recordingSession(found) : found;
  return {
    session,
    makeMetadata: (init) =>
      typeof MediaMetadata === 'undefined' ? init : new MediaMetadata(init as unknown as MediaMetadataInit),
  };
}

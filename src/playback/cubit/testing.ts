/*
 * Builds an in-memory world in which a state holder can run without a media session, a player or a
 * file system. fakePlayerWorld wires the doubles into a PlayerDeps, and each successful
 * initMediaSession adds its FakeAudioHandler to handlers, where a test can reach it. The doubles
 * record transport calls as text instead of moving through a queue, so the test drives items and
 * states itself, for instance with moveTo. Only the playing flag, the speed, the loop mode and the
 * "stopped" activity follow from a recorded call.
 */
import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';
import { FakePictureReader } from '../../platform/id3/PictureReader';
import { FakeTempFiles } from '../../platform/tempFiles/TempFiles';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import type { PlayerDeps, PlayingActivitySource } from './AudioPlayerCubit';
import { createArtworkReader } from './ArtworkReader';
import type { AppAudioHandler, HandlerPlayer, LoopMode, MediaItem, PlaybackState, RepeatMode } from './handlerPort';
import type { PlayerError } from './PlayerError';

/** Test doubles of the handler and the playing-activity record. */

export class FakePlayingActivity implements PlayingActivitySource {
  private readonly listeners = new Set<(state: { playingRoute?: string | null }) => void>();
  state: { playingRoute?: string | null } = {};
  /**
   * Holds each written value, also the null and repeated ones that listeners are not told about.
   */
  readonly writes: Array<string | null | undefined> = [];

  subscribe(listener: (state: { playingRoute?: string | null }) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setPlayingActivity(value?: string | null): void {
    this.writes.push(value);
    // A null or undefined write keeps the earlier route, so a route once set is never cleared.
    const playingRoute = value ?? this.state.playingRoute;
    // A write that leaves the route as it was is silent, except the first: writes then has length
    // 1, so listeners are told even when the route stays undefined.
    if (playingRoute === this.state.playingRoute && this.writes.length > 1) return;
    this.state = { playingRoute };
    // Goes over a copy, so a listener may unsubscribe during the round without disturbing it.
    for (const listener of [...this.listeners]) listener(this.state);
  }
}

export class FakeHandlerPlayer implements HandlerPlayer {
  readonly calls: string[] = [];
  readonly durationStream = new BehaviorSubject<number | null>(null);
  /**
   * Unlike durationStream, this replays nothing: a late subscriber sees no position until the test
   * emits one.
   */
  readonly positionStream = new Subject<number>();
  loopMode: LoopMode = 'off';
  speed = 1;
  /** Makes play fail as a browser's refused start does. */
  refusePlay = false;
  /** Tells the handler, which publishes the playing flag as a real one does. */
  onPlayingChange: (playing: boolean) => void = () => {};

  async play(): Promise<void> {
    this.calls.push('play');
    // Goes out before the refusal is known, so with refusePlay subscribers see playing true, then
    // false, and then the promise rejects.
    this.onPlayingChange(true);
    if (this.refusePlay) {
      this.onPlayingChange(false);
      throw new Error('NotAllowedError: play() failed because the user didn\'t interact with the document first.');
    }
  }

  pause(): void {
    this.calls.push('pause');
    this.onPlayingChange(false);
  }

  async seek(position: number): Promise<void> {
    this.calls.push(`seek ${position}`);
  }
}

export class FakeAudioHandler implements AppAudioHandler {
  readonly playbackStateStream = new BehaviorSubject<PlaybackState>({ processingState: 'idle', playing: false });
  readonly queueStream: BehaviorSubject<MediaItem[]>;
  readonly currentItemStream = new BehaviorSubject<MediaItem | null>(null);
  readonly errorStream = new ReplaySubject<PlayerError>(1);
  readonly player = new FakeHandlerPlayer();
  readonly calls: string[] = [];
  readonly commands: Array<[string, Record<string, unknown> | undefined]> = [];

  constructor(
    readonly startIndex = 0,
    items: MediaItem[] = [],
    readonly playingActivity?: PlayingActivitySource,
  ) {
    this.queueStream = new BehaviorSubject(items);
    this.player.onPlayingChange = (playing) => this.playbackStateStream.next({ ...this.playbackStateStream.value, playing });
  }

  /** Publishes item `index` of the queue as current, as a running handler does. */
  moveTo(index: number, playbackState: Partial<PlaybackState> = {}): void {
    // The playback state goes out before the item, so a subscriber to the item already finds the
    // matching state. An index outside the queue publishes null.
    this.playbackStateStream.next({ ...this.playbackStateStream.value, ...playbackState });
    this.currentItemStream.next(this.queueStream.value[index] ?? null);
  }

  /**
   * Only recorded: the playing flag changes through player.play and player.pause, not here.
   */
  async play(): Promise<void> {
    this.calls.push('play');
  }

  /**
   * Writes the activity but publishes no idle state; a test that needs one publishes it, for
   * example through moveTo.
   */
  async stopHandler(): Promise<void> {
    this.calls.push('stop');
    this.playingActivity?.setPlayingActivity('stopped');
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`);
    this.player.speed = speed;
  }

  async jumpToItem(index: number): Promise<void> {
    this.calls.push(`jump ${index}`);
  }

  async setRepeat(mode: RepeatMode): Promise<void> {
    this.calls.push(`repeat ${mode}`);
    this.player.loopMode = mode >= 2 ? 'all' : mode === 1 ? 'one' : 'off';
  }

  async skipToPrevious(): Promise<void> {
    this.calls.push('previous');
  }

  async skipToNext(): Promise<void> {
    this.calls.push('next');
  }

  async seekBack10(): Promise<void> {
    this.calls.push('back 10');
  }

  async seekAhead10(): Promise<void> {
    this.calls.push('ahead 10');
  }

  async runCommand(name: string, args?: Record<string, unknown>): Promise<unknown> {
    this.commands.push([name, args]);
    return undefined;
  }
}

export const defaultArtworkBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

export interface FakePlayerWorld {
  deps: PlayerDeps;
  holder: AudioHandlerHolder;
  handlers: FakeAudioHandler[];
  pictures: FakePictureReader;
  tempFiles: FakeTempFiles;
  /** Makes the next initMediaSession fail. */
  failNextStart(): void;
}

export function fakePlayerWorld(): FakePlayerWorld {
  const holder = new AudioHandlerHolder();
  const handlers: FakeAudioHandler[] = [];
  // No track has a picture at first; a test adds its own under the track's path.
  const pictures = new FakePictureReader(new Map(), new Map([['packages/audio_utilities/assets/music-icon.png', defaultArtworkBytes]]));
  const tempFiles = new FakeTempFiles();
  let failNext = false;
  const deps: PlayerDeps = {
    initMediaSession: async (_type, playingActivity, startIndex, items) => {
      if (failNext) {
        // Cleared before the throw, so exactly one start fails and the next succeeds. The failed
        // start adds nothing to handlers.
        failNext = false;
        throw new Error('service did not start');
      }
      const handler = new FakeAudioHandler(startIndex, items, playingActivity);
      handlers.push(handler);
      return handler;
    },
    // FakeAudioHandler is not a PlaylistAudioHandler, so a class check would turn it down.
    isPlaylistHandler: () => true,
    // A holder of this world's own, so that no handler is carried over from one test to another.
    holder: () => holder,
    artworkReader: () => createArtworkReader(pictures),
    tempFiles: () => tempFiles,
  };
  return { deps, holder, handlers, pictures, tempFiles, failNextStart: () => (failNext = true) };
}

/**
 * Two calls with the same n give separate objects with equal ids, which sameMediaItem takes as the
 * same item.
 */
export function item(n: number, artist?: string): MediaItem {
  return { id: `asset:///tracks/${n}.mp3`, title: `Track ${n}`, album: '', artist, playable: true };
}

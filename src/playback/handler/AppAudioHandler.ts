import { ReplaySubject, filter, firstValueFrom, type Subscription } from 'rxjs';
import { AudioPlayer } from '../../platform/audio/AudioPlayer';
import { ConcatenatingAudioSource, type AudioSource } from '../../platform/audio/AudioSource';
import { effectiveSequence, type LoopMode, type PlaybackEvent, type SequenceState } from '../../platform/audio/PlayerTypes';
import { BaseAudioHandler, type MediaSessionHandler } from '../../platform/mediaSession/BaseAudioHandler';
import { MediaItem, type MediaItemFields } from '../../platform/mediaSession/MediaItem';
import {
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
  mediaControlIcons,
  type MediaControl,
} from '../../platform/mediaSession/PlaybackState';
import { debugPrint } from '../../platform/log/log';
import { sourcesError, trackError, type PlayerError } from '../cubit/PlayerError';
import { queuePositionOf } from './queuePosition';
import { sourceForItem, toMediaItem } from './sources';
import { TrackDurationUpdater } from './TrackDurationUpdater';

/** Where a stopping handler writes "stopped". */
export interface PlayingActivityWriter {
  setPlayingActivity(value?: string): void;
}

export interface HandlerDeps {
  createPlayer?: () => AudioPlayer;
  now?: () => number;
  debugPrint?: (message: string) => void;
}

export type CommandArgs = Readonly<Record<string, unknown>> | undefined;

const SEEK_STEP_MS = 10_000;
const LAST_RETRY_INDEX = 5;

const previousControl: MediaControl = { label: 'Previous', androidIcon: mediaControlIcons.skipToPrevious, action: 'skipToPrevious' };
const pauseControl: MediaControl = { label: 'Pause', androidIcon: mediaControlIcons.pause, action: 'pause' };
const playControl: MediaControl = { label: 'Play', androidIcon: mediaControlIcons.play, action: 'play' };
const stopControl: MediaControl = { label: 'Stop', androidIcon: mediaControlIcons.stop, action: 'stop' };
const nextControl: MediaControl = { label: 'Next', androidIcon: mediaControlIcons.skipToNext, action: 'skipToNext' };

const repeatModeOf: Record<LoopMode, AudioServiceRepeatMode> = {
  off: AudioServiceRepeatMode.none,
  one: AudioServiceRepeatMode.one,
  all: AudioServiceRepeatMode.all,
};

/**
 * The part every handler variant shares: its own player, what it publishes for the media
 * session and the state holders, and the transport operations. Times in milliseconds.
 */
export abstract class AppAudioHandler extends BaseAudioHandler implements MediaSessionHandler {
  /** Keeps the latest failure for a listener that subscribes late. */
  readonly errorStream = new ReplaySubject<PlayerError>(1);
  readonly player: AudioPlayer;
  playlist: ConcatenatingAudioSource = new ConcatenatingAudioSource();
  readonly initialItems: MediaItem[];
  readonly startIndex: number;
  readonly playingActivity: PlayingActivityWriter;
  reportArmed = true;
  protected subscriptions: Subscription[] = [];
  /** Publishing starts only once the first load has ended. */
  protected subscribed = false;
  protected readonly now: () => number;
  protected readonly print: (message: string) => void;
  /** Settles when `setUpHandler` has ended. */
  setUpDone: Promise<void> = Promise.resolve();

  constructor(playingActivity: PlayingActivityWriter, startIndex: number, items: readonly MediaItemFields[], deps: HandlerDeps = {}) {
    super();
    this.player = (deps.createPlayer ?? (() => new AudioPlayer()))();
    this.playingActivity = playingActivity;
    this.startIndex = startIndex;
    this.initialItems = items.map(toMediaItem);
    this.now = deps.now ?? (() => Date.now());
    this.print = deps.debugPrint ?? debugPrint;
  }

  abstract setUpHandler(): Promise<void>;
  abstract loadPlaylist(): Promise<void>;
  abstract runCommand(name: string, args?: CommandArgs): Promise<void>;

  /** Variants call this last in their constructor, once their own fields exist. */
  protected startSetUp(): void {
    this.setUpDone = this.setUpHandler().catch((error: unknown) => this.print(String(error)));
  }

  // ---- publishing ----

  /** Events, index and sequence, in that order; the variant adds its error subscription. */
  protected subscribePublishing(): void {
    this.subscribed = true;
    this.subscriptions.push(
      this.player.playbackEventStream.subscribe((event) => this.broadcastPlaybackState(event)),
      this.player.currentIndexStream.subscribe((index) => this.publishCurrentItem(index)),
      this.player.sequenceStateStream.subscribe((state) => this.publishQueue(state)),
    );
  }

  protected cancelSubscriptions(): void {
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
  }

  broadcastPlaybackState(event: PlaybackEvent): void {
    const playing = this.player.playing;
    this.playbackStateStream.next(
      this.playbackStateStream.value.copyWith({
        controls: [previousControl, playing ? pauseControl : playControl, stopControl, nextControl],
        systemActions: new Set(['seek']),
        androidCompactActionIndices: [0, 1, 3],
        processingState: event.processingState,
        playing,
        updatePosition: this.player.position,
        updateTime: this.now(),
        bufferedPosition: this.player.bufferedPosition ?? 0,
        speed: this.player.speed,
        queueIndex: event.currentIndex,
        repeatMode: repeatModeOf[this.player.loopMode],
        shuffleMode: this.player.shuffleModeEnabled ? AudioServiceShuffleMode.all : AudioServiceShuffleMode.none,
        errorCode: event.errorCode,
        errorMessage: event.errorMessage,
      }),
    );
  }

  publishQueue(state: SequenceState | null): void {
    if (!state) return;
    const order = effectiveSequence({ ...state, shuffleModeEnabled: this.player.shuffleModeEnabled });
    if (order.length === 0) return;
    const items = order.map((source) => source.tag).filter((tag): tag is MediaItem => tag instanceof MediaItem);
    this.publishQueueList(items);
  }

  publishCurrentItem(index: number | null): void {
    if (index === null) return;
    const queue = this.queueStream.value;
    if (queue.length === 0) return;
    const position = this.queuePositionOf(index);
    if (position === null || position < 0 || position >= queue.length) return;
    this.currentItemStream.next(queue[position]);
  }

  /**
   * Publishes a queue list. The current item must stay the queue's element at the current
   * position (state holders find it by identity), so it follows the new list.
   */
  protected publishQueueList(list: MediaItem[]): void {
    this.queueStream.next(list);
    if (!this.subscribed) return;
    const index = this.player.currentIndex;
    const position = index === null ? null : this.queuePositionOf(index);
    const expected = position === null ? undefined : list[position];
    if (expected !== undefined && expected !== this.currentItemStream.value) this.currentItemStream.next(expected);
  }

  protected queuePositionOf(index: number): number | null {
    return queuePositionOf(this.player, index);
  }

  /** Replaces the queue element at `position` and publishes the list and the new current item. */
  protected replaceQueueItem(position: number, copy: MediaItem): void {
    const list = [...this.queueStream.value];
    list[position] = copy;
    this.queueStream.next(list);
    this.currentItemStream.next(copy);
  }

  /**
   * Takes a removed source's item out of the queue. The player may already have published the
   * shorter queue by then, so an item that is gone is not removed twice.
   */
  protected dropFromQueue(removed: AudioSource | undefined, sequenceIndex: number): void {
    const list = [...this.queueStream.value];
    let at = removed ? list.indexOf(removed.tag as MediaItem) : -1;
    if (at < 0 && list.length > this.playlist.length && sequenceIndex >= 0 && sequenceIndex < list.length) {
      at = sequenceIndex;
    }
    if (at < 0) return;
    list.splice(at, 1);
    this.publishQueueList(list);
  }

  /** Appends to the queue unless the player's sequence already brought the item in. */
  protected appendToQueue(item: MediaItem): void {
    const list = this.queueStream.value;
    if (list.includes(item)) return;
    this.publishQueueList([...list, item]);
  }

  /** The idle of a stop: unlike the idle of a failed item, it ends the session. */
  async publishIdle(): Promise<void> {
    this.playbackStateStream.next(this.playbackStateStream.value.copyWith({ processingState: 'idle', errorCode: null, errorMessage: null }));
    await firstValueFrom(this.playbackStateStream.pipe(filter((state) => state.processingState === 'idle')));
  }

  // ---- set-up, reports and edits shared by the variants ----

  /** Queue, first load, publishing, then playback failures to `reportTrackErrorOnce`. */
  protected async setUpReportingTrackErrors(): Promise<void> {
    this.queueStream.next([...this.initialItems]);
    await this.loadPlaylist();
    this.subscribePublishing();
    this.subscriptions.push(this.player.playbackErrorStream.subscribe((failure) => this.reportTrackErrorOnce(failure)));
  }

  /** Reports a playback failure while armed; only a recovery arms it again. */
  reportTrackErrorOnce(_failure: unknown): void {
    if (!this.reportArmed) return;
    this.reportArmed = false;
    this.errorStream.next(trackError());
  }

  /** Takes the item at the current index out of the playlist and the queue; false when there is none. */
  protected async removeCurrentItem(): Promise<boolean> {
    const index = this.player.playbackEvent.currentIndex;
    if (index === null) return false;
    const removed = this.playlist.children[index];
    await this.playlist.removeAt(index);
    this.dropFromQueue(removed, index);
    return true;
  }

  async removeItemAt(index: number): Promise<void> {
    const removed = this.playlist.children[index];
    void this.playlist.removeAt(index).catch((error: unknown) => this.print(String(error)));
    this.dropFromQueue(removed, index);
  }

  /**
   * Sources from the items, then the first load; a failed load goes to `retryFromIndex` (unless
   * `keepPlace` and the player still holds the playlist) and then to `onFirstLoadFailure`.
   */
  protected async loadWithRetries(
    items: readonly MediaItem[],
    { keepPlace = false, onFirstLoadFailure }: { keepPlace?: boolean; onFirstLoadFailure?: (failure: unknown) => void } = {},
  ): Promise<void> {
    try {
      this.playlist = new ConcatenatingAudioSource(items.map(sourceForItem));
      try {
        await this.player.setAudioSource(this.playlist, { initialIndex: this.startIndex });
      } catch (failure) {
        if (!keepPlace || this.player.audioSource !== this.playlist) await this.retryFromIndex();
        onFirstLoadFailure?.(failure);
      }
    } catch {
      this.errorStream.next(sourcesError());
    }
  }

  /** Tries the playlist from its first item on; a broken list is not walked past index 5. */
  async retryFromIndex(): Promise<void> {
    for (let i = 0; i < this.playlist.length; i++) {
      try {
        await this.player.setAudioSource(this.playlist, { initialIndex: i });
        return;
      } catch {
        if (i >= LAST_RETRY_INDEX) return;
      }
    }
  }

  // ---- commands and stops shared by the variants ----

  /** "dispose": the player goes, the subscriptions end, idle is published (not waited for). */
  protected async disposeHandler(): Promise<void> {
    await this.player.dispose();
    this.cancelSubscriptions();
    void this.publishIdle();
  }

  /** "loadBackgroundImage": the current queue item shows the picture at `path`. */
  protected loadBackgroundImage(args: CommandArgs): void {
    const index = this.player.playbackEvent.currentIndex;
    const queue = this.queueStream.value;
    if (index === null || queue.length === 0) return;
    const position = this.queuePositionOf(index);
    if (position === null || position < 0 || position >= queue.length) return;
    const path = args?.['path'];
    if (typeof path !== 'string') throw new TypeError('"loadBackgroundImage" needs a text "path"');
    this.replaceQueueItem(position, queue[position].copyWith({ artUri: parseArtUri(path) }));
  }

  /** "updateTrackDuration". */
  protected updateTrackDuration(args: CommandArgs): void {
    new TrackDurationUpdater(this.player, this.queueStream, this.currentItemStream).applyDuration(args);
  }

  // As episodes and streams, whose sources may be slow to load, want them: play and append do not
  // wait, and a stop keeps the place. The asset playlist waits on both and rewinds on stop.

  /** Starts the player without waiting for the play to end; a refusal is logged and reported. */
  async play(): Promise<void> {
    void this.player.play().catch((error: unknown) => {
      this.print(String(error));
      this.errorStream.next(trackError());
    });
  }

  /** Queues the item at once; its source loads behind, and a failed load is only logged. */
  async appendItem(fields: MediaItemFields): Promise<void> {
    const item = toMediaItem(fields);
    void this.playlist.add(sourceForItem(item)).catch((error: unknown) => this.print(String(error)));
    this.appendToQueue(item);
  }

  /** Stop that keeps the player's place, which an episode's resume position follows. */
  async stopHandler(): Promise<void> {
    this.playingActivity.setPlayingActivity('stopped');
    await this.player.stop();
    await this.publishIdle();
  }

  // ---- transport ----

  async pause(): Promise<void> {
    await this.player.pause();
  }

  async seek(position: number): Promise<void> {
    await this.player.seek(position);
  }

  async skipToNext(): Promise<void> {
    const next = this.player.nextIndex;
    if (next !== null) await this.player.seek(0, next);
  }

  async skipToPrevious(): Promise<void> {
    const previous = this.player.previousIndex;
    if (previous !== null) await this.player.seek(0, previous);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  async seekBy(offset: number): Promise<void> {
    const limit = this.player.playbackEvent.duration ?? 0;
    const target = Math.min(Math.max(0, this.player.position + offset), limit);
    await this.player.seek(target);
  }

  async jumpToItem(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queueStream.value.length) return;
    let target = index;
    if (this.player.shuffleModeEnabled) {
      const entry = this.player.shuffleIndices[index];
      if (entry === undefined) return;
      target = entry;
    }
    void this.player.seek(0, target).catch((error: unknown) => this.print(String(error)));
  }

  /** By position: 0 none → off, 1 one → one, 2 all and 3 group → all. */
  async setRepeat(mode: AudioServiceRepeatMode | number): Promise<void> {
    const position = Number(mode);
    await this.player.setLoopMode(position >= 2 ? 'all' : position === 1 ? 'one' : 'off');
  }

  async setShuffle(mode: AudioServiceShuffleMode | number): Promise<void> {
    if (Number(mode) === AudioServiceShuffleMode.none) {
      void this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    void this.player.setShuffleModeEnabled(true);
  }
}

/** A handler that also rewinds and fast-forwards by 10 seconds. */
export abstract class SteppingAudioHandler extends AppAudioHandler {
  async seekAhead10(): Promise<void> {
    void this.seekBy(SEEK_STEP_MS).catch((error: unknown) => this.print(String(error)));
  }

  async seekBack10(): Promise<void> {
    void this.seekBy(-SEEK_STEP_MS).catch((error: unknown) => this.print(String(error)));
  }
}

function parseArtUri(path: string): string {
  try {
    return new URL(path).href;
  } catch {
    throw new TypeError(`Not a picture address: ${JSON.stringify(path)}`);
  }
}

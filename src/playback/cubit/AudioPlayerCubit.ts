import { combineLatest, concatMap, distinctUntilChanged, filter, from, map, type Subscription } from 'rxjs';
import { Cubit } from '../../platform/state/Cubit';
import { debugPrint } from '../../platform/log/log';
import type { TempFiles } from '../../platform/tempFiles/TempFiles';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import { AudioPlayerState, type AudioPlayerChanges } from './AudioPlayerState';
import type { ArtworkReader } from './ArtworkReader';
import { ActivePlayerStatus, AudioPlayerType, TracksStatus } from './enums';
import { RepeatMode, sameMediaItem, type AppAudioHandler, type MediaItem, type PlaybackState } from './handlerPort';
import { PlayerError, trackError } from './PlayerError';
import { loadFailureError, TrackRepository, tracksToMediaItems } from './tracksToMediaItems';
import type { AudioTrackSource } from '../../config/audio';

/** The app-wide record of which activity owns playback. */
export interface PlayingActivitySource {
  readonly state: { readonly playingRoute?: string | null };
  subscribe(listener: (state: { readonly playingRoute?: string | null }) => void): () => void;
  setPlayingActivity(value?: string | null): void;
}

export interface PlayerSnapshot {
  readonly item: MediaItem | null;
  readonly queue: readonly MediaItem[];
  readonly playbackState: PlaybackState;
}

export type InitMediaSession = (
  type: AudioPlayerType,
  playingActivity: PlayingActivitySource,
  startIndex: number,
  items: MediaItem[],
) => Promise<AppAudioHandler>;

export interface PlayerDeps {
  initMediaSession: InitMediaSession;
  /** Whether the handler is the playlist variant, whose player the state holder plays directly. */
  isPlaylistHandler: (handler: AppAudioHandler) => boolean;
  holder: () => AudioHandlerHolder;
  artworkReader: () => ArtworkReader;
  tempFiles: () => TempFiles;
}

export const defaultArtworkAsset = 'packages/audio_utilities/assets/music-icon.png';

type SkipAction = () => Promise<void>;

export class AudioPlayerCubit extends Cubit<AudioPlayerState> {
  protected readonly artworkReader: ArtworkReader;
  protected holder: AudioHandlerHolder | null = null;
  protected endOfQueueReached = false;
  private activitySubscription: (() => void) | null = null;
  private nowPlayingSubscription: Subscription | null = null;
  private playingSubscription: Subscription | null = null;
  private positionSubscription: Subscription | null = null;
  private durationSubscription: Subscription | null = null;
  private handlerErrorSubscription: Subscription | null = null;
  private coverArtSubscription: Subscription | null = null;

  constructor(
    readonly routePath: string,
    protected readonly playingActivity: PlayingActivitySource,
    readonly type: AudioPlayerType,
    protected readonly deps: PlayerDeps,
  ) {
    super(AudioPlayerState.initial());
    this.artworkReader = deps.artworkReader();
    if (playingActivity.state.playingRoute === routePath) void this.attachToPlayer();
    this.activitySubscription = playingActivity.subscribe((state) => this.onPlayingActivity(state.playingRoute));
  }

  /** The running handler, when this state holder has started or attached to one. */
  protected get handler(): AppAudioHandler | null {
    return this.holder?.handler ?? null;
  }

  /** Emits a copy of the state; a closed state holder takes no further state. */
  protected update(changes: AudioPlayerChanges): void {
    if (this.isClosed) return;
    this.emit(this.state.withChanges(changes));
  }

  private onPlayingActivity(value: string | null | undefined): void {
    this.update({ isActive: value === this.routePath });
  }

  async loadTracks(source: AudioTrackSource, index?: number): Promise<void> {
    try {
      const repository = new TrackRepository(source);
      this.update({ tracksStatus: TracksStatus.tracksLoading });
      const items = await this.tracksToMediaItems(repository);
      if (items.length > 0) {
        const i = index ?? 0;
        if (!Number.isInteger(i) || i < 0 || i >= items.length) throw new RangeError(`Index out of range: ${i}`);
        this.update({ tracksStatus: TracksStatus.tracksLoaded, tracks: items, selectedItem: items[i] });
      } else {
        this.update({
          tracksStatus: TracksStatus.tracksEmpty,
          lastError: new PlayerError('No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.'),
        });
      }
    } catch (error) {
      this.update({ tracksStatus: TracksStatus.tracksError, lastError: loadFailureError(error) });
    }
  }

  async tracksToMediaItems(repository: TrackRepository): Promise<MediaItem[]> {
    return tracksToMediaItems(repository);
  }

  /** The play button's action while the player does not play. */
  async playOrResume(routePath: string, list: readonly MediaItem[], index?: number): Promise<void> {
    const state = this.state;
    // After a failed item the handler is idle but keeps its place (and a seek made since), which a
    // restart would lose; playing loads the item again from there.
    if (state.isActive && (state.processingState !== 'idle' || state.waitsOnFailedItem)) {
      await this.play();
      return;
    }
    if (this.type === AudioPlayerType.podcast) {
      await this.playTrackAt(routePath, index ?? 0, state.tracks);
    } else if (state.isActive) {
      await this.playTrackAt(routePath, state.currentIndex, state.tracks);
    } else {
      await this.playTrackAt(routePath, state.selectedIndex, list);
    }
  }

  async playTrackAt(routePath: string, index: number, list: readonly MediaItem[]): Promise<void> {
    const item = list[index];
    if (item === undefined) return;
    this.playingActivity.setPlayingActivity(this.routePath);
    this.nowPlayingSubscription?.unsubscribe();
    this.nowPlayingSubscription = null;
    this.update({
      currentItem: { id: item.id, title: item.title, album: item.album, artist: item.artist, duration: 0, playable: true },
      currentIndex: index,
      speed: 1.0,
      queue: list,
      waitsOnFailedItem: false,
    });
    await this.startAudioHandler(routePath, index, list);
  }

  async startAudioHandler(routePath: string, index: number, list: readonly MediaItem[]): Promise<void> {
    const previous = this.handler;
    if (previous !== null) {
      await previous.stopHandler();
      await previous.runCommand('dispose');
    }
    let handler: AppAudioHandler;
    try {
      handler = await this.deps.initMediaSession(this.type, this.playingActivity, index, [...list]);
    } catch (error) {
      debugPrint(String(error));
      this.update({
        playerStatus: ActivePlayerStatus.error,
        lastError: new PlayerError('Error', 'An error has occurred while initializing audio handler.'),
      });
      return;
    }
    // Past this point the page may have closed: playback still starts, as asked, but a closed state
    // holder makes no subscriptions (each listen step checks), so none outlives it on the handler.
    await this.installHandler(handler);
    this.playingActivity.setPlayingActivity(routePath);
    this.readPlayerSettings();
    this.listenNowPlaying();
    await this.listenPositionAndDuration();
    this.listenHandlerErrors();
    await this.play();
    this.listenPlaying();
    await this.restartCoverArt();
  }

  private async installHandler(handler: AppAudioHandler): Promise<void> {
    this.holder = this.deps.holder();
    await this.holder.replaceHandler(handler);
  }

  /** Takes over the running playback without restarting it. */
  async attachToPlayer(): Promise<void> {
    this.holder = this.deps.holder();
    this.readPlayerSettings();
    this.listenNowPlaying();
    this.listenPlaying();
    await this.restartCoverArt();
    await this.listenPositionAndDuration();
    this.update({ isActive: true });
    // After the page is active, so that a failure that came while no page was open shows on it.
    this.listenHandlerErrors();
  }

  /**
   * The running player's repeat and speed: a page opened again, or a new handler, must not act on
   * what the state held before (a wrong loop mode cuts a repeated last track at its end).
   */
  private readPlayerSettings(): void {
    const player = this.handler?.player;
    if (player) this.update({ loopMode: player.loopMode, speed: player.speed });
  }

  /** The running handler to subscribe to; none once this state holder is closed. */
  private handlerToFollow(): AppAudioHandler | null {
    return this.isClosed ? null : this.handler;
  }

  protected listenNowPlaying(): void {
    const handler = this.handlerToFollow();
    if (handler === null) return;
    this.nowPlayingSubscription?.unsubscribe();
    this.nowPlayingSubscription = combineLatest([handler.currentItemStream, handler.queueStream, handler.playbackStateStream])
      .pipe(map(([item, queue, playbackState]): PlayerSnapshot => ({ item, queue, playbackState })))
      .subscribe((snapshot) => this.onNowPlaying(snapshot));
  }

  private onNowPlaying(snapshot: PlayerSnapshot): void {
    const playback = snapshot.playbackState;
    const waitsOnFailedItem = playback.processingState === 'idle' && playback.errorCode !== undefined && playback.errorCode !== null;
    const item = snapshot.item;
    const i = item === null ? -1 : snapshot.queue.indexOf(item);
    if (item === null || i < 0) {
      this.update({ waitsOnFailedItem });
      return;
    }
    this.update({
      waitsOnFailedItem,
      processingState: snapshot.playbackState.processingState,
      queue: snapshot.queue,
      currentItem: item,
      selectedItem: item,
      currentIndex: i,
      selectedIndex: i,
    });
  }

  protected listenPlaying(): void {
    const handler = this.handlerToFollow();
    if (handler === null) return;
    this.playingSubscription?.unsubscribe();
    this.playingSubscription = handler.playbackStateStream
      .pipe(
        map((playbackState) => playbackState.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => {
        if (playing) this.endOfQueueReached = false;
        this.update({ isPlaying: playing });
      });
  }

  protected async listenPositionAndDuration(): Promise<void> {
    const handler = this.handlerToFollow();
    if (handler === null) return;
    this.durationSubscription?.unsubscribe();
    this.positionSubscription?.unsubscribe();
    this.durationSubscription = handler.player.durationStream.subscribe((duration) => this.update({ itemDuration: duration ?? 0 }));
    this.positionSubscription = handler.player.positionStream.subscribe((position) => {
      if (!this.endOfQueueReached) this.checkEndOfQueue(position);
      this.onPositionTick(position);
    });
  }

  /** The position handler of each tick. */
  protected onPositionTick(position: number): void {
    this.updatePosition(position);
  }

  private listenHandlerErrors(): void {
    const handler = this.handlerToFollow();
    const holder = this.holder;
    if (handler === null || holder === null) return;
    this.handlerErrorSubscription?.unsubscribe();
    this.handlerErrorSubscription = handler.errorStream.subscribe((error) => {
      // The stream replays its latest error on subscribe: one that a state holder before this one
      // (or this one, re-attaching) already showed and handed back stays as it was.
      if (!holder.takeError(error)) return;
      void this.handler?.runCommand('handleError', { error });
      // Every failure of the handler leaves its player paused.
      this.update({ playerStatus: ActivePlayerStatus.error, lastError: error, isPlaying: false });
    });
  }

  /** Pauses on the first item once a queue that does not repeat reaches the end of its last item. */
  checkEndOfQueue(position: number): void {
    const state = this.state;
    const d = Math.trunc(state.itemDuration);
    const p = Math.trunc(position);
    if (state.loopMode !== 'off' || d === 0 || p === 0 || p < d - 200) return;
    if (state.currentIndex + 1 !== state.queue.length) return;
    this.endOfQueueReached = true;
    if (this.nowPlayingSubscription !== null) {
      this.nowPlayingSubscription.unsubscribe();
      this.nowPlayingSubscription = null;
      void this.restartFromFirstTrack();
    }
  }

  protected async restartFromFirstTrack(): Promise<void> {
    await this.pause();
    await this.jumpToTrack(0);
    await this.setSpeed(1.0);
    await this.attachToPlayer();
    await this.seekTo(0);
  }

  /** Resumes or starts the running handler's playback. */
  async play(): Promise<void> {
    const handler = this.handler;
    if (handler === null) return;
    let started: Promise<void> | undefined;
    if (this.deps.isPlaylistHandler(handler)) {
      // Not waited for: the player's request settles only once playback runs. A refusal still shows.
      handler.player.play().catch((error: unknown) => this.onPlayRefused(error));
    } else {
      // The other variants report a refusal on their error stream.
      started = handler.play();
    }
    // Shown at once, before any wait: a refusal can only come after it, and turns it back.
    this.update({ isPlaying: true });
    await started;
    await this.sendTrackDuration();
  }

  private onPlayRefused(error: unknown): void {
    debugPrint(String(error));
    this.update({ isPlaying: false, playerStatus: ActivePlayerStatus.error, lastError: trackError() });
  }

  async pause(): Promise<void> {
    await this.handler?.player.pause();
    this.update({ isPlaying: false });
  }

  async setSpeed(speed: number): Promise<void> {
    await this.handler?.setSpeed(speed);
    this.update({ speed });
  }

  async seekTo(position: number): Promise<void> {
    await this.handler?.player.seek(position);
  }

  async jumpToTrack(index: number): Promise<void> {
    await this.handler?.jumpToItem(index);
  }

  selectTrack(index: number): void {
    const item = this.state.tracks[index];
    if (item === undefined) return;
    this.update({ selectedIndex: index, selectedItem: item });
  }

  async toggleRepeat(): Promise<void> {
    if (this.state.loopMode === 'off') {
      await this.handler?.setRepeat(RepeatMode.one);
      this.update({ loopMode: 'one' });
    } else {
      await this.handler?.setRepeat(RepeatMode.none);
      this.update({ loopMode: 'off' });
    }
  }

  updatePosition(position: number): void {
    this.update({ position });
  }

  async sendTrackDuration(): Promise<void> {
    const handler = this.handler;
    const duration = this.state.itemDuration;
    if (handler === null || duration === 0) return;
    await handler.runCommand('updateTrackDuration', { duration: Math.trunc(duration) });
  }

  /** Null while there is nothing before the current item; asking sends the duration along. */
  previousTrackAction(state: AudioPlayerState): SkipAction | null {
    return this.skipAction(state, 'previous');
  }

  nextTrackAction(state: AudioPlayerState): SkipAction | null {
    return this.skipAction(state, 'next');
  }

  /**
   * A step of a subclass that runs each time a skip action is asked for, before the duration is
   * sent; it is started, not waited for, as the asking happens while the buttons build.
   */
  protected beforeSkipAction(): void {}

  /**
   * The action finds the running handler when it runs: the buttons rebuild only on a new item or
   * duration, and a start makes the page active before its handler is in place (an item that
   * fails never brings a duration), or replaces the handler that a built button would hold.
   */
  private skipAction(state: AudioPlayerState, direction: 'previous' | 'next'): SkipAction | null {
    if (!this.canSkip(state, direction)) return null;
    this.beforeSkipAction();
    void this.sendTrackDuration();
    if (this.handler === null && !state.isActive) return null;
    return async () => {
      const handler = this.handler;
      if (handler === null) return;
      await (direction === 'previous' ? handler.skipToPrevious() : handler.skipToNext());
    };
  }

  private canSkip(state: AudioPlayerState, direction: 'previous' | 'next'): boolean {
    const queue = state.queue;
    if (state.currentItem === null || queue.length === 0) return false;
    const edge = direction === 'previous' ? queue[0] : queue[queue.length - 1];
    return !sameMediaItem(state.currentItem, edge);
  }

  /** Drops the cover-art flow of the item before, shows the default artwork, then follows the items again. */
  private async restartCoverArt(): Promise<void> {
    if (this.isClosed) return;
    this.coverArtSubscription?.unsubscribe();
    this.coverArtSubscription = null;
    await this.sendDefaultArtwork();
    if (this.type === AudioPlayerType.regular) await this.listenCoverArt();
  }

  protected async listenCoverArt(): Promise<void> {
    await this.sendDefaultArtwork();
    const handler = this.handlerToFollow();
    if (handler === null) return;
    this.coverArtSubscription?.unsubscribe();
    this.coverArtSubscription = handler.currentItemStream
      .pipe(
        filter((item) => item !== null),
        distinctUntilChanged((a, b) => sameMediaItem(a, b)),
        concatMap(() => from(this.loadCoverArt())),
      )
      .subscribe();
  }

  /** Works on the current item of the moment, which may have moved on since the stream's value. */
  protected async loadCoverArt(): Promise<void> {
    const item = this.state.currentItem;
    if (item === null) return;
    if (item.id.startsWith('https://') || item.id.startsWith('http://')) {
      this.update({ playerStatus: ActivePlayerStatus.imageError });
      return;
    }
    await this.sendDefaultArtwork();
    this.update({ playerStatus: ActivePlayerStatus.imageLoading });
    const bytes = await this.artworkReader.readAssetPicture(item.id);
    if (bytes !== null) {
      await this.saveArtworkFile(bytes, item.title);
      this.update({ playerStatus: ActivePlayerStatus.imageChanged, artwork: bytes });
    } else {
      this.update({ playerStatus: ActivePlayerStatus.imageError });
    }
  }

  protected async saveArtworkFile(bytes: Uint8Array, title: string): Promise<void> {
    const url = await this.deps.tempFiles().write(`image${title}.jpg`, bytes, 'image/jpeg');
    await this.handler?.runCommand('loadBackgroundImage', { path: url });
  }

  protected async sendDefaultArtwork(): Promise<void> {
    try {
      const bytes = await this.artworkReader.readAsset(defaultArtworkAsset);
      const url = await this.deps.tempFiles().write('music.png', bytes, 'image/png');
      await this.handler?.runCommand('loadBackgroundImage', { path: url });
    } catch (error) {
      // Without the default artwork the notification keeps its previous picture.
      debugPrint(String(error));
    }
  }

  /** Ends this state holder; the running handler goes on playing. */
  closePlayer(): void {
    this.nowPlayingSubscription?.unsubscribe();
    this.activitySubscription?.();
    this.playingSubscription?.unsubscribe();
    this.durationSubscription?.unsubscribe();
    this.positionSubscription?.unsubscribe();
    this.handlerErrorSubscription?.unsubscribe();
    this.coverArtSubscription?.unsubscribe();
    this.nowPlayingSubscription = this.playingSubscription = this.durationSubscription = null;
    this.positionSubscription = this.handlerErrorSubscription = this.coverArtSubscription = null;
    this.activitySubscription = null;
    this.close();
  }
}

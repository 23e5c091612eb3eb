import type { FileCache } from '../../platform/fileCache/FileCache';
import { storedFileUri } from '../../platform/fileCache/storedFileUri';
import type { Preferences } from '../../platform/preferences/Preferences';
import { platform } from '../../platform/registry';
import { AudioPlayerCubit, type PlayerDeps, type PlayingActivitySource } from '../../playback/cubit/AudioPlayerCubit';
import { AudioPlayerType, TracksStatus } from '../../playback/cubit/enums';
import type { AppAudioHandler, MediaItem } from '../../playback/cubit/handlerPort';
import { defaultPlayerDeps } from '../../playback/cubit/playerDeps';
import type { Podcast } from '../Podcast';
import { enclosureUrls, episodeArtUri, episodeLoadError, noEpisodesError } from './episodeLoading';
import { resumeKey, resumeKeyText } from './resumeKey';

export interface PodcastPlayerDeps extends PlayerDeps {
  preferences: () => Preferences;
  fileCache: () => Pick<FileCache, 'getFileFromCache'>;
}

export function defaultPodcastPlayerDeps(): PodcastPlayerDeps {
  return { ...defaultPlayerDeps(), preferences: () => platform.preferences, fileCache: () => platform.fileCache };
}

const wholeSeconds = (ms: number) => Math.trunc(ms / 1000);

/**
 * The podcast activity's state holder: plays episodes through the progressive handler and keeps
 * each episode's resume position (whole seconds) in the preferences. Times are milliseconds.
 */
export class PodcastPlayerCubit extends AudioPlayerCubit {
  /** The position last written by the tick handler (0 after a reset). */
  lastSavedPosition = 0;
  /** The plain key of the item seen at the previous tick. */
  lastItemKey = '';
  private readonly preferencesStore: Preferences;
  private readonly fileCache: Pick<FileCache, 'getFileFromCache'>;
  /** A seek the listener asked for is under way; a paused tick it brings is written. */
  private userSeekPending = false;
  private restarting = false;

  constructor(routePath: string, playingActivity: PlayingActivitySource, deps: PodcastPlayerDeps = defaultPodcastPlayerDeps()) {
    super(routePath, playingActivity, AudioPlayerType.podcast, deps);
    this.preferencesStore = deps.preferences();
    this.fileCache = deps.fileCache();
    // The running handler, in this state holder, is always the one the application's holder holds.
    this.holder ??= deps.holder();
  }

  /** The running handler, for the page's 10-second steps. */
  get runningHandler(): AppAudioHandler | null {
    return this.handler;
  }

  async loadEpisodes(podcast: Podcast, index?: number): Promise<MediaItem[] | null> {
    this.lastSavedPosition = 0;
    this.lastItemKey = '';
    try {
      const items = await this.episodesToMediaItems(podcast);
      if (items.length === 0) {
        this.update({ tracksStatus: TracksStatus.tracksEmpty, lastError: noEpisodesError() });
        return null;
      }
      const i = index ?? 0;
      if (!Number.isInteger(i) || i < 0 || i >= items.length) throw new RangeError(`No episode at index ${i}`);
      this.update({ tracksStatus: TracksStatus.tracksLoaded, tracks: items, selectedItem: items[i] });
      return items;
    } catch (error) {
      this.update({ tracksStatus: TracksStatus.tracksError, lastError: episodeLoadError(error) });
      return null;
    }
  }

  /** One playable item per episode, in feed order; a stored enclosure plays from the cache. */
  async episodesToMediaItems(podcast: Podcast): Promise<MediaItem[]> {
    const urls = enclosureUrls(podcast);
    // Looked up side by side: a long feed would otherwise wait for one answer after another.
    const stored = await Promise.all(urls.map((url) => this.fileCache.getFileFromCache(url)));
    const author = podcast.author ?? undefined;
    return podcast.episodes.map((episode, i) => {
      const artUri = episodeArtUri(episode.iTunesImageUrl ?? podcast.podcastCoverUrl);
      const file = stored[i];
      return {
        id: file === null ? urls[i] : storedFileUri(file.key),
        title: episode.title,
        album: author,
        artist: author,
        ...(artUri === undefined ? {} : { artUri }),
        playable: true,
      };
    });
  }

  /** Play, after moving to the episode's resume position. */
  override async play(): Promise<void> {
    await this.restoreSavedPosition();
    await super.play();
  }

  protected override beforeSkipAction(): void {
    void this.restoreSavedPosition();
  }

  protected override onPositionTick(position: number): void {
    this.savePositionOnTick(position);
  }

  /**
   * The position handler: from 6 s on, a playing episode writes its position whenever it has moved
   * 5 s or more from the last written one; in its last 10 s it writes 0, so it starts over next time.
   */
  savePositionOnTick(position: number): void {
    const state = this.state;
    const item = state.currentItem;
    if (item === null || !item.title) {
      this.updatePosition(position);
      return;
    }
    const s = wholeSeconds(position);
    const index = state.currentIndex;
    if (this.userSeekPending && state.isActive && !state.isPlaying) {
      // While paused no tick writes, so the next play would go back to the position before the seek.
      this.userSeekPending = false;
      this.lastSavedPosition = position;
      void this.writeSavedPosition(this.routePath, index, position, item.title);
    }
    const key = resumeKeyText(this.routePath, item.title, index);
    const moved = Math.abs(s - wholeSeconds(this.lastSavedPosition)) >= 5;
    const nearEnd = wholeSeconds(state.itemDuration) - s <= 10;
    const eligible = this.lastItemKey === key && state.isPlaying && state.processingState === 'ready' && s >= 6;
    if (state.isActive && eligible && nearEnd) {
      this.lastSavedPosition = 0;
      void this.writeSavedPosition(this.routePath, index, 0, item.title);
    } else {
      if (state.isActive && eligible && moved) {
        this.lastSavedPosition = position;
        void this.writeSavedPosition(this.routePath, index, position, item.title);
      }
      this.lastItemKey = key;
    }
    this.updatePosition(position);
  }

  /** Moves to the current episode's resume position when the player is away from it or not yet playing. */
  async restoreSavedPosition(): Promise<void> {
    const item = this.state.currentItem;
    if (item === null || !item.title) return;
    const saved = await this.readSavedPosition(this.routePath, this.state.currentIndex, item.title);
    // Read again: the position may have moved during the wait.
    const state = this.state;
    const d = wholeSeconds(state.position) - wholeSeconds(saved);
    if (d >= 5 || d <= -5 || state.processingState === 'idle' || state.processingState === 'buffering') {
      await this.seekToSaved(saved);
    }
  }

  async seekToSaved(saved: number): Promise<void> {
    await this.resaveWhenPaused(saved);
    await super.seekTo(saved);
  }

  /** Stores `saved` again for a paused, ready episode; an episode without a position gets 0. */
  async resaveWhenPaused(saved: number): Promise<void> {
    const state = this.state;
    const title = state.currentItem?.title;
    if (!title || state.isPlaying || state.processingState !== 'ready') return;
    void this.writeSavedPosition(this.routePath, state.currentIndex, saved, title);
  }

  /** The resume position in milliseconds (whole seconds); 0 when none is stored. */
  async readSavedPosition(routePath: string, index: number, title: string): Promise<number> {
    await this.preferencesStore.ready();
    return (this.preferencesStore.getInt(resumeKey(routePath, title, index)) ?? 0) * 1000;
  }

  async writeSavedPosition(routePath: string, index: number, position: number, title: string): Promise<void> {
    try {
      await this.preferencesStore.ready();
      await this.preferencesStore.setInt(resumeKey(routePath, title, index), wholeSeconds(position));
    } catch {
      // A resume position is a convenience; a store that refuses it must not break playback.
    }
  }

  /**
   * A seek the listener asks for (seek bar, time stamps). Only while this activity owns playback:
   * the holder's handler may be another activity's, whose track an inactive page must not move.
   */
  override async seekTo(position: number): Promise<void> {
    if (!this.state.isActive) return;
    await this.asUserSeek(() => super.seekTo(position));
  }

  /** 10 seconds back within the episode, from the running handler's position. */
  seekBack10(): Promise<void> {
    return this.step((handler) => handler.seekBack10?.());
  }

  seekAhead10(): Promise<void> {
    return this.step((handler) => handler.seekAhead10?.());
  }

  private async step(run: (handler: AppAudioHandler) => Promise<void> | undefined): Promise<void> {
    const handler = this.handler;
    if (handler === null || !this.state.isActive) return;
    await this.asUserSeek(() => run(handler));
  }

  private async asUserSeek(seek: () => Promise<void> | undefined): Promise<void> {
    // The restart after the end of the list is no choice of the listener's.
    this.userSeekPending = !this.restarting;
    try {
      await seek();
    } finally {
      this.userSeekPending = false;
    }
  }

  protected override async restartFromFirstTrack(): Promise<void> {
    this.restarting = true;
    try {
      await super.restartFromFirstTrack();
    } finally {
      this.restarting = false;
    }
  }
}

/*
 * Builds predictable episodes and podcasts and sets up in-memory doubles around a podcast cubit.
 * `podcastWorld` creates the doubles once; the same instances reach the test as fields and the
 * cubit through its dependencies, so a file the test stores is what a lookup finds, and the lookup
 * is recorded for the test to check. The cubit exists only once `make` is called, which leaves
 * room to prepare the doubles first.
 */
import { FakePreferences } from '../../platform/preferences/Preferences';
import type { CachedFile, FileCache } from '../../platform/fileCache/FileCache';
import { fakePlayerWorld, FakePlayingActivity, type FakeAudioHandler, type FakePlayerWorld } from '../../playback/cubit/testing';
import { Podcast } from '../Podcast';
import { PodcastEnclosure } from '../PodcastEnclosure';
import { PodcastEpisode, type PodcastEpisodeInit } from '../PodcastEpisode';
import { cachedFile } from '../testing';
import { PodcastPlayerCubit, type PodcastPlayerDeps } from './PodcastPlayerCubit';

/** Test doubles around a podcast state holder: fake handlers, preferences and stored files. */

export const podcastRoute = '/podcast_1_ab';

export function episode(n: number, init: Partial<PodcastEpisodeInit> = {}): PodcastEpisode {
  // `init` is spread last, so it replaces a default even where it passes undefined.
  return new PodcastEpisode({
    title: `Episode ${n}`,
    enclosure: new PodcastEnclosure(`https://media.example/ep${n}.mp3`, '1000', 'audio/mpeg'),
    ...init,
  });
}

/**
 * A `cover` of null stays null, for a podcast without a picture; one left out gets the default
 * address.
 */
export function podcastOf(count: number, init: { author?: string; cover?: string | null } = {}): Podcast {
  return new Podcast({
    title: 'A podcast',
    author: init.author ?? 'Reader',
    podcastCoverUrl: init.cover === undefined ? 'https://media.example/cover.jpg' : init.cover,
    episodes: Array.from({ length: count }, (_, i) => episode(i + 1)),
  });
}

/** Stored files by key; `fail` makes every lookup fail with that error. */
export class FakeStoredFiles implements Pick<FileCache, 'getFileFromCache'> {
  readonly files = new Map<string, CachedFile>();
  readonly lookups: string[] = [];
  fail: unknown = null;

  store(key: string): void {
    this.files.set(key, cachedFile(key, new Uint8Array([1, 2, 3]), 'audio/mpeg'));
  }

  async getFileFromCache(key: string): Promise<CachedFile | null> {
    // Recorded before the failure check, so failed lookups count too.
    this.lookups.push(key);
    if (this.fail !== null) throw this.fail;
    return this.files.get(key) ?? null;
  }
}

export interface PodcastWorld extends FakePlayerWorld {
  preferences: FakePreferences;
  stored: FakeStoredFiles;
  activity: FakePlayingActivity;
  podcastDeps: PodcastPlayerDeps;
  make(routePath?: string): PodcastPlayerCubit;
}

export function podcastWorld(preferences = new FakePreferences()): PodcastWorld {
  const world = fakePlayerWorld();
  const stored = new FakeStoredFiles();
  const activity = new FakePlayingActivity();
  const podcastDeps: PodcastPlayerDeps = { ...world.deps, preferences: () => preferences, fileCache: () => stored };
  return {
    ...world,
    preferences,
    stored,
    activity,
    podcastDeps,
    make: (routePath = podcastRoute) => new PodcastPlayerCubit(routePath, activity, podcastDeps),
  };
}

/** The fake player answers a seek with a position at once, as the real player does. */
export function seeksReportPosition(handler: FakeAudioHandler): void {
  // Bound before the method is replaced; looked up later, it would be the wrapper calling itself
  // without end.
  const seek = handler.player.seek.bind(handler.player);
  handler.player.seek = async (position: number) => {
    await seek(position);
    handler.player.positionStream.next(position);
  };
}

/**
 * A zero timer fires after the pending promise callbacks, so awaiting it lets async steps finish
 * that need no timer themselves.
 */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

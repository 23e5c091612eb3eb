import type { Equatable } from '../platform/state/Cubit';
import type { Podcast } from './Podcast';

/**
 * What the podcast page shows:
 * - `PodcastInitial`: made, not yet asked to load;
 * - `PodcastLoading`: a load runs (every `loadPodcast` starts here again);
 * - `PodcastLoaded`: the feed read, with at least one episode;
 * - `PodcastFailure`: the load failed; the page shows the title and message with a retry.
 */
export type PodcastState = PodcastInitial | PodcastLoading | PodcastLoaded | PodcastFailure;

export class PodcastInitial implements Equatable {
  equals(other: unknown): boolean {
    return other instanceof PodcastInitial;
  }
}

export class PodcastLoading implements Equatable {
  equals(other: unknown): boolean {
    return other instanceof PodcastLoading;
  }
}

export class PodcastLoaded implements Equatable {
  constructor(readonly podcast: Podcast) {}

  /** By the record itself: a podcast read again is another one. */
  equals(other: unknown): boolean {
    return other instanceof PodcastLoaded && other.podcast === this.podcast;
  }
}

export class PodcastFailure implements Equatable {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof PodcastFailure && other.title === this.title && other.message === this.message;
  }
}

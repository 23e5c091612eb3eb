/*
 * Holds a feed's channel data and its episodes as a record whose fields are set once. The
 * constructor turns each text left out of the init object into null, so readers meet a single form
 * of absence. asMap then flattens the record, episodes included, into plain objects. There is no
 * equals method here: PodcastLoaded compares podcasts by reference, so reading the same feed twice
 * gives two different ones.
 */
import type { PodcastEpisode } from './PodcastEpisode';

/** The fields of a podcast; every text may be missing. */
export interface PodcastInit {
  /**
   * The one required field, though it may be empty: PodcastCubit then publishes the "No episodes
   * found" failure instead of a loaded state.
   */
  episodes: readonly PodcastEpisode[];
  title?: string | null;
  owner?: string | null;
  category?: string | null;
  language?: string | null;
  url?: string | null;
  podcastCoverUrl?: string | null;
  author?: string | null;
  copyright?: string | null;
  description?: string | null;
  explicit?: boolean;
  lastBuildDate?: string | null;
  pubDate?: string | null;
  iTunesSubtitle?: string | null;
  iTunesKeyWords?: string | null;
}

/** The channel of the feed with its episodes. Equal only to itself. */
export class Podcast {
  readonly episodes: readonly PodcastEpisode[];
  readonly title: string | null;
  readonly owner: string | null;
  readonly category: string | null;
  readonly language: string | null;
  readonly url: string | null;
  readonly podcastCoverUrl: string | null;
  readonly author: string | null;
  readonly copyright: string | null;
  readonly description: string | null;
  readonly explicit: boolean;
  readonly lastBuildDate: string | null;
  readonly pubDate: string | null;
  readonly iTunesSubtitle: string | null;
  readonly iTunesKeyWords: string | null;
  /** Not in the feed. */
  readonly subscribed = false;
  /** Not in the feed. */
  readonly notify = false;

  constructor(init: PodcastInit) {
    // Kept by reference, not copied: a caller that goes on changing its array changes this podcast
    // too.
    this.episodes = init.episodes;
    // `??` replaces only null and undefined, so an empty title stays '' and remains distinct from
    // a missing one.
    this.title = init.title ?? null;
    this.owner = init.owner ?? null;
    this.category = init.category ?? null;
    this.language = init.language ?? null;
    this.url = init.url ?? null;
    this.podcastCoverUrl = init.podcastCoverUrl ?? null;
    this.author = init.author ?? null;
    this.copyright = init.copyright ?? null;
    this.description = init.description ?? null;
    this.explicit = init.explicit ?? false;
    this.lastBuildDate = init.lastBuildDate ?? null;
    this.pubDate = init.pubDate ?? null;
    this.iTunesSubtitle = init.iTunesSubtitle ?? null;
    this.iTunesKeyWords = init.iTunesKeyWords ?? null;
  }

  /**
   * Builds a new object on each call and converts the episodes through their own asMap, so the
   * result holds no PodcastEpisode instances.
   */
  asMap(): Record<string, unknown> {
    return {
      title: this.title,
      description: this.description,
      podcastCoverUrl: this.podcastCoverUrl,
      language: this.language,
      category: this.category,
      explicit: this.explicit,
      episodes: this.episodes.map((episode) => episode.asMap()),
      owner: this.owner,
      url: this.url,
      author: this.author,
      copyright: this.copyright,
      lastBuildDate: this.lastBuildDate,
      pubDate: this.pubDate,
      iTunesSubtitle: this.iTunesSubtitle,
      iTunesKeyWords: this.iTunesKeyWords,
      subscribed: this.subscribed,
      notify: this.notify,
    };
  }
}

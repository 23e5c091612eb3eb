/*
 * Holds one feed item with its media file as a record whose fields are set once. The constructor
 * requires a title and an enclosure and turns the other fields to null when they are left out.
 * asMap gives the plain form, which Podcast.asMap collects for the whole channel.
 */
import type { PodcastEnclosure } from './PodcastEnclosure';

/** The fields of an episode; every text may be missing but the title. */
export interface PodcastEpisodeInit {
  title: string;
  /**
   * Required even when the feed says little about the file: its url, length and type may each be
   * null, but the object exists, so asMap can call it without a check.
   */
  enclosure: PodcastEnclosure;
  guid?: string | null;
  description?: string | null;
  itunesDescription?: string | null;
  /** HTML from the feed, not yet sanitized. */
  notes?: string | null;
  pubDate?: string | null;
  duration?: string | null;
  iTunesImageUrl?: string | null;
  iTunesTitle?: string | null;
  iTunesEpisode?: string | null;
  iTunesSeason?: string | null;
  link?: string | null;
  iTunesEpisodeType?: string | null;
  itunesKeywords?: string | null;
}

/** One item of the feed. Texts are kept as written (dates and durations too). No value equality. */
export class PodcastEpisode {
  readonly title: string;
  readonly enclosure: PodcastEnclosure;
  readonly guid: string | null;
  readonly description: string | null;
  readonly itunesDescription: string | null;
  readonly notes: string | null;
  /**
   * The feed's own text, not a Date; formatPubDate shortens it for display and returns unchanged
   * what it cannot parse.
   */
  readonly pubDate: string | null;
  /**
   * Text without one fixed form: feeds write "10475" as well as "1:09:50", so code that calculates
   * with it has to handle both.
   */
  readonly duration: string | null;
  readonly iTunesImageUrl: string | null;
  readonly iTunesTitle: string | null;
  readonly iTunesEpisode: string | null;
  readonly iTunesSeason: string | null;
  readonly link: string | null;
  readonly iTunesEpisodeType: string | null;
  readonly itunesKeywords: string | null;
  /** Nothing sets it; resume positions live in the preferences. */
  readonly lastPosition: number | null = null;

  constructor(init: PodcastEpisodeInit) {
    this.title = init.title;
    this.enclosure = init.enclosure;
    this.guid = init.guid ?? null;
    this.description = init.description ?? null;
    // Only null and undefined become null. An empty summary stays '', and that matters to
    // notesPlainText, where an empty summary still wins over the description.
    this.itunesDescription = init.itunesDescription ?? null;
    this.notes = init.notes ?? null;
    this.pubDate = init.pubDate ?? null;
    this.duration = init.duration ?? null;
    this.iTunesImageUrl = init.iTunesImageUrl ?? null;
    this.iTunesTitle = init.iTunesTitle ?? null;
    this.iTunesEpisode = init.iTunesEpisode ?? null;
    this.iTunesSeason = init.iTunesSeason ?? null;
    this.link = init.link ?? null;
    this.iTunesEpisodeType = init.iTunesEpisodeType ?? null;
    this.itunesKeywords = init.itunesKeywords ?? null;
  }

  /**
   * Keys match the field names except for the link, which goes out as `LINK`. The enclosure is
   * converted too, so the result nests plain objects.
   */
  asMap(): Record<string, unknown> {
    return {
      title: this.title,
      enclosure: this.enclosure.asMap(),
      guid: this.guid,
      description: this.description,
      notes: this.notes,
      duration: this.duration,
      pubDate: this.pubDate,
      iTunesImageUrl: this.iTunesImageUrl,
      iTunesTitle: this.iTunesTitle,
      iTunesEpisode: this.iTunesEpisode,
      iTunesSeason: this.iTunesSeason,
      itunesDescription: this.itunesDescription,
      LINK: this.link,
      iTunesEpisodeType: this.iTunesEpisodeType,
      itunesKeywords: this.itunesKeywords,
      lastPosition: this.lastPosition,
    };
  }
}

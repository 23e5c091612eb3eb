/*
 * Ties each activity configuration to its own map of dashboard cards, with one class per kind. The
 * literal `kind` is the discriminant: testing it on an `ActivityEntry` also narrows
 * `activityConfig` to the matching class.
 */
import type {
  AboutActivityConfig,
  AudioPlayerActivityConfig,
  DashboardActivityConfig,
  PodcastActivityConfig,
  WebPageActivityConfig,
} from './activityConfig';
import type { DashboardCard } from './cards';

/**
 * Keyed by the card key that a `DashboardCardRef` carries beside the owner's route.
 */
type EntryCards = ReadonlyMap<string, DashboardCard>;

export class AudioPlayerEntry {
  readonly kind = 'audioPlayer' as const;

  constructor(
    readonly cards: EntryCards,
    readonly activityConfig: AudioPlayerActivityConfig,
  ) {}
}

export class PodcastEntry {
  readonly kind = 'podcast' as const;

  constructor(
    readonly cards: EntryCards,
    readonly activityConfig: PodcastActivityConfig,
  ) {}
}

/** A web page or a custom page. */
export class WebPageEntry {
  readonly kind = 'webPage' as const;

  constructor(
    readonly cards: EntryCards,
    readonly activityConfig: WebPageActivityConfig,
  ) {}
}

export class DashboardEntry {
  readonly kind = 'dashboard' as const;

  constructor(
    readonly cards: EntryCards,
    readonly activityConfig: DashboardActivityConfig,
  ) {}
}

export class AboutEntry {
  readonly kind = 'about' as const;

  constructor(
    readonly cards: EntryCards,
    readonly activityConfig: AboutActivityConfig,
  ) {}
}

export type ActivityEntry = AudioPlayerEntry | PodcastEntry | WebPageEntry | DashboardEntry | AboutEntry;

/**
 * Derived from the union, so a class added to `ActivityEntry` brings its kind along.
 */
export type ActivityEntryKind = ActivityEntry['kind'];

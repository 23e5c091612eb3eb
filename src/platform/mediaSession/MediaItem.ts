export interface MediaItemFields {
  /** The playable source: an "asset:///" URI, a file path or a URL. */
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly genre?: string;
  /** Milliseconds; absent while unknown. */
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable?: boolean;
  /** The two display lines; absent means title and artist show. */
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
  readonly displayDescription?: string;
  readonly extras?: Readonly<Record<string, unknown>>;
}

/** An item of the media session's queue. Equal to another item with the same id. */
export class MediaItem implements MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly genre?: string;
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
  readonly displayDescription?: string;
  readonly extras?: Readonly<Record<string, unknown>>;

  constructor(fields: MediaItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album;
    this.artist = fields.artist;
    this.genre = fields.genre;
    this.duration = fields.duration;
    this.artUri = fields.artUri;
    this.playable = fields.playable;
    this.displayTitle = fields.displayTitle;
    this.displaySubtitle = fields.displaySubtitle;
    this.displayDescription = fields.displayDescription;
    this.extras = fields.extras;
  }

  /** A new item with the given fields replaced. */
  copyWith(changes: Partial<MediaItemFields>): MediaItem {
    return new MediaItem({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof MediaItem && other.id === this.id;
  }

  fields(): MediaItemFields {
    return {
      id: this.id,
      title: this.title,
      album: this.album,
      artist: this.artist,
      genre: this.genre,
      duration: this.duration,
      artUri: this.artUri,
      playable: this.playable,
      displayTitle: this.displayTitle,
      displaySubtitle: this.displaySubtitle,
      displayDescription: this.displayDescription,
      extras: this.extras,
    };
  }
}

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

/** Every field of `from`, an absent one as undefined, so that each item has the same keys. */
function fieldsOf(from: MediaItemFields): { [K in keyof Required<MediaItemFields>]: MediaItemFields[K] } {
  return {
    id: from.id,
    title: from.title,
    album: from.album,
    artist: from.artist,
    genre: from.genre,
    duration: from.duration,
    artUri: from.artUri,
    playable: from.playable,
    displayTitle: from.displayTitle,
    displaySubtitle: from.displaySubtitle,
    displayDescription: from.displayDescription,
    extras: from.extras,
  };
}

// Gives the class the fields of `MediaItemFields` without declaring them a second time.
const MediaItemRecord = class {
  constructor(fields: MediaItemFields) {
    Object.assign(this, fieldsOf(fields));
  }
} as new (fields: MediaItemFields) => MediaItemFields;

/** An item of the media session's queue. Equal to another item with the same id. */
export class MediaItem extends MediaItemRecord {
  /** A new item with the given fields replaced. */
  copyWith(changes: Partial<MediaItemFields>): MediaItem {
    return new MediaItem({ ...fieldsOf(this), ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof MediaItem && other.id === this.id;
  }

  fields(): MediaItemFields {
    return fieldsOf(this);
  }
}

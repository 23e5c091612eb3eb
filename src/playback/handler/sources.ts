import { AudioSource } from '../../platform/audio/AudioSource';
import { MediaItem, type MediaItemFields } from '../../platform/mediaSession/MediaItem';

/** A source for the item's id; the player picks the kind from the address. Throws on a bad id. */
export function sourceForItem(item: MediaItem): AudioSource {
  return AudioSource.uri(item.id, item);
}

/** A plain file or download for the item's id. */
export function progressiveSourceFor(item: MediaItem): AudioSource {
  return AudioSource.progressive(item.id, item);
}

export function toMediaItem(item: MediaItemFields): MediaItem {
  return item instanceof MediaItem ? item : new MediaItem(item);
}

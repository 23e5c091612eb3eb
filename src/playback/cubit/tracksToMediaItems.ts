/*
 * Turns the configured tracks into the media items a handler queues, and a loading failure into
 * the text the user sees. A track's source type and trimmed path become the item's id, by which
 * items are compared. One track of an unknown type throws FormatError and fails the whole list.
 */
import { debugPrint } from '../../platform/log/log';
import { isSocketFailure, isTimeout } from '../../platform/http/failures';
import type { MediaItem } from './handlerPort';
import { PlayerError } from './PlayerError';
import { AudioSourceType, AudioTrackList, type AudioTrack, type AudioTrackSource } from '../../config/audio';

/** Wraps the activity's track source for loading. */
export class TrackRepository {
  constructor(readonly source: AudioTrackSource) {}

  get tracks(): readonly AudioTrack[] {
    if (this.source instanceof AudioTrackList) return this.source.tracks;
    throw new FormatError('Unknown track source');
  }
}

export class FormatError extends Error {
  override name = 'FormatError';
}

export function mediaItemId(track: AudioTrack): string {
  if (track.sourceType === AudioSourceType.assets) return `asset:///${track.path.trim()}`;
  if (track.sourceType === AudioSourceType.uri) return track.path.trim();
  throw new FormatError('Wrong audio type');
}

/** One playable media item per track, in list order. */
export function tracksToMediaItems(repository: TrackRepository): MediaItem[] {
  return repository.tracks.map((track) => ({
    id: mediaItemId(track),
    title: track.info.title,
    album: '',
    artist: track.info.artist,
    playable: true,
  }));
}

/** The user's text for a loading failure, by kind. */
export function loadFailureError(error: unknown): PlayerError {
  // The two network kinds return unlogged; any other failure is logged, because its text tells the
  // user nothing specific.
  if (isTimeout(error)) return new PlayerError('Network error', 'Failed to get audio tracks. Is the device online?.');
  if (isSocketFailure(error)) return new PlayerError('Network error', 'Failed to get audio track. Is the device online?.');
  debugPrint(`Audio Player Cubit error: ${error instanceof Error ? error.message : String(error)}`);
  return new PlayerError('Error', 'There was an error while trying to open audio tracks.');
}

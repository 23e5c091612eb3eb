import { isSocketFailure, isTimeout } from '../../platform/http/failures';
import { debugPrint } from '../../platform/log/log';
import { PlayerError } from '../../playback/cubit/PlayerError';
import type { Podcast } from '../Podcast';

export class MissingEnclosureError extends Error {
  override name = 'MissingEnclosureError';
}

/** The episode's picture, else the podcast's cover; none when neither is a valid address. */
export function episodeArtUri(pictureUrl: string | null): string | undefined {
  if (pictureUrl === null) return undefined;
  try {
    return new URL(pictureUrl).href;
  } catch {
    // A broken picture address costs the picture only, not the episode.
    return undefined;
  }
}

/** Each episode's enclosure address, in feed order; an episode without one fails them all. */
export function enclosureUrls(podcast: Podcast): string[] {
  return podcast.episodes.map((episode) => {
    const url = episode.enclosure.url;
    if (url === null) throw new MissingEnclosureError(`The episode "${episode.title}" has no enclosure address`);
    return url;
  });
}

/** The user's text for a failed episode loading, by kind. */
export function episodeLoadError(error: unknown): PlayerError {
  if (isTimeout(error)) return new PlayerError('Network error', 'Failed to get podcast episodes. Is the device online?');
  if (isSocketFailure(error)) return new PlayerError('Network error', 'Failed to get podcast episodes. Is the device online?.');
  debugPrint(error instanceof Error ? error.message : String(error));
  return new PlayerError('Error', 'There was an error while trying to open podcast episodes.');
}

export function noEpisodesError(): PlayerError {
  return new PlayerError('No podcast episodes has been found', 'No podcast episodes have been added yet. Please, contact the developer.');
}

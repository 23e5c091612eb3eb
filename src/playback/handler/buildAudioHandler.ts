/*
 * Chooses and constructs the handler variant for a player type, passing the other arguments
 * through unchanged.
 */
import type { MediaItemFields } from '../../platform/mediaSession/MediaItem';
import type { AudioPlayerType } from '../cubit/enums';
import type { AppAudioHandler, HandlerDeps, PlayingActivityWriter } from './AppAudioHandler';
import { PlaylistAudioHandler } from './PlaylistAudioHandler';
import { ProgressiveAudioHandler } from './ProgressiveAudioHandler';
import { StreamAudioHandler } from './StreamAudioHandler';

/** The variant by the type's position: 2 and up a playlist, 1 a stream, 0 progressive (podcast). */
export function buildAudioHandler(
  type: AudioPlayerType,
  playingActivity: PlayingActivityWriter,
  startIndex: number,
  items: readonly MediaItemFields[],
  deps?: HandlerDeps,
): AppAudioHandler {
  // Relies on the enum's numeric values, so reordering its members would change which handler is
  // built. Whatever is neither above 1 nor equal to 1 falls through to the progressive handler.
  const position = Number(type);
  if (position > 1) return new PlaylistAudioHandler(playingActivity, startIndex, items, deps);
  if (position === 1) return new StreamAudioHandler(playingActivity, startIndex, items, deps);
  return new ProgressiveAudioHandler(playingActivity, startIndex, items, deps);
}

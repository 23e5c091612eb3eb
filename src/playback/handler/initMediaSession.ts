import type { MediaItemFields } from '../../platform/mediaSession/MediaItem';
import {
  BrowserMediaSessionService,
  browserMediaSessionEnvironment,
  type MediaSessionService,
} from '../../platform/mediaSession/MediaSessionService';
import { devLog } from '../../platform/log/log';
import type { AudioPlayerType } from '../cubit/enums';
import type { AppAudioHandler, HandlerDeps, PlayingActivityWriter } from './AppAudioHandler';
import { buildAudioHandler } from './buildAudioHandler';
import { mediaSessionSettings } from './mediaSessionSettings';

let shared: MediaSessionService | null = null;

/** The app's one media-session service over the browser's session. */
export function sharedMediaSessionService(): MediaSessionService {
  shared ??= new BrowserMediaSessionService({ ...browserMediaSessionEnvironment(), log: devLog });
  return shared;
}

/** Starts the media session with a new handler of the type's variant; fails when it cannot start. */
export function initMediaSession(
  type: AudioPlayerType,
  playingActivity: PlayingActivityWriter,
  startIndex: number,
  items: readonly MediaItemFields[],
  service: MediaSessionService = sharedMediaSessionService(),
  deps?: HandlerDeps,
): Promise<AppAudioHandler> {
  const settings = mediaSessionSettings();
  return service.start(() => buildAudioHandler(type, playingActivity, startIndex, items, deps), settings);
}

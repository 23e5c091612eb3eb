/*
 * Supplies the running app's side of PlayerDeps: it starts a real media session, tells playlist
 * handlers by their class, and gives access to the shared holder, the asset pictures and the
 * temporary folder.
 */
import { AssetPictureReader } from '../../platform/id3/PictureReader';
import { OpfsTempFiles, type TempFiles } from '../../platform/tempFiles/TempFiles';
import { initMediaSession } from '../handler/initMediaSession';
import { PlaylistAudioHandler } from '../handler/PlaylistAudioHandler';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import type { PlayerDeps } from './AudioPlayerCubit';
import { createArtworkReader } from './ArtworkReader';

/**
 * Shared by every deps object; the first tempFiles call creates it, not the import.
 */
let tempFiles: TempFiles | null = null;

/** The running app's handler, holder, artwork reader and temporary folder. */
export function defaultPlayerDeps(): PlayerDeps {
  return {
    initMediaSession: (type, playingActivity, startIndex, items) => initMediaSession(type, playingActivity, startIndex, items),
    isPlaylistHandler: (handler) => handler instanceof PlaylistAudioHandler,
    holder: () => AudioHandlerHolder.instance(),
    artworkReader: () => createArtworkReader(new AssetPictureReader()),
    tempFiles: () => (tempFiles ??= new OpfsTempFiles()),
  };
}

import { AudioSourceType, AudioTrack, AudioTrackInfo, AudioTrackList } from './audio';
import trackList from './trackList.json';

/** The reciter of every track. */
export const trackArtist = 'Tavo Rensil : تافو رنسيل';

let tracks: AudioTrackList | undefined;
let searchWords: readonly string[] | undefined;

/** The audio player's tracks, in chapter order; made once. */
export function generatedTrackList(): AudioTrackList {
  tracks ??= new AudioTrackList(
    trackList.map(
      (row) => new AudioTrack(AudioSourceType.assets, row.path, new AudioTrackInfo(row.title, trackArtist)),
    ),
  );
  return tracks;
}

/** "audio", "player", then per track its three-digit number, title and artist. */
export function audioPlayerSearchWords(): readonly string[] {
  searchWords ??= [
    'audio',
    'player',
    ...generatedTrackList().tracks.flatMap((track) => [
      track.info.title.slice(0, 3),
      track.info.title,
      track.info.artist,
    ]),
  ];
  return searchWords;
}

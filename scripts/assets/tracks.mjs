// The audio player's tracks: which carry which tag, and their bytes.
import { buildId3Tag } from './id3.mjs';
import { coverImage, coverRaster } from './covers.mjs';
import { encodeJpeg } from './encode.mjs';
import { encodeMp3, synthesizeTrack } from './tone.mjs';

export const ARTIST = 'Tavo Rensil : تافو رنسيل';
export const ALBUM = 'سراديل';

// Real libraries hold such files too, and the player must cope with them.
/** Tracks whose tag has a title and artist but no picture. */
export const TRACKS_WITHOUT_PICTURE = [5, 50, 100];
/** Tracks with no tag at all: bare MP3 frames. */
export const TRACKS_WITHOUT_TAG = [7, 77];
/** Track whose tag holds two pictures: a back cover first, the front cover last. */
export const TRACK_WITH_TWO_PICTURES = 2;

/** ID3v2.4 (UTF-8 texts) for tracks 3, 13, 23, ...; ID3v2.3 (UTF-16 texts) for the rest. */
export function tagVersion(n) {
  return n % 10 === 3 ? 4 : 3;
}

/** The MP3 file of track n (1-based) with the given title. */
export function trackFile(n, title) {
  const audio = encodeMp3(synthesizeTrack(n));
  if (TRACKS_WITHOUT_TAG.includes(n)) return audio;
  const pictures = [];
  if (!TRACKS_WITHOUT_PICTURE.includes(n)) {
    if (n === TRACK_WITH_TWO_PICTURES) {
      const back = coverRaster(n + 57);
      pictures.push({ mime: 'image/jpeg', type: 4, description: 'back', data: encodeJpeg(back, 70) });
    }
    const front = coverImage(n);
    pictures.push({ mime: front.mime, type: 3, description: '', data: front.data });
  }
  const tag = buildId3Tag({
    version: tagVersion(n),
    title,
    artist: ARTIST,
    album: ALBUM,
    track: `${n}/114`,
    pictures,
    padding: 128,
  });
  return Buffer.concat([tag, audio]);
}

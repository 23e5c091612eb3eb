/*
 * Checks the generated track list and the search words built from it, first by exact samples and
 * then by rules that cover all 114 tracks. The list and the words are read once while the suites
 * are being set up and shared by the tests, which only read them. Identity checks with toBe
 * confirm that the activity uses the same cached objects.
 */
import { describe, expect, it } from 'vitest';
import { AudioSourceType, audioPlayerActivity, audioPlayerSearchWords, generatedTrackList, trackArtist } from './index';

const tracks = generatedTrackList().tracks;
const folder = 'downloaded_assets/audioplayer_1655144136_549bc824f2/';
const artist = 'Tavo Rensil : تافو رنسيل';

describe('generated track list', () => {
  type Case = [track: number, title: string, path: string];
  it.each<Case>([
    [1, '001 : Al Fatihah 【 الفاتحة 】', `${folder}file_1697057467516.mp3`],
    [2, '002 : Al Baqarah 【 البقرة 】', `${folder}file_1697057467293.mp3`],
    [3, '003 : Al Imran 【 آل عمران 】', `${folder}file_1697057467113.mp3`],
    [112, '112 : Al Ikhlas 【 الإخلاص 】', `${folder}file_1697057330746.mp3`],
    [113, '113 : Al Falaq 【 الفلق 】', `${folder}file_1697057330650.mp3`],
    [114, '114 : An Nas 【 النّاس 】', `${folder}file_1697057330587.mp3`],
  ])('track %i', (n, title, path) => {
    // Track numbers start at 1 and the array at 0, so track 114 is tracks[113].
    const track = tracks[n - 1];
    expect([track.info.title, track.path, track.info.artist, track.sourceType]).toEqual([
      title,
      path,
      artist,
      AudioSourceType.assets,
    ]);
  });

  it('holds 114 chapters in order, each once, every title in the chapter form', () => {
    expect(tracks).toHaveLength(114);
    const titleForm = /^(\d{3}) : [^【】]+ 【 [\u0600-\u06ff ]+ 】$/u;
    // A title that does not fit the form yields undefined and so NaN, which fails the comparison
    // with 1 to 114 below.
    const numbers = tracks.map((track) => Number(titleForm.exec(track.info.title)?.[1]));
    expect(numbers).toEqual(Array.from({ length: 114 }, (_, i) => i + 1));
    expect(new Set(tracks.map((t) => t.info.title)).size).toBe(114);
  });

  // Each prefix runs up to the opening bracket, so the whole Latin name is pinned, including its
  // odd capitals, backtick or hyphen.
  it.each(['032 : AS Sajdah 【', '007 : Al A`araf 【', '098 : Al-Baiyinah 【', '030 : Ar Room 【'])(
    'keeps the spelling %s',
    (start) => {
      expect(tracks.filter((t) => t.info.title.startsWith(start))).toHaveLength(1);
    },
  );

  it('names its files in its own folder with strictly falling time stamps', () => {
    const stamps = tracks.map((track) => {
      const match = /^downloaded_assets\/audioplayer_1655144136_549bc824f2\/file_(\d{13})\.mp3$/.exec(track.path);
      expect(match, track.path).not.toBeNull();
      return Number(match?.[1]);
    });
    // Each stamp must be below the one before, as 1697057467293 for track 2 is below 1697057467516
    // for track 1; equal stamps fail, which also rules out a repeated file.
    for (let i = 1; i < stamps.length; i++) expect(stamps[i], tracks[i].info.title).toBeLessThan(stamps[i - 1]);
    expect([stamps[0], stamps[113]]).toEqual([1697057467516, 1697057330587]);
  });

  it('is the audio player activity source, made once', () => {
    expect(generatedTrackList()).toBe(generatedTrackList());
    expect(audioPlayerActivity().trackSource).toBe(generatedTrackList());
    expect(trackArtist).toBe(artist);
  });
});

describe('audio player search words', () => {
  const words = audioPlayerSearchWords();

  it('are 344 texts: two words, then number, title and artist per track', () => {
    // Two leading words plus three for each of 114 tracks: 2 + 3 * 114 = 344.
    expect(words).toHaveLength(344);
    expect(words.slice(0, 5)).toEqual(['audio', 'player', '001', '001 : Al Fatihah 【 الفاتحة 】', artist]);
    expect(words.slice(-3)).toEqual(['114', '114 : An Nas 【 النّاس 】', artist]);
    tracks.forEach((track, i) => {
      // Track i fills three places from 2 + 3i: the first takes 2 to 4, the last (i = 113) takes
      // 341 to 343.
      expect(words.slice(2 + i * 3, 5 + i * 3)).toEqual([String(i + 1).padStart(3, '0'), track.info.title, artist]);
    });
  });

  it('are the activity search words', () => {
    expect(audioPlayerActivity().searchWords).toBe(words);
  });
});

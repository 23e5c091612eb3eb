// Checks the committed files under public/ against what the app configuration
// names, so a missing or broken asset fails here rather than on a device.
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseBuffer } from 'music-metadata';
import { TRACKS_WITHOUT_PICTURE, TRACKS_WITHOUT_TAG, TRACK_WITH_TWO_PICTURES } from './assets/tracks.mjs';
import { trackDurationSeconds } from './assets/tone.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');
const tracks = JSON.parse(readFileSync(join(root, 'src/config/trackList.json'), 'utf8'));
const ARTIST = 'Tavo Rensil : تافو رنسيل';

/** @param {string} path */
const read = (path) => readFileSync(join(publicDir, path));

/** @param {Buffer} b */
function imageKind(b) {
  if (b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff && b[b.length - 2] === 0xff && b[b.length - 1] === 0xd9) return 'jpeg';
  return 'unknown';
}

/** @param {string} dir @returns {number} */
function totalBytes(dir) {
  return readdirSync(dir).reduce((sum, name) => {
    const p = join(dir, name);
    const s = statSync(p);
    return sum + (s.isDirectory() ? totalBytes(p) : s.size);
  }, 0);
}

describe('track files', () => {
  const numbered = tracks.map((t, i) => /** @type {[number, string, string]} */ ([i + 1, t.title, t.path]));

  it('exist for all 114 tracks and begin with an ID3 header or an MP3 frame sync', () => {
    expect(tracks).toHaveLength(114);
    for (const [, , path] of numbered) {
      expect(existsSync(join(publicDir, path)), path).toBe(true);
      const b = read(path);
      const id3 = b.subarray(0, 3).toString('latin1') === 'ID3';
      const sync = b[0] === 0xff && (b[1] & 0xe0) === 0xe0;
      expect(id3 || sync, path).toBe(true);
    }
  });

  it('are all different recordings, so a listener and a test can tell them apart', () => {
    const hashes = new Set(numbered.map(([, , path]) => createHash('sha1').update(read(path)).digest('hex')));
    expect(hashes.size).toBe(114);
  });

  it.each(numbered)('track %i decodes with its title, artist, picture and length', async (n, title, path) => {
    const meta = await parseBuffer(read(path), { mimeType: 'audio/mpeg' }, { duration: true });
    expect(meta.format.duration).toBeGreaterThan(trackDurationSeconds(n) - 0.05);
    expect(meta.format.duration).toBeLessThan(trackDurationSeconds(n) + 0.15);
    if (TRACKS_WITHOUT_TAG.includes(n)) {
      expect(meta.format.tagTypes).toEqual([]);
      return;
    }
    expect(meta.format.tagTypes.some((t) => t === 'ID3v2.3' || t === 'ID3v2.4')).toBe(true);
    expect(meta.common.title).toBe(title);
    expect(meta.common.artist).toBe(ARTIST);
    const pictures = meta.common.picture ?? [];
    if (TRACKS_WITHOUT_PICTURE.includes(n)) {
      expect(pictures).toEqual([]);
      return;
    }
    expect(pictures).toHaveLength(n === TRACK_WITH_TWO_PICTURES ? 2 : 1);
    const cover = pictures[pictures.length - 1];
    expect(cover.type).toBe('Cover (front)');
    expect(imageKind(Buffer.from(cover.data))).toBe(cover.format === 'image/png' ? 'png' : 'jpeg');
  });
});

describe('public/ as a whole', () => {
  it('stays under 15 MB', () => {
    expect(totalBytes(publicDir)).toBeLessThan(15 * 1024 * 1024);
  });
});

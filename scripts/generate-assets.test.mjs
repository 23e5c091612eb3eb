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
import { COVER_PATH, EPISODES, FEED_PATH, LATIN1_FEED_PATH, ORIGIN, episodeAudioPath, episodeImagePath } from './assets/episodes.mjs';

/**
 * Taken from the location of this module, so the tests find the files whatever directory they are
 * started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');
const publisherDir = join(root, 'publisher/public');
/**
 * The position in this list is the track number less one, here as in the generator. Reordering it
 * therefore changes the audio and the cover that belong to a title.
 */
const tracks = JSON.parse(readFileSync(join(root, 'src/config/trackList.json'), 'utf8'));
/**
 * Written out instead of imported from tracks.mjs, so a changed artist in the generated tags fails
 * here until both places agree.
 */
const ARTIST = 'Tavo Rensil : تافو رنسيل';

/** @param {string} path */
const read = (path) => readFileSync(join(publicDir, path));

/** @param {Buffer} b */
function imageKind(b) {
  // These eight bytes are the fixed PNG signature.
  if (b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  // Checks the end marker FF D9 as well as the start, so a JPEG that was cut short counts as
  // unknown.
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff && b[b.length - 2] === 0xff && b[b.length - 1] === 0xd9) return 'jpeg';
  return 'unknown';
}

/** @param {string} dir @returns {number} */
function totalBytes(dir) {
  // Directories add the sum of their contents, not a size of their own; an empty one adds 0.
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
      // An MPEG frame starts with eleven set bits: all of the first byte and the top three of the
      // second. For 0xF3, masking with 0xE0 leaves 0xE0, which passes. The untagged tracks get
      // through by this test, as they have no ID3 header.
      const sync = b[0] === 0xff && (b[1] & 0xe0) === 0xe0;
      expect(id3 || sync, path).toBe(true);
    }
  });

  it('are all different recordings, so a listener and a test can tell them apart', () => {
    // Equal files share a hash and collapse in the set, so any duplicate makes it smaller than
    // 114.
    const hashes = new Set(numbered.map(([, , path]) => createHash('sha1').update(read(path)).digest('hex')));
    expect(hashes.size).toBe(114);
  });

  it.each(numbered)('track %i decodes with its title, artist, picture and length', async (n, title, path) => {
    const meta = await parseBuffer(read(path), { mimeType: 'audio/mpeg' }, { duration: true });
    // Encoding in whole frames can lengthen a file a little, so the upper margin is wider than the
    // lower. Track 1 is meant to last 2 + 7 × 0.25 = 3.75 s and may measure between 3.70 and 3.90
    // s.
    expect(meta.format.duration).toBeGreaterThan(trackDurationSeconds(n) - 0.05);
    expect(meta.format.duration).toBeLessThan(trackDurationSeconds(n) + 0.15);
    // Bare tracks leave here, because title, artist and picture can only come from a tag. Their
    // length has been checked by then.
    if (TRACKS_WITHOUT_TAG.includes(n)) {
      expect(meta.format.tagTypes).toEqual([]);
      return;
    }
    expect(meta.format.tagTypes.some((t) => t === 'ID3v2.3' || t === 'ID3v2.4')).toBe(true);
    expect(meta.common.title).toBe(title);
    expect(meta.common.artist).toBe(ARTIST);
    const pictures = meta.common.picture ?? [];
    // Comes after the title and artist checks, so these tracks must still have both.
    if (TRACKS_WITHOUT_PICTURE.includes(n)) {
      expect(pictures).toEqual([]);
      return;
    }
    expect(pictures).toHaveLength(n === TRACK_WITH_TWO_PICTURES ? 2 : 1);
    // Taking the last picture works for one as well as for two: trackFile() adds the back cover of
    // the two-picture track before the front one.
    const cover = pictures[pictures.length - 1];
    expect(cover.type).toBe('Cover (front)');
    // Compares the type stated in the tag with the actual bytes, so a JPEG labelled as PNG fails.
    expect(imageKind(Buffer.from(cover.data))).toBe(cover.format === 'image/png' ? 'png' : 'jpeg');
  });
});

/** Pixel size of a PNG (IHDR) or a JPEG (first start-of-frame marker). @param {Buffer} b */
function imageSize(b) {
  // IHDR is the first chunk. After 8 bytes of signature, 4 of length and 4 of type, the width
  // stands at 16 and the height at 20.
  if (imageKind(b) === 'png') return [b.readUInt32BE(16), b.readUInt32BE(20)];
  // Skips the two-byte start marker. From there on `i` points at the 0xFF of a segment, with the
  // marker code right after it.
  let i = 2;
  // The furthest read is the width at i + 7 and i + 8, so the bound keeps every access inside the
  // buffer.
  while (i + 9 < b.length) {
    const marker = b[i + 1];
    // A frame header stores the height before the width, so the two are swapped to return width
    // first. The range stops at 0xC3 because 0xC4 marks a Huffman table.
    if (marker >= 0xc0 && marker <= 0xc3) return [b.readUInt16BE(i + 7), b.readUInt16BE(i + 5)];
    // The segment length counts its own two bytes but not the marker. A first segment of length 16
    // moves `i` from 2 to 20.
    i += 2 + b.readUInt16BE(i + 2);
  }
  throw new Error('no frame header');
}

/** Width over height of a tile of the two-column dashboard, or of a portrait page. */
const SQUARE = 1;
/**
 * A tile one column wide and two rows high; WIDE is the reverse.
 */
const TALL = 0.5;
const WIDE = 2;
const PORTRAIT = 720 / 1280;

describe('images', () => {
  /** @typedef {[string, number]} Case  path under public/, expected width / height */
  /** @type {Case[]} */
  const cases = [
    ['downloaded_assets/dashboardcard_1694850720_65019788f5/file_1697053991508.jpg', WIDE],
    ['downloaded_assets/audioplayer_1655144136_549bc824f2/file_1697054030112.png', SQUARE],
    ['downloaded_assets/podcast_1694850561_b6e30d2c18/file_1697054038068.png', SQUARE],
    ['downloaded_assets/website_1694854677_d6577f61ef/file_1696449738282.jpg', TALL],
    ['downloaded_assets/linkcard_1694855999_317b560871/file_1696449738288.png', SQUARE],
    ['downloaded_assets/linkcard_1694856175_d118ea70e6/file_1696449738294.png', SQUARE],
    ['downloaded_assets/custompage_1694857139_d39007487d/file_1696449738302.jpg', WIDE],
    ['downloaded_assets/file_1697054015589.jpg', PORTRAIT],
    ['downloaded_assets/audioplayer_1655144136_549bc824f2/file_1697054052122.jpg', PORTRAIT],
    ['downloaded_assets/podcast_1694850561_b6e30d2c18/file_1696449738277.jpg', PORTRAIT],
    ['packages/audio_utilities/assets/music-icon.png', SQUARE],
    ['icons/icon-192.png', SQUARE],
    ['icons/icon-512.png', SQUARE],
  ];

  it.each(cases)('%s is a small image of the format its name says, shaped for its place', (path, ratio) => {
    const b = read(path);
    expect(imageKind(b)).toBe(path.endsWith('.png') ? 'png' : 'jpeg');
    expect(b.length).toBeLessThan(80 * 1024);
    const [w, h] = imageSize(b);
    // Two digits mean a difference below 0.005, which leaves room for sizes rounded to whole
    // pixels.
    expect(w / h).toBeCloseTo(ratio, 2);
    // The smaller side counts, so neither dimension may fall below the limit.
    expect(Math.min(w, h)).toBeGreaterThanOrEqual(path.startsWith('icons/') ? 192 : 256);
  });

  it('icons have the sizes the web manifest declares', () => {
    // The shape test above sets only a minimum for the icons; here the pixels must match exactly.
    expect(imageSize(read('icons/icon-192.png'))).toEqual([192, 192]);
    expect(imageSize(read('icons/icon-512.png'))).toEqual([512, 512]);
  });

  it('every asset path written in the app sources exists under public/', () => {
    /** @param {string} dir @returns {string[]} */
    const sources = (dir) =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
        const p = join(dir, e.name);
        if (e.isDirectory()) return sources(p);
        // Tests and their helpers name made-up paths on purpose.
        return /\.(ts|tsx)$/.test(e.name) && !/(\.test\.|testing|fake)/i.test(e.name) ? [p] : [];
      });
    const named = new Set();
    for (const file of sources(join(root, 'src'))) {
      // Finds paths that fill a whole string literal. Excluding `$` skips template strings with
      // inserted values, whose final path can't be known from the source. Other file types, such
      // as SVG, are not looked for.
      for (const m of readFileSync(file, 'utf8').matchAll(/['"`]((?:downloaded_assets|assets|packages)\/[^'"`$]+\.(?:png|jpe?g|html|mp3))['"`]/g)) {
        named.add(m[1]);
      }
    }
    // Gathers all absent paths before comparing, so a failure lists every one of them at once.
    const missing = [...named].filter((p) => !existsSync(join(publicDir, p)));
    expect(missing).toEqual([]);
  });
});

const CUSTOM = 'downloaded_assets/custompage_1694857139_d39007487d';
/**
 * Accepts both spellings of the scheme, as the index page uses both.
 */
const APP_SCHEME = /^vorlane[vV]3:\/\//;

/** @param {string} html */
const hrefs = (html) => [...html.matchAll(/href="([^"]*)"/g)].map((m) => m[1]);

/** No network: every src, href to a stylesheet or script, and CSS url() stays local. @param {string} html */
function externalResources(html) {
  const found = [...html.matchAll(/\ssrc="([^"]*)"/g)].map((m) => m[1]);
  // Looks at link elements alone. An ordinary anchor may point to the web, since it loads nothing
  // until it is tapped.
  found.push(...[...html.matchAll(/<link[^>]*href="([^"]*)"/g)].map((m) => m[1]));
  found.push(...[...html.matchAll(/url\(\s*['"]?([^'")]+)/g)].map((m) => m[1]));
  // Keeps what begins with a scheme or with `//`; relative paths drop out. A `data:` URL would be
  // reported too.
  return found.filter((u) => /^[a-z][a-z0-9+.-]*:|^\/\//i.test(u));
}

describe('custom page', () => {
  const page = (name) => read(`${CUSTOM}/${name}`).toString('utf8');

  it.each([['index.html'], ['apps.html'], ['about.html']])('%s is an Arabic right-to-left page that loads nothing from the network', (name) => {
    const html = page(name);
    expect(html).toMatch(/<html lang="ar" dir="rtl">/);
    expect(html).toMatch(/<meta charset="utf-8">/);
    expect(externalResources(html)).toEqual([]);
    // Image paths are relative to the page, so they are looked up in the custom page's folder.
    for (const m of html.matchAll(/\ssrc="([^"]*)"/g)) {
      expect(existsSync(join(publicDir, CUSTOM, m[1])), m[1]).toBe(true);
    }
  });

  it('index links to its sub-pages, the players, the stores, mail and one missing sub-page', () => {
    const links = hrefs(page('index.html'));
    // Order and further links don't matter here, but each listed link must occur with exactly this
    // spelling.
    expect(links).toEqual(
      expect.arrayContaining([
        'vorlaneV3://custompage_1694857139_d39007487d/apps.html',
        'vorlaneV3://custompage_1694857139_d39007487d/about.html',
        'vorlanev3://audioplayer_1655144136_549bc824f2',
        'vorlaneV3://website_1694854677_d6577f61ef',
        'market://details?id=quran.recitora.TavoRensil',
        'vorlaneV3://custompage_1694857139_d39007487d/missing.html',
      ]),
    );
    expect(links.some((l) => l.startsWith('https://play.google.com/store/apps/details?id='))).toBe(true);
    expect(links.some((l) => l.startsWith('mailto:'))).toBe(true);
  });

  it.each([['index.html'], ['apps.html'], ['about.html']])('sub-page links in %s lead to files that exist, except the one meant to be missing', (name) => {
    // Cuts each link down to what follows the page id, keeping the slash: the link to the app list
    // becomes `/apps.html`.
    const subPaths = hrefs(page(name))
      .filter((l) => APP_SCHEME.test(l) && l.includes('custompage_1694857139_d39007487d/'))
      .map((l) => l.slice(l.indexOf('custompage_1694857139_d39007487d/') + 'custompage_1694857139_d39007487d'.length));
    for (const sub of subPaths) {
      // For `/missing.html` the expectation turns round, so creating that file would fail the
      // test.
      expect(existsSync(join(publicDir, CUSTOM + sub)), sub).toBe(sub !== '/missing.html');
    }
  });

  it.each([['apps.html'], ['about.html']])('%s links back to the index in the app scheme', (name) => {
    expect(hrefs(page(name))).toContain('vorlaneV3://custompage_1694857139_d39007487d/index.html');
  });
});

describe('error pages', () => {
  it.each([['assets/uikit_sys_vorlane_error_page.html'], ['assets/error_page.html']])('%s tells in Arabic and English that the page failed, offline and without script', (path) => {
    const html = read(path).toString('utf8');
    expect(html).toContain('تعذّر تحميل الصفحة');
    expect(html).toContain('The page could not be loaded');
    expect(html).toMatch(/check your internet connection/i);
    expect(html).not.toMatch(/<script/i);
    expect(html).toContain('<svg');
    expect(externalResources(html)).toEqual([]);
  });
});

describe('public/ as a whole', () => {
  it('stays under 15 MB', () => {
    expect(totalBytes(publicDir)).toBeLessThan(15 * 1024 * 1024);
  });
});

describe('sample podcast', () => {
  // Read while the tests are being collected, so an absent feed fails before any test runs.
  const feed = readFileSync(join(publisherDir, FEED_PATH), 'utf8');
  // Expects the attributes in exactly this order. An enclosure written differently is not matched,
  // and the count in the first test then falls short.
  const enclosures = [...feed.matchAll(/<enclosure url="([^"]+)" length="(\d+)" type="audio\/mpeg"\/>/g)].map((m) => [m[1], Number(m[2])]);

  it('names every episode file with its real length, one of them on the path without CORS', () => {
    expect(enclosures).toHaveLength(EPISODES.length);
    for (const [url, length] of enclosures) {
      expect(url.startsWith(`${ORIGIN}/`)).toBe(true);
      // The `nocors/` part exists in the address only; the file lies at the same path without it.
      const file = url.slice(ORIGIN.length + 1).replace(/^nocors\//, '');
      expect(statSync(join(publisherDir, file)).size, url).toBe(length);
    }
    expect(enclosures.filter(([url]) => url.includes('/nocors/'))).toHaveLength(1);
  });

  it.each(EPISODES.map((e) => /** @type {[number, number]} */ ([e.n, e.seconds])))('episode %i is an MP3 of about %i s, between 30 and 60', async (n, seconds) => {
    const meta = await parseBuffer(readFileSync(join(publisherDir, episodeAudioPath(n))), { mimeType: 'audio/mpeg' }, { duration: true });
    // The length is estimated from the constant bit rate, a little short on long files.
    expect(Math.abs(meta.format.duration - seconds)).toBeLessThan(0.5);
    // Looks the episode up by position, so EPISODES must stay sorted by `n`, starting at 1 without
    // gaps.
    expect(meta.common.title).toBe(EPISODES[n - 1].title);
    expect(seconds).toBeGreaterThanOrEqual(30);
    expect(seconds).toBeLessThanOrEqual(60);
  });

  it('has a JPEG cover and a picture for every episode but one', () => {
    // Same condition as in the generator: an episode lacks a picture only if `image` is exactly
    // false, not when it is undefined.
    const pictures = EPISODES.filter((e) => e.image !== false).map((e) => episodeImagePath(e.n));
    expect(pictures).toHaveLength(EPISODES.length - 1);
    for (const path of [COVER_PATH, ...pictures]) expect(imageKind(readFileSync(join(publisherDir, path))), path).toBe('jpeg');
  });

  it('writes the second feed in ISO-8859-1, as its declaration says', () => {
    // Kept as raw bytes, because decoding as UTF-8 would replace the single-byte accents and hide
    // the encoding under test.
    const bytes = readFileSync(join(publisherDir, LATIN1_FEED_PATH));
    expect(bytes.toString('latin1')).toMatch(/^<\?xml version="1.0" encoding="ISO-8859-1"\?>/);
    expect(bytes.includes(Buffer.from('Récitations en français', 'latin1'))).toBe(true);
    // Not UTF-8: the accents are single bytes.
    expect(bytes.includes(Buffer.from('é', 'utf8'))).toBe(false);
  });
});

/*
 * Runs the tag parser, the tag download and the calling-thread reader over real tagged files, with
 * the picture count and size fixed for each one. serve feeds the same files to the download tests,
 * so parsing from disk and reading through fetch are held to the same numbers.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readEmbeddedPicture, readId3Pictures } from './id3Picture';
import { readTagBytes } from './readTagBytes';
import { serveBytes } from './serveBytes';
import { AssetPictureReader } from './PictureReader';
import { corpusDir } from '../../test/corpus';

// Real tagged files from the music-metadata test samples (MIT, see the LICENSE note beside them).
const corpus = corpusDir('id3');
const file = (name: string) => new Uint8Array(readFileSync(corpus + name));

/** Serves corpus files; `honourRange` false answers every request with the whole file. */
function serve(honourRange = true) {
  return serveBytes((name) => {
    try {
      return file(name);
    } catch {
      // A file that cannot be read counts as absent, which the last test sees as HTTP 404.
      return undefined;
    }
  }, honourRange);
}

/**
 * Checks the JPEG start marker FF D8 and end marker FF D9, so a picture cut at the wrong place
 * fails even when its length is right.
 */
const isJpeg = (b: Uint8Array | null) => b !== null && b[0] === 0xff && b[1] === 0xd8 && b[b.length - 2] === 0xff && b[b.length - 1] === 0xd9;

describe('readEmbeddedPicture', () => {
  type Case = [file: string, pictures: number, lastSize: number | null];
  it.each<Case>([
    ['id3v2.3.mp3', 1, 80_938],
    ['id3v2.4.mp3', 2, 80_938], // unsynchronised tag
    ['id3v2.2.mp3', 1, 99_738],
    ['empty-picture-tag.mp3', 0, null],
    ['issue-795.mp3', 0, null],
    ['notags.mp3', 0, null],
  ])('%s: %i picture(s), last of %s bytes', (name, count, lastSize) => {
    const bytes = file(name);
    expect(readId3Pictures(bytes)).toHaveLength(count);
    const picture = readEmbeddedPicture(bytes);
    // A missing picture gives undefined here, which is turned into the null that the table uses.
    expect(picture?.length ?? null).toBe(lastSize);
    if (lastSize !== null) expect(isJpeg(picture)).toBe(true);
  });

  it('survives a tag cut short and a size that runs past the bytes', () => {
    const whole = file('id3v2.3.mp3');
    // An 80,938-byte picture cannot end within 5,000 bytes, so its frame is dropped rather than
    // returned in part. The next slice is one byte short of the 10-byte header.
    expect(readEmbeddedPicture(whole.subarray(0, 5_000))).toBeNull();
    expect(readEmbeddedPicture(whole.subarray(0, 9))).toBeNull();
    expect(readEmbeddedPicture(new Uint8Array(0))).toBeNull();
  });
});

describe('readTagBytes', () => {
  it.each([true, false])('reads only the tag (server honours ranges: %s)', async (honour) => {
    const served = serve(honour);
    const tag = await readTagBytes('http://app.test/id3v2.3.mp3', served.fetch);
    const fileSize = file('id3v2.3.mp3').length;
    const header = file('id3v2.3.mp3').subarray(6, 10);
    // The size is four bytes of seven bits each and leaves out the header, hence the 10. Bytes 0,
    // 0, 2, 1 would give 2 * 128 + 1 = 257, a tag of 267 bytes.
    const tagSize = 10 + ((header[0] << 21) | (header[1] << 14) | (header[2] << 7) | header[3]);
    expect(tag?.length).toBe(tagSize);
    expect(tagSize).toBeLessThan(fileSize);
    // Never more than a chunk beyond what the two reads asked for.
    expect(served.sent.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(10 + tagSize + 2 * 4096);
    expect(readEmbeddedPicture(tag!)?.length).toBe(80_938);
  });

  it('gives null without a tag and for a tag above the limit', async () => {
    const served = serve();
    expect(await readTagBytes('http://app.test/notags.mp3', served.fetch)).toBeNull();
    expect(await readTagBytes('http://app.test/id3v2.3.mp3', served.fetch, 1_000)).toBeNull();
  });
});

describe('AssetPictureReader on the calling thread', () => {
  // A null createWorker forces the read onto the calling thread even where the runtime has a
  // Worker.
  const reader = new AssetPictureReader({ baseUrl: 'http://app.test/assets/', fetch: serve().fetch, createWorker: null });

  it('resolves asset paths against the base and reads the picture', async () => {
    expect((await reader.readPicture('id3v2.4.mp3'))?.length).toBe(80_938);
    expect(await reader.readPicture('empty-picture-tag.mp3')).toBeNull();
  });

  it('fails clearly on a missing asset', async () => {
    await expect(reader.readPicture('nothing-here.mp3')).rejects.toThrow('HTTP 404');
    await expect(reader.readAsset('nothing-here.png')).rejects.toThrow('HTTP 404');
  });
});

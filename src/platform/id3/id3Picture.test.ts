/*
 * Builds ID3v2 tags in memory and checks what the reader makes of them, first by parsing the bytes
 * directly, then through readTagBytes and AssetPictureReader. buildTag turns a TagSpec into bytes
 * by way of frameBytes and applies unsynchronisation per frame in v2.4 but over the whole body in
 * earlier versions, matching the two places where the reader undoes it. The download tests serve
 * such tags from the `files` table.
 */
import { describe, expect, it } from 'vitest';
import { readEmbeddedPicture, readId3Pictures } from './id3Picture';
import { readTagBytes } from './readTagBytes';
import { serveBytes } from './serveBytes';
import { AssetPictureReader } from './PictureReader';

// Tags are built here byte by byte, so each case shows exactly the layout it is about.

/** A JPEG-like image holding the byte pairs that unsynchronisation rewrites (FF E0, FF 00). */
const IMAGE = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0xff, 0x00, 0x49, 0x46, 0xff, 0xd9);
/**
 * Differs from IMAGE in length and content, so a result shows which of two pictures was taken.
 */
const OTHER_IMAGE = Uint8Array.of(0xff, 0xd8, 0x01, 0x02, 0x03, 0xff, 0xd9);

type Major = 2 | 3 | 4;

interface Frame {
  id: string;
  body: Uint8Array;
  /** The size written in the frame header, when it should differ from the body's. */
  declaredSize?: number;
}

interface TagSpec {
  major: Major;
  frames: Frame[];
  unsynchronised?: boolean;
  extendedHeader?: boolean;
  padding?: number;
  /** The size written in the tag header, when it should differ from what follows. */
  declaredSize?: number;
}

const concat = (...parts: ArrayLike<number>[]) => Uint8Array.from(parts.flatMap((p) => Array.from(p)));
/**
 * Meant for characters up to 0xFF; concat would wrap a higher code modulo 256.
 */
const latin1 = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
/**
 * Seven bits to a byte, so the top bit stays clear: 257 becomes 0, 0, 2, 1. Bits above the 28th
 * are lost.
 */
const syncsafe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
const uint32 = (n: number) => [(n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];

/** Puts a 0x00 after every 0xFF that a reader could take for the start of a sync word. */
function unsynchronise(bytes: Uint8Array): Uint8Array {
  const out: number[] = [];
  bytes.forEach((b, i) => {
    out.push(b);
    // FF 00 must be stuffed too, or the reader would drop a zero that belongs to the data: FF 00
    // is written as FF 00 00 and comes back as FF 00. FF D8 stays as it is.
    if (b === 0xff && (i + 1 === bytes.length || bytes[i + 1] === 0 || bytes[i + 1] >= 0xe0)) out.push(0);
  });
  return Uint8Array.from(out);
}

/** An attached picture frame's body: text encoding, image format, picture type, description, data. */
function pictureBody(major: Major, data: Uint8Array, description = 'Cover'): Uint8Array {
  // UTF-16 with a byte-order mark, as taggers write when the text is not plain ASCII.
  const text = [0xff, 0xfe, ...Array.from(description).flatMap((c) => [c.charCodeAt(0), 0]), 0, 0];
  // v2.2 has a fixed three-character format with no terminator; later versions write a MIME type
  // that ends in a zero byte.
  const format = major === 2 ? latin1('JPG') : [...latin1('image/jpeg'), 0];
  // The leading 1 declares UTF-16, so the text ends at a zero pair on a two-byte step. "r" and the
  // terminator are 72 00 00 00; a search by single bytes would stop one byte early and put a stray
  // zero before the image.
  return concat([1], format, [3], text, data);
}

const picture = (major: Major, data = IMAGE): Frame => ({ id: major === 2 ? 'PIC' : 'APIC', body: pictureBody(major, data) });
/**
 * Placed before a picture, this makes the reader step over a frame by its size to reach the image.
 */
const title = (major: Major, text = 'Al-Fatiha'): Frame => ({ id: major === 2 ? 'TT2' : 'TIT2', body: concat([0], latin1(text)) });

function frameBytes(major: Major, frame: Frame, unsynchronised: boolean): Uint8Array {
  // In v2.4 each frame is unsynchronised on its own, and its size counts the bytes as written.
  const body = major === 4 && unsynchronised ? unsynchronise(frame.body) : frame.body;
  const size = frame.declaredSize ?? body.length;
  // A v2.2 frame header is six bytes: a three-letter id and a three-byte size, with no flags.
  if (major === 2) return concat(latin1(frame.id), [(size >> 16) & 0xff, (size >> 8) & 0xff, size & 0xff], body);
  // Only v2.4 marks unsynchronisation on the frame; v2.3 has it in the tag header alone.
  const flags = major === 4 && unsynchronised ? [0, 0x02] : [0, 0];
  // v2.4 sizes are syncsafe and v2.3 sizes plain 32-bit. The two look alike below 128; a size of
  // 200 is 0, 0, 1, 72 in the first and 0, 0, 0, 200 in the second.
  return concat(latin1(frame.id), major === 4 ? syncsafe(size) : uint32(size), flags, body);
}

function buildTag(spec: TagSpec): Uint8Array {
  const { major, unsynchronised = false } = spec;
  // The v2.4 size counts its own four bytes, so 6 covers the whole extended header. The v2.3 size
  // leaves them out, so 6 means ten bytes in all.
  const extended = !spec.extendedHeader ? [] : major === 4 ? [...syncsafe(6), 1, 0] : [...uint32(6), 0, 0, 0, 0, 0, 0];
  let body: Uint8Array = concat(extended, ...spec.frames.map((f) => frameBytes(major, f, unsynchronised)), new Uint8Array(spec.padding ?? 0));
  // Runs after the frames are joined, so frame sizes count the bytes before stuffing, while the
  // tag size below counts them after it. The reader therefore has to resync the body before it
  // walks the frames.
  if (unsynchronised && major < 4) body = unsynchronise(body);
  const flags = (unsynchronised ? 0x80 : 0) | (spec.extendedHeader ? 0x40 : 0);
  return concat(latin1('ID3'), [major, 0, flags], syncsafe(spec.declaredSize ?? body.length), body);
}

/** A tag followed by some audio frames, as an MP3 file holds it. */
const withAudio = (tag: Uint8Array) => concat(tag, new Uint8Array(2_000).fill(0xaa));

describe('readEmbeddedPicture', () => {
  // Empty frames and malformed ids are stepped over, so a picture behind them is still found. A
  // size past the tag or an id starting with zero ends the walk, and a picture behind it is not
  // found.
  type Case = [what: string, spec: TagSpec, expected: Uint8Array | null];
  it.each<Case>([
    ['v2.3', { major: 3, frames: [title(3), picture(3)] }, IMAGE],
    ['v2.4', { major: 4, frames: [title(4), picture(4)] }, IMAGE],
    ['v2.2, three-letter ids and image format', { major: 2, frames: [title(2), picture(2)] }, IMAGE],
    ['the last of two pictures', { major: 3, frames: [picture(3, OTHER_IMAGE), picture(3)] }, IMAGE],
    ['v2.3 unsynchronised tag', { major: 3, unsynchronised: true, frames: [title(3), picture(3)] }, IMAGE],
    ['v2.4 unsynchronised frames', { major: 4, unsynchronised: true, frames: [title(4), picture(4)] }, IMAGE],
    ['v2.2 unsynchronised tag', { major: 2, unsynchronised: true, frames: [picture(2)] }, IMAGE],
    ['v2.3 extended header', { major: 3, extendedHeader: true, frames: [title(3), picture(3)] }, IMAGE],
    ['v2.4 extended header', { major: 4, extendedHeader: true, frames: [title(4), picture(4)] }, IMAGE],
    ['padding after the frames', { major: 3, frames: [picture(3)], padding: 512 }, IMAGE],
    ['a zero-size frame before the picture (v2.3)', { major: 3, frames: [title(3), { id: 'TXXX', body: new Uint8Array(0) }, picture(3)] }, IMAGE],
    ['a zero-size frame before the picture (v2.4)', { major: 4, frames: [{ id: 'TALB', body: new Uint8Array(0) }, picture(4)] }, IMAGE],
    ['a zero-size frame before the picture (v2.2)', { major: 2, frames: [{ id: 'TAL', body: new Uint8Array(0) }, picture(2)] }, IMAGE],
    ['a frame with a malformed id before the picture', { major: 3, frames: [{ id: 'tit2', body: concat([0], latin1('x')) }, picture(3)] }, IMAGE],
    ['a frame with control bytes for an id before the picture', { major: 4, frames: [{ id: 'T\u0001\u0002X', body: concat([0], latin1('xyz')) }, picture(4)] }, IMAGE],
    ['a tag header claiming more than the bytes hold', { major: 3, frames: [title(3), picture(3)], declaredSize: 5_000_000 }, IMAGE],
    ['an empty picture frame', { major: 3, frames: [{ id: 'APIC', body: new Uint8Array(0) }] }, null],
    ['a picture frame with no image bytes', { major: 3, frames: [picture(3, new Uint8Array(0))] }, null],
    ['a picture frame running past the tag', { major: 3, frames: [{ ...picture(3), declaredSize: 100_000 }] }, null],
    ['a picture after a frame running past the tag', { major: 4, frames: [{ ...title(4), declaredSize: 100_000 }, picture(4)] }, null],
    ['a picture behind padding', { major: 3, frames: [title(3), { id: '\u0000\u0000\u0000\u0000', body: new Uint8Array(8) }, picture(3)] }, null],
    ['no picture frame', { major: 4, frames: [title(4)] }, null],
  ])('%s', (_what, spec, expected) => {
    // The audio bytes check that the walk stops in time. Where the header overclaims, they are
    // read as a frame of size 0xAAAAAAAA, which runs past the end and stops the loop with the
    // picture already kept.
    expect(readEmbeddedPicture(withAudio(buildTag(spec)))).toEqual(expected);
  });

  it('reads a picture frame whose image is cut off by the end of the bytes as missing, never past them', () => {
    const tag = buildTag({ major: 3, frames: [title(3), picture(3)] });
    // The frame now ends four bytes past the body. Without the reader's bounds check, subarray
    // would quietly return 10 of the 14 image bytes.
    expect(readEmbeddedPicture(tag.subarray(0, tag.length - 4))).toBeNull();
    expect(readEmbeddedPicture(tag.subarray(0, 9))).toBeNull();
    expect(readEmbeddedPicture(new Uint8Array(0))).toBeNull();
  });

  it('lists every picture in frame order', () => {
    const tag = buildTag({ major: 4, frames: [picture(4, OTHER_IMAGE), title(4), picture(4)] });
    expect(readId3Pictures(tag)).toEqual([OTHER_IMAGE, IMAGE]);
  });

  type NoTag = [what: string, bytes: Uint8Array];
  // The cases fail different header checks: the signature for the first two, then the major
  // version, then a size byte with its top bit set.
  it.each<NoTag>([
    ['plain audio', new Uint8Array(64).fill(0xaa)],
    ['an ID3v1 tag, which holds no picture', concat(latin1('TAG'), new Uint8Array(125))],
    ['an unknown major version', concat(latin1('ID3'), [5, 0, 0, 0, 0, 0, 20], new Uint8Array(20))],
    ['a size that is not syncsafe', concat(latin1('ID3'), [3, 0, 0, 0, 0, 0x80, 0], new Uint8Array(20))],
  ])('finds nothing in %s', (_what, bytes) => {
    expect(readId3Pictures(bytes)).toEqual([]);
  });
});

const serve = (files: Record<string, Uint8Array>, honourRange = true) => serveBytes((name) => files[name], honourRange, 1024);

/**
 * Values step by 7 within 0 to 127, so no 0xFF occurs. At 6,000 bytes the picture also puts its
 * tag above the 1,000-byte limit used below.
 */
const bigPicture = new Uint8Array(6_000).map((_, i) => (i * 7) & 0x7f);
const tagged = buildTag({ major: 3, frames: [title(3), picture(3, bigPicture)] });
const files = {
  'tagged.mp3': withAudio(withAudio(withAudio(tagged))),
  'plain.mp3': new Uint8Array(4_000).fill(0xaa),
  'empty-picture.mp3': withAudio(buildTag({ major: 4, frames: [title(4), { id: 'APIC', body: new Uint8Array(0) }] })),
  // The header claims nearly the whole limit, the file holds a few kilobytes.
  'overclaimed.mp3': withAudio(buildTag({ major: 4, frames: [picture(4)], declaredSize: 8 * 1024 * 1024 - 10 })),
};

describe('readTagBytes', () => {
  it.each([true, false])('reads only the tag (server honours ranges: %s)', async (honour) => {
    // The tag is 6,067 bytes in a file of 12,067, and the bound below comes to 8,125, so fetching
    // the whole file fails the test even when the server ignores ranges.
    const served = serve(files, honour);
    const tag = await readTagBytes('http://app.test/tagged.mp3', served.fetch);
    expect(tag).toEqual(tagged);
    // Never more than a chunk beyond what the two reads asked for.
    expect(served.sent.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(10 + tagged.length + 2 * 1024);
    expect(readEmbeddedPicture(tag!)).toEqual(bigPicture);
  });

  it('gives null without a tag and for a tag above the limit', async () => {
    const served = serve(files);
    expect(await readTagBytes('http://app.test/plain.mp3', served.fetch)).toBeNull();
    expect(await readTagBytes('http://app.test/tagged.mp3', served.fetch, 1_000)).toBeNull();
  });

  it('keeps only the bytes that arrive when the header claims far more than the file holds', async () => {
    const file = files['overclaimed.mp3'];
    const tag = await readTagBytes('http://app.test/overclaimed.mp3', serve(files).fetch);
    // The claimed size covers the audio as well, so the whole file comes back as the tag.
    expect(tag).toEqual(file);
    // Looks at the underlying buffer, since a short view over one sized from the header's 8 MiB
    // claim would pass the comparison above.
    expect(tag!.buffer.byteLength).toBe(file.length);
    expect(readEmbeddedPicture(tag!)).toEqual(IMAGE);
  });
});

describe('AssetPictureReader on the calling thread', () => {
  const reader = new AssetPictureReader({ baseUrl: 'http://app.test/assets/', fetch: serve(files).fetch, createWorker: null });

  it('resolves asset paths against the base and reads the picture', async () => {
    expect(await reader.readPicture('tagged.mp3')).toEqual(bigPicture);
    // The leading slash is dropped before resolving; kept, it would lead to the host's root
    // instead of /assets/.
    expect(await reader.readPicture('/tagged.mp3')).toEqual(bigPicture);
    // Null comes about in two ways: this file has a tag whose picture frame is empty, the next has
    // no tag.
    expect(await reader.readPicture('empty-picture.mp3')).toBeNull();
    expect(await reader.readPicture('plain.mp3')).toBeNull();
  });

  it('takes a start page sent for a missing asset as missing', async () => {
    const spa = new AssetPictureReader({
      baseUrl: 'http://app.test/',
      // Answers with status 200 whatever the path, so only the content type gives the page away,
      // and it carries a charset after text/html.
      fetch: async () => new Response('<!doctype html><title>app</title>', { headers: { 'content-type': 'text/html; charset=utf-8' } }),
      createWorker: null,
    });
    await expect(spa.readAsset('packages/x/music-icon.png')).rejects.toThrow('No asset packages/x/music-icon.png');
    // The page does not begin with the ID3 signature, so it reads as a file without a picture
    // rather than as a failure.
    expect(await spa.readPicture('tracks/1.mp3')).toBeNull();
  });

  it('fails clearly on a missing asset', async () => {
    // A missing file must reject, to stay distinct from the null of a file without a picture.
    await expect(reader.readPicture('nothing-here.mp3')).rejects.toThrow('HTTP 404');
    await expect(reader.readAsset('nothing-here.png')).rejects.toThrow('HTTP 404');
  });
});

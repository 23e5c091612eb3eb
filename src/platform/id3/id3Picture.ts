/**
 * A small ID3v2 reader that finds the embedded pictures (APIC, or PIC in
 * v2.2) of a tag. It needs only the tag's bytes, never the audio after it.
 */

export const ID3_HEADER_SIZE = 10;

export interface Id3Header {
  readonly major: number;
  readonly flags: number;
  /** Bytes after the 10-byte header. */
  readonly size: number;
}

function syncsafe(b: Uint8Array, at: number): number {
  return ((b[at] & 0x7f) << 21) | ((b[at + 1] & 0x7f) << 14) | ((b[at + 2] & 0x7f) << 7) | (b[at + 3] & 0x7f);
}

function uint32(b: Uint8Array, at: number): number {
  return ((b[at] << 24) >>> 0) + (b[at + 1] << 16) + (b[at + 2] << 8) + b[at + 3];
}

/** The tag header at the start of the bytes, or null when they don't start with an ID3v2 tag. */
export function readId3Header(bytes: Uint8Array): Id3Header | null {
  if (bytes.length < ID3_HEADER_SIZE) return null;
  if (bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return null;
  const major = bytes[3];
  if (major < 2 || major > 4 || bytes[4] === 0xff) return null;
  for (let i = 6; i < 10; i++) if (bytes[i] & 0x80) return null;
  return { major, flags: bytes[5], size: syncsafe(bytes, 6) };
}

/** Undoes unsynchronisation: every 0xFF 0x00 becomes 0xFF. */
function resync(bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(bytes.length);
  let n = 0;
  for (let i = 0; i < bytes.length; i++) {
    out[n++] = bytes[i];
    if (bytes[i] === 0xff && bytes[i + 1] === 0x00) i++;
  }
  return out.subarray(0, n);
}

function isFrameIdByte(c: number): boolean {
  return (c >= 0x41 && c <= 0x5a) || (c >= 0x30 && c <= 0x39);
}

/** End of a text that starts at `from`, in the frame's text encoding. */
function textEnd(b: Uint8Array, from: number, encoding: number): number {
  if (encoding === 1 || encoding === 2) {
    for (let i = from; i + 1 < b.length; i += 2) if (b[i] === 0 && b[i + 1] === 0) return i + 2;
    return -1;
  }
  const i = b.indexOf(0, from);
  return i < 0 ? -1 : i + 1;
}

/** The image bytes of an APIC or PIC frame body; null when it holds none. */
function pictureData(body: Uint8Array, major: number): Uint8Array | null {
  if (body.length < 4) return null;
  const encoding = body[0];
  let at: number;
  if (major === 2) {
    at = 1 + 3; // image format, three characters
  } else {
    at = body.indexOf(0, 1);
    if (at < 0) return null;
    at += 1;
  }
  at += 1; // picture type
  const end = textEnd(body, at, encoding);
  if (end < 0 || end >= body.length) return null;
  return body.subarray(end);
}

/** Every picture of the tag in frame order. */
export function readId3Pictures(tag: Uint8Array): Uint8Array[] {
  const header = readId3Header(tag);
  if (header === null) return [];
  const { major, flags } = header;
  let body = tag.subarray(ID3_HEADER_SIZE, Math.min(tag.length, ID3_HEADER_SIZE + header.size));
  if (major < 4 && flags & 0x80) body = resync(body);
  let at = 0;
  if (flags & 0x40) {
    if (body.length < 4) return [];
    at = major === 4 ? syncsafe(body, 0) : 4 + uint32(body, 0);
  }
  const idLength = major === 2 ? 3 : 4;
  const frameHeader = major === 2 ? 6 : 10;
  const pictures: Uint8Array[] = [];
  while (at + frameHeader <= body.length) {
    const id = body.subarray(at, at + idLength);
    if (id[0] === 0) break; // padding: no frame follows
    let size: number;
    let frameFlags = 0;
    if (major === 2) size = (body[at + 3] << 16) | (body[at + 4] << 8) | body[at + 5];
    else if (major === 3) size = uint32(body, at + 4);
    else size = syncsafe(body, at + 4);
    if (major > 2) frameFlags = (body[at + 8] << 8) | body[at + 9];
    const start = at + frameHeader;
    const end = start + size;
    // A frame running past the tag leaves nothing to follow; empty frames and frames with a
    // malformed id are common in real files and only skipped, as a picture often comes after them.
    if (end > body.length) break;
    const name = String.fromCharCode(...id);
    if (size > 0 && id.every(isFrameIdByte) && (name === 'APIC' || name === 'PIC')) {
      const picture = framePicture(body.subarray(start, end), major, frameFlags, flags);
      if (picture !== null) pictures.push(picture);
    }
    at = end;
  }
  return pictures;
}

function framePicture(frame: Uint8Array, major: number, frameFlags: number, tagFlags: number): Uint8Array | null {
  let data = frame;
  if (major === 3) {
    if (frameFlags & 0x00c0) return null; // compressed or encrypted
    if (frameFlags & 0x0020) data = data.subarray(1);
  } else if (major === 4) {
    if (frameFlags & 0x000c) return null;
    if (frameFlags & 0x0040) data = data.subarray(1);
    if (frameFlags & 0x0001) data = data.subarray(4);
    if (frameFlags & 0x0002 || tagFlags & 0x80) data = resync(data);
  }
  return pictureData(data, major);
}

/** The last picture of the tag, or null when it has none with any bytes. */
export function readEmbeddedPicture(tag: Uint8Array): Uint8Array | null {
  const pictures = readId3Pictures(tag);
  const last = pictures[pictures.length - 1];
  return last !== undefined && last.length > 0 ? last : null;
}

// Writes ID3v2.3 and ID3v2.4 tags: text frames and attached pictures.

/** @typedef {{ mime: string, type: number, description: string, data: Buffer }} Picture */
/** @typedef {{ version: 3 | 4, title: string, artist: string, track?: string, album?: string, pictures: Picture[], padding?: number }} TagSpec */

const UTF16 = 1;
const UTF8 = 3;

/** @param {number} n */
function syncsafe(n) {
  return Buffer.from([(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f]);
}

/** @param {number} n */
function uint32(n) {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(n);
  return b;
}

/** ID3v2.3 has no UTF-8, so its texts are UTF-16 with a byte-order mark. */
function encodeText(text, version) {
  if (version === 4) return { encoding: UTF8, bytes: Buffer.from(text, 'utf8'), terminator: Buffer.from([0]) };
  const body = Buffer.from(text, 'utf16le');
  return { encoding: UTF16, bytes: Buffer.concat([Buffer.from([0xff, 0xfe]), body]), terminator: Buffer.from([0, 0]) };
}

function frame(id, body, version) {
  return Buffer.concat([Buffer.from(id, 'latin1'), version === 4 ? syncsafe(body.length) : uint32(body.length), Buffer.from([0, 0]), body]);
}

function textFrame(id, text, version) {
  const { encoding, bytes } = encodeText(text, version);
  return frame(id, Buffer.concat([Buffer.from([encoding]), bytes]), version);
}

/** @param {Picture} picture */
function pictureFrame(picture, version) {
  const { encoding, bytes, terminator } = encodeText(picture.description, version);
  const body = Buffer.concat([
    Buffer.from([encoding]),
    Buffer.from(picture.mime, 'latin1'),
    Buffer.from([0]),
    Buffer.from([picture.type]),
    bytes,
    terminator,
    picture.data,
  ]);
  return frame('APIC', body, version);
}

/** @param {TagSpec} spec @returns {Buffer} the whole tag, header included */
export function buildId3Tag(spec) {
  const { version } = spec;
  const frames = [textFrame('TIT2', spec.title, version), textFrame('TPE1', spec.artist, version)];
  if (spec.album !== undefined) frames.push(textFrame('TALB', spec.album, version));
  if (spec.track !== undefined) frames.push(textFrame('TRCK', spec.track, version));
  for (const picture of spec.pictures) frames.push(pictureFrame(picture, version));
  const body = Buffer.concat([...frames, Buffer.alloc(spec.padding ?? 0)]);
  return Buffer.concat([Buffer.from('ID3', 'latin1'), Buffer.from([version, 0, 0]), syncsafe(body.length), body]);
}

// Where each generated image goes and how it is encoded.
import * as art from './art.mjs';
import { encodeJpegUnder, encodePng } from './encode.mjs';

/**
 * A target for JPEGs only: PNGs are not measured, and encodeJpegUnder returns its last try, at
 * quality 40, even if that is still larger.
 */
const MAX_BYTES = 80 * 1024;

/** @type {Array<[string, () => import('./Raster.mjs').Raster]>} */
const IMAGES = [
  ['downloaded_assets/dashboardcard_1694850720_65019788f5/file_1697053991508.jpg', art.headerCard],
  ['downloaded_assets/audioplayer_1655144136_549bc824f2/file_1697054030112.png', art.audioCard],
  ['downloaded_assets/podcast_1694850561_b6e30d2c18/file_1697054038068.png', art.podcastCard],
  ['downloaded_assets/website_1694854677_d6577f61ef/file_1696449738282.jpg', art.websiteCard],
  ['downloaded_assets/linkcard_1694855999_317b560871/file_1696449738288.png', art.rateCard],
  ['downloaded_assets/linkcard_1694856175_d118ea70e6/file_1696449738294.png', art.otherAppsCard],
  ['downloaded_assets/custompage_1694857139_d39007487d/file_1696449738302.jpg', art.customPageCard],
  ['downloaded_assets/file_1697054015589.jpg', art.dashboardBackground],
  ['downloaded_assets/audioplayer_1655144136_549bc824f2/file_1697054052122.jpg', art.audioPlayerBackground],
  ['downloaded_assets/podcast_1694850561_b6e30d2c18/file_1696449738277.jpg', art.podcastBackground],
  ['packages/audio_utilities/assets/music-icon.png', art.musicIcon],
  ['icons/icon-192.png', () => art.appIcon(192)],
  ['icons/icon-512.png', () => art.appIcon(512)],
  ...[0, 1, 2, 3, 4, 5].map((i) => [`downloaded_assets/custompage_1694857139_d39007487d/images/app-${i + 1}.png`, () => art.listedAppIcon(i)]),
];

/** @returns {Array<[string, Buffer]>} every image path under public/ with its bytes */
export function renderImages() {
  // Drawing happens here rather than when the table is built, so importing the module costs no
  // rendering, and each call draws everything again.
  return IMAGES.map(([path, draw]) => {
    const raster = draw();
    // The file ending alone picks the encoder; any path that does not end in .png gets JPEG bytes.
    return [path, path.endsWith('.png') ? encodePng(raster) : encodeJpegUnder(raster, MAX_BYTES)];
  });
}

/** A Windows icon holding one PNG image, as browsers accept. @param {Buffer} png 32x32 */
export function icoFromPng(png) {
  // The 22 bytes are the 6-byte icon directory followed by one 16-byte entry.
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(1, 4);
  // Width and height are written as fixed values, not read from the PNG, so the caller must pass a
  // 32x32 image.
  header.writeUInt8(32, 6);
  header.writeUInt8(32, 7);
  header.writeUInt8(0, 8);
  header.writeUInt8(0, 9);
  header.writeUInt16LE(1, 10);
  header.writeUInt16LE(32, 12);
  header.writeUInt32LE(png.length, 14);
  // The image data starts right after the header, at offset 22; this must change if the header
  // grows.
  header.writeUInt32LE(22, 18);
  return Buffer.concat([header, png]);
}

export function favicon() {
  // The size has to match the 32x32 that icoFromPng declares.
  return icoFromPng(encodePng(art.appIcon(32)));
}

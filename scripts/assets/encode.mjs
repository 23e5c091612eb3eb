// Image encoders over Raster: PNG through pngjs, JPEG through jpeg-js.
import pngjs from 'pngjs';
import jpeg from 'jpeg-js';

/** @param {import('./Raster.mjs').Raster} raster */
export function encodePng(raster) {
  return pngjs.PNG.sync.write(
    { width: raster.width, height: raster.height, data: raster.toRgba() },
    { colorType: 2, inputColorType: 6, deflateLevel: 9 },
  );
}

/** @param {import('./Raster.mjs').Raster} raster @param {number} quality */
export function encodeJpeg(raster, quality) {
  return Buffer.from(jpeg.encode({ width: raster.width, height: raster.height, data: raster.toRgba() }, quality).data);
}

/** The best JPEG quality (from 88 down) whose file stays under maxBytes. */
export function encodeJpegUnder(raster, maxBytes) {
  let last;
  for (let q = 88; q >= 40; q -= 6) {
    last = encodeJpeg(raster, q);
    if (last.length <= maxBytes) return last;
  }
  return last;
}

// Embedded track pictures: a coloured tile per track with an eight-pointed
// star and the track number in block digits, so covers tell tracks apart.
import { Raster } from './Raster.mjs';
import { hsl, linear, octagram, circle, ring, rect, mix } from './shapes.mjs';
import { encodeJpeg, encodePng } from './encode.mjs';

// 3x5 block digits, rows top to bottom.
const DIGITS = {
  0: ['111', '101', '101', '101', '111'],
  1: ['010', '110', '010', '010', '111'],
  2: ['111', '001', '111', '100', '111'],
  3: ['111', '001', '111', '001', '111'],
  4: ['101', '101', '111', '001', '001'],
  5: ['111', '100', '111', '001', '111'],
  6: ['111', '100', '111', '101', '111'],
  7: ['111', '001', '010', '010', '010'],
  8: ['111', '101', '111', '101', '111'],
  9: ['111', '101', '111', '001', '111'],
};

/** Draws text of digits with its top-left corner at (x, y), `cell` px per block. */
export function drawDigits(raster, text, x, y, cell, colour) {
  [...text].forEach((ch, k) => {
    DIGITS[ch].forEach((row, r) => {
      [...row].forEach((bit, c) => {
        if (bit === '1') raster.fillPath(rect(x + (k * 4 + c) * cell, y + r * cell, cell, cell), colour);
      });
    });
  });
}

export const COVER_SIZE = 96;

/** The cover raster of track n (1-based). */
export function coverRaster(n, size = COVER_SIZE) {
  const hue = (n * 137.5) % 360;
  const dark = hsl(hue, 0.55, 0.28);
  const light = hsl(hue + 25, 0.6, 0.5);
  const r = new Raster(size, size);
  r.fill(linear(0, 0, size, size, [[0, light], [1, dark]]));
  const c = size / 2;
  r.fillPath(octagram(c, c, size * 0.44, -Math.PI / 2 + (n % 2) * (Math.PI / 8)), mix(light, [255, 255, 255, 1], 0.35), 0.55);
  r.fillPath(ring(c, c, size * 0.3, size * 0.025), [255, 236, 180, 0.9]);
  r.fillPath(circle(c, c, size * 0.27), [0, 0, 0, 0.25]);
  const cell = Math.round(size / 24);
  const text = String(n).padStart(3, '0');
  const w = (text.length * 4 - 1) * cell;
  drawDigits(r, text, Math.round(c - w / 2), Math.round(c - 2.5 * cell), cell, [255, 255, 255, 1]);
  return r;
}

/** The cover of track n as image bytes with their MIME type; every fourth is a PNG. */
export function coverImage(n) {
  const raster = coverRaster(n);
  return n % 4 === 0 ? { mime: 'image/png', data: encodePng(raster) } : { mime: 'image/jpeg', data: encodeJpeg(raster, 80) };
}

import { decode } from 'blurhash';
import { base64 } from '../../platform/encoding/base64';

/** The placeholder every network image shows while its picture loads. */
export const placeholderBlurHash = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';
const placeholderSide = 32;

/** RGBA pixels, top row first, as an uncompressed 24-bit BMP (browsers draw it; no canvas needed). */
export function bmpBytes(rgba: Uint8ClampedArray, width: number, height: number): Uint8Array {
  const rowBytes = Math.ceil((width * 3) / 4) * 4;
  const pixelBytes = rowBytes * height;
  const bytes = new Uint8Array(54 + pixelBytes);
  const view = new DataView(bytes.buffer);
  bytes.set([0x42, 0x4d]);
  view.setUint32(2, bytes.length, true);
  view.setUint32(10, 54, true);
  view.setUint32(14, 40, true);
  view.setInt32(18, width, true);
  view.setInt32(22, height, true);
  view.setUint16(26, 1, true);
  view.setUint16(28, 24, true);
  view.setUint32(34, pixelBytes, true);
  for (let y = 0; y < height; y++) {
    // Rows go bottom-up, each pixel as blue, green, red.
    const row = 54 + (height - 1 - y) * rowBytes;
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      const to = row + x * 3;
      bytes[to] = rgba[from + 2];
      bytes[to + 1] = rgba[from + 1];
      bytes[to + 2] = rgba[from];
    }
  }
  return bytes;
}

let placeholderUrl: string | null = null;

/** The placeholder's picture as a data URL, decoded at 32 x 32 on first use and shared by every tile. */
export function blurPlaceholderUrl(): string {
  placeholderUrl ??= `data:image/bmp;base64,${base64(bmpBytes(decode(placeholderBlurHash, placeholderSide, placeholderSide), placeholderSide, placeholderSide))}`;
  return placeholderUrl;
}

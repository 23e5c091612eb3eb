// A small RGBA canvas with anti-aliased polygon filling, enough to draw the
// generated art without a native canvas library.

const SUB = 4; // vertical sub-scanlines per pixel row

/** @typedef {[number, number, number, number?]} Rgba  components 0-255, alpha 0-1 */
/** @typedef {Rgba | ((x: number, y: number) => Rgba)} Paint */

export class Raster {
  /** @param {number} width @param {number} height */
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.data = new Float32Array(width * height * 3);
  }

  /** Fills every pixel with the paint (opaque). @param {Paint} paint */
  fill(paint) {
    const { width, height, data } = this;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const c = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint;
        const i = (y * width + x) * 3;
        data[i] = c[0];
        data[i + 1] = c[1];
        data[i + 2] = c[2];
      }
    }
  }

  /**
   * Fills a path of one or more closed contours with the even-odd rule, so a
   * contour inside another cuts a hole.
   * @param {Array<Array<[number, number]>>} contours
   * @param {Paint} paint
   * @param {number} [opacity]
   */
  fillPath(contours, paint, opacity = 1) {
    const { width, height } = this;
    const edges = [];
    let minY = Infinity;
    let maxY = -Infinity;
    let minX = Infinity;
    let maxX = -Infinity;
    for (const pts of contours) {
      for (let i = 0; i < pts.length; i++) {
        const [x0, y0] = pts[i];
        const [x1, y1] = pts[(i + 1) % pts.length];
        minX = Math.min(minX, x0);
        maxX = Math.max(maxX, x0);
        minY = Math.min(minY, y0);
        maxY = Math.max(maxY, y0);
        if (y0 !== y1) edges.push(y0 < y1 ? [x0, y0, x1, y1] : [x1, y1, x0, y0]);
      }
    }
    const rowStart = Math.max(0, Math.floor(minY));
    const rowEnd = Math.min(height - 1, Math.ceil(maxY));
    const colStart = Math.max(0, Math.floor(minX));
    const colEnd = Math.min(width - 1, Math.ceil(maxX));
    if (rowStart > rowEnd || colStart > colEnd) return;
    const cover = new Float32Array(colEnd - colStart + 2);
    const xs = [];
    for (let row = rowStart; row <= rowEnd; row++) {
      cover.fill(0);
      let any = false;
      for (let s = 0; s < SUB; s++) {
        const sy = row + (s + 0.5) / SUB;
        xs.length = 0;
        for (const [x0, y0, x1, y1] of edges) {
          if (sy >= y0 && sy < y1) xs.push(x0 + ((sy - y0) / (y1 - y0)) * (x1 - x0));
        }
        if (xs.length < 2) continue;
        xs.sort((a, b) => a - b);
        for (let k = 0; k + 1 < xs.length; k += 2) {
          const a = Math.max(xs[k], colStart);
          const b = Math.min(xs[k + 1], colEnd + 1);
          if (b <= a) continue;
          any = true;
          const ia = Math.floor(a);
          const ib = Math.floor(b);
          if (ia === ib) {
            cover[ia - colStart] += (b - a) / SUB;
          } else {
            cover[ia - colStart] += (ia + 1 - a) / SUB;
            for (let x = ia + 1; x < ib; x++) cover[x - colStart] += 1 / SUB;
            if (ib <= colEnd) cover[ib - colStart] += (b - ib) / SUB;
          }
        }
      }
      if (!any) continue;
      for (let x = colStart; x <= colEnd; x++) {
        const cov = Math.min(1, cover[x - colStart]);
        if (cov > 0) this.blend(x, row, paint, cov * opacity);
      }
    }
  }

  /** @param {number} x @param {number} y @param {Paint} paint @param {number} amount */
  blend(x, y, paint, amount) {
    const c = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint;
    const a = amount * (c[3] ?? 1);
    if (a <= 0) return;
    const i = (y * this.width + x) * 3;
    const d = this.data;
    d[i] += (c[0] - d[i]) * a;
    d[i + 1] += (c[1] - d[i + 1]) * a;
    d[i + 2] += (c[2] - d[i + 2]) * a;
  }

  /** RGBA bytes (opaque), as PNG and JPEG encoders take them. */
  toRgba() {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let p = 0, q = 0; p < this.data.length; p += 3, q += 4) {
      out[q] = clampByte(this.data[p]);
      out[q + 1] = clampByte(this.data[p + 1]);
      out[q + 2] = clampByte(this.data[p + 2]);
      out[q + 3] = 255;
    }
    return out;
  }
}

/** @param {number} v */
function clampByte(v) {
  return v <= 0 ? 0 : v >= 255 ? 255 : Math.round(v);
}

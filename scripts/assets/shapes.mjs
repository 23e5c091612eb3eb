// Path builders and paints for the generated art. Every shape is a list of
// closed contours for Raster.fillPath (even-odd: a nested contour is a hole).

const TAU = Math.PI * 2;

/** @param {string} hex "#rrggbb" @param {number} [alpha] @returns {[number, number, number, number]} */
export function rgb(hex, alpha = 1) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/** @param {number[]} a @param {number[]} b @param {number} t */
export function mix(a, b, t) {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, (a[3] ?? 1) + ((b[3] ?? 1) - (a[3] ?? 1)) * t];
}

/** Colour at t along stops [[t0, colour], ...] sorted by t. */
function along(stops, t) {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    if (t <= stops[i][0]) {
      const [t0, c0] = stops[i - 1];
      const [t1, c1] = stops[i];
      return mix(c0, c1, (t - t0) / (t1 - t0));
    }
  }
  return stops[stops.length - 1][1];
}

/** Linear gradient from (x0, y0) to (x1, y1). */
export function linear(x0, y0, x1, y1, stops) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => along(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

/** Radial gradient around (cx, cy) out to radius r. */
export function radial(cx, cy, r, stops) {
  return (x, y) => along(stops, Math.hypot(x - cx, y - cy) / r);
}

/** @returns {Array<[number, number]>} */
export function polygon(cx, cy, r, sides, rotation = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < sides; i++) {
    const a = rotation + (i * TAU) / sides;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

export function circle(cx, cy, r) {
  return [polygon(cx, cy, r, Math.max(24, Math.ceil(r * 1.5)), 0)];
}

export function ring(cx, cy, r, width) {
  return [...circle(cx, cy, r), ...circle(cx, cy, r - width)];
}

export function ellipse(cx, cy, rx, ry, rotation = 0) {
  const n = Math.max(24, Math.ceil(Math.max(rx, ry) * 1.5));
  const pts = [];
  for (let i = 0; i < n; i++) {
    const a = (i * TAU) / n;
    const x = rx * Math.cos(a);
    const y = ry * Math.sin(a);
    pts.push([cx + x * Math.cos(rotation) - y * Math.sin(rotation), cy + x * Math.sin(rotation) + y * Math.cos(rotation)]);
  }
  return [pts];
}

/** A star with `points` tips, alternating outer and inner radius. */
export function star(cx, cy, outer, inner, points, rotation = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation + (i * Math.PI) / points;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return [pts];
}

/** The eight-pointed star of two overlapping squares. */
export function octagram(cx, cy, r, rotation = -Math.PI / 2) {
  return star(cx, cy, r, r * (Math.cos(Math.PI / 4) / Math.cos(Math.PI / 8)), 8, rotation);
}

export function roundedRect(x, y, w, h, radius) {
  const r = Math.min(radius, w / 2, h / 2);
  const pts = [];
  const corners = [
    [x + w - r, y + r, -Math.PI / 2],
    [x + w - r, y + h - r, 0],
    [x + r, y + h - r, Math.PI / 2],
    [x + r, y + r, Math.PI],
  ];
  const steps = Math.max(4, Math.ceil(r / 2));
  for (const [cx, cy, start] of corners) {
    for (let i = 0; i <= steps; i++) {
      const a = start + (i / steps) * (Math.PI / 2);
      pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
    }
  }
  return [pts];
}

export function rect(x, y, w, h) {
  return [[[x, y], [x + w, y], [x + w, y + h], [x, y + h]]];
}

/** A straight stroke of the given width with square ends. */
export function segment(x0, y0, x1, y1, width) {
  const len = Math.hypot(x1 - x0, y1 - y0) || 1;
  const nx = (-(y1 - y0) / len) * (width / 2);
  const ny = ((x1 - x0) / len) * (width / 2);
  return [[[x0 + nx, y0 + ny], [x1 + nx, y1 + ny], [x1 - nx, y1 - ny], [x0 - nx, y0 - ny]]];
}

/** A stroked arc from angle a0 to a1 (radians, clockwise on screen). */
export function arc(cx, cy, r, width, a0, a1) {
  const n = Math.max(12, Math.ceil(Math.abs(a1 - a0) * r));
  const outer = [];
  const inner = [];
  for (let i = 0; i <= n; i++) {
    const a = a0 + ((a1 - a0) * i) / n;
    outer.push([cx + (r + width / 2) * Math.cos(a), cy + (r + width / 2) * Math.sin(a)]);
    inner.push([cx + (r - width / 2) * Math.cos(a), cy + (r - width / 2) * Math.sin(a)]);
  }
  return [[...outer, ...inner.reverse()]];
}

/** Moves and scales contours. */
export function transform(contours, dx, dy, scale = 1) {
  return contours.map((pts) => pts.map(([x, y]) => [dx + x * scale, dy + y * scale]));
}

/** Deterministic pseudo-random numbers in [0, 1) from a 32-bit seed (mulberry32). */
export function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** HSL (h in degrees, s and l 0-1) to an opaque colour. */
export function hsl(h, s, l) {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const hp = (((h % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  const [r, g, b] = hp < 1 ? [c, x, 0] : hp < 2 ? [x, c, 0] : hp < 3 ? [0, c, x] : hp < 4 ? [0, x, c] : hp < 5 ? [x, 0, c] : [c, 0, x];
  const m = l - c / 2;
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255, 1];
}

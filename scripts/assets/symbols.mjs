// Icon-like shapes that say what a card opens, and the lattice of stars that
// backs most of the art. Each draws into a Raster around a centre and a size.
import { arc, ellipse, octagram, polygon, rect, ring, roundedRect, segment, star } from './shapes.mjs';

/** A lattice of eight-pointed star outlines with small diamonds between them. */
export function starLattice(r, spacing, colour, opacity, offset = 0) {
  // Below half the spacing, so neighbouring stars never touch. At spacing 100 the tips reach 34,
  // and the connecting line runs from 34 to 66.
  const outer = spacing * 0.34;
  const width = Math.max(1.2, spacing * 0.035);
  // Starts one step before the edge and ends one step after it, so stars cut by the border are
  // drawn too. The spacing must be positive, or the loop would not end.
  for (let y = -spacing + offset; y < r.height + spacing; y += spacing) {
    for (let x = -spacing + offset; x < r.width + spacing; x += spacing) {
      // Both stars go into one call, so the smaller becomes a hole and an outline remains; two
      // calls would paint it solid.
      r.fillPath([...octagram(x, y, outer), ...octagram(x, y, outer - width * 1.6)], colour, opacity);
      r.fillPath([polygon(x + spacing / 2, y + spacing / 2, spacing * 0.09, 4, 0)], colour, opacity);
      // Each star draws its lines to the right and downwards only. Its other two come from its
      // neighbours, so no translucent line is painted twice.
      r.fillPath(segment(x + outer, y, x + spacing - outer, y, width), colour, opacity * 0.7);
      r.fillPath(segment(x, y + outer, x, y + spacing - outer, width), colour, opacity * 0.7);
    }
  }
}

/** Concentric rosette: rings of stars turning by half a point each. */
export function rosette(r, cx, cy, radius, colour, opacity) {
  for (let k = 0; k < 4; k++) {
    const rr = radius * (1 - k * 0.22);
    const w = Math.max(1.5, radius * 0.025);
    // Sixteen tips lie π/8 apart, so π/16 is half a point, and every second ring puts its tips
    // over the notches of the one before.
    const turn = -Math.PI / 2 + (k % 2) * (Math.PI / 16);
    r.fillPath([...star(cx, cy, rr, rr * 0.82, 16, turn), ...star(cx, cy, rr - w * 1.5, rr * 0.82 - w * 1.5, 16, turn)], colour, opacity);
  }
  r.fillPath(ring(cx, cy, radius * 0.22, Math.max(1.5, radius * 0.03)), colour, opacity);
}

export function playSymbol(r, cx, cy, size, colour) {
  const h = size * 0.62;
  // The left edge is at -0.38 h and the tip at +0.55 h, which keeps the triangle's centre of mass
  // near cx.
  r.fillPath([[[cx - h * 0.38, cy - h / 2], [cx + h * 0.55, cy], [cx - h * 0.38, cy + h / 2]]], colour);
}

export function microphoneSymbol(r, cx, cy, size, colour) {
  const w = size * 0.26;
  r.fillPath(roundedRect(cx - w / 2, cy - size * 0.42, w, size * 0.5, w / 2), colour);
  const stroke = size * 0.055;
  // With y pointing down, 0 to π is the lower half circle. It ends at -0.06 + 0.22 = 0.16 of the
  // size, where the stem begins.
  r.fillPath(arc(cx, cy - size * 0.06, size * 0.22, stroke, 0, Math.PI), colour);
  r.fillPath(segment(cx, cy + size * 0.16, cx, cy + size * 0.32, stroke), colour);
  r.fillPath(roundedRect(cx - size * 0.14, cy + size * 0.3, size * 0.28, stroke, stroke / 2), colour);
}

/** Sound waves on both sides of a centre. */
export function wavesSymbol(r, cx, cy, size, colour, opacity = 1) {
  const stroke = size * 0.045;
  for (let k = 1; k <= 3; k++) {
    const rad = size * (0.28 + k * 0.11);
    // Radii are 0.39, 0.50 and 0.61 of the size, with opacity falling from 0.78 over 0.56 to 0.34.
    r.fillPath(arc(cx, cy - size * 0.08, rad, stroke, -0.55, 0.55), colour, opacity * (1 - k * 0.22));
    r.fillPath(arc(cx, cy - size * 0.08, rad, stroke, Math.PI - 0.55, Math.PI + 0.55), colour, opacity * (1 - k * 0.22));
  }
}

/** An open book seen from the front, with lines of writing as bars. */
export function bookSymbol(r, cx, cy, size, page, ink) {
  const w = size * 0.46;
  const h = size * 0.6;
  const dip = size * 0.05;
  r.fillPath([[[cx, cy - h / 2 + dip], [cx - w, cy - h / 2], [cx - w, cy + h / 2], [cx, cy + h / 2 + dip]]], page);
  r.fillPath([[[cx, cy - h / 2 + dip], [cx + w, cy - h / 2], [cx + w, cy + h / 2], [cx, cy + h / 2 + dip]]], page);
  r.fillPath(segment(cx, cy - h / 2 + dip, cx, cy + h / 2 + dip, size * 0.012), ink, 0.5);
  const lines = 6;
  for (let i = 0; i < lines; i++) {
    const y = cy - h / 2 + h * (0.18 + (i * 0.7) / lines);
    // The last line stops at 0.47 of the page width from the spine instead of 0.12, like the end
    // of a paragraph.
    const shorter = i === lines - 1 ? 0.35 : 0;
    r.fillPath(segment(cx - w * 0.85, y, cx - w * (0.12 + shorter), y + dip * 0.2, size * 0.018), ink, 0.55);
    r.fillPath(segment(cx + w * (0.12 + shorter), y + dip * 0.2, cx + w * 0.85, y, size * 0.018), ink, 0.55);
  }
}

export function starSymbol(r, cx, cy, size, colour) {
  // The lower tips reach only about 0.40 of the size below the centre, the top one 0.50 above it,
  // so the small shift down balances the star.
  r.fillPath(star(cx, cy + size * 0.04, size * 0.5, size * 0.21, 5), colour);
}

/** A grid of three by three rounded squares. */
export function gridSymbol(r, cx, cy, size, colour, accents) {
  const cell = size / 3;
  const inset = cell * 0.12;
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const x = cx - size / 2 + col * cell + inset;
      const y = cy - size / 2 + row * cell + inset;
      r.fillPath(roundedRect(x, y, cell - 2 * inset, cell - 2 * inset, cell * 0.22), colour);
      // Accents repeat in reading order; the list must not be empty, since the remainder by zero
      // gives no valid index.
      const accent = accents[(row * 3 + col) % accents.length];
      r.fillPath(octagram(x + cell / 2 - inset, y + cell / 2 - inset, cell * 0.2), accent);
    }
  }
}

/** Two beamed eighth notes. */
export function musicNoteSymbol(r, cx, cy, size, colour) {
  const stem = size * 0.05;
  const left = cx - size * 0.22;
  const right = cx + size * 0.26;
  r.fillPath(ellipse(left - size * 0.08, cy + size * 0.26, size * 0.13, size * 0.095, -0.35), colour);
  r.fillPath(ellipse(right - size * 0.08, cy + size * 0.18, size * 0.13, size * 0.095, -0.35), colour);
  r.fillPath(rect(left + size * 0.035, cy - size * 0.3, stem, size * 0.56), colour);
  r.fillPath(rect(right + size * 0.035, cy - size * 0.38, stem, size * 0.56), colour);
  // The upper corners match the tops of the two stems, so the beam closes flush with them.
  r.fillPath([[[left + size * 0.035, cy - size * 0.3], [right + size * 0.085, cy - size * 0.38], [right + size * 0.085, cy - size * 0.26], [left + size * 0.035, cy - size * 0.18]]], colour);
}

/** A ribbon banner with notched ends. */
export function bannerShape(r, cx, cy, width, height, front, back) {
  const w = width / 2;
  const h = height / 2;
  const tail = height * 0.9;
  const drop = height * 0.35;
  // The tails come first so that the front covers their inner ends. At width 200 and height 40
  // each sticks out by 36 and hangs 14 lower.
  r.fillPath([[[cx - w - tail, cy - h + drop], [cx - w + tail * 0.3, cy - h + drop], [cx - w + tail * 0.3, cy + h + drop], [cx - w - tail, cy + h + drop], [cx - w - tail * 0.55, cy + drop]]], back);
  r.fillPath([[[cx + w + tail, cy - h + drop], [cx + w - tail * 0.3, cy - h + drop], [cx + w - tail * 0.3, cy + h + drop], [cx + w + tail, cy + h + drop], [cx + w + tail * 0.55, cy + drop]]], back);
  r.fillPath(rect(cx - w, cy - h, width, height), front);
}

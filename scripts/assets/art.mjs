// The card, background and icon images. Sizes follow the dashboard tiles: a
// 1x1 card is square, the web card 1x2 is twice as tall as wide, the
// full-width cards are twice as wide as tall; backgrounds are portrait.
import { Raster } from './Raster.mjs';
import { circle, linear, mix, octagram, radial, rgb, ring, roundedRect, seeded, star, arc } from './shapes.mjs';
import {
  bannerShape,
  bookSymbol,
  gridSymbol,
  microphoneSymbol,
  musicNoteSymbol,
  playSymbol,
  rosette,
  starLattice,
  starSymbol,
  wavesSymbol,
} from './symbols.mjs';

export const PALETTE = {
  purple: rgb('#9C2F97'),
  pink: rgb('#CF58CA'),
  plum: rgb('#893C85'),
  night: rgb('#1F0B2E'),
  deep: rgb('#3A1045'),
  blue: rgb('#3778FF'),
  teal: rgb('#15473A'),
  sky: rgb('#B5DAEA'),
  gold: rgb('#E8C15A'),
  cream: rgb('#FBF3DC'),
  white: rgb('#FFFFFF'),
};
const P = PALETTE;

/** A few soft glints of light, placed by a seed so reruns match. */
function glints(r, seed, count, colour) {
  const random = seeded(seed);
  for (let i = 0; i < count; i++) {
    const x = random() * r.width;
    const y = random() * r.height;
    const size = 2 + random() * Math.min(r.width, r.height) * 0.012;
    r.fillPath(star(x, y, size, size * 0.3, 4), colour, 0.25 + random() * 0.5);
  }
}

function vignette(r, strength) {
  const cx = r.width / 2;
  const cy = r.height / 2;
  const far = Math.hypot(cx, cy);
  r.fillPath(
    [[[0, 0], [r.width, 0], [r.width, r.height], [0, r.height]]],
    (x, y) => [0, 0, 0, Math.max(0, (Math.hypot(x - cx, y - cy) / far - 0.55) / 0.45) * strength],
  );
}

/** The full-width header card: a gold rosette over a night-purple sky. */
export function headerCard() {
  const r = new Raster(720, 360);
  r.fill(linear(0, 0, 0, 360, [[0, P.night], [0.55, P.deep], [1, P.purple]]));
  starLattice(r, 72, P.gold, 0.1, 36);
  r.fillPath(circle(360, 180, 150), radial(360, 180, 150, [[0, [207, 88, 202, 0.55]], [1, [207, 88, 202, 0]]]));
  rosette(r, 360, 180, 130, P.gold, 0.9);
  r.fillPath([...octagram(360, 180, 62), ...octagram(360, 180, 54)], P.cream, 0.95);
  r.fillPath(circle(360, 180, 24), P.gold, 0.95);
  for (const x of [150, 570]) {
    r.fillPath([...octagram(x, 180, 40), ...octagram(x, 180, 33)], P.gold, 0.7);
    r.fillPath(circle(x, 180, 9), P.gold, 0.7);
  }
  for (let x = 12; x < 720; x += 24) r.fillPath(octagram(x, 342, 6, 0), P.gold, 0.55);
  glints(r, 11, 40, P.white);
  vignette(r, 0.45);
  return r;
}

/** Audio player card: a play button in a gold ring. */
export function audioCard() {
  const r = new Raster(360, 360);
  r.fill(linear(0, 0, 360, 360, [[0, P.pink], [1, P.purple]]));
  starLattice(r, 90, P.white, 0.14, 45);
  r.fillPath(ring(180, 180, 112, 8), P.gold);
  r.fillPath(circle(180, 180, 96), P.white);
  playSymbol(r, 186, 180, 150, P.purple);
  return r;
}

/** Podcast card: a microphone between sound waves. */
export function podcastCard() {
  const r = new Raster(360, 360);
  r.fill(linear(0, 0, 360, 360, [[0, P.blue], [1, P.plum]]));
  starLattice(r, 90, P.white, 0.12, 45);
  r.fillPath(circle(180, 180, 92), P.night, 0.25);
  microphoneSymbol(r, 180, 185, 200, P.white);
  wavesSymbol(r, 180, 185, 240, P.gold);
  return r;
}

/** Web page card (tall, rounded by the app): an open written book in a gold frame. */
export function websiteCard() {
  const r = new Raster(360, 720);
  r.fill(linear(0, 0, 0, 720, [[0, rgb('#1E5C4B')], [1, rgb('#0C2A22')]]));
  starLattice(r, 80, P.gold, 0.08, 40);
  r.fillPath([...roundedRect(28, 28, 304, 664, 30), ...roundedRect(36, 36, 288, 648, 24)], P.gold, 0.9);
  r.fillPath([...roundedRect(48, 48, 264, 624, 20), ...roundedRect(52, 52, 256, 616, 18)], P.gold, 0.5);
  r.fillPath([...octagram(180, 170, 62), ...octagram(180, 170, 54)], P.gold);
  r.fillPath(circle(180, 170, 22), P.gold);
  bookSymbol(r, 180, 390, 260, P.cream, P.teal);
  for (const x of [120, 180, 240]) r.fillPath(octagram(x, 580, 14), P.gold, 0.85);
  return r;
}

/** "Rate this app" card: a large gold star. */
export function rateCard() {
  const r = new Raster(360, 360);
  r.fill(linear(0, 360, 360, 0, [[0, P.plum], [1, P.pink]]));
  starLattice(r, 90, P.white, 0.12, 45);
  starSymbol(r, 180, 180, 250, P.white);
  starSymbol(r, 180, 182, 200, P.gold);
  glints(r, 5, 10, P.white);
  return r;
}

/** "Other apps" card: a grid of app tiles. */
export function otherAppsCard() {
  const r = new Raster(360, 360);
  r.fill(linear(0, 0, 360, 360, [[0, P.purple], [1, P.blue]]));
  starLattice(r, 90, P.white, 0.1, 45);
  gridSymbol(r, 180, 180, 220, P.white, [P.purple, P.gold, P.blue, P.pink, P.teal]);
  return r;
}

/** Custom page card (full width): a banner over a row of new app tiles. */
export function customPageCard() {
  const r = new Raster(720, 360);
  r.fill(linear(0, 0, 720, 360, [[0, P.deep], [0.6, P.purple], [1, P.pink]]));
  starLattice(r, 80, P.white, 0.08, 40);
  bannerShape(r, 360, 78, 420, 64, P.gold, mix(P.gold, P.night, 0.35));
  for (const x of [120, 280, 440, 600]) r.fillPath(octagram(x, 78, 12), P.deep, 0.6);
  const tiles = [
    [210, P.white, (cx, cy) => playSymbol(r, cx + 4, cy, 90, P.purple)],
    [360, P.cream, (cx, cy) => bookSymbol(r, cx, cy, 100, P.white, P.teal)],
    [510, P.white, (cx, cy) => r.fillPath([...octagram(cx, cy, 40), ...octagram(cx, cy, 32)], P.purple)],
  ];
  for (const [cx, colour, draw] of tiles) {
    r.fillPath(roundedRect(cx - 62, 170, 124, 124, 28), P.night, 0.3);
    r.fillPath(roundedRect(cx - 60, 164, 120, 120, 26), colour);
    draw(cx, 224);
  }
  glints(r, 7, 30, P.white);
  return r;
}

function portraitBackground(top, bottom) {
  const r = new Raster(720, 1280);
  r.fill(linear(0, 0, 0, 1280, [[0, top], [1, bottom]]));
  return r;
}

/** Dashboard background: a faint star lattice on deep purple. */
export function dashboardBackground() {
  const r = portraitBackground(P.night, rgb('#4F1A57'));
  starLattice(r, 120, P.pink, 0.1, 60);
  rosette(r, 360, 1080, 320, P.gold, 0.07);
  vignette(r, 0.5);
  return r;
}

/** Audio player background: a glowing rosette behind the artwork. */
export function audioPlayerBackground() {
  const r = new Raster(720, 1280);
  r.fill(radial(360, 520, 900, [[0, P.plum], [0.6, P.deep], [1, P.night]]));
  starLattice(r, 144, P.white, 0.05, 72);
  rosette(r, 360, 520, 330, P.gold, 0.14);
  glints(r, 3, 60, P.white);
  vignette(r, 0.4);
  return r;
}

/** Podcast background: wide sound waves rising from the foot of the page. */
export function podcastBackground() {
  const r = portraitBackground(rgb('#0F2F4F'), P.deep);
  starLattice(r, 144, P.sky, 0.05, 72);
  for (let k = 1; k <= 9; k++) r.fillPath(arc(360, 1380, 140 * k, 10, Math.PI * 1.05, Math.PI * 1.95), P.sky, 0.16 - k * 0.012);
  glints(r, 9, 40, P.white);
  vignette(r, 0.4);
  return r;
}

/** Default artwork for a track without a picture: notes on a purple tile. */
export function musicIcon() {
  const r = new Raster(300, 300);
  r.fill(linear(0, 0, 300, 300, [[0, P.pink], [1, P.plum]]));
  r.fillPath([...octagram(150, 150, 128), ...octagram(150, 150, 120)], P.white, 0.35);
  musicNoteSymbol(r, 150, 150, 190, P.white);
  return r;
}

/** App icon: a gold eight-pointed star on the theme purple, inside the maskable safe zone. */
export function appIcon(size) {
  const r = new Raster(size, size);
  const c = size / 2;
  r.fill(radial(c, c, size * 0.75, [[0, P.pink], [0.6, P.purple], [1, P.plum]]));
  r.fillPath(octagram(c, c, size * 0.34), P.gold);
  r.fillPath(circle(c, c, size * 0.19), P.purple);
  playSymbol(r, c + size * 0.02, c, size * 0.28, P.white);
  return r;
}

/** Small icons of the apps that the custom page lists. */
export function listedAppIcon(index) {
  const r = new Raster(128, 128);
  const hues = [P.purple, P.teal, P.blue, P.plum, rgb('#B8860B'), P.pink];
  const base = hues[index % hues.length];
  r.fill(linear(0, 0, 128, 128, [[0, mix(base, P.white, 0.25)], [1, base]]));
  const symbol = index % 4;
  if (symbol === 0) playSymbol(r, 68, 64, 90, P.white);
  else if (symbol === 1) bookSymbol(r, 64, 64, 100, P.cream, base);
  else if (symbol === 2) microphoneSymbol(r, 64, 66, 80, P.white);
  else r.fillPath([...octagram(64, 64, 44), ...octagram(64, 64, 36)], P.white);
  return r;
}

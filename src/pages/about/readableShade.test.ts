/*
 * Checks the colour arithmetic behind the about page's button. `paintOver` is compared with exact
 * mixed colours, and its results then serve as backgrounds for `readableShade`. The shade tests
 * rebuild the series of steps with the same `darken` and `lighten` functions, so they can prove
 * both that a shade reads and that no smaller step would.
 */
import { describe, expect, it } from 'vitest';
import { darken, decomposeColor, getContrastRatio, lighten } from '@mui/material/styles';
import { minimumTextContrast, paintOver, readableShade } from './readableShade';

const configuredSecondary = 'rgb(55, 120, 255)';
const white = 'rgb(255, 255, 255)';

/** Hue in degrees, to see that a shade keeps the colour's own. */
function hue(colour: string): number {
  const [r, g, b] = decomposeColor(colour).values.map((v) => v / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // Greys have no hue, and dividing by a zero spread would give NaN.
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // A red-led colour with more blue than green comes out negative; adding 360 before the remainder
  // brings it into 0 to 360.
  return (h * 60 + 360) % 360;
}

describe('paintOver', () => {
  type Case = [background: string, overlay: string, opacity: number, expected: string];
  // Channels are rounded: 255 under black at 0.45 is 140.25, so 140. Opacity 0 and 1 must return
  // the background and the overlay unchanged.
  it.each<Case>([
    [white, configuredSecondary, 0.25, 'rgb(205, 221, 255)'],
    [white, '#000', 0.45, 'rgb(140, 140, 140)'],
    [white, configuredSecondary, 0, 'rgb(255, 255, 255)'],
    [white, configuredSecondary, 1, configuredSecondary],
  ])('%s under %s at %d is %s', (background, overlay, opacity, expected) => {
    expect(paintOver(background, overlay, opacity)).toBe(expected);
  });
});

describe('readableShade', () => {
  type Case = [what: string, colour: string, backgrounds: string[], towards: 'same' | 'darker' | 'lighter'];
  it.each<Case>([
    ["this build's button on its fills", configuredSecondary, [paintOver(white, configuredSecondary, 0.25), paintOver(white, configuredSecondary, 0.35)], 'darker'],
    ['a colour that reads already', 'rgb(20, 40, 120)', [white], 'same'],
    ['on a dark page', 'rgb(120, 40, 140)', [paintOver('rgb(20, 20, 20)', 'rgb(120, 40, 140)', 0.25)], 'lighter'],
  ])('%s', (_what, colour, backgrounds, towards) => {
    const shade = readableShade(colour, backgrounds);
    for (const background of backgrounds) expect(getContrastRatio(shade, background)).toBeGreaterThanOrEqual(minimumTextContrast);
    if (towards === 'same') {
      expect(shade).toBe(colour);
      return;
    }
    expect(shade).not.toBe(colour);
    // Channels end as whole numbers, which can shift the hue slightly, so a small difference is
    // allowed.
    expect(Math.abs(hue(shade) - hue(colour))).toBeLessThan(2);
    // The smallest step that reads: one step less does not.
    const shadeBy = towards === 'darker' ? darken : lighten;
    const steps = Array.from({ length: 20 }, (_, i) => shadeBy(colour, (i + 1) / 20));
    // The match is by exact string, so a shade that is not one of the twenty 5% steps gives -1 and
    // fails the next check.
    const at = steps.indexOf(shade);
    expect(at).toBeGreaterThanOrEqual(0);
    // Before the first step comes the colour itself.
    const previous = at === 0 ? colour : steps[at - 1];
    expect(Math.min(...backgrounds.map((b) => getContrastRatio(previous, b)))).toBeLessThan(minimumTextContrast);
  });
});

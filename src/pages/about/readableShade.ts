import { darken, decomposeColor, getContrastRatio, lighten, recomposeColor } from '@mui/material/styles';

/** WCAG AA for text of normal size. */
export const minimumTextContrast = 4.5;

/** `overlay` at `opacity` painted over an opaque `background`, as one opaque colour. */
export function paintOver(background: string, overlay: string, opacity: number): string {
  const under = decomposeColor(background).values;
  const top = decomposeColor(overlay).values;
  const mixed = [0, 1, 2].map((i) => Math.round(under[i] + (top[i] - under[i]) * opacity)) as [number, number, number];
  return recomposeColor({ type: 'rgb', values: mixed });
}

const worstContrast = (colour: string, backgrounds: readonly string[]) =>
  Math.min(...backgrounds.map((background) => getContrastRatio(colour, background)));

/**
 * `colour` itself when text in it reads at AA on every background; otherwise the smallest step
 * of it towards black (or white, on dark backgrounds) that does, so the text keeps its hue.
 */
export function readableShade(colour: string, backgrounds: readonly string[]): string {
  if (worstContrast(colour, backgrounds) >= minimumTextContrast) return colour;
  const shade = worstContrast('#000', backgrounds) >= worstContrast('#fff', backgrounds) ? darken : lighten;
  for (let step = 1; step <= 20; step++) {
    const candidate = shade(colour, step / 20);
    if (worstContrast(candidate, backgrounds) >= minimumTextContrast) return candidate;
  }
  return shade(colour, 1);
}

import { getContrastRatio, lighten, type Theme } from '@mui/material/styles';

/** The colour that the theme's body text is drawn in. */
export function bodyTextColour(theme: Theme): string {
  const colour = theme.typography.body1.color;
  return typeof colour === 'string' ? colour : theme.palette.text.primary;
}

/**
 * The list's surface: the theme's paper when body text reads on it, else the dark primary colour.
 * Opaque, so the artwork under the open list does not show through the rows.
 */
export function listSurface(theme: Theme): string {
  const paper = theme.palette.background.paper;
  return getContrastRatio(bodyTextColour(theme), paper) >= 4.5 ? paper : theme.palette.primary.dark;
}

/**
 * The theme's secondary colour, lightened until it reads on the list surface and the dark page
 * behind the player (a plain blue on purple barely does).
 */
export function accentColour(theme: Theme): string {
  const ground = theme.palette.primary.dark;
  let colour = theme.palette.secondary.light;
  for (let step = 1; step <= 8 && getContrastRatio(colour, ground) < 4.5; step++) {
    colour = lighten(theme.palette.secondary.light, step / 10);
  }
  return colour;
}

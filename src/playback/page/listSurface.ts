import { alpha, getContrastRatio, type Theme } from '@mui/material/styles';

/** The colour that the theme's body text is drawn in. */
export function bodyTextColour(theme: Theme): string {
  const colour = theme.typography.body1.color;
  return typeof colour === 'string' ? colour : theme.palette.text.primary;
}

/** The list's surface: the theme's paper when body text reads on it, else a veil of the primary colour. */
export function listSurface(theme: Theme): string {
  const paper = theme.palette.background.paper;
  return getContrastRatio(bodyTextColour(theme), paper) >= 4.5 ? paper : alpha(theme.palette.primary.dark, 0.9);
}

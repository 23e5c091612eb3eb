import { alpha, createTheme, type Theme } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
import type { TextDirection } from '../../app/locale';
import { argbToCss } from '../../app/colour';
import { buildMuiTheme } from '../../app/theme';
import { textRoles, type TextRole, type ThemeConfig } from '../../config/theme';

/** The two styles of the page theme's primary set that the drawer header shows its texts in. */
export const headerTitleRole: TextRole = 'h6';
export const headerSubtitleRole: TextRole = 'body2';

/** The menu's icon size and colour, from the page theme's icon style. */
export interface DrawerIconStyle {
  readonly size: number;
  readonly colour: string;
  readonly opacity: number;
}

export interface DrawerTheme {
  readonly theme: Theme;
  readonly icon: DrawerIconStyle;
}

/**
 * The drawer's theme, made from the page theme: the standard theme of its colour scheme, dividers in
 * the scheme's text colour at 24 %, the page's text styles and icon style. The page's text and icon
 * colours are meant for the page over its background, so on the drawer's surface the copies keep
 * family, size and weight and take the scheme's text colour. A page theme without one of the
 * styles the drawer uses cannot give it a theme.
 */
export function buildDrawerTheme(pageTheme: ThemeConfig, direction: TextDirection, localization?: Localization): DrawerTheme {
  for (const role of textRoles) requireStyle(pageTheme, 'textTheme', role);
  for (const role of [headerTitleRole, headerSubtitleRole]) requireStyle(pageTheme, 'primaryTextTheme', role);

  const scheme = pageTheme.colorScheme;
  const onSurface = argbToCss(scheme.onSurface);
  const base = buildMuiTheme(pageTheme, direction, localization);
  const typography: Record<string, { color: string }> = {};
  for (const role of textRoles) typography[role] = { color: onSurface };
  const theme = createTheme(base, {
    palette: { divider: alpha(onSurface, 0.24) },
    typography,
  });
  const icon = pageTheme.iconTheme;
  return { theme, icon: { size: icon.size, colour: onSurface, opacity: icon.opacity } };
}

function requireStyle(theme: ThemeConfig, set: 'textTheme' | 'primaryTextTheme', role: TextRole): void {
  if (theme[set].styles[role] === undefined) throw new Error(`The page theme has no "${role}" style in its ${set}, which the drawer needs`);
}

import { alpha, createTheme, type Theme } from '@mui/material/styles';
import type { AppLocale } from '../../app/LocaleContext';
import { argbToCss } from '../../app/colour';
import { buildMuiTheme, textStyleCss } from '../../app/theme';
import { letterSpacing2018, scriptCategoryOf } from '../../app/typography2018';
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

/** The drawer's divider style: a line `thickness` thick, centred in a space `space` high. */
export interface DrawerDividerStyle {
  readonly thickness: number;
  readonly space: number;
}

/** CSS of a text style of the drawer. */
export type DrawerTextCss = ReturnType<typeof textStyleCss> & { readonly letterSpacing: string };

export interface DrawerTheme {
  readonly theme: Theme;
  readonly icon: DrawerIconStyle;
  readonly divider: DrawerDividerStyle;
  /** The header's title and subtitle styles, copies of the page theme's primary set. */
  readonly headerTitle: DrawerTextCss;
  readonly headerSubtitle: DrawerTextCss;
}

const dividerStyle: DrawerDividerStyle = { thickness: 0.75, space: 15 };


/**
 * The drawer's theme, made from the page theme: the standard theme of its colour scheme, dividers in
 * the scheme's text colour at 24 %, 0.75 thick in a space of 15, the page's text styles and icon
 * style, laid on the 2018 typography of the locale's script. The page's text and icon colours are
 * meant for the page over its background, so on the drawer's surface the copies keep family, size
 * and weight and take the scheme's text colour. A page theme without one of the styles the drawer
 * uses cannot give it a theme.
 */
export function buildDrawerTheme(pageTheme: ThemeConfig, { locale, direction, localization }: AppLocale): DrawerTheme {
  for (const role of textRoles) requireStyle(pageTheme, 'textTheme', role);
  for (const role of [headerTitleRole, headerSubtitleRole]) requireStyle(pageTheme, 'primaryTextTheme', role);

  const scheme = pageTheme.colorScheme;
  const onSurface = argbToCss(scheme.onSurface);
  const script = scriptCategoryOf(locale);
  const base = buildMuiTheme(pageTheme, direction, localization);
  const typography: Record<string, { color: string; letterSpacing: string }> = {};
  for (const role of textRoles) typography[role] = { color: onSurface, letterSpacing: letterSpacing2018(script, role) };
  const theme = createTheme(base, {
    palette: { divider: alpha(onSurface, 0.24) },
    typography,
  });
  const icon = pageTheme.iconTheme;
  const header = (role: TextRole): DrawerTextCss => ({
    ...textStyleCss(pageTheme.primaryTextTheme.style(role)),
    letterSpacing: letterSpacing2018(script, role),
  });
  return {
    theme,
    icon: { size: icon.size, colour: onSurface, opacity: icon.opacity },
    divider: dividerStyle,
    headerTitle: header(headerTitleRole),
    headerSubtitle: header(headerSubtitleRole),
  };
}

function requireStyle(theme: ThemeConfig, set: 'textTheme' | 'primaryTextTheme', role: TextRole): void {
  if (theme[set].styles[role] === undefined) throw new Error(`The page theme has no "${role}" style in its ${set}, which the drawer needs`);
}

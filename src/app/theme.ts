import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
// Latin subsets only: the app's other scripts (Arabic among them) are not in
// these families, and every subset shipped is precached for offline use.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-ext-400.css';
import '@fontsource/lato/latin-300.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/lato/latin-ext-700.css';
import type { TextStyle } from '../config/styles';
import { textRoles, type ThemeConfig } from '../config/theme';
import type { TextDirection } from './locale';
import { argbToCss } from './colour';

/** CSS of a configured text style, fonts falling back to the platform's sans-serif. */
export function textStyleCss(style: TextStyle) {
  return {
    fontFamily: `"${style.fontFamily}", "Roboto", sans-serif`,
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    fontStyle: style.italic ? 'italic' : 'normal',
    color: argbToCss(style.colour),
  } as const;
}

/** No shadow under a translucent app bar. */
export function appBarElevationOverride(theme: ThemeConfig): number | undefined {
  return ((theme.appBarTheme.backgroundColour >>> 24) & 0xff) < 0xff ? 0 : undefined;
}

function typographyFor(theme: ThemeConfig): ThemeOptions['typography'] {
  const roles: Record<string, unknown> = { fontFamily: '"Roboto", sans-serif' };
  for (const role of textRoles) {
    // The configured text theme may leave roles unset; those keep the toolkit's.
    const style = theme.textTheme.styles[role] as TextStyle | undefined;
    if (style) roles[role] = textStyleCss(style);
  }
  return roles as ThemeOptions['typography'];
}

function optionsFor(theme: ThemeConfig, direction: TextDirection): ThemeOptions {
  const scheme = theme.colorScheme;
  const appBar = theme.appBarTheme;
  const card = theme.cardTheme;
  const border = card.shape.border;
  return {
    direction,
    palette: {
      mode: scheme.brightness,
      primary: { main: argbToCss(scheme.primary), dark: argbToCss(scheme.primaryVariant), contrastText: argbToCss(scheme.onPrimary) },
      secondary: {
        main: argbToCss(scheme.secondary),
        dark: argbToCss(scheme.secondaryVariant),
        contrastText: argbToCss(scheme.onSecondary),
      },
      error: { main: argbToCss(scheme.error), contrastText: argbToCss(scheme.onError) },
      background: { default: argbToCss(scheme.background), paper: argbToCss(scheme.surface) },
      text: { primary: argbToCss(scheme.onSurface) },
    },
    typography: typographyFor(theme),
    components: {
      MuiAppBar: {
        styleOverrides: {
          root: {
            backgroundColor: argbToCss(appBar.backgroundColour),
            color: argbToCss(appBar.iconStyle.colour),
            '& .MuiSvgIcon-root': { fontSize: appBar.iconStyle.size, opacity: appBar.iconStyle.opacity },
          },
        },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: argbToCss(card.colour),
            borderRadius: card.shape.radius,
            border: border.style === 'solid' ? `${border.width}px solid ${argbToCss(border.colour)}` : 'none',
          },
        },
      },
    },
  };
}

type ThemeCache = Map<TextDirection, Map<Localization | undefined, Theme>>;
const built = new WeakMap<ThemeConfig, ThemeCache>();

/**
 * The toolkit theme of a configured theme; made once per theme, direction
 * and label pack, so pages that share a theme share the object.
 */
export function buildMuiTheme(theme: ThemeConfig, direction: TextDirection, localization?: Localization): Theme {
  let byDirection = built.get(theme);
  if (!byDirection) {
    byDirection = new Map();
    built.set(theme, byDirection);
  }
  let byLocalization = byDirection.get(direction);
  if (!byLocalization) {
    byLocalization = new Map();
    byDirection.set(direction, byLocalization);
  }
  let result = byLocalization.get(localization);
  if (!result) {
    const options = optionsFor(theme, direction);
    result = localization ? createTheme(options, localization) : createTheme(options);
    byLocalization.set(localization, result);
  }
  return result;
}

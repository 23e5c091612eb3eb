/*
 * Checks the way from configured colours and styles to the toolkit's theme: colour numbers become
 * CSS text, the app bar's alpha decides its elevation, and the built theme carries the configured
 * values. The last test covers the cache, which hands out one object per theme, direction and
 * label pack.
 */
import { describe, expect, it } from 'vitest';
import { arEG } from '@mui/material/locale';
import { generatedTheme } from '../config/generated';
import { AppBarStyle, ThemeConfig } from '../config/theme';
import { argbToCss } from './colour';
import { appBarElevationOverride, buildMuiTheme } from './theme';

describe('argbToCss', () => {
  type Case = [argb: number, css: string];
  // The top byte is alpha and the rest red, green and blue. 0x80 is 128, and 128 / 255 rounds to
  // 0.502; a full 0xff drops the alpha part and gives `rgb(...)`.
  const cases: Case[] = [
    [0xff9c2f97, 'rgb(156, 47, 151)'],
    [0xffffffff, 'rgb(255, 255, 255)'],
    [0x00b5daea, 'rgba(181, 218, 234, 0)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
  ];
  it.each(cases)('%s → %s', (argb, css) => expect(argbToCss(argb)).toBe(css));
});

/**
 * Builds a new theme with one colour changed and leaves the given one as it was.
 */
function withAppBarColour(theme: ThemeConfig, colour: number): ThemeConfig {
  const appBar = theme.appBarTheme;
  return new ThemeConfig({
    ...theme,
    appBarTheme: new AppBarStyle({ ...appBar, backgroundColour: colour }),
  });
}

describe('appBarElevationOverride', () => {
  type Case = [colour: number, override: number | undefined];
  // The boundary is exact: alpha 0xff leaves the elevation alone, while 0xfe, one step below,
  // already sets it to 0.
  const cases: Case[] = [
    [0xff9c2f97, undefined],
    [0xfe9c2f97, 0],
    [0x009c2f97, 0],
  ];
  it.each(cases)('app bar 0x%s → %s', (colour, override) => {
    expect(appBarElevationOverride(withAppBarColour(generatedTheme(), colour))).toBe(override);
  });
});

describe('buildMuiTheme', () => {
  it('carries the configured scheme, text roles, app bar and card into the toolkit theme', () => {
    const theme = buildMuiTheme(generatedTheme(), 'ltr');
    const scheme = generatedTheme().colorScheme;
    expect(theme.palette.primary.main).toBe(argbToCss(scheme.primary));
    expect(theme.palette.background.default).toBe(argbToCss(scheme.background));
    expect(theme.typography.h1).toMatchObject({ fontSize: '96px', fontWeight: 300 });
    expect(String(theme.typography.h1.fontFamily)).toContain('Roboto');
    const appBarRoot = theme.components?.MuiAppBar?.styleOverrides?.root as Record<string, unknown>;
    expect(appBarRoot.backgroundColor).toBe('rgb(156, 47, 151)');
    const cardRoot = theme.components?.MuiCard?.styleOverrides?.root as Record<string, unknown>;
    expect(cardRoot).toMatchObject({ borderRadius: 5, border: '1px solid rgb(21, 71, 58)' });
  });

  it('is made once per theme, direction and label pack', () => {
    // Kept in one variable because the cache is keyed by the object itself; an equal but separate
    // theme would get its own entry.
    const theme = generatedTheme();
    // `toBe` compares identity, so this proves reuse and not just equal content.
    expect(buildMuiTheme(theme, 'rtl', arEG)).toBe(buildMuiTheme(theme, 'rtl', arEG));
    expect(buildMuiTheme(theme, 'rtl', arEG)).not.toBe(buildMuiTheme(theme, 'ltr', arEG));
    expect(buildMuiTheme(theme, 'rtl', arEG).direction).toBe('rtl');
  });
});

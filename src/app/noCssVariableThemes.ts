/**
 * Stands in, in the build, for MUI's maker of CSS-variable themes, which its `createTheme`
 * imports whatever the options (vite.config.ts). The app makes none: `buildMuiTheme` asks for
 * no CSS variables and no colour schemes, and `AppThemeProvider` serves only such themes.
 */
export default function createThemeWithVars(): never {
  throw new Error('CSS-variable themes are not part of this build: createTheme was asked for cssVariables or colorSchemes');
}

import { useMemo, type ReactNode } from 'react';
import { ThemeProvider as SystemThemeProvider } from '@mui/system';
import type { Theme } from '@mui/material/styles';

/**
 * The toolkit's theme for the views below, as MUI's own `ThemeProvider` gives a theme made
 * without CSS variables (the app makes no other kind: `buildMuiTheme`). MUI's provider also
 * carries the CSS-variable provider, which the app never uses, into the first bundle.
 */
export function AppThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }): ReactNode {
  // As MUI's provider does for such a theme: no CSS variables are taken over from a theme above.
  const scoped = useMemo(() => ('vars' in theme ? theme : { ...theme, vars: undefined }), [theme]);
  return <SystemThemeProvider theme={scoped}>{children}</SystemThemeProvider>;
}

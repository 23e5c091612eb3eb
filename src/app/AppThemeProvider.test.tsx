/*
 * Renders a small tree under the provider and checks which theme reaches the components inside it.
 * A probe component records what the theme hook returns into an array owned by the test, so the
 * assertions can run after rendering. The first case also reads the close button's label from the
 * DOM, and the second nests two providers.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import Alert from '@mui/material/Alert';
import { useTheme, type Theme } from '@mui/material/styles';
import { arEG } from '@mui/material/locale';
import { generatedTheme } from '../config/generated';
import { AppThemeProvider } from './AppThemeProvider';
import { buildMuiTheme } from './theme';

/**
 * The list comes in as a prop and gains one entry per render, so `seen[0]` is the theme of the
 * first render.
 */
function ThemeProbe({ seen }: { seen: Theme[] }) {
  seen.push(useTheme());
  return null;
}

describe('AppThemeProvider', () => {
  it('serves the themes the app makes, which carry no CSS variables', () => {
    const theme = buildMuiTheme(generatedTheme(), 'rtl', arEG);
    expect(theme).not.toHaveProperty('colorSchemes');
    expect(theme).not.toHaveProperty('cssVarPrefix');
    const seen: Theme[] = [];
    render(
      <AppThemeProvider theme={theme}>
        <ThemeProbe seen={seen} />
        <Alert onClose={() => {}}>note</Alert>
      </AppThemeProvider>,
    );
    expect(seen[0].palette.primary.main).toBe(theme.palette.primary.main);
    expect(seen[0].direction).toBe('rtl');
    expect(seen[0].vars).toBeUndefined();
    // The label pack reaches the components through the theme's default props.
    expect(screen.getByRole('button', { name: 'إغلاق' })).toBeTruthy();
  });

  it('lets an inner theme win over the outer one', () => {
    const outer = buildMuiTheme(generatedTheme(), 'rtl');
    // A shallow copy that differs only in direction, so the final check can tell which provider
    // the probe read from.
    const inner = { ...outer, direction: 'ltr' as const };
    const seen: Theme[] = [];
    render(
      <AppThemeProvider theme={outer}>
        <AppThemeProvider theme={inner}>
          <ThemeProbe seen={seen} />
        </AppThemeProvider>
      </AppThemeProvider>,
    );
    expect(seen[0].direction).toBe('ltr');
  });
});

import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { useAppConfig } from '../../app/AppConfigContext';
import { useAppLocale } from '../../app/LocaleContext';
import { buildMuiTheme } from '../../app/theme';
import type { DashboardActivityConfig } from '../../config/activityConfig';
import { backgroundDecoration } from '../frame/backgroundDecoration';
import { bannerSlotFor } from '../frame/bannerSlotFor';
import { pageThemeOf, useRatingCheckAfterEachBuild } from '../frame/PageScaffold';
import { dashboardCards } from './dashboardCards';
import { DashboardView } from './DashboardView';

/**
 * The drawer of a "drawer" dashboard goes here; no activity of this build
 * asks for one.
 */
function drawerFor(_config: DashboardActivityConfig): ReactNode {
  return null;
}

/** The first screen: the frame's twin with the header-and-grid body. */
export function DashboardPage({ config }: { config: DashboardActivityConfig }) {
  const appConfig = useAppConfig();
  const { direction, localization } = useAppLocale();
  useRatingCheckAfterEachBuild(appConfig);
  const theme = pageThemeOf(config, appConfig);
  const muiTheme = buildMuiTheme(theme, direction, localization);
  const cards = dashboardCards(config, appConfig);
  return (
    <ThemeProvider theme={muiTheme}>
      <div
        role="main"
        aria-label={config.pageName}
        style={{
          ...backgroundDecoration(config.backgroundImage, theme.colorScheme.background),
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          minHeight: 0,
          height: '100%',
        }}
      >
        {drawerFor(config)}
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <DashboardView config={config} theme={theme} cards={cards} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>{bannerSlotFor(config)}</div>
      </div>
    </ThemeProvider>
  );
}

import { useEffect, useRef, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { useAppConfig } from '../../app/AppConfigContext';
import { useAppLocale } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/NavigatorView';
import { appBarElevationOverride, buildMuiTheme } from '../../app/theme';
import type { ActivityConfig } from '../../config/activityConfig';
import type { AppConfig } from '../../config/AppConfig';
import type { ThemeConfig } from '../../config/theme';
import { scheduleRatingPrompt } from '../../monetization/rating/scheduleRatingPrompt';
import { AboutAction } from './AboutAction';
import { asDrawnAction, type AppBarAction } from './AppBarAction';
import { backgroundDecoration } from './backgroundDecoration';
import { bannerSlotFor } from './bannerSlotFor';
import { SearchAppBar } from './SearchAppBar';

export interface PageScaffoldProps {
  readonly activityConfig: ActivityConfig;
  readonly body: ReactNode;
}

/** The page's own theme, or the application's when it has none. */
export function pageThemeOf(config: ActivityConfig, appConfig: AppConfig): ThemeConfig {
  return config.theme ?? appConfig.theme;
}

/** The configured actions, then About everywhere but on the about route. */
export function frameActions(config: ActivityConfig): AppBarAction[] {
  const actions = config.appBarActions.map(asDrawnAction);
  return config.routePath === '/about' ? actions : [...actions, AboutAction];
}

/** After each render, once the frame is drawn, the rating manager gets its chance. */
export function useRatingCheckAfterEachBuild(appConfig: AppConfig): void {
  const navigator = useNavigator();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    requestAnimationFrame(() => {
      if (mounted.current) scheduleRatingPrompt({ appConfig, navigator });
    });
  });
}

/**
 * The drawer of a "drawer" page goes here. No activity of this build asks
 * for one and the drawer menu is not built, so no page has a drawer.
 */
function drawerFor(_config: ActivityConfig): ReactNode {
  return null;
}

/** The common frame of every page but the dashboard. */
export function PageScaffold({ activityConfig, body }: PageScaffoldProps): ReactNode {
  const appConfig = useAppConfig();
  const { direction, localization } = useAppLocale();
  useRatingCheckAfterEachBuild(appConfig);
  const theme = pageThemeOf(activityConfig, appConfig);
  const muiTheme = buildMuiTheme(theme, direction, localization);
  return (
    <ThemeProvider theme={muiTheme}>
      <div
        role="main"
        aria-label={activityConfig.pageName}
        style={{
          ...backgroundDecoration(activityConfig.backgroundImage, theme.colorScheme.background),
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          minHeight: 0,
          height: '100%',
        }}
      >
        {drawerFor(activityConfig)}
        {/* Content stack: the column, with the cross-promotion slot over it once it exists. */}
        <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <SearchAppBar
              title={activityConfig.title}
              titleStyle={theme.appBarTheme.titleStyle}
              actions={frameActions(activityConfig)}
              impliesLeading={activityConfig.leadingKind !== 'none'}
              elevationOverride={appBarElevationOverride(theme)}
            />
            <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{body}</div>
          </div>
        </div>
        <div data-page-foot="" style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
          {bannerSlotFor(activityConfig)}
        </div>
      </div>
    </ThemeProvider>
  );
}

import { useEffect, useRef, type ReactNode } from 'react';
import { useAppConfig } from '../../app/AppConfigContext';
import { AppThemeProvider } from '../../app/AppThemeProvider';
import { useAppLocale } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/NavigatorView';
import { buildMuiTheme } from '../../app/theme';
import type { ActivityConfig } from '../../config/activityConfig';
import type { AppConfig } from '../../config/AppConfig';
import type { ThemeConfig } from '../../config/theme';
import { scheduleRatingPrompt } from '../../monetization/rating/scheduleRatingPrompt';
import { browserFrames, type FrameScheduler } from '../../platform/frames/FrameScheduler';
import { backgroundDecoration } from './backgroundDecoration';
import { bannerSlotFor } from './bannerSlotFor';

/** The page's own theme, or the application's when it has none. */
export function pageThemeOf(config: ActivityConfig, appConfig: AppConfig): ThemeConfig {
  return config.theme ?? appConfig.theme;
}

/** After each render, once the frame is drawn, the rating manager gets its chance. */
export function useRatingCheckAfterEachBuild(appConfig: AppConfig, frames: FrameScheduler = browserFrames): void {
  const navigator = useNavigator();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    frames.request(() => {
      if (mounted.current) scheduleRatingPrompt({ appConfig, navigator });
    });
  });
}

export interface PageSurfaceProps {
  readonly config: ActivityConfig;
  /** The page theme, resolved by `pageThemeOf`. */
  readonly theme: ThemeConfig;
  /** The page's content, above the banner foot. */
  readonly children: ReactNode;
}

/**
 * What the frame and the dashboard share around their content: the page
 * theme, the background, the banner foot, the page's label and the rating
 * check after each build. A "drawer" page's drawer opens from its app bar's
 * menu button, as a route over the page (`useDrawerOpener`).
 */
export function PageSurface({ config, theme, children }: PageSurfaceProps): ReactNode {
  const appConfig = useAppConfig();
  const { direction, localization } = useAppLocale();
  useRatingCheckAfterEachBuild(appConfig);
  return (
    <AppThemeProvider theme={buildMuiTheme(theme, direction, localization)}>
      {/* A main element, so the app bar's header inside it is the page's own header and not a
          second, nested banner landmark. */}
      <main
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
        <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>{children}</div>
        <div data-page-foot="" style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
          {bannerSlotFor(config)}
        </div>
      </main>
    </AppThemeProvider>
  );
}

import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import type { AppConfig } from '../config/AppConfig';
import { disposePingService } from '../monetization/ping/PingService';
import { buildPage } from '../shell/buildPage';
import { getActivityNavigator } from './ActivityNavigator';
import { AppConfigContext } from './AppConfigContext';
import { AppThemeProvider } from './AppThemeProvider';
import { AppLocaleContext, type AppLocale } from './LocaleContext';
import { englishUnitedStates, supportedLocalesFor, textDirection, type Locale } from './locale';
import { loadLocaleResources, localeResourcesFor, type LocaleResources } from './localeResources';
import { Navigator, type RouteBuilder } from './navigator/Navigator';
import { browserHistory, type NavigatorHistory } from './navigator/NavigatorHistory';
import { NavigatorView } from './navigator/NavigatorView';
import { ActivityRouteObserver, ErrorReportRouteObserver, OrientationRouteObserver } from './observers';
import { PlayingActivityContext, PlayingActivityCubit } from './PlayingActivityCubit';
import { buildMuiTheme } from './theme';
import { setOverlayHost } from '../platform/overlay/OverlayHost';
import { navigatorOverlayHost } from './navigatorOverlayHost';
import { startRatingPrompt } from '../monetization/rating/scheduleRatingPrompt';
import { closeGamificationCubit, createGamificationCubit, GamificationCubitContext } from '../monetization/gamification/GamificationCubit';
import { useDisposable } from '../platform/state/lifetime';

export interface AppRootProps {
  readonly config: AppConfig;
  /** The session history to mirror routes into; the browser's by default. */
  readonly history?: NavigatorHistory;
  /** The platform's preferred locales, most preferred first. */
  readonly preferredLocales?: readonly string[];
  /** Told once of the root navigator when it is made. */
  readonly onNavigator?: (navigator: Navigator) => void;
}

/** Every activity's route path to its page builder; a later entry with the same path wins. */
export function routeTableFor(config: AppConfig): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const entry of config.activities) table.set(entry.activityConfig.routePath, () => buildPage(entry));
  return table;
}

function browserLanguages(): readonly string[] {
  return typeof navigator === 'undefined' ? [] : navigator.languages;
}

/**
 * Loads what the locale of `preferredLocales` (the browser's by default) needs, so that the root,
 * attached once this has settled, draws in that locale from its first frame.
 */
export function loadRootLocale(preferredLocales: readonly string[] = browserLanguages()): Promise<LocaleResources> {
  return loadLocaleResources(supportedLocalesFor(preferredLocales)[0]);
}

/**
 * The locale's labels and style cache. A locale that was not loaded before the root's build
 * (one that changes later) draws with English labels and unmirrored styles until its own arrive.
 */
function useLocaleResources(locale: Locale): LocaleResources {
  const loaded = localeResourcesFor(locale);
  const [, setArrivals] = useState(0);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    void loadLocaleResources(locale).then(() => {
      if (live) setArrivals((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [loaded, locale]);
  return loaded ?? localeResourcesFor(englishUnitedStates)!;
}

/** The root view: app-wide providers, then the application over the configured activities. */
export function AppRoot({ config, history, preferredLocales, onNavigator }: AppRootProps): ReactNode {
  const [playingActivity] = useState(() => {
    // The root's state is made once; the rating component starts with it.
    startRatingPrompt(config);
    return new PlayingActivityCubit();
  });
  // Made at once, so its refresh timer runs from the start; closed with the root.
  const gamification = useDisposable(
    () => createGamificationCubit(config),
    closeGamificationCubit,
    (cubit) => cubit.isClosed,
  );
  // The root's dispose step: the app-wide services that it outlives go with it.
  useEffect(() => disposePingService, []);
  return (
    <AppConfigContext.Provider value={config}>
      <PlayingActivityContext.Provider value={playingActivity}>
        <GamificationCubitContext.Provider value={gamification}>
          <Application
            config={config}
            playingActivity={playingActivity}
            history={history}
            preferredLocales={preferredLocales}
            onNavigator={onNavigator}
          />
        </GamificationCubitContext.Provider>
      </PlayingActivityContext.Provider>
    </AppConfigContext.Provider>
  );
}

interface ApplicationProps extends AppRootProps {
  readonly playingActivity: PlayingActivityCubit;
}

function Application({ config, playingActivity, history, preferredLocales, onNavigator }: ApplicationProps): ReactNode {
  const [navigator] = useState(() => {
    const made = new Navigator({
      routes: routeTableFor(config),
      initialRoute: config.initialRoute,
      observers: [
        new OrientationRouteObserver(playingActivity),
        new ErrorReportRouteObserver(),
        new ActivityRouteObserver(
          getActivityNavigator(),
          config.activities.map((entry) => entry.activityConfig),
        ),
      ],
      history: history ?? browserHistory(),
    });
    onNavigator?.(made);
    return made;
  });

  // One locale per run, worked out again on each build.
  const languages = (preferredLocales ?? browserLanguages()).join(',');
  const locale = useMemo(() => supportedLocalesFor(languages === '' ? [] : languages.split(','))[0], [languages]);
  const { localization, styleCache } = useLocaleResources(locale);
  const direction = textDirection(locale);
  const appLocale = useMemo<AppLocale>(() => ({ locale, direction, localization }), [locale, direction, localization]);
  const theme = buildMuiTheme(config.theme, direction, localization);

  // The ads' and the consent's layers show over the app as its dialogs.
  useEffect(() => {
    setOverlayHost(navigatorOverlayHost(navigator));
    return () => setOverlayHost(undefined);
  }, [navigator]);

  useLayoutEffect(() => {
    document.title = config.appName;
  }, [config.appName]);
  useLayoutEffect(() => {
    document.documentElement.dir = direction;
    document.documentElement.lang = locale.tag;
  }, [direction, locale.tag]);

  return (
    <CacheProvider value={styleCache}>
      <AppThemeProvider theme={theme}>
        <CssBaseline />
        <AppLocaleContext.Provider value={appLocale}>
          <NavigatorView navigator={navigator} />
        </AppLocaleContext.Provider>
      </AppThemeProvider>
    </CacheProvider>
  );
}

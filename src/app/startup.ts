import type { AppConfig } from '../config/AppConfig';
import { generatedAppConfig } from '../config/generated';
import { platform } from '../platform/registry';
import { SentryReportClient, type ErrorReportClient } from '../platform/errorReport/ErrorReportClient';
import { startErrorReporting } from '../services/errorReporting';
import { startFirebase } from '../services/firebase';
import { getAnalyticsService } from '../services/AnalyticsService';
import { getActivityNavigator, type NavigationListener } from './ActivityNavigator';

export interface StartupDeps {
  makeConfig: () => AppConfig;
  listeners: () => NavigationListener[];
  reportClient: ErrorReportClient;
  startFirebase: (onReady: () => void) => Promise<void>;
  analyticsService: () => NavigationListener;
}

const defaultDeps = (): StartupDeps => ({
  makeConfig: generatedAppConfig,
  listeners: () => getActivityNavigator().listeners,
  reportClient: new SentryReportClient(),
  startFirebase: (onReady) => startFirebase(onReady),
  analyticsService: getAnalyticsService,
});

/**
 * The entry point. Completes once the report scope has been requested; the
 * root is attached later, after ads start-up has finished.
 */
export async function main(
  attachRoot: (config: AppConfig) => void,
  initializeAds: (config: AppConfig) => Promise<void> = async () => {},
  deps: Partial<StartupDeps> = {},
): Promise<void> {
  const d: StartupDeps = { ...defaultDeps(), ...deps };
  void platform.preferences.ready();
  const config = d.makeConfig();

  const runApplication = (): void => {
    void d.startFirebase(() => {
      d.listeners().push(d.analyticsService());
    });
    attachRoot(config);
  };

  const applicationRunner = (): void => {
    void initializeAds(config).then(runApplication, (error: unknown) => {
      // Ads start-up reports its own failures; one that slips out must not keep the app from showing.
      void platform.errorReporter.captureException(error);
      runApplication();
    });
  };

  await startErrorReporting(config, applicationRunner, d.reportClient);
}

import type { AppConfig } from '../config/AppConfig';
import { errorReportSampleRate } from '../config/settings';
import {
  SentryReportClient,
  type ErrorReportClient,
  type ErrorReportOptions,
  type ReportEvent,
  type ReportScope,
} from '../platform/errorReport/ErrorReportClient';
import { devLog, silenceDebugPrint } from '../platform/log/log';
import { withoutUrlQueries } from './withoutUrlQueries';

/** The members of the app's configuration that error reporting reads. */
export type ReportingConfig = Pick<AppConfig, 'appId' | 'appVersion' | 'versionCode' | 'builderVersion' | 'errorReporting'>;

const shippedSampleRate = 0.1;

/** A sample rate from the build setting; a value outside [0, 1] keeps the shipped one. */
export function sampleRateFrom(setting: number): number {
  return Number.isFinite(setting) && setting >= 0 && setting <= 1 ? setting : shippedSampleRate;
}

export function releaseName(config: ReportingConfig): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode.toString(10)}@${config.builderVersion}`;
}

/** Before-send hook: a text hint names the activity the report came from. */
export function tagActivity<E extends ReportEvent>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  if (event.tags === undefined || event.tags === null) {
    return { ...event, tags: { activity: hint } };
  }
  event.tags.activity = hint;
  return event;
}

/**
 * The client's before-send hook: `tagActivity`, then the report loses the query strings and
 * fragments of its addresses, where web pages carry what users typed.
 */
export function prepareReport(event: ReportEvent, hint: unknown): ReportEvent {
  return withoutUrlQueries(tagActivity(event, hint));
}

export function configureErrorReporting(
  options: ErrorReportOptions,
  config: ReportingConfig,
  sampleRate: number = errorReportSampleRate,
): void {
  options.dsn = config.errorReporting.dsn;
  options.release = releaseName(config);
  options.beforeSend = prepareReport;
  options.beforeBreadcrumb = withoutUrlQueries;
  options.sampleRate = sampleRateFrom(sampleRate);
}

export function setReportScope(scope: ReportScope, config: ReportingConfig): void {
  scope.setUser({ id: config.errorReporting.projectNumber });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.appId);
  scope.setTag('appVersion', config.appVersion);
  scope.setTag('versionCode', config.versionCode.toString(10));
}

/**
 * Silences debug printing, starts the client (which calls `runner` once),
 * then sets the report scope. A client that fails to start is logged and
 * the runner still runs once.
 */
export async function startErrorReporting(
  config: ReportingConfig,
  runner: () => void | Promise<void>,
  client: ErrorReportClient = new SentryReportClient(),
  sampleRate: number = errorReportSampleRate,
): Promise<void> {
  silenceDebugPrint();
  let ran = false;
  const runOnce = () => {
    ran = true;
    return runner();
  };
  try {
    await client.start((options) => configureErrorReporting(options, config, sampleRate), runOnce);
  } catch (error) {
    // Without its error reporting the app still has to start.
    devLog('Error reporting failed to start');
    devLog(String(error));
    if (!ran) await runner();
    return;
  }
  setReportScope(client.scope(), config);
}

import {
  BrowserClient,
  breadcrumbsIntegration,
  consoleIntegration,
  cultureContextIntegration,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  getIsolationScope,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  normalizeStringifyValue,
  setCurrentClient,
  type Breadcrumb,
  type ErrorEvent,
} from '@sentry/browser';
import { setNormalizeStringifier, type Integration } from '@sentry/core';

/** An event about to be sent. */
export interface ReportEvent {
  tags?: Record<string, unknown>;
  [key: string]: unknown;
}

/** A breadcrumb about to be recorded (a navigation, a fetch, a console line). */
export interface ReportBreadcrumb {
  category?: string;
  message?: string;
  data?: Record<string, unknown>;
  [key: string]: unknown;
}

/** The options the app sets; every other option keeps the client's default. */
export interface ErrorReportOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
  /** Gets the event and the hint given at capture (a text, a record, or nothing). */
  beforeSend?: (event: ReportEvent, hint: unknown) => ReportEvent | null;
  /** Gets each breadcrumb before it is kept; null drops it. */
  beforeBreadcrumb?: (breadcrumb: ReportBreadcrumb) => ReportBreadcrumb | null;
}

export interface ReportScope {
  setUser(user: { id: string }): unknown;
  setTag(key: string, value: string): unknown;
}

/** Starting the error-report client. */
export interface ErrorReportClient {
  /**
   * Lets `configure` fill the options, starts the client with its default
   * handlers of uncaught errors and unhandled rejections, then calls `runner`
   * once and waits for it.
   */
  start(configure: (options: ErrorReportOptions) => void, runner: () => void | Promise<void>): Promise<void>;
  /** The scope whose user and tags go with every report. */
  scope(): ReportScope;
}

/**
 * What the client does beside the app's own hooks: the handlers of uncaught errors and unhandled
 * rejections, breadcrumbs (clicks, fetch and XHR, history, console lines, sent reports), the
 * request and culture contexts, causes of linked errors, repeats dropped, known noise filtered.
 * Chosen here rather than taken from the SDK's `init`, whose full default set (timer and listener
 * wrapping, release-health sessions among them) weighs on the first screen's bundle.
 */
function reportIntegrations(): Integration[] {
  return [
    eventFiltersIntegration(),
    breadcrumbsIntegration(),
    consoleIntegration(),
    globalHandlersIntegration(),
    linkedErrorsIntegration(),
    dedupeIntegration(),
    httpContextIntegration(),
    cultureContextIntegration(),
  ];
}

type ClientOptions = ConstructorParameters<typeof BrowserClient>[0];

export class SentryReportClient implements ErrorReportClient {
  /** `base` adds client options of our own choosing (tests give a transport). */
  constructor(private readonly base: Partial<ClientOptions> = {}) {}

  async start(configure: (options: ErrorReportOptions) => void, runner: () => void | Promise<void>): Promise<void> {
    const options: ErrorReportOptions = {};
    configure(options);
    const { beforeSend, beforeBreadcrumb } = options;
    const clientOptions: ClientOptions = {
      stackParser: defaultStackParser,
      transport: makeFetchTransport,
      ...this.base,
      integrations: reportIntegrations(),
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: beforeSend
        ? (event, hint) => beforeSend(event as unknown as ReportEvent, hint.data) as unknown as ErrorEvent | null
        : undefined,
      beforeBreadcrumb: beforeBreadcrumb
        ? (breadcrumb) => beforeBreadcrumb(breadcrumb as ReportBreadcrumb) as Breadcrumb | null
        : undefined,
    };
    // Elements and the window in reports and breadcrumbs read as selectors, as the SDK's `init` sets it.
    setNormalizeStringifier(normalizeStringifyValue);
    const client = new BrowserClient(clientOptions);
    setCurrentClient(client);
    client.init();
    await runner();
  }

  scope(): ReportScope {
    return getIsolationScope();
  }
}

/** Records the options, the scope settings and the order of what happened. */
export class FakeReportClient implements ErrorReportClient {
  options: ErrorReportOptions | undefined;
  readonly steps: string[] = [];
  readonly user: Array<{ id: string }> = [];
  readonly tags: Array<[string, string]> = [];

  async start(configure: (options: ErrorReportOptions) => void, runner: () => void | Promise<void>): Promise<void> {
    const options: ErrorReportOptions = {};
    configure(options);
    this.options = options;
    this.steps.push('start');
    await runner();
    this.steps.push('started');
  }

  scope(): ReportScope {
    return {
      setUser: (user) => {
        this.steps.push('setUser');
        this.user.push(user);
      },
      setTag: (key, value) => {
        this.steps.push('setTag');
        this.tags.push([key, value]);
      },
    };
  }
}

import { addBreadcrumb, captureException, withScope } from '@sentry/browser';

export interface Breadcrumb {
  category: string;
  message: string;
  data?: Record<string, unknown>;
}

/** The error-report client as the app uses it. */
export interface ErrorReporter {
  /**
   * Reports an error. `hint` is either a text (it becomes the "activity" tag)
   * or a record of details; resolves once the client has taken the report.
   */
  captureException(error: unknown, hint?: unknown): Promise<void>;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}

export function isHintRecord(hint: unknown): hint is Record<string, unknown> {
  return hint !== null && typeof hint === 'object' && !Array.isArray(hint);
}

/**
 * Sentry-backed reporter. The hint travels as Sentry's hint `data`, where the
 * before-send hook reads it; a hint record is also put on the event's extras
 * so the ingest side sees it.
 */
export class SentryErrorReporter implements ErrorReporter {
  captureException(error: unknown, hint?: unknown): Promise<void> {
    if (isHintRecord(hint)) {
      withScope((scope) => {
        scope.setExtras(hint);
        captureException(error, { data: hint });
      });
    } else {
      captureException(error, hint === undefined ? undefined : { data: hint });
    }
    return Promise.resolve();
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    addBreadcrumb({ type: 'default', level: 'info', ...breadcrumb });
  }
}

export class FakeErrorReporter implements ErrorReporter {
  readonly reports: Array<{ error: unknown; hint: unknown }> = [];
  readonly breadcrumbs: Breadcrumb[] = [];
  /** When set, captureException rejects with it (after recording). */
  failWith: Error | undefined;

  captureException(error: unknown, hint?: unknown): Promise<void> {
    this.reports.push({ error, hint });
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }
}

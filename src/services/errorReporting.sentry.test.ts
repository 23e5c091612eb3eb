/*
 * Runs error reports through the Sentry client and inspects the events as they would be
 * transmitted. A transport handed to the client parses each envelope into `sent` and answers with
 * status 200, so nothing goes over the network. The client is started once for the group and
 * closed at the end; the tests share its scope and breadcrumbs, while `sent` is emptied before
 * each one. Most tests go through `report`, which captures an error, waits for the flush and
 * returns the single event that arrived.
 */
import * as Sentry from '@sentry/browser';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startErrorReporting, type ReportingConfig } from './errorReporting';
import { SentryReportClient } from '../platform/errorReport/ErrorReportClient';
import { SentryErrorReporter } from '../platform/errorReport/ErrorReporter';
import { restoreDebugPrint } from '../platform/log/log';

// The real client with a transport that keeps envelopes, to see what the ingest side would get.
const sent: Array<Record<string, unknown>> = [];

/**
 * An envelope is text with one header line followed by pairs of lines, an item header and its
 * payload. With a single event the lines are 0 envelope header, 1 item header, 2 payload: the loop
 * reads 1 and 2, then stops. The bound `i + 1` also passes over the empty string that a closing
 * newline leaves.
 */
function keepEvents(body: string | Uint8Array): void {
  const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
  const lines = text.split('\n');
  for (let i = 1; i + 1 < lines.length; i += 2) {
    // An envelope can carry other kinds of items, such as sessions. Keeping them would upset the
    // count of one that `report` expects.
    if ((JSON.parse(lines[i]) as { type?: string }).type === 'event') {
      sent.push(JSON.parse(lines[i + 1]) as Record<string, unknown>);
    }
  }
}

const config: ReportingConfig = {
  appId: 'quran.recitora.TavoRensil',
  appVersion: '1.0.0',
  versionCode: 1018,
  builderVersion: '2.68.3',
  errorReporting: { projectNumber: '48213', dsn: 'https://0f3b6c1d9e8a47b2a5c4d3e2f1a0b9c8@ingest.example.invalid/4507213' },
};

describe('error reports through the Sentry client', () => {
  beforeAll(async () => {
    const client = new SentryReportClient({
      transport: (options) =>
        Sentry.createTransport(options, async (request) => {
          keepEvents(request.body);
          return { statusCode: 200 };
        }),
    });
    // The sample rate of 1 keeps the client from dropping events at random; with a lower rate
    // `report` would now and then find nothing in `sent`.
    await startErrorReporting(config, () => {}, client, 1);
  });
  afterAll(async () => {
    // Both undo global state: the client started above, and the debug printing that
    // `startErrorReporting` silenced.
    await Sentry.close();
    restoreDebugPrint();
  });
  beforeEach(() => {
    // Emptied in place, because `keepEvents` pushes into this same array.
    sent.length = 0;
  });

  // The flush waits up to 2000 ms for the transport, since capturing only queues the event.
  // Exactly one event must have arrived, so a test that reports twice has to empty `sent` in
  // between.
  async function report(error: Error, hint?: unknown): Promise<Record<string, unknown>> {
    await new SentryErrorReporter().captureException(error, hint);
    await Sentry.flush(2000);
    expect(sent).toHaveLength(1);
    return sent[0];
  }

  it('carries release, user and the scope tags, and a text hint as the activity tag', async () => {
    const event = await report(new Error('boom'), 'AudioPlayerActivityConfig');
    expect(event.release).toBe('quran.recitora.TavoRensil+1.0.0+1018@2.68.3');
    expect(event.user).toMatchObject({ id: '48213' });
    // `toEqual` on the whole record also rules out stray tags. The version code is the number 1018
    // in the configuration and arrives as the text '1018'.
    expect(event.tags).toEqual({
      builderVersion: '2.68.3',
      appId: 'quran.recitora.TavoRensil',
      appVersion: '1.0.0',
      versionCode: '1018',
      activity: 'AudioPlayerActivityConfig',
    });
  });

  it('sends a hint record among the extras and adds no activity tag', async () => {
    const event = await report(new Error('listener failed'), {
      exception: 'Error when navigating to AudioPlayerActivityConfig',
    });
    expect(event.extra).toEqual({ exception: 'Error when navigating to AudioPlayerActivityConfig' });
    expect(event.tags).not.toHaveProperty('activity');
    expect(JSON.stringify(event.exception)).toContain('listener failed');
  });

  it('sends an error without a hint unchanged by the hook', async () => {
    const event = await report(new Error('plain'));
    expect(event.tags).not.toHaveProperty('activity');
    expect(event.extra).toBeUndefined();
  });

  it('sends no address with a query string or fragment, in breadcrumbs or in the error', async () => {
    // Breadcrumbs are attached to an event when it is captured, so both are added before the
    // report.
    Sentry.addBreadcrumb({ category: 'fetch', type: 'http', data: { method: 'GET', url: 'https://pub.example/sent.html?email=a%40b.org', status_code: 200 } });
    Sentry.addBreadcrumb({ category: 'navigation', data: { from: '/dashboard_1655134568_6c2180858b', to: '/about' } });
    const event = await report(new Error('could not open https://pub.example/s?q=my+name#frag'));
    // Searches the whole serialized event, so a leftover in any field fails. The first pattern
    // comes from the fetch breadcrumb, the other two from the error's message.
    expect(JSON.stringify(event)).not.toMatch(/a%40b\.org|my\+name|#frag/);
    // Breadcrumbs from earlier tests may still be in the shared scope, hence a check for
    // containing these two and not for an exact list.
    expect(event.breadcrumbs).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ category: 'fetch', data: { method: 'GET', url: 'https://pub.example/sent.html', status_code: 200 } }),
        expect.objectContaining({ category: 'navigation', data: { from: '/dashboard_1655134568_6c2180858b', to: '/about' } }),
      ]),
    );
    expect(JSON.stringify(event.exception)).toContain('could not open https://pub.example/s');
  });

  it('keeps a hint record off later reports', async () => {
    await report(new Error('first'), { exception: 'x' });
    sent.length = 0;
    const event = await report(new Error('second'));
    expect(event.extra).toBeUndefined();
  });

  it('keeps console lines and clicks as breadcrumbs, without the queries of their addresses', async () => {
    // Neither this line nor the click adds a breadcrumb by hand; the client's own instrumentation
    // of the console and the page records them.
    console.log('Ping url -> https://ads.example/v3/ping/?a=app&_cb=1');
    document.body.innerHTML = '<button id="play">Play</button>';
    document.getElementById('play')!.click();
    const event = await report(new Error('after a click'));
    const crumbs = event.breadcrumbs as Array<{ category?: string; message?: string }>;
    expect(crumbs).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ category: 'console', message: 'Ping url -> https://ads.example/v3/ping/' }),
        expect.objectContaining({ category: 'ui.click', message: 'body > button#play' }),
      ]),
    );
  });
});

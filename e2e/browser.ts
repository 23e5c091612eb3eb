import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { appOrigin, plainHostOrigin, publisherOrigin } from './ports.mjs';

export { appOrigin, plainHostOrigin, publisherOrigin };

export interface LaunchOptions {
  locale?: string;
  /** Extra Chromium flags (e.g. autoplay policy). */
  args?: string[];
  viewport?: { width: number; height: number };
  /** Where the app is served; the suite's app server by default. */
  origin?: string;
  /**
   * What the sample publisher answers this page's ad-settings pings. By default
   * interstitials are switched off remotely, so tests about other things meet
   * none; `null` takes the publisher's own answer (ads on, two-minute gap).
   */
  pingAnswer?: string | null;
  /** Replaces some test-ad settings for this page (no fill, failure, latency, SDK start time). */
  testAds?: { fill?: boolean; fail?: boolean; latencyMs?: number; sdkStartMs?: number };
  /**
   * Replaces the consent settings for this page. The test build takes the user to be outside the
   * EEA, so no consent form shows unless a test asks for one with `{ geography: 'eea' }`.
   */
  consent?: { geography?: 'eea' | 'notEea'; formAvailable?: boolean; updateFails?: boolean };
  /** Replaces the cross-promotion's canned answer (a JSON text) or its 300-second refresh period for this page. */
  gamification?: { answer?: string; refreshPeriodMs?: number };
}

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
  /** Marks this page's requests in the publisher's ad-settings record (`readAdRequests`). */
  adTag: string;
}

export const interstitialsOff = '{"isEnabled":false}';
let pageCount = 0;

export async function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--autoplay-policy=no-user-gesture-required',
    ...(options.locale ? [`--lang=${options.locale}`] : []),
    ...(options.args ?? []),
  ];
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

/** A fresh context (own storage, no service worker carried over) and page. */
export async function openPage(
  browser: Browser,
  route = '/',
  options: LaunchOptions = {},
): Promise<OpenedPage> {
  const context = await browser.newContext({
    locale: options.locale ?? 'en-US',
    viewport: options.viewport ?? { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const adTag = `${process.pid}-${++pageCount}`;
  const pingAnswer = options.pingAnswer === undefined ? interstitialsOff : options.pingAnswer;
  // Headers added here travel without a CORS preflight, and only on the ad-settings requests.
  await context.route(new RegExp(`^${publisherOrigin}/v3/(ping|event)/`), (r) =>
    r.continue({
      headers: {
        ...r.request().headers(),
        'x-test-tag': adTag,
        ...(pingAnswer !== null && r.request().url().includes('/v3/ping/') ? { 'x-test-ping-answer': pingAnswer } : {}),
      },
    }),
  );
  if (options.testAds) await context.addInitScript((settings) => void (window.__testAds = settings), options.testAds);
  if (options.consent) await context.addInitScript((settings) => void (window.__testConsent = settings), options.consent);
  if (options.gamification) await context.addInitScript((settings) => void (window.__testGamification = settings), options.gamification);
  const page = await context.newPage();
  // The app's first ping is answered before a test taps anything (harness pages start no app).
  const pinged = route.startsWith('/__')
    ? undefined
    : page.waitForResponse((res) => res.url().startsWith(`${publisherOrigin}/v3/ping/`), { timeout: 15_000 }).catch(() => undefined);
  await page.goto((options.origin ?? appOrigin) + route);
  await pinged;
  return { context, page, adTag };
}

export interface AdRequest {
  path: '/v3/ping/' | '/v3/event/';
  query: Array<[string, string]>;
  tag: string | null;
}

/** The ad-settings requests the publisher received from the page tagged `adTag`, in order. */
export async function readAdRequests(adTag: string): Promise<AdRequest[]> {
  const res = await fetch(`${publisherOrigin}/__test/ad-settings`);
  return ((await res.json()) as AdRequest[]).filter((request) => request.tag === adTag);
}

/** Reports that the publisher's error-report ingest received, decoded from envelopes. */
export async function readReports(): Promise<Array<Record<string, unknown>>> {
  const res = await fetch(`${publisherOrigin}/__test/reports`);
  const raw = (await res.json()) as Array<{ body: string }>;
  const events: Array<Record<string, unknown>> = [];
  for (const { body } of raw) {
    const lines = body.split('\n');
    for (let i = 1; i + 1 < lines.length; i += 2) {
      try {
        const header = JSON.parse(lines[i]) as { type?: string };
        if (header.type === 'event') events.push(JSON.parse(lines[i + 1]) as Record<string, unknown>);
      } catch {
        // not an item we read
      }
    }
  }
  return events;
}

export async function clearReports(): Promise<void> {
  await fetch(`${publisherOrigin}/__test/reports`, { method: 'POST' });
}

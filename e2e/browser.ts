/*
 * Starts headless Chromium for the browser tests, opens pages of the app in it, and reads or
 * clears the error reports held by the publisher's test server. A test launches one browser and
 * passes it to openPage for each fresh context; the caller closes both.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { appOrigin, plainHostOrigin, publisherOrigin } from './ports.mjs';

export { appOrigin, plainHostOrigin, publisherOrigin };

/**
 * Shared by both functions: launchBrowser reads locale and args, openPage reads locale, viewport
 * and origin. A locale given only at launch doesn't reach the context, which falls back to en-US.
 */
export interface LaunchOptions {
  locale?: string;
  /** Extra Chromium flags (e.g. autoplay policy). */
  args?: string[];
  viewport?: { width: number; height: number };
  /** Where the app is served; the suite's app server by default. */
  origin?: string;
}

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
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    locale: options.locale ?? 'en-US',
    viewport: options.viewport ?? { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.goto((options.origin ?? appOrigin) + route);
  return { context, page };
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

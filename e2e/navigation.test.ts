/*
 * Drives the built app in Chromium through its page changes and checks the visible page, the
 * address and the order in which navigation listeners are called. Each test opens a context of its
 * own in one shared browser, waits for a page by its accessible name, and only then reads the
 * address or attributes. Where listeners matter, a logging one is added inside the page and its
 * log is read back from `window`.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchBrowser, openPage } from './browser';
import { audioPlayerRoute } from './playerProbe';

const dashboardRoute = '/dashboard_1655134568_6c2180858b';

/** Registers a listener that logs each question and notice into window.__navLog. */
async function addTestListener(page: Page): Promise<void> {
  // The callback runs in the page and can't reach this module's variables, so the log lives on
  // `window`. It is lost with a reload, and the listener with it. `window.__app` must be set, so
  // call this after a page of the app is showing.
  await page.evaluate(() => {
    const log: string[] = [];
    (window as unknown as { __navLog: string[] }).__navLog = log;
    window.__app!.activityNavigator.listeners.push({
      beforeNavigate: (config) => {
        log.push(`before ${config.kindName}`);
        // False lets the navigation go on: the tests expect `onNavigate` and the new page after
        // it.
        return Promise.resolve(false);
      },
      // `void` drops the new length that `push` returns.
      onNavigate: (config) => void log.push(`onNavigate ${config.kindName}`),
    });
  });
}

const navLog = (page: Page) => page.evaluate(() => (window as unknown as { __navLog: string[] }).__navLog);

async function openAudioPlayer(page: Page): Promise<void> {
  // The audio player's card carries the activity's card title.
  await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'زمرلان', exact: true }).click();
}

describe('navigation', async () => {
  // Launched while the suite is being collected, since the `describe` callback is async; the tests
  // share this browser and `afterAll` closes it.
  const browser = await launchBrowser();
  afterAll(() => browser.close());

  it('opens on the dashboard, opens the audio player through the listeners and comes back with Back', async () => {
    const { context, page } = await openPage(browser, '/');
    try {
      const dashboard = page.getByRole('main', { name: 'Dashboard page' });
      await dashboard.waitFor();
      expect(new URL(page.url()).pathname).toBe(dashboardRoute);
      expect(await page.title()).toBe('سراديل');
      // Added once the dashboard is up, so the log starts empty and its first entries come from
      // opening the audio player.
      await addTestListener(page);
      await page.screenshot({ path: 'test-results/navigation-dashboard.png' });

      await openAudioPlayer(page);
      const audio = page.getByRole('main', { name: 'Audio player page' });
      await audio.waitFor();
      expect(new URL(page.url()).pathname).toBe(audioPlayerRoute);
      expect(await navLog(page)).toEqual(['before AudioPlayerActivityConfig', 'onNavigate AudioPlayerActivityConfig']);
      await audio.getByRole('button', { name: 'Back' }).waitFor();
      await page.screenshot({ path: 'test-results/navigation-audio-player.png' });

      await page.goBack();
      await dashboard.waitFor();
      // The dashboard may be visible while the page above it is still leaving, so its removal is
      // awaited separately.
      await audio.waitFor({ state: 'detached' });
      expect(new URL(page.url()).pathname).toBe(dashboardRoute);
      // The log is never cleared, so it holds two pairs: one for opening and one for Back. Both
      // name the audio player, because Back asks about the page being left, not the dashboard it
      // returns to. Polling allows for a notice that arrives after the page change.
      await expect.poll(() => navLog(page)).toEqual([
        'before AudioPlayerActivityConfig',
        'onNavigate AudioPlayerActivityConfig',
        'before AudioPlayerActivityConfig',
        'onNavigate AudioPlayerActivityConfig',
      ]);
    } finally {
      // In `finally`, so a failed check does not leave its page running in the shared browser.
      await context.close();
    }
  });

  it('the app bar back button and the About action navigate like Back', async () => {
    const { context, page } = await openPage(browser, audioPlayerRoute);
    try {
      const audio = page.getByRole('main', { name: 'Audio player page' });
      await audio.waitFor();
      // Launched on the audio player, nothing lies below it.
      expect(await audio.getByRole('button', { name: 'Back' }).count()).toBe(0);
      // Opening About puts a page above the launch page, which is why a Back button is expected
      // there and not before.
      await audio.getByRole('button', { name: 'About' }).click();
      const about = page.getByRole('main', { name: 'About page' });
      await about.waitFor();
      expect(new URL(page.url()).pathname).toBe('/about');
      // `count` does not wait, so a 0 means something only after the About page has been seen.
      expect(await about.getByRole('button', { name: 'About' }).count()).toBe(0);
      await page.screenshot({ path: 'test-results/navigation-about.png' });
      await about.getByRole('button', { name: 'Back' }).click();
      await about.waitFor({ state: 'detached' });
      expect(new URL(page.url()).pathname).toBe(audioPlayerRoute);
    } finally {
      await context.close();
    }
  });

  it('Back after a reload onto the page from before it asks the listeners about the page left, as any Back', async () => {
    const { context, page } = await openPage(browser, '/');
    try {
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      await openAudioPlayer(page);
      await page.getByRole('main', { name: 'Audio player page' }).waitFor();
      // The reload discards the app's memory but keeps the browser's history, so the dashboard
      // entry still lies below this one when Back is pressed.
      await page.reload();
      await page.getByRole('main', { name: 'Audio player page' }).waitFor();
      // The reloaded app's listeners: the one before the reload is gone with its page.
      await addTestListener(page);
      await page.goBack();
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      expect(new URL(page.url()).pathname).toBe(dashboardRoute);
      // One pair only: the opening happened before the reload, ahead of this listener.
      await expect.poll(() => navLog(page)).toEqual(['before AudioPlayerActivityConfig', 'onNavigate AudioPlayerActivityConfig']);
    } finally {
      await context.close();
    }
  });

  it('an address that names no route opens the dashboard and corrects the address bar', async () => {
    const { context, page } = await openPage(browser, '/no_such_page');
    try {
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      // Read once without polling, so the address must already be corrected when the dashboard
      // becomes visible.
      expect(new URL(page.url()).pathname).toBe(dashboardRoute);
    } finally {
      await context.close();
    }
  });

  type LocaleCase = [browserLocale: string, dir: 'rtl' | 'ltr', lang: string];
  // The expected language is the one the app settles on, not always the browser's: the older
  // Hebrew code `iw` becomes `he`, and German falls back to `en-US`, left to right.
  const locales: LocaleCase[] = [
    ['ar-EG', 'rtl', 'ar-EG'],
    ['iw', 'rtl', 'he'],
    ['de-DE', 'ltr', 'en-US'],
  ];
  it.each(locales)('browser language %s runs %s in %s', async (browserLocale, dir, lang) => {
    const { context, page } = await openPage(browser, audioPlayerRoute, { locale: browserLocale });
    try {
      await page.getByRole('main', { name: 'Audio player page' }).waitFor();
      const html = page.locator('html');
      expect(await html.getAttribute('dir')).toBe(dir);
      expect(await html.getAttribute('lang')).toBe(lang);
      await page.screenshot({ path: `test-results/navigation-locale-${browserLocale}.png` });
    } finally {
      await context.close();
    }
  });
});

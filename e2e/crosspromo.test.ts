/*
 * Checks where a banner or icon promotion appears in the running app, what it opens and how it
 * goes away again. The answers that describe a promotion are built here as JSON and handed to
 * openPage together with a refresh period, and the app draws what the latest refresh gave it. A
 * test therefore waits for the promotion to appear, or lets several periods pass before it
 * concludes that nothing shows. One browser serves the whole suite, while each test opens its own
 * context and closes it in a finally block, so a failed test leaves no page behind.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { seriousFindings } from './axeFindings';
import { launchBrowser, openPage, publisherOrigin } from './browser';
import { audioPlayerRoute } from './playerProbe';

const promotionPage = `${publisherOrigin}/promotion/index.html`;

// Colours the promotion's publisher chose with enough contrast: the app draws them as given.
const bannerAnswer = (paths: string[]) =>
  JSON.stringify({
    type: 'banner',
    title: 'Hifz companion',
    text: 'Review what you memorised, one page a day.',
    buttonText: 'Open',
    titleColor: '1A56DB',
    textColor: '1D2433',
    themeColor: 'FFFFFF',
    buttonColor: '007A3D',
    buttonTextColor: 'FFFFFF',
    titleFonts: 'Lato',
    titleSize: 18,
    textFonts: 'Roboto',
    textSize: 14,
    url: promotionPage,
    isEnabled: true,
    activityPaths: paths,
  });

/**
 * The route is fixed to the audio player, so a test that wants to see the icon has to open that
 * page. The picture's address can be replaced to load the same shape from a path with other
 * response headers.
 */
const iconAnswer = (location: 'left' | 'right', imageUrl = `${publisherOrigin}/promotion/icon.svg`) =>
  JSON.stringify({
    type: 'icon',
    title: 'New: daily review',
    imageUrl,
    location,
    titleColor: '1D2433',
    iconColor: 'FFFFFF',
    themeColor: '2773FF',
    titleFonts: 'Roboto',
    titleSize: 16,
    isEnabled: true,
    url: promotionPage,
    activityPaths: [audioPlayerRoute],
  });

// A short period, so the first refresh comes a second after start instead of five minutes.
const refreshPeriodMs = 1000;

/**
 * The page locators go by role and accessible name, and they are evaluated afresh at each use.
 * Scoping a search to one of them tells a promotion inside that page from one elsewhere in the
 * document.
 */
const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
const audioPage = (page: Page) => page.getByRole('main', { name: 'Audio player page' });
const aboutPage = (page: Page) => page.getByRole('main', { name: 'About page' });
const banner = (page: Page) => page.locator('[data-promotion="banner"]');
const icon = (page: Page) => page.locator('[data-promotion="icon"]');
const promotionDialog = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * The exact option matters because a role name otherwise matches as a substring, and a click needs
 * a locator that finds a single button.
 */
const openAudioPlayer = (page: Page) => dashboard(page).getByRole('button', { name: 'زمرلان', exact: true }).click();

type Rgb = readonly [number, number, number];
const white: Rgb = [255, 255, 255];
const black: Rgb = [0, 0, 0];

/**
 * How many pixels near `colour` the middle 40 × 40 of the round icon holds: most of its 50 × 50
 * picture, clear of the ring around it.
 */
async function picturePixels(page: Page, round: Locator, colour: Rgb): Promise<number> {
  // The button is 84 wide, so a centred 40 pixel square starts (84 - 40) / 2 = 22 from its edge.
  // The assertion on the box holds only while the button is visible, so callers wait for it first.
  const box = (await round.boundingBox())!;
  const png = PNG.sync.read(await page.screenshot({ clip: { x: box.x + 22, y: box.y + 22, width: 40, height: 40 } }));
  let count = 0;
  // The decoded data holds four bytes per pixel, red, green, blue and alpha, and alpha is left out
  // of the comparison.
  for (let i = 0; i < png.data.length; i += 4) {
    // All three channels must lie within 39 of the wanted colour. The icon's theme colour 2773FF
    // is 39, 115, 255: red keeps it from counting as white and green keeps it from counting as
    // black.
    if (colour.every((c, k) => Math.abs(png.data[i + k] - c) < 40)) count++;
  }
  return count;
}

/** The routes the interstitial manager keeps free of ads. */
const excludedRoutes = (page: Page) =>
  page.evaluate(() => (window.__app?.activityNavigator.listeners[0] as { excludedRoutes?: string[] } | undefined)?.excludedRoutes);

describe('cross-promotion', async () => {
  // Launched while the suite is being collected, so the browser exists before the first test runs
  // and is shared by all of them.
  const browser = await launchBrowser();
  afterAll(() => browser.close());

  it('refreshes on a background worker; the banner shows on the page it names only, opens its page in a dialog, and the page closes it', async () => {
    // Starts on the dashboard, a route the answer does not name, so the banner has to appear
    // through navigation.
    const { context, page } = await openPage(browser, '/', { gamification: { answer: bannerAnswer([audioPlayerRoute]), refreshPeriodMs } });
    try {
      await dashboard(page).waitFor();
      // Polled because the worker may start some time after the dashboard is drawn. It is
      // recognised by a part of its script address, so renaming that script breaks this check.
      await expect.poll(() => page.workers().some((worker) => worker.url().includes('workerTimer'))).toBe(true);
      await openAudioPlayer(page);
      await audioPage(page).waitFor();
      await banner(page).waitFor();
      // Counted inside the audio page, since the locator used for the wait would also accept a
      // banner placed elsewhere in the document.
      expect(await audioPage(page).locator('[data-promotion="banner"]').count()).toBe(1);
      await expect(banner(page).getByText('Hifz companion').isVisible()).resolves.toBe(true);
      // Set 100 into the page, across its width less the margins.
      const box = (await banner(page).boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(100);
      expect(box.x).toBe(16);
      // The viewport is 412 wide: a margin of 16 on each side leaves 380.
      expect(box.width).toBe(412 - 32);
      await page.screenshot({ path: '/tmp/crosspromo-banner.png' });
      expect(await seriousFindings(page)).toEqual([]);

      // Not on the about page above it.
      await audioPage(page).getByRole('button', { name: 'About' }).click();
      await aboutPage(page).waitFor();
      // Two whole periods let a refresh happen while the about page is on top. Without the wait, a
      // count of zero could just mean that no refresh had come yet.
      await page.waitForTimeout(2 * refreshPeriodMs);
      expect(await aboutPage(page).locator('[data-promotion]').count()).toBe(0);
      await page.goBack();
      await audioPage(page).waitFor();
      await banner(page).waitFor();

      await banner(page).getByRole('button', { name: 'Open' }).click();
      const dialog = promotionDialog(page, 'Hifz companion');
      await dialog.waitFor();
      // The promotion page is a document of its own inside the dialog, so its elements are
      // reachable only through the frame.
      const frame = dialog.frameLocator('iframe');
      await frame.getByRole('heading', { name: 'Hifz companion' }).waitFor();
      const inset = (await dialog.boundingBox())!;
      expect(inset.x).toBe(25);
      // With 25 free on each side, 412 - 50 leaves a dialog 362 wide.
      expect(inset.width).toBe(412 - 50);
      await page.waitForTimeout(300);
      await page.screenshot({ path: '/tmp/crosspromo-dialog.png' });
      expect(await seriousFindings(page)).toEqual([]);

      // This button belongs to the framed page, so the dialog has to close at the request of the
      // page it shows.
      await frame.getByRole('button', { name: 'Back to the app' }).click();
      await expect.poll(() => dialog.count()).toBe(0);
      // Closing must take away the dialog alone: the app stays on the route from which the banner
      // was opened.
      expect(new URL(page.url()).pathname).toBe(audioPlayerRoute);
      await audioPage(page).waitFor();
      // Hidden since the dialog opened; the next refresh brings it back while the data still names the page.
      await banner(page).waitFor();
    } finally {
      await context.close();
    }
  });

  // The period is three seconds here because the count right after the click does not retry. With
  // a shorter one, a refresh could bring the banner back before it is counted.
  it('the close button hides the banner until the next refresh', async () => {
    const { context, page } = await openPage(browser, audioPlayerRoute, {
      gamification: { answer: bannerAnswer([audioPlayerRoute]), refreshPeriodMs: 3000 },
    });
    try {
      await banner(page).waitFor();
      await banner(page).getByRole('button', { name: 'Close' }).click();
      expect(await banner(page).count()).toBe(0);
      // Ten seconds cover three periods, which leaves room for a slow start.
      await banner(page).waitFor({ timeout: 10_000 });
    } finally {
      await context.close();
    }
  });

  // The sides are the screen's in either text direction.
  it.each([
    ['left', 'ar-EG'],
    ['right', 'en-US'],
  ] as const)('the icon on the %s (%s) opens the promotion page; Back closes the dialog and keeps the page', async (location, locale) => {
    const { context, page } = await openPage(browser, audioPlayerRoute, { locale, gamification: { answer: iconAnswer(location), refreshPeriodMs } });
    try {
      await icon(page).waitFor();
      const round = icon(page).getByRole('button', { name: 'New: daily review' });
      const box = (await round.boundingBox())!;
      expect(box.width).toBe(84);
      // On the left the button starts at 16. On the right its far edge is at 412 - 16 = 396, so
      // with a width of 84 it starts at 312.
      if (location === 'left') expect(box.x).toBe(16);
      else expect(box.x + box.width).toBe(412 - 16);
      // The tinted image has loaded: its mask is drawn.
      await page.waitForTimeout(300);
      await page.screenshot({ path: `/tmp/crosspromo-icon-${location}.png` });
      expect(await seriousFindings(page)).toEqual([]);

      await round.click();
      const dialog = promotionDialog(page, 'New: daily review');
      await dialog.frameLocator('iframe').getByRole('heading', { name: 'Hifz companion' }).waitFor();
      // The open dialog takes the Back step for itself. The checks below would fail if Back left
      // the audio page along with it.
      await page.goBack();
      await expect.poll(() => dialog.count()).toBe(0);
      expect(new URL(page.url()).pathname).toBe(audioPlayerRoute);
      expect(await audioPage(page).isVisible()).toBe(true);
    } finally {
      await context.close();
    }
  });

  // The sample picture is a black shape; the promotion's icon colour is white.
  type ImageCase = [host: string, drawn: string, path: string, shows: Rgb, lacks: Rgb];
  // A CSS mask may only use a picture that its host lets other origins read. The first case can
  // thus be recoloured from black to white, while the second keeps its own black.
  it.each<ImageCase>([
    ['that allows cross-origin reads', 'tinted in the icon colour', '/promotion/icon.svg', white, black],
    ['that sends no CORS headers', 'as it is, untinted', '/nocors/promotion/icon.svg', black, white],
  ])('an icon picture from a host %s is drawn %s', async (_host, _drawn, path, shows, lacks) => {
    const { context, page } = await openPage(browser, audioPlayerRoute, {
      gamification: { answer: iconAnswer('left', `${publisherOrigin}${path}`), refreshPeriodMs },
    });
    try {
      const round = icon(page).getByRole('button', { name: 'New: daily review' });
      await round.waitFor();
      // The button can be there before its picture has loaded, hence the polling. More than 200 of
      // the 1600 pixels, at a device scale of one, is enough to tell a drawn shape from stray edge
      // pixels.
      await expect.poll(() => picturePixels(page, round, shows), { timeout: 10_000 }).toBeGreaterThan(200);
      // Taken only after the expected colour has appeared, so zero means that the other colour is
      // absent and not that the picture is still loading.
      expect(await picturePixels(page, round, lacks)).toBe(0);
      await page.screenshot({ path: `/tmp/crosspromo-icon-${path.startsWith('/nocors/') ? 'nocors' : 'cors'}.png` });
    } finally {
      await context.close();
    }
  });

  it('keeps interstitials off the route the promotion names', async () => {
    const { context, page } = await openPage(browser, '/', {
      pingAnswer: null,
      gamification: { answer: bannerAnswer([audioPlayerRoute]), refreshPeriodMs },
    });
    try {
      await dashboard(page).waitFor();
      // An ad has to be loaded before its absence says anything, since a manager with nothing
      // loaded would show no dialog on any route. The function runs in the page, so it cannot use
      // helpers from here.
      await page.waitForFunction(() => {
        const manager = window.__app?.activityNavigator.listeners[0] as { units?: Array<{ isLoaded: boolean }> } | undefined;
        return manager?.units?.[0]?.isLoaded === true;
      });
      // The exclusion arrives with a refresh, so it must be in place before the navigation that
      // could trigger an ad.
      await expect.poll(() => excludedRoutes(page)).toEqual([audioPlayerRoute]);
      await openAudioPlayer(page);
      await audioPage(page).waitFor();
      expect(await page.getByRole('dialog', { name: 'Test Ad' }).count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('in the shipped configuration the canned banner names no page: nothing shows and no route is excluded', async () => {
    // No answer is given here, so the app works with the default one.
    const { context, page } = await openPage(browser, audioPlayerRoute, { gamification: { refreshPeriodMs } });
    try {
      await audioPage(page).waitFor();
      await page.waitForTimeout(3 * refreshPeriodMs);
      expect(await page.locator('[data-promotion]').count()).toBe(0);
      // An empty list is demanded, not merely a missing one: if the manager were absent the helper
      // would give undefined and the check would fail.
      expect(await excludedRoutes(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/*
 * Opens the app with different ad and consent options and checks what the user sees of banners,
 * the native ad card, an interstitial and the consent dialogs. The small helpers at the top build
 * lazy locators scoped to a page, so a test can name a slot before it exists and wait for it
 * later. Each test gets its own context from openPage, because ad fill, geography and stored
 * consent must not carry over. The two groups launch a browser each and close it when they end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { launchBrowser, openPage } from './browser';

const audioRoute = '/audioplayer_1655144136_549bc824f2';
const shot = (name: string) => `/tmp/ads-platform-${name}.png`;

const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
const topPage = (page: Page) => page.getByRole('main').last();
const strip = (scope: Locator) => scope.locator('[data-banner-slot]');
const testBanner = (scope: Locator) => scope.getByRole('img', { name: 'Test Ad: This is a test banner ad.' });
/**
 * Finds the tile around the ad by what it contains, so the outer box can be measured apart from
 * the ad inside it. Without exact, the name 'Ad' would match any region whose name merely contains
 * those letters.
 */
const nativeCard = (page: Page) => dashboard(page).locator('[data-tile]', { has: page.getByRole('region', { name: 'Ad', exact: true }) });
const nativeAd = (page: Page) => dashboard(page).getByRole('article', { name: 'Test Ad: Test native ad' });

/** Waits for the dialogs' enter transitions, so a screenshot shows them as the user does. */
async function settled(page: Page): Promise<void> {
  // getAnimations lists running and pending animations, CSS transitions included, and one that has
  // ended normally drops out of it. An endless animation on the page would keep this waiting until
  // the time-out.
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

async function gridHeight(page: Page): Promise<number> {
  // The grid is reached as the parent of the first tile, so at least one tile must be rendered;
  // boundingBox gives null for an element that is not visible, and the next line would then throw.
  const box = await dashboard(page).locator('[data-tile]').first().locator('..').boundingBox();
  return box!.height;
}

describe('ad slots', async () => {
  const browser = await launchBrowser();
  afterAll(() => browser.close());

  it('pages that show banners carry the strip with a test banner; the about and privacy pages have none', async () => {
    const { context, page } = await openPage(browser, '/');
    try {
      await testBanner(strip(dashboard(page))).waitFor();
      const line = await strip(dashboard(page)).evaluate((el) => getComputedStyle(el).borderTopStyle);
      expect(line).toBe('solid');
      const banner = await testBanner(strip(dashboard(page))).boundingBox();
      // The test banner must keep its size of 320 by 50 inside the strip, neither stretched nor
      // squeezed by the layout.
      expect([banner!.width, banner!.height]).toEqual([320, 50]);
      await page.screenshot({ path: shot('dashboard-banner') });

      await dashboard(page).getByRole('button', { name: 'About' }).click();
      const about = page.getByRole('main', { name: 'About page' }).last();
      await about.waitFor();
      // count() answers at once without waiting, so the about page has to be up first; otherwise 0
      // would be true simply because nothing was rendered yet.
      expect(await strip(about).count()).toBe(0);
      await about.getByRole('link', { name: 'Terms & Conditions' }).click();
      const privacy = page.getByRole('main', { name: 'About page' }).last();
      await privacy.frameLocator('iframe').getByRole('heading', { name: 'Privacy Policy' }).waitFor();
      expect(await strip(privacy).count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('the audio-player page carries the strip with a test banner', async () => {
    const { context, page } = await openPage(browser, audioRoute);
    try {
      const player = topPage(page);
      await testBanner(strip(player)).waitFor();
      await page.screenshot({ path: shot('audio-player-banner') });
    } finally {
      await context.close();
    }
  });

  it('the native-ad card shows a test ad laid out with the dashboard theme', async () => {
    const { context, page } = await openPage(browser, '/');
    try {
      // Scrolling comes first so that the card is on screen when its label is checked and the
      // picture is taken.
      await nativeAd(page).scrollIntoViewIfNeeded();
      await nativeAd(page).waitFor();
      await expect.poll(() => nativeAd(page).getByText('Test Ad', { exact: true }).isVisible()).toBe(true);
      const card = await nativeCard(page).boundingBox();
      const ad = await nativeAd(page).boundingBox();
      // Compares the ad with the tile around it, so an ad that is present but collapsed to a thin
      // line fails.
      expect(ad!.height).toBeGreaterThan(card!.height / 2);
      await page.screenshot({ path: shot('native-ad') });
    } finally {
      await context.close();
    }
  });

  it('with no fill the native-ad card leaves and the grid closes the gap; the banner strip keeps only its line', async () => {
    // Two contexts run side by side and differ just in the fill option, so a difference in grid
    // height can be put down to the ad card.
    const filled = await openPage(browser, '/');
    const empty = await openPage(browser, '/', { testAds: { fill: false } });
    try {
      await nativeAd(filled.page).waitFor();
      await dashboard(empty.page).locator('[data-tile]').first().waitFor();
      // Polled because the card may stand until its ad request has failed.
      await expect.poll(() => nativeCard(empty.page).count()).toBe(0);
      const [withAd, withoutAd] = [await gridHeight(filled.page), await gridHeight(empty.page)];
      const cardHeight = (await nativeCard(filled.page).boundingBox())!.height;
      // The grid must shrink by exactly the card's height: with a card of 240, a grid of 1800
      // becomes 1560. Rounding keeps fractions of a pixel from failing the comparison.
      expect(Math.round(withAd - withoutAd)).toBe(Math.round(cardHeight));
      // The failed banner is never asked for again: its strip stays empty.
      expect(await strip(dashboard(empty.page)).locator('[data-banner-ad="loaded"]').count()).toBe(0);
      // A wheel event goes to whatever lies under the mouse, so the pointer is first put over the
      // page content.
      await empty.page.mouse.move(200, 400);
      await empty.page.mouse.wheel(0, 5000);
      // The wheel call returns before scrolling has finished, so the picture needs this short
      // pause.
      await empty.page.waitForTimeout(300);
      await empty.page.screenshot({ path: shot('no-fill') });
    } finally {
      await filled.context.close();
      await empty.context.close();
    }
  });

  it('an interstitial is a full-screen test ad with a close button', async () => {
    const { context, page } = await openPage(browser, '/', { pingAnswer: null });
    try {
      // Interstitials load when ads start-up registers them; give the first one its latency.
      await page.waitForTimeout(600);
      // The tap asks for the audio player, but the ad comes first; the page itself is not expected
      // until the ad is closed.
      await dashboard(page).getByLabel('زمرلان', { exact: true }).click();
      const layer = page.getByRole('dialog', { name: 'Test Ad' });
      await layer.waitFor();
      await layer.getByText('This is a test interstitial ad.').waitFor();
      await page.screenshot({ path: shot('interstitial') });
      await layer.getByRole('button', { name: 'Close ad' }).click();
      await page.getByRole('main', { name: 'Audio player page' }).waitFor();
      // The dialog must be out of the document by the time the page it held back is shown.
      expect(await layer.count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});

describe('consent', async () => {
  const browser = await launchBrowser();
  afterAll(() => browser.close());

  // Both answers are tried in one context: the first start is answered with consent, the second
  // with refusal. Keeping the context matters, since the reload has to find the storage that the
  // first answer left behind.
  it('the consent form shows at every start in the EEA and can be answered', async () => {
    const { context, page } = await openPage(browser, '/', { consent: { geography: 'eea' } });
    try {
      const form = page.getByRole('dialog', { name: 'This app asks for your consent to use your personal data to:' });
      await form.waitFor();
      await settled(page);
      await page.screenshot({ path: shot('consent-form') });
      // Names match by substring and without regard to case, so without exact this would also find
      // 'Do not consent' and the click would fail on two matches.
      await form.getByRole('button', { name: 'Consent', exact: true }).click();
      await expect.poll(() => form.count()).toBe(0);
      expect(await page.evaluate(() => localStorage.getItem('consent.IABTCF_TCString'))).not.toBeNull();
      // The app stores nothing of the choice itself: no preference of its own was written.
      expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('prefs.') && /consent|gdpr/i.test(key)))).toEqual([]);
      // Start-up deletes the stored consent string, so the form asks again.
      await page.reload();
      await form.waitFor();
      await form.getByRole('button', { name: 'Do not consent' }).click();
      await expect.poll(() => form.count()).toBe(0);
      // Refusing must not lock the user out: the dashboard's controls are reachable afterwards.
      await dashboard(page).getByRole('button', { name: 'About' }).waitFor();
    } finally {
      await context.close();
    }
  });

  it('without a consent form the GDPR dialog asks, and its answer is printed', async () => {
    const { context, page } = await openPage(browser, '/', { consent: { geography: 'eea', formAvailable: false } });
    const lines: string[] = [];
    // The listener hears only messages sent from now on, which is why the page is reloaded before
    // anything is read from the list.
    page.on('console', (message) => lines.push(message.text()));
    try {
      // The dialog may be up before the page's console is followed: start again with it followed.
      await page.reload();
      const dialog = page.getByRole('dialog', { name: 'Your data and ads' });
      await dialog.waitFor();
      await settled(page);
      await page.screenshot({ path: shot('gdpr-dialog') });
      await dialog.getByRole('button', { name: 'Agree' }).click();
      // The whole filtered list is compared, so the answer has to be printed with the value true
      // and must stand there once when the poll matches.
      await expect.poll(() => lines.filter((line) => line.startsWith('GDPR dialog value is '))).toEqual(['GDPR dialog value is true']);
    } finally {
      await context.close();
    }
  });

  it('outside the EEA nothing is asked and the GDPR dialog answers true', async () => {
    // The form is unavailable here too, as in the test before, so geography is the one option that
    // differs between asking and not asking.
    const { context, page } = await openPage(browser, '/', { consent: { geography: 'notEea', formAvailable: false } });
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    try {
      await page.reload();
      await expect.poll(() => lines.filter((line) => line.startsWith('GDPR dialog value is '))).toEqual(['GDPR dialog value is true']);
      // The printed line shows that the question has been settled, so counting dialogs after it
      // does not run ahead of one that is still on its way.
      expect(await page.getByRole('dialog').count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});

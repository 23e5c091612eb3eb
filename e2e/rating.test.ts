/*
 * Checks when the rating prompt opens and what each answer stores, in a browser whose clock the
 * tests move. freshPage starts the app with chosen preferences, stored reads the prompt's three
 * values back from localStorage, and buildAPage and backToDashboard cause the page builds on which
 * a due prompt opens. Dates are compared with the page's own clock, since that is the one being
 * moved. Where no prompt is expected, framesPass must run before the count, or the check would
 * pass too early.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appOrigin, launchBrowser } from './browser';

/**
 * In milliseconds, like Date.now(): 86,400,000.
 */
const day = 24 * 60 * 60 * 1000;
const storeUrl = 'https://play.google.com/store/apps/details?id=quran.recitora.TavoRensil';

/** A fresh context whose clock the test moves; `seed` is written to the preferences before the app starts. */
async function freshPage(browser: Browser, seed: Record<string, { t: string; v: unknown }> = {}) {
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  // An init script runs again on every load of the page. The mark in sessionStorage outlives a
  // reload, so the seed is written once and a reload keeps what the app has stored since.
  await context.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
  }, seed);
  const page = await context.newPage();
  // Must come before goto, so that the app starts on the controlled clock. Time still runs on by
  // itself; setSystemTime later moves the date without firing timers.
  await page.clock.install();
  await page.goto(appOrigin + '/');
  // Not by its role: a due prompt may already hide the page from the accessibility tree.
  await page.locator('[data-route^="/dashboard"]').waitFor();
  return { context, page };
}

/**
 * Each preference is stored as JSON with its value under v. A key not yet written gives undefined
 * despite the casts, so callers that read early have to poll.
 */
async function stored(page: Page) {
  return page.evaluate(() => {
    const read = (key: string) => {
      const raw = localStorage.getItem(`prefs.rateApp_${key}`);
      return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
    };
    return { minimumDate: read('minimumDate') as number, launches: read('launches') as number, doNotOpenAgain: read('doNotOpenAgain') as boolean };
  });
}

/**
 * Asks the page, not Node: after setSystemTime the two clocks differ by days.
 */
const pageNow = (page: Page) => page.evaluate(() => Date.now());
const prompt = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/** A page build: the about page opens (a new frame), then Back returns to the dashboard (a build there too). */
async function buildAPage(page: Page): Promise<void> {
  await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'About' }).click();
  // A prompt may already cover the page (and hide it from the accessibility tree).
  await page.waitForFunction(() => location.pathname === '/about');
}

async function backToDashboard(page: Page): Promise<void> {
  await page.goBack();
  await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
}

/** Lets a few frames pass, so a due prompt would have opened. */
async function framesPass(page: Page): Promise<void> {
  // The absence of a prompt has no event to wait for. Two animation frames and another 300 ms give
  // a due one the time to appear.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 300)))));
}

describe('rating prompt', async () => {
  const browser = await launchBrowser();
  afterAll(() => browser.close());

  it('waits a day, then opens on a page build; "MAYBE LATER" defers it a day and "NO THANKS" ends it', async () => {
    const { context, page } = await freshPage(browser);
    try {
      const start = await pageNow(page);
      await expect.poll(() => stored(page)).toMatchObject({ launches: 1, doNotOpenAgain: false });
      const first = await stored(page);
      // The app took its date shortly before start was read, so the two are allowed to differ by
      // up to a minute.
      expect(Math.abs(first.minimumDate - (start + day))).toBeLessThan(60_000);

      // The first day: no prompt on any build.
      await buildAPage(page);
      await framesPass(page);
      expect(await prompt(page).count()).toBe(0);
      await backToDashboard(page);

      // One minute past the due date. Moving the clock opens nothing by itself; the page build
      // that follows does.
      await page.clock.setSystemTime(first.minimumDate + 60_000);
      await buildAPage(page);
      await prompt(page).waitFor();
      await expect(prompt(page).getByText('نتمنى منكم بارك الله فيكم', { exact: false }).count()).resolves.toBe(1);
      for (const name of ['RATE', 'NO THANKS', 'MAYBE LATER']) expect(await prompt(page).getByRole('button', { name }).count()).toBe(1);
      await framesPass(page);
      await page.screenshot({ path: 'test-results/rating-prompt.png' });

      await prompt(page).getByRole('button', { name: 'MAYBE LATER' }).click();
      await expect.poll(() => prompt(page).count()).toBe(0);
      const later = await stored(page);
      const answeredAt = await pageNow(page);
      // The new day counts from the answer and not from the old due date: due at noon and answered
      // at 12:01, the prompt is next due at 12:01 the day after.
      expect(Math.abs(later.minimumDate - (answeredAt + day))).toBeLessThan(60_000);
      await backToDashboard(page);
      await framesPass(page);
      expect(await prompt(page).count()).toBe(0);

      // A day after "MAYBE LATER" it is back; "NO THANKS" ends it for good.
      await page.clock.setSystemTime(later.minimumDate + 60_000);
      await buildAPage(page);
      await prompt(page).waitFor();
      await prompt(page).getByRole('button', { name: 'NO THANKS' }).click();
      await expect.poll(async () => (await stored(page)).doNotOpenAgain).toBe(true);
      // Thirty days past the stored date a prompt would long be due, so its absence now rests on
      // doNotOpenAgain alone.
      await page.clock.setSystemTime(later.minimumDate + 30 * day);
      await backToDashboard(page);
      await buildAPage(page);
      await framesPass(page);
      expect(await prompt(page).count()).toBe(0);
      await page.reload();
      await page.locator('[data-route="/about"]').waitFor();
      await framesPass(page);
      expect(await prompt(page).count()).toBe(0);
      // The reload counts as a second launch, while the page builds in between did not raise the
      // number.
      expect(await stored(page)).toMatchObject({ launches: 2, doNotOpenAgain: true });
    } finally {
      await context.close();
    }
  });

  it('with a due date stored, the first build opens it; Back closes it as "MAYBE LATER" and keeps the page', async () => {
    // A date one day in the past makes the prompt due at once, with no need to move the clock.
    const { context, page } = await freshPage(browser, { rateApp_minimumDate: { t: 'int', v: Date.now() - day } });
    try {
      await prompt(page).waitFor();
      await page.goBack();
      await expect.poll(() => prompt(page).count()).toBe(0);
      expect(await page.getByRole('main', { name: 'Dashboard page' }).isVisible()).toBe(true);
      const { minimumDate } = await stored(page);
      // Back has to push the date a full day ahead, as "MAYBE LATER" does; the minute allows for
      // the time between closing and reading.
      expect(minimumDate).toBeGreaterThan((await pageNow(page)) + day - 60_000);
    } finally {
      await context.close();
    }
  });

  it('"RATE" hands the store page to the launcher and ends the prompt', async () => {
    const { context, page } = await freshPage(browser, { rateApp_minimumDate: { t: 'int', v: Date.now() - day } });
    try {
      await prompt(page).getByRole('button', { name: 'RATE' }).click();
      await expect.poll(() => page.evaluate(() => window.__launchedUrls ?? [])).toEqual([storeUrl]);
      expect((await stored(page)).doNotOpenAgain).toBe(true);
      expect(await prompt(page).count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});

/*
 * Measures the dashboard as a browser lays it out and follows what its cards do when pressed. Card
 * positions are converted to units of one column, so a single expected grid serves phone, tablet
 * and right-to-left layouts. Further tests compare the markup painted without scripts with the
 * running app, and tie the header's place and its toolbar's opacity to the scroll offset. Each
 * test has its own context, closed in a finally block, and all share one browser.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appOrigin, launchBrowser, openPage } from './browser';

type Box = { x: number; y: number; width: number; height: number };

/**
 * The values are the accessible names by which the cards are found, and the keys name them in the
 * measured grid. The measuring loop goes through all entries, so a new one also needs a place in
 * the expected grid.
 */
const labels = {
  header: 'DashboardCard',
  audio: 'زمرلان',
  podcast: 'القرآن الكريم بجودة ممتازة',
  web: 'القرآن كامل مكتوب',
  rate: 'تقيم هذا التطبيق',
  moreApps: 'تطبيقات اخرى',
  custom: '(Ad) تطبيقات القرآن الكريم جديدة',
  ad: 'Ad',
} as const;

function dashboard(page: Page): Locator {
  return page.getByRole('main', { name: 'Dashboard page' });
}

/** The grid cell that holds the card with this accessible name. */
function cell(page: Page, label: string): Locator {
  return dashboard(page).locator('[data-tile]', { has: page.getByLabel(label, { exact: true }) });
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  // An element that is not visible has no box. Throwing here stops the test at the cause instead
  // of letting a null reach the arithmetic.
  if (!box) throw new Error('not laid out');
  return box;
}

/** Every card cell relative to the grid's top-left corner, in units of one column width. */
async function gridInColumns(page: Page) {
  // The grid has two columns, so half its width is the unit. In a grid 412 wide the unit is 206,
  // and a card 206 from the left edge and 206 wide reads as start 1, width 1.
  const grid = await boxOf(dashboard(page).getByTestId('dashboard'));
  const c = grid.width / 2;
  const rel = async (locator: Locator) => {
    const b = await boxOf(locator);
    // Rounding to hundredths absorbs fractions of a pixel: 206.4 / 206 is 1.0019 and reads as 1.
    // Heights use the same unit as widths.
    const r = (v: number) => Math.round((v / c) * 100) / 100;
    return [r(b.x - grid.x), r(b.y - grid.y), r(b.width), r(b.height)];
  };
  const cells: Record<string, number[]> = {};
  for (const [key, label] of Object.entries(labels)) cells[key] = await rel(cell(page, label));
  // The title group is found by the heading inside it, so it is measured apart from the labelled
  // cards.
  const group = dashboard(page).locator('[data-tile]', { has: page.getByRole('heading', { name: '::. Ad .::' }) });
  cells.titleGroup = await rel(group);
  return { cells, c };
}

describe('dashboard', async () => {
  const browser = await launchBrowser();
  afterAll(() => browser.close());

  type LayoutCase = [locale: string, viewport: { width: number; height: number }, shot: string];
  it.each<LayoutCase>([
    ['en-US', { width: 412, height: 915 }, 'dashboard-phone'],
    ['ar-EG', { width: 412, height: 915 }, 'dashboard-phone-rtl'],
    ['en-US', { width: 800, height: 1280 }, 'dashboard-tablet'],
  ])('in %s at %o reads as the expected grid', async (locale, viewport, shot) => {
    const { context, page } = await openPage(browser, '/', { locale, viewport });
    try {
      // The ad card is the lowest in the grid. Measuring waits for it and then for a quiet
      // network, as late content could still move the cells.
      await cell(page, labels.ad).waitFor();
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: `test-results/${shot}.png` });
      const { cells } = await gridInColumns(page);
      // Start column and the other one: left and right in a left-to-right layout.
      const [start, end] = locale.startsWith('ar') ? [1, 0] : [0, 1];
      // This height depends on the text and not on the column width, so it is taken from the
      // measurement and only required to be above zero. The ad card must follow directly: with a
      // height of 0.3 it starts at 5.3.
      const g = cells.titleGroup[3];
      expect(cells).toEqual({
        header: [0, 0, 2, 1],
        audio: [start, 1, 1, 1],
        podcast: [end, 1, 1, 1],
        web: [start, 2, 1, 2],
        rate: [end, 2, 1, 1],
        moreApps: [end, 3, 1, 1],
        custom: [0, 4, 2, 1],
        titleGroup: [0, 5, 2, g],
        ad: [0, 5 + g, 2, 2],
      });
      expect(g).toBeGreaterThan(0);
      const header = await boxOf(dashboard(page).getByTestId('dashboard-header'));
      expect(header.height).toBe(56);
    } finally {
      await context.close();
    }
  });

  it('paints a first screen whose app bar the app then takes over without a jump', async () => {
    // Without scripts only the page's own markup shows.
    const barOf = async (javaScriptEnabled: boolean) => {
      // The context is made directly because scripting is switched per run. Service workers are
      // blocked so that no worker answers in place of the server.
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, javaScriptEnabled, serviceWorkers: 'block' });
      try {
        const page = await context.newPage();
        await page.goto(appOrigin + '/');
        // The static markup and the running app name the same parts differently, so each run has
        // its own pair of selectors.
        const [bar, icons] = javaScriptEnabled
          ? ['[data-testid="dashboard-header"]', '[data-testid="dashboard-toolbar"] button svg']
          : ['.vs-bar', '.vs-bar svg'];
        await page.locator(icons).first().waitFor();
        // The evaluation works even with the page's own scripts turned off, which lets one piece
        // of code measure both runs.
        return await page.evaluate(
          ([barSelector, iconSelector]) => ({
            shadow: getComputedStyle(document.querySelector(barSelector)!).boxShadow,
            icons: [...document.querySelectorAll(iconSelector)].map((el) => {
              const r = el.getBoundingClientRect();
              // Whole pixels are compared, so a difference of a fraction does not count as a jump.
              return [r.x, r.y, r.width, r.height].map(Math.round);
            }),
          }),
          [bar, icons] as const,
        );
      } finally {
        await context.close();
      }
    };
    const painted = await barOf(false);
    // Fixes the number of icons before the two runs are compared, so a change that dropped an icon
    // from both would still be noticed.
    expect(painted.icons).toHaveLength(2);
    expect(painted).toEqual(await barOf(true));
  });

  it("paints the first screen's background image before any script runs", async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, javaScriptEnabled: false, serviceWorkers: 'block' });
    try {
      const page = await context.newPage();
      const background = '/downloaded_assets/file_1697054015589.jpg';
      // The wait is set up before the navigation, because the response could otherwise arrive
      // before anyone listens for it.
      const loaded = page.waitForResponse((r) => new URL(r.url()).pathname === background);
      await page.goto(appOrigin + '/');
      expect((await loaded).status()).toBe(200);
      await page.waitForLoadState('load');
      const painted = await page.locator('.vs-shell').evaluate((el) => getComputedStyle(el).backgroundImage);
      // A computed style gives the address in absolute form, so the origin is part of the expected
      // value.
      expect(painted).toBe(`url("${appOrigin}${background}")`);
      await page.screenshot({ path: 'test-results/dashboard-static-shell.png' });
    } finally {
      await context.close();
    }
  });

  it('scrolls the header away with the grid and fades its toolbar, then brings it back', async () => {
    const { context, page } = await openPage(browser, '/');
    try {
      const bar = dashboard(page).getByTestId('dashboard-header');
      await cell(page, labels.ad).waitFor();
      const toolbar = dashboard(page).getByTestId('dashboard-toolbar');
      const scroller = dashboard(page).getByTestId('dashboard-scroller');
      // The computed opacity is a string and is turned into a number for the comparisons.
      const opacity = () => toolbar.evaluate((el) => Number(getComputedStyle(el).opacity));
      expect(await opacity()).toBe(1);

      // The header is 56 high, so 28 is halfway: it has moved up by 28 and the toolbar has 1 - 28
      // / 56 = 0.5 of its opacity left.
      await scroller.evaluate((el) => el.scrollTo(0, 28));
      await expect.poll(opacity).toBeCloseTo(0.5, 2);
      expect((await boxOf(bar)).y).toBe(-28);

      await scroller.evaluate((el) => el.scrollTo(0, 600));
      await expect.poll(opacity).toBe(0);
      // Far beyond the header's height only its lower edge matters: it must lie at or above the
      // top of the screen, however far up the bar has gone.
      expect((await boxOf(bar)).y + 56).toBeLessThanOrEqual(0);
      await page.screenshot({ path: 'test-results/dashboard-scrolled.png' });

      // Returning to the top has to restore both values exactly, which shows that they follow the
      // offset in both directions.
      await scroller.evaluate((el) => el.scrollTo(0, 0));
      await expect.poll(opacity).toBe(1);
      expect((await boxOf(bar)).y).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('opens an activity from its card and returns with Back', async () => {
    const { context, page } = await openPage(browser, '/');
    try {
      await dashboard(page).getByRole('button', { name: labels.podcast }).click();
      await page.getByRole('main', { name: 'Podcast page' }).waitFor();
      expect(new URL(page.url()).pathname).toBe('/podcast_1694850561_b6e30d2c18');
      await page.goBack();
      await dashboard(page).waitFor();
      // Exactly one ad card must be present after the return. The count is polled because the card
      // may come a little later than the page.
      await expect.poll(() => cell(page, labels.ad).count()).toBe(1);
    } finally {
      await context.close();
    }
  });

  it('hands the link cards to the launcher', async () => {
    const { context, page } = await openPage(browser, '/');
    try {
      await dashboard(page).getByRole('button', { name: labels.rate }).click();
      // The launched addresses are read from a list on the window, which may not exist before the
      // first launch. Comparing the whole list also proves that one press launched one address.
      await expect
        .poll(() => page.evaluate(() => window.__launchedUrls ?? []))
        .toEqual(['https://play.google.com/store/apps/details?id=quran.recitora.TavoRensil']);
    } finally {
      await context.close();
    }
  });
});

/*
 * Checks the parts of the page frame that appear only when the configuration asks for them: the
 * navigation drawer, the language picker and the search bar. A harness page is built once, and
 * each test opens it with a query that switches on the part it needs, in a context of its own.
 * Most checks concern what the user can see or reach, such as measured boxes, and which layer the
 * browser's Back closes first. Where a part slides in, a short pause lets it come to rest before
 * it is measured or pictured.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPage } from './browser';
import { buildHarness } from './buildHarness';

const dashboardTitle = 'زمرلان';

describe('drawer and language picker under a configuration that asks for them', () => {
  let browser: Browser;

  // The harness must be built before any test opens its address. Both steps are slow, so they are
  // done once for the group.
  beforeAll(async () => {
    await buildHarness('shell.html', '__shell_harness');
    browser = await launchBrowser();
  });
  // If the build fails, browser is still undefined here; the optional call keeps a second error
  // from covering the first.
  afterAll(() => browser?.close());

  // The query chooses the configuration: drawer=1, picker=1 or search=1, and an empty one leaves
  // all of them off.
  const open = (query: string, options: Parameters<typeof openPage>[2] = {}) => openPage(browser, `/__shell_harness/shell.html?${query}`, options);
  const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
  // The presentation role says little by itself, so the drawer is recognised by the heading it
  // contains.
  const drawer = (page: Page) => page.getByRole('presentation').filter({ has: page.getByRole('heading', { name: 'Header Title' }) });

  it('the menu button opens the drawer with its entries and icons; Back closes only the drawer', async () => {
    const { context, page } = await open('drawer=1');
    try {
      await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await drawer(page).waitFor();
      // Every configured icon draws from the bundled icon fonts.
      await page.evaluate(() => document.fonts.ready);
      // Lists the fonts that were really loaded, not just declared. Browsers may report a family
      // name with its quotes, so these are removed before comparing.
      const families = await page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replaceAll('"', '')));
      expect(families).toEqual(expect.arrayContaining(['FontAwesome5_Solid', 'FontAwesome5']));
      const glyphWidth = await page.locator('[data-icon="FontAwesome5_Solid:f001"]').evaluate((el) => el.getBoundingClientRect().width);
      // A precision of 2 allows less than 0.005 either way. A glyph taken from a fallback font
      // would usually have another width.
      expect(glyphWidth).toBeCloseTo(20, 2);
      const rows = await drawer(page).getByRole('button').allInnerTexts();
      // Icon glyphs are characters of the private use area, U+E000 to U+F8FF, such as f001 above.
      // They are part of a row's text and are stripped to leave the label.
      expect(rows.map((r) => r.replace(/[\uE000-\uF8FF]/g, '').trim())).toEqual([
        dashboardTitle,
        'زمرلان',
        'القرآن الكريم بجودة ممتازة',
        'القرآن كامل مكتوب',
        '(Ad) تطبيقات القرآن الكريم جديدة',
        'About',
      ]);
      // The line above About lies in the drawer's divider space of 15.
      const list = (await drawer(page).getByRole('list').locator('..').boundingBox())!;
      const about = (await drawer(page).getByRole('button', { name: 'About' }).boundingBox())!;
      // About is placed below the scrolling box, not inside it. The gap runs from the foot of that
      // box to the top of the row: a box ending at 500 puts About at 515, give or take less than
      // 0.05.
      expect(about.y - (list.y + list.height)).toBeCloseTo(15, 1);
      await page.waitForTimeout(400);
      await page.screenshot({ path: 'test-results/drawer.png' });

      await page.goBack();
      await expect.poll(() => drawer(page).count()).toBe(0);
      expect(await dashboard(page).isVisible()).toBe(true);
    } finally {
      await context.close();
    }
  });

  it('an activity row closes the drawer and opens the activity; "About" opens the about page', async () => {
    const { context, page } = await open('drawer=1');
    try {
      await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await drawer(page).getByRole('button', { name: 'القرآن كامل مكتوب' }).click();
      await page.getByRole('main', { name: 'Web view page' }).waitFor();
      expect(await drawer(page).count()).toBe(0);
      // The web page has the drawer too: its menu button takes the back control's place.
      const web = page.getByRole('main', { name: 'Web view page' });
      expect(await web.getByRole('button', { name: 'Back' }).count()).toBe(0);
      await web.getByRole('button', { name: 'Open navigation menu' }).click();
      await drawer(page).getByRole('button', { name: 'About' }).click();
      await page.getByRole('main', { name: 'About page' }).waitFor();
      expect(new URL(page.url()).pathname).toBe('/about');
    } finally {
      await context.close();
    }
  });

  it('the list keeps its scroll position between openings', async () => {
    // A low window makes the entries overflow, so the list can scroll at all. The poll for 60
    // below also proves there is that much room, because a browser cuts scrollTop down to what is
    // possible.
    const { context, page } = await open('drawer=1', { viewport: { width: 412, height: 420 } });
    try {
      const list = () => drawer(page).getByRole('list').locator('..');
      await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await list().evaluate((el) => {
        el.scrollTop = 60;
      });
      await expect.poll(() => list().evaluate((el) => el.scrollTop)).toBe(60);
      await page.goBack();
      await expect.poll(() => drawer(page).count()).toBe(0);
      await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
      // Read once, without polling: the old position has to be there as soon as the drawer opens
      // again.
      expect(await list().evaluate((el) => el.scrollTop)).toBe(60);
    } finally {
      await context.close();
    }
  });

  it('in a right-to-left locale the drawer opens from the right', async () => {
    const { context, page } = await open('drawer=1', { locale: 'ar-EG' });
    try {
      await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
      const paper = page.getByLabel('Navigation menu', { exact: true });
      await paper.waitFor();
      // The drawer slides in and its box is measured once, so it has to be at rest first.
      await page.waitForTimeout(400);
      const box = (await paper.boundingBox())!;
      // The left edge plus the width is the right edge, which must meet the window's at 412. A
      // drawer on the left would end further in.
      expect(Math.round(box.x + box.width)).toBe(412);
      await page.screenshot({ path: 'test-results/drawer-rtl.png' });
    } finally {
      await context.close();
    }
  });

  it('the picker takes the title\'s place; its popup shows "Language:" over "Try load again"', async () => {
    const { context, page } = await open('picker=1');
    try {
      const header = dashboard(page).getByTestId('dashboard-header');
      await header.getByRole('button', { name: 'Language' }).click();
      const popup = page.getByRole('dialog', { name: 'Language' });
      await popup.getByText('Language:').waitFor();
      await popup.getByRole('button', { name: 'Try load again' }).click();
      // Looks for the button again after the click: the popup must still be open and offer another
      // attempt.
      await popup.getByRole('button', { name: 'Try load again' }).waitFor();
      await page.waitForTimeout(300);
      await page.screenshot({ path: 'test-results/language-picker.png' });
      // The panel ends at 320 and keeps 32 from both sides: a tap outside it closes the popup.
      await page.mouse.click(206, 500);
      await expect.poll(() => popup.count()).toBe(0);
      // Every page frame has the picker too.
      await dashboard(page).getByRole('button', { name: 'About' }).click();
      const picker = page.getByRole('main', { name: 'About page' }).getByRole('button', { name: 'Language' });
      await picker.waitFor();
      // The picker keeps its own measures in any app bar: a 60 × 40 indicator with an 18 icon.
      expect(await picker.evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height])).toEqual([60, 40]);
      expect(await picker.locator('svg').evaluate((el) => el.getBoundingClientRect().width)).toBe(18);
    } finally {
      await context.close();
    }
  });

  it('a picker at the left edge: the popup\'s tab sticks out past the panel, which it joins along its own foot', async () => {
    const { context, page } = await open('picker=1');
    try {
      await dashboard(page).getByTestId('dashboard-header').getByRole('button', { name: 'Language' }).click();
      const popup = page.getByRole('dialog', { name: 'Language' });
      await popup.getByText('Language:').waitFor();
      await page.waitForTimeout(300);
      const button = (await popup.getByRole('button', { name: 'Close language' }).boundingBox())!;
      // The tab reaches 8 beyond its button to the left and below. With the button at x 12,
      // tabLeft is 4, which is left of the panel's edge at 32, and the taps below land at x 7.
      const tabLeft = button.x - 8;
      const tabFoot = button.y + button.height + 8;
      expect(tabLeft).toBeLessThan(32);
      await page.screenshot({ path: 'test-results/language-picker-left.png' });
      // Inside the tab, left of the panel: the popup's own surface, which keeps it open.
      await page.mouse.click(tabLeft + 3, tabFoot - 4);
      // Gives a wrongly triggered close the time to happen; counting straight after the tap would
      // find the popup in either case.
      await page.waitForTimeout(200);
      expect(await popup.count()).toBe(1);
      // Just below the tab's foot, left of the panel: outside the outline, so the tap closes the popup.
      await page.mouse.click(tabLeft + 3, tabFoot + 12);
      await expect.poll(() => popup.count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('the search bar, opened by SearchOpened over a page frame, takes Back before the page', async () => {
    const { context, page } = await open('search=1');
    try {
      await dashboard(page).getByRole('button', { name: 'About' }).click();
      const about = page.getByRole('main', { name: 'About page' });
      await about.waitFor();
      expect(await about.getByRole('textbox', { name: 'Search' }).count()).toBe(0);
      // Calls the harness's own hook. If the hook were absent, the optional call would do nothing
      // and the wait for the field would fail instead.
      await page.evaluate(() => window.__openSearch?.());
      const field = about.getByRole('textbox', { name: 'Search' });
      await field.waitFor();
      // The text is typed at the keyboard and goes to whatever has the focus, so typing has to
      // wait until the field has it.
      await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
      await page.keyboard.type('فاتحة');
      await page.waitForTimeout(500);
      // Open, it covers the toolbar across the whole width.
      const bar = (await page.locator('[data-search-bar]').last().boundingBox())!;
      expect([Math.round(bar.x), Math.round(bar.width), Math.round(bar.height)]).toEqual([0, 412, 56]);
      await page.screenshot({ path: 'test-results/search-bar.png' });
      // Back closes the search and stays; the next Back leaves the page.
      await page.goBack();
      await expect.poll(() => about.getByRole('textbox', { name: 'Search' }).count()).toBe(0);
      // The field would also be gone if the whole page had closed, so the address is checked to
      // tell the two apart.
      expect(new URL(page.url()).pathname).toBe('/about');
      await page.goBack();
      await dashboard(page).waitFor();
    } finally {
      await context.close();
    }
  });

  it('without the setting, no picker and no drawer', async () => {
    const { context, page } = await open('');
    try {
      const header = dashboard(page).getByTestId('dashboard-header');
      // The title is awaited first. Counts do not wait, and on a header not yet drawn both would
      // be 0 for the wrong reason.
      await header.getByRole('heading', { name: dashboardTitle }).waitFor();
      expect(await header.getByRole('button', { name: 'Language' }).count()).toBe(0);
      expect(await header.getByRole('button', { name: 'Open navigation menu' }).count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});

/*
 * Runs seriousFindings on the dashboard and on the about page, once per locale, and expects an
 * empty list. The browser is shared and each case has its own context, so a locale set for one
 * case does not reach the next. A check sees just what is rendered at that moment, so both tests
 * first wait for late content.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { seriousFindings } from './axeFindings';
import { launchBrowser, openPage } from './browser';

describe('accessibility', async () => {
  const browser = await launchBrowser();
  afterAll(() => browser.close());

  // Left to right and right to left.
  const locales = ['en-US', 'ar-EG'];

  it.each(locales)('the dashboard has no serious, critical or landmark finding (%s)', async (locale) => {
    const { context, page } = await openPage(browser, '/', { locale });
    try {
      const dashboard = page.getByRole('main', { name: 'Dashboard page' });
      await dashboard.waitFor();
      // Network idle means no connection for half a second, so slow content is part of the check.
      await page.waitForLoadState('networkidle');
      expect(await seriousFindings(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it.each(locales)('the about page has no serious, critical or landmark finding (%s)', async (locale) => {
    const { context, page } = await openPage(browser, '/', { locale });
    try {
      await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'About' }).click();
      const about = page.getByRole('main', { name: 'About page' });
      await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
      await page.screenshot({ path: `/tmp/shell-about-${locale}.png` });
      expect(await seriousFindings(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

import { afterAll, describe, expect, it } from 'vitest';
import axe from 'axe-core';
import type { Page } from 'playwright-core';
import { launchBrowser, openPage } from './browser';

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/** The serious and critical findings of axe over the whole page, and any about its landmarks. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ content: axe.source });
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? null,
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
  });
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id.startsWith('landmark-'));
}

declare global {
  interface Window {
    axe: typeof axe;
  }
}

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

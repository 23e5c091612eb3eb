/*
 * Drives the about page in a real browser at two viewport sizes, from the dashboard to the about
 * page, on to the privacy page and back. Both cases share one browser, but each opens its own
 * context and closes it in a finally block. The steps of a case depend on their order, since each
 * starts on the page the step before it left open. Locators are resolved anew at each use, so the
 * same one can be asked again after a page above it has gone.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPage } from './browser';

describe('about page', async () => {
  const browser = await launchBrowser();
  afterAll(() => browser.close());

  type Case = [viewport: { width: number; height: number }, shot: string];
  it.each<Case>([
    [{ width: 412, height: 915 }, 'about-phone'],
    [{ width: 800, height: 1280 }, 'about-tablet'],
  ])('opens from the dashboard at %o, and its terms link opens the privacy page', async (viewport, shot) => {
    const { context, page } = await openPage(browser, '/', { viewport });
    try {
      const dashboard = page.getByRole('main', { name: 'Dashboard page' });
      await dashboard.getByRole('button', { name: 'About' }).click();
      // The privacy page carries the same main name, so last() takes whichever page stands latest
      // in the document; here that is the about page itself.
      const about = page.getByRole('main', { name: 'About page' }).last();
      await about.waitFor();
      expect(new URL(page.url()).pathname).toBe('/about');
      expect(await about.getByRole('button', { name: 'About' }).count()).toBe(0);
      expect(await about.getByText(/^VERSION /).innerText()).toBe('VERSION 2.68.3 / 1.0.0');
      expect(await about.getByRole('heading', { level: 1 }).innerText()).toBe('About');
      await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
      await page.screenshot({ path: `test-results/${shot}.png` });

      // On a tall screen the link sits in the lower part of the page.
      const link = about.getByRole('link', { name: 'Terms & Conditions' });
      const linkBox = await link.boundingBox();
      // The link's top edge must be below the middle: 457.5 at a height of 915, and 640 at 1280.
      expect(linkBox!.y).toBeGreaterThan(viewport.height / 2);

      await link.click();
      const privacy = page.getByRole('main', { name: 'About page' }).last();
      await privacy.frameLocator('iframe').getByRole('heading', { name: 'Privacy Policy' }).waitFor();
      // Unnamed route: the address stays on /about.
      expect(new URL(page.url()).pathname).toBe('/about');
      await privacy.getByRole('button', { name: 'Back' }).click();
      // A count of 1 means that the privacy page has left the document, not merely been covered.
      await expect.poll(() => page.getByRole('main', { name: 'About page' }).count()).toBe(1);
      await expect.poll(() => about.getByText(/^VERSION /).isVisible()).toBe(true);

      await page.goBack();
      await dashboard.waitFor();
      expect(new URL(page.url()).pathname).toBe('/dashboard_1655134568_6c2180858b');
    } finally {
      await context.close();
    }
  });
});

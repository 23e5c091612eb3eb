/*
 * Opens the app's root address in a launched browser and checks that the root element shows the
 * expected Arabic text.
 */
import { describe, it, expect, afterAll } from 'vitest';
import { launchBrowser, openPage } from './browser';

describe('smoke', async () => {
  const browser = await launchBrowser();
  afterAll(() => browser.close());
  it('serves the app', async () => {
    const { page } = await openPage(browser, '/');
    await expect(page.locator('#root').innerText()).resolves.toContain('سراديل');
  });
});

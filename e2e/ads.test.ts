import { afterAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPage, readAdRequests } from './browser';

const uuid = '7e2c9b40-3f1d-4a86-9c5e-b06d28f4e7a1';

describe('ad settings', async () => {
  const browser = await launchBrowser();
  afterAll(() => browser.close());

  it('pings the sample publisher at start with the query in order', async () => {
    const before = Date.now();
    const { context, page, adTag } = await openPage(browser, '/', { pingAnswer: null });
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    try {
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      const [ping] = await readAdRequests(adTag);
      expect(ping.path).toBe('/v3/ping/');
      expect(ping.query.map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
      expect(ping.query.slice(0, 4)).toEqual([
        ['_v', '3'],
        ['a', uuid],
        ['l', '1'],
        ['f', '0'],
      ]);
      const cb = Number(ping.query[4][1]);
      expect(cb).toBeGreaterThanOrEqual(before - 1000);
      expect(cb).toBeLessThanOrEqual(Date.now());
      await page.screenshot({ path: 'test-results/ads-ping-dashboard.png' });
    } finally {
      await context.close();
    }
  });
});

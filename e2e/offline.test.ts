/*
 * Checks that one online visit is enough for the app to work without a network. The order matters:
 * the service worker must control the page and a track must be in a cache before the context goes
 * offline. After that a reload, a byte-range request and a direct address are all tried.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { appOrigin, launchBrowser } from './browser';
import trackList from '../src/config/trackList.json';

describe('offline after the first visit', async () => {
  const browser = await launchBrowser();
  afterAll(() => browser.close());

  it('opens the dashboard and serves audio byte ranges with the network gone', async () => {
    const context = await browser.newContext({ serviceWorkers: 'allow', viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.goto(appOrigin + '/');
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    // The worker precaches the shell and every asset before it takes control.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60_000 });
    const track = trackList[3].path;
    await page.waitForFunction(
      async (path) => {
        const names = await caches.keys();
        // Searches all caches, so no cache name is fixed here; `ignoreSearch` also accepts an
        // entry stored with a query after its path.
        for (const name of names) if (await (await caches.open(name)).match('/' + path, { ignoreSearch: true })) return true;
        return false;
      },
      track,
      { timeout: 60_000, polling: 500 },
    );

    await context.setOffline(true);
    await page.reload();
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor({ timeout: 20_000 });

    const ranged = await page.evaluate(async (path) => {
      // Both ends of a range count, so 0-9 is ten bytes. A status of 200 would mean the range was
      // ignored and the whole file sent.
      const res = await fetch('/' + path, { headers: { Range: 'bytes=0-9' } });
      const body = new Uint8Array(await res.arrayBuffer());
      return { status: res.status, length: body.length, range: res.headers.get('content-range') };
    }, track);
    expect(ranged.status).toBe(206);
    expect(ranged.length).toBe(10);
    expect(ranged.range).toMatch(/^bytes 0-9\/\d+$/);

    // An address of another page opens that page offline too.
    await page.goto(appOrigin + '/about');
    await page.getByRole('main', { name: 'About page' }).waitFor({ timeout: 20_000 });
    await context.close();
  });
});

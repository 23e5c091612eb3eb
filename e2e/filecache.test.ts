/*
 * Exercises the file cache through a harness page on the app's origin, with a small server on
 * another port as the foreign host. The server answers by path and records the requests it gets,
 * which lets a test see whether a download was conditional. The tests download, look up, reload
 * and open two tabs, then compare what the page reports with what the server saw. The harness
 * build and the server must be ready before a page opens.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { PNG } from 'pngjs';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPage } from './browser';
import { buildHarness } from './buildHarness';
import { closedPort } from './closedPort';
import { appOrigin, e2eOutDir, fileCacheHostPort } from './ports.mjs';

const host = `http://127.0.0.1:${fileCacheHostPort}`;
const feedBody = '<?xml version="1.0"?><rss><channel><title>Stored feed</title></channel></rss>';

/** A picture of one colour with a lighter band, so a screenshot shows it was drawn. */
function picture(r: number, g: number, b: number): Buffer {
  const png = new PNG({ width: 64, height: 64 });
  for (let y = 0; y < 64; y++) {
    for (let x = 0; x < 64; x++) {
      // The offset of a pixel is its row times 64 plus its column, times four bytes. The pixel at
      // row 1, column 2 starts at (64 + 2) * 4 = 264.
      const i = (y * 64 + x) * 4;
      // Rows 25 to 39 form the band. The sums below are capped, since a byte wraps round: a blue
      // of 200 + 80 = 280 would be stored as 24.
      const band = y > 24 && y < 40 ? 80 : 0;
      png.data.set([Math.min(255, r + band), Math.min(255, g + band), Math.min(255, b + band), 255], i);
    }
  }
  return PNG.sync.write(png);
}

/**
 * One recorded request. A null tag means that the client asked without a condition.
 */
interface Seen {
  path: string;
  ifNoneMatch: string | null;
}

/** The other origin: a feed with an ETag, pictures with and without CORS, a missing one, one that hangs. */
function createHost() {
  const seen: Seen[] = [];
  // Scripts of another origin may not read the ETag header unless it is exposed by name.
  const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': 'ETag' };
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', host);
    // If-None-Match is not among the headers a page may send across origins freely, so the browser
    // asks first with an OPTIONS request. Answering before the recording keeps a revalidating
    // download to one entry.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...cors, 'Access-Control-Allow-Headers': 'If-None-Match', 'Access-Control-Allow-Methods': 'GET' }).end();
      return;
    }
    const ifNoneMatch = req.headers['if-none-match'] ?? null;
    seen.push({ path: url.pathname, ifNoneMatch: typeof ifNoneMatch === 'string' ? ifNoneMatch : null });
    switch (url.pathname) {
      case '/feed.xml':
        // The quotes are part of the tag. A match is answered without a body, so the client has to
        // take the text from its stored copy.
        if (ifNoneMatch === '"feed-1"') {
          res.writeHead(304, { ...cors, ETag: '"feed-1"', 'Cache-Control': 'max-age=60' }).end();
          return;
        }
        // With no-cache a stored copy may not be reused without asking, so the next download sends
        // a request.
        res.writeHead(200, { ...cors, ETag: '"feed-1"', 'Content-Type': 'application/rss+xml; charset=utf-8', 'Cache-Control': 'no-cache' }).end(feedBody);
        return;
      case '/cover.png':
        res.writeHead(200, { ...cors, 'Content-Type': 'image/png' }).end(picture(30, 110, 200));
        return;
      case '/nocors.png':
        // Like most podcast hosts: no CORS headers, so only a plain image load can show it.
        res.writeHead(200, { 'Content-Type': 'image/png' }).end(picture(200, 90, 40));
        return;
      // The response is never ended, so the request stays open until the client gives up.
      case '/hang':
        return;
      default:
        res.writeHead(404, { ...cors, 'Content-Type': 'text/plain' }).end('not here');
    }
  });
  // The list is the one the server keeps adding to, so a test can note its length and look at the
  // later entries.
  return { server, seen };
}

describe('file cache in a browser (worker, SQLite, OPFS)', () => {
  let browser: Browser;
  const { server, seen } = createHost();

  beforeAll(async () => {
    // Built next to the app build, so it runs on the app's origin with the worker and the WebAssembly.
    await buildHarness('filecache.html', '__filecache_harness', { publicDir: false });
    await new Promise<void>((resolve) => server.listen(fileCacheHostPort, '127.0.0.1', resolve));
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The browser goes first because closing the server waits for its open connections, including
    // requests that were left hanging.
    await browser?.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  async function harness(page: Page): Promise<void> {
    // A reload gives the page a new window, so this wait is needed again after each one.
    await page.waitForFunction(() => window.__fc !== undefined);
  }

  it('has the worker and SQLite’s WebAssembly in the app’s precache, so the cache works offline', () => {
    // The service worker is read as text. The patterns allow for a varying part in the file names
    // between the dash and the extension.
    const sw = fs.readFileSync(path.resolve(e2eOutDir, 'sw.js'), 'utf8');
    expect(sw).toMatch(/_app\/sqlite3-[\w-]+\.wasm/);
    expect(sw).toMatch(/_app\/fileCacheWorker-[\w-]+\.js/);
  });

  it('stores a download and finds it again after a reload; the next download revalidates with its ETag', async () => {
    const { context, page } = await openPage(browser, '/__filecache_harness/filecache.html');
    await harness(page);
    const feed = `${host}/feed.xml`;
    const downloaded = await page.evaluate((url) => window.__fc.download(url, { timeoutMs: 10_000 }), feed);
    expect(downloaded).toMatchObject({ key: feed, url: feed, text: feedBody, eTag: '"feed-1"', contentType: 'application/rss+xml; charset=utf-8' });
    const opfs = await page.evaluate(() => window.__fc.opfs());
    expect(opfs.root).toEqual(expect.arrayContaining(['.file-cache-index', 'file-cache']));
    // The context starts with empty storage, so the single download accounts for the one stored
    // body.
    expect(opfs.bodies).toHaveLength(1);

    // Reloading discards what the page held in memory, so a successful lookup must come from
    // storage.
    await page.reload();
    await harness(page);
    // The body is plain ASCII, so its length in characters is also its length in bytes.
    expect(await page.evaluate((url) => window.__fc.lookup(url), feed)).toMatchObject({ text: feedBody, eTag: '"feed-1"', length: feedBody.length });

    const before = seen.length;
    const renewed = await page.evaluate((url) => window.__fc.download(url), feed);
    expect(renewed).toMatchObject({ text: feedBody, eTag: '"feed-1"' });
    // One request with the stored tag proves the revalidation. The text above then came from the
    // cache, as the server's reply had none.
    expect(seen.slice(before)).toEqual([{ path: '/feed.xml', ifNoneMatch: '"feed-1"' }]);
    expect((await page.evaluate(() => window.__fc.opfs())).bodies).toEqual(opfs.bodies);
    await context.close();
  });

  it('sorts failures: an unreachable host is a TypeError with the stored copy still found, a hang a TimeoutError, a 404 an HTTP status', async () => {
    const { context, page } = await openPage(browser, '/__filecache_harness/filecache.html');
    await harness(page);
    const key = 'feed under a key';
    // Stored under a key of its own, so a later download from a different address can refer to the
    // same entry.
    await page.evaluate(([url, k]) => window.__fc.download(url, { key: k }), [`${host}/feed.xml`, key]);
    const down = `http://127.0.0.1:${await closedPort()}/feed.xml`;
    expect(await page.evaluate(([url, k]) => window.__fc.download(url, { key: k }), [down, key])).toMatchObject({ error: { name: 'TypeError' } });
    // The failed download must not have removed or replaced the earlier copy.
    expect(await page.evaluate((k) => window.__fc.lookup(k), key)).toMatchObject({ text: feedBody });
    // The limit of 300 ms is what ends this request, since the server never answers it.
    expect(await page.evaluate((url) => window.__fc.download(url, { timeoutMs: 300 }), `${host}/hang`)).toMatchObject({ error: { name: 'TimeoutError' } });
    expect(await page.evaluate((url) => window.__fc.download(url), `${host}/missing.png`)).toMatchObject({ error: { name: 'HttpStatusError', status: 404 } });
    await context.close();
  });

  it('serves two tabs of one origin, which take turns with the one connection', async () => {
    // Both pages belong to one context because storage is shared within a context and separate
    // between contexts.
    const context = await browser.newContext({ serviceWorkers: 'block' });
    const [a, b] = [await context.newPage(), await context.newPage()];
    const warnings: string[] = [];
    for (const page of [a, b]) {
      // Attached before the navigation so that messages from the start of the page are caught as
      // well.
      page.on('console', (message) => warnings.push(message.text()));
      await page.goto(`${appOrigin}/__filecache_harness/filecache.html`);
      await harness(page);
    }
    const feed = `${host}/feed.xml`;
    const cover = `${host}/cover.png`;
    expect(await a.evaluate((url) => window.__fc.download(url), feed)).toMatchObject({ text: feedBody });
    // This tab has downloaded nothing yet, so finding the feed shows that it reads what the other
    // tab stored.
    expect(await b.evaluate((url) => window.__fc.lookup(url), feed)).toMatchObject({ text: feedBody });
    expect(await b.evaluate((url) => window.__fc.download(url), cover)).toMatchObject({ contentType: 'image/png' });
    // Both at once, several times over.
    const rounds = await Promise.all([
      a.evaluate(async ([f, c]) => Promise.all([window.__fc.lookup(c), window.__fc.download(f), window.__fc.lookup(f)]), [feed, cover]),
      b.evaluate(async ([f, c]) => Promise.all([window.__fc.lookup(f), window.__fc.lookup(c), window.__fc.single(c)]), [feed, cover]),
    ]);
    // A numeric length is demanded of all six results, so a lookup that found nothing or an
    // operation that reported an error fails here.
    for (const results of rounds) for (const result of results) expect(result).toMatchObject({ length: expect.any(Number) });
    // Neither tab fell back to keeping its files in memory.
    expect(warnings.filter((w) => w.includes('kept in memory'))).toEqual([]);
    expect(await a.evaluate((url) => window.__fc.lookupBytes(url), cover)).toBeGreaterThan(100);
    await context.close();
  });

  it('draws network image tiles: a stored picture, a host without CORS, a missing picture, none', async () => {
    const { context, page } = await openPage(browser, '/__filecache_harness/filecache.html');
    await harness(page);
    // The host is passed as an argument because the function runs in the page and cannot see this
    // module's constants.
    await page.evaluate((h) => {
      window.__fc.showTiles([
        { title: 'Stored through the cache', url: `${h}/cover.png` },
        { title: 'Host without CORS headers', url: `${h}/nocors.png` },
        { title: 'Missing picture', url: `${h}/missing.png` },
        { title: 'No picture', url: null },
        { title: 'Still loading', url: `${h}/hang` },
      ]);
    }, host);
    const boxes = page.locator('[data-testid="network-image"]');
    // Five tiles give four states: the tile without an address has no picture box at all. The
    // hanging one stays in loading, so the list is stable once the missing picture has failed.
    await expect.poll(() => boxes.evaluateAll((all) => all.map((b) => (b as HTMLElement).dataset.state)), { timeout: 15_000 }).toEqual([
      'shown',
      'shown',
      'failed',
      'loading',
    ]);
    const sources = await page.locator('[data-testid="network-image-picture"]').evaluateAll((all) => all.map((img) => (img as HTMLImageElement).src));
    // The first picture was read through the cache and is shown from an object URL. The second
    // cannot be read by script, so the image element loads its address directly.
    expect(sources[0]).toMatch(/^blob:/);
    expect(sources[1]).toBe(`${host}/nocors.png`);
    const box = await boxes.first().boundingBox();
    // 100 high, less the card's margin of 4 and its inset of 8, on each side.
    expect([box?.width, box?.height]).toEqual([76, 76]);
    // A tile whose picture failed must still react to a tap.
    await page.getByRole('button', { name: /Missing picture/ }).click();
    expect(await page.evaluate(() => window.__fc.taps)).toEqual(['Missing picture']);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: '/tmp/filecache-tiles.png' });

    // The object URL goes with the view.
    await page.evaluate(() => window.__fc.showTiles([]));
    await page.waitForFunction(() => document.querySelector('[data-testid="network-image"]') === null);
    // Fetching an object URL that has been revoked is rejected, and the rejection is turned into
    // false. The tile must be gone first, hence the wait before.
    const readable = await page.evaluate((src) => fetch(src).then(() => true, () => false), sources[0]);
    expect(readable).toBe(false);
    await context.close();
  });
});

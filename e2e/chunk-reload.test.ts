/*
 * Checks how the app copes when a code file it loads on demand has vanished from the server. A
 * small HTTP server hands out a temporary copy of the build, and the tests delete the About page's
 * chunk after the dashboard has loaded. The server's request log then shows how often the app
 * reloaded and asked for the chunk. One test puts the file back during the reload, the other
 * leaves it missing.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPage } from './browser';
import { e2eOutDir, staleAppPort } from './ports.mjs';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.mp3': 'audio/mpeg',
};

/**
 * Serves a copy of the build from disk at each request, so a test can take files away as a new
 * deployment does; addresses without a file get the start page, as the app's host answers them.
 */
function serveCopy(root: string) {
  const requests: string[] = [];
  let onStartPage: (() => void) | undefined;
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // Logged before the file is looked up, so requests that end in 404 are counted too.
    requests.push(pathname);
    let file = path.join(root, path.normalize(pathname));
    const isFile = file.startsWith(root) && fs.existsSync(file) && fs.statSync(file).isFile();
    if (!isFile) {
      // A path with an extension is a missing file and gets 404, as a deleted chunk must; one
      // without, such as /about, is a route and gets the start page.
      if (path.extname(pathname) !== '') {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('missing');
        return;
      }
      file = path.join(root, 'index.html');
    }
    if (file.endsWith('index.html')) {
      // Runs before the response is sent, so a file it restores is on disk before the reloaded
      // page can request it. Clearing it afterwards keeps it to one run.
      onStartPage?.();
      onStartPage = undefined;
    }
    // With no-store the browser keeps no copy, so a deleted chunk can't be answered from its
    // cache.
    res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
    fs.createReadStream(file).pipe(res);
  });
  return {
    server,
    requests,
    /** Runs once, when the start page is next served (the reload reaching the new deployment). */
    onNextStartPage(run: () => void) {
      onStartPage = run;
    },
  };
}

describe('a page whose code was removed by a new deployment', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'stale-build-'));
  const origin = `http://127.0.0.1:${staleAppPort}`;
  const served = serveCopy(root);
  let browser: Browser;
  let aboutChunk: string;
  let aboutBytes: Buffer;

  beforeAll(async () => {
    fs.cpSync(e2eOutDir, root, { recursive: true });
    // The chunk's name has a variable part after the dash, so it is found by pattern; its bytes
    // stay in memory for restoring it.
    const name = fs.readdirSync(path.join(root, '_app')).find((f) => /^AboutPage-.*\.js$/.test(f));
    expect(name).toBeDefined();
    aboutChunk = path.join(root, '_app', name!);
    aboutBytes = fs.readFileSync(aboutChunk);
    await new Promise<void>((resolve) => served.server.listen(staleAppPort, '127.0.0.1', resolve));
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await new Promise<void>((resolve) => served.server.close(() => resolve()));
    fs.rmSync(root, { recursive: true, force: true });
  });
  beforeEach(() => {
    // Each test deletes the chunk, so it is written back before the next one opens the app.
    fs.writeFileSync(aboutChunk, aboutBytes);
  });

  // Counts page loads: "/" and "/about" match, "/_app/x.js" doesn't. One first load plus one
  // reload makes 2.
  const startPages = () => served.requests.filter((p) => path.extname(p) === '' || p.endsWith('.html')).length;
  const chunkRequests = () => served.requests.filter((p) => p === '/_app/' + path.basename(aboutChunk)).length;

  async function openDashboardThenDropAbout(): Promise<Page> {
    // Emptied in place, because the server keeps pushing to this same array; counts then start
    // with this page load.
    served.requests.length = 0;
    const { page } = await openPage(browser, '/', { origin });
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    // The chunk may go only once the app is running and can navigate, so the failure falls on the
    // About page and not on startup.
    await page.waitForFunction(() => window.__app?.navigator !== undefined);
    fs.rmSync(aboutChunk);
    return page;
  }

  it('tries again, reloads the app once, and the reloaded app opens the page', async () => {
    const page = await openDashboardThenDropAbout();
    served.onNextStartPage(() => fs.writeFileSync(aboutChunk, aboutBytes));
    await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'About' }).click();
    const about = page.getByRole('main', { name: 'About page' });
    await about.getByText('VERSION 2.68.3 / 1.0.0').waitFor();
    expect(startPages()).toBe(2);
    expect(new URL(page.url()).pathname).toBe('/about');
    await page.screenshot({ path: '/tmp/shell-chunk-reloaded.png' });
    await page.context().close();
  });

  it('reloads once only when the code stays missing, and leaves the page failed without a loop', async () => {
    const page = await openDashboardThenDropAbout();
    await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'About' }).click();
    await page.locator('[data-route-error]').waitFor();
    expect(startPages()).toBe(2);
    // The error is showing by now, so neither count may grow during the wait; a reload loop or
    // endless retries would raise them.
    const tries = chunkRequests();
    await page.waitForTimeout(1_500);
    expect(startPages()).toBe(2);
    expect(chunkRequests()).toBe(tries);
    await page.context().close();
  });
});

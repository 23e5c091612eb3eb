// Builds the app and an empty React page the same way, serves both, and
// measures them in headless Chromium: gzip size of the JavaScript the first
// route loads, and first contentful paint under 4x CPU slowdown (median of 5);
// then, on the audio player, the time from a tap on a track to audible
// playback, and the picture read of the real worker next to fetching the file;
// a file-cache lookup of a stored feed next to a raw OPFS read of its bytes; the podcast page's
// first render with 10,000 episodes (podcastPage.mjs); last, the feed reading (feed.mjs).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { preview, build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium.mjs';
import { createPublisher } from '../publisher/server.mjs';
import { benchFeed } from './feed.mjs';
import { benchPodcastPage } from './podcastPage.mjs';
import { median } from './median.mjs';

const runs = 5;
// BENCH_* variables move the ports, so benches of several checkouts can run at once.
const appPort = Number(process.env.BENCH_APP_PORT ?? 4401);
const emptyPort = Number(process.env.BENCH_EMPTY_PORT ?? 4402);
const publisherPort = Number(process.env.BENCH_PUBLISHER_PORT ?? 4404);
const appOut = 'dist-bench';
const emptyOut = 'dist-bench-empty';
const audioPlayerRoute = '/audioplayer_1655144136_549bc824f2';
const trackDir = 'downloaded_assets/audioplayer_1655144136_549bc824f2';

function buildApp() {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_OUT_DIR: appOut, VITE_PUBLISHER_ORIGIN: `http://127.0.0.1:${publisherPort}` },
  });
  if (r.status !== 0) throw new Error('app build failed');
}

async function buildEmpty() {
  await build({
    configFile: false,
    root: path.resolve('bench/empty'),
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: path.resolve(emptyOut), emptyOutDir: true, target: 'es2022' },
  });
}

async function serve(outDir, port) {
  return preview({ configFile: false, build: { outDir }, preview: { port, strictPort: true, host: '127.0.0.1' }, logLevel: 'warn' });
}

function gzipSize(outDir, urlPath) {
  const file = path.join(outDir, decodeURIComponent(urlPath));
  if (!fs.existsSync(file)) return 0;
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

async function measure(browser, origin, outDir, waitFor) {
  // JavaScript of the first route, fetched by the page itself.
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const scripts = new Set();
  const requested = new Set();
  page.on('response', (res) => {
    const url = new URL(res.url());
    if (url.origin === origin) requested.add(url.pathname);
    if (url.origin === origin && res.request().resourceType() === 'script') scripts.add(url.pathname);
  });
  await page.goto(origin + '/', { waitUntil: 'networkidle' });
  if (waitFor) await page.waitForSelector(waitFor, { timeout: 30_000 });
  await page.waitForTimeout(500);
  await context.close();
  let js = 0;
  for (const p of scripts) js += gzipSize(outDir, p);

  const paints = [];
  const rendered = [];
  for (let i = 0; i < runs; i++) {
    const ctx = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 412, height: 915 } });
    const pg = await ctx.newPage();
    const cdp = await ctx.newCDPSession(pg);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await pg.goto(origin + '/', { waitUntil: 'load' });
    if (waitFor) {
      await pg.waitForFunction((sel) => document.querySelector(sel), waitFor, { timeout: 60_000, polling: 'raf' });
      rendered.push(await pg.evaluate(() => performance.now()));
    }
    const fcp = await pg.evaluate(
      () =>
        new Promise((resolve) => {
          const read = () => performance.getEntriesByName('first-contentful-paint')[0];
          const entry = read();
          if (entry) return resolve(entry.startTime);
          new PerformanceObserver((list) => resolve(list.getEntries()[0].startTime)).observe({ type: 'paint', buffered: true });
        }),
    );
    paints.push(fcp);
    await ctx.close();
  }
  return { js, scripts: [...scripts], requested: [...requested], fcp: median(paints), rendered: rendered.length ? median(rendered) : undefined };
}

/** Tap on row 4 of a freshly opened audio player until its media element has moved past 0. */
async function tapToAudible(browser, origin) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const ctx = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 412, height: 915 }, hasTouch: true });
    const page = await ctx.newPage();
    await page.addInitScript(() => {
      const probe = { tap: null, audible: null };
      window.__tapProbe = probe;
      addEventListener('pointerdown', () => (probe.tap ??= performance.now()), { capture: true });
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function () {
        const poll = () => {
          if (probe.audible !== null) return;
          if (this.currentTime > 0) probe.audible = performance.now();
          else setTimeout(poll, 2);
        };
        poll();
        return play.call(this);
      };
    });
    await page.goto(origin + audioPlayerRoute, { waitUntil: 'load' });
    // The consent form asks at every start; the listener answers it first, as a user would.
    const consent = page.getByRole('dialog', { name: /consent/ }).getByRole('button', { name: 'Consent', exact: true });
    await consent.click({ timeout: 15_000 }).catch(() => {});
    const rows = page.locator('ul[aria-label="Tracks"] button');
    await page.waitForFunction(() => document.querySelectorAll('ul[aria-label="Tracks"] button').length === 114, null, { timeout: 30_000 });
    await rows.nth(3).tap();
    await page.waitForFunction(() => window.__tapProbe.audible !== null, null, { timeout: 30_000, polling: 10 });
    const { tap, audible } = await page.evaluate(() => window.__tapProbe);
    times.push(audible - tap);
    await ctx.close();
  }
  return { median: median(times), all: times };
}

/** A bare media element playing the same track: from play() to time > 0, the engine's own share. */
async function bareElementToAudible(browser, origin) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const ctx = await browser.newContext({ serviceWorkers: 'block' });
    const page = await ctx.newPage();
    await page.goto(origin + '/favicon.ico');
    times.push(
      await page.evaluate(async (url) => {
        const el = new Audio(url);
        const t0 = performance.now();
        await el.play();
        while (el.currentTime === 0) await new Promise((r) => setTimeout(r, 2));
        return performance.now() - t0;
      }, `${origin}/${trackDir}/file_1697057465863.mp3`),
    );
    await ctx.close();
  }
  return median(times);
}

/** Size of the ID3v2 tag (header included) at the start of the file, as the reader asks for it. */
function tagSize(bytes) {
  if (bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const size = ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
  return 10 + size + (bytes[5] & 0x10 ? 10 : 0);
}

/**
 * The app's picture worker (the built chunk itself) reading track 4's picture, next to a fetch of
 * the whole file, each in a fresh context so neither comes from the cache.
 */
async function pictureRead(browser, origin, outDir) {
  const workerFile = fs.readdirSync(path.join(outDir, '_app')).find((f) => /^id3Worker-.*\.js$/.test(f));
  if (!workerFile) throw new Error('no picture worker in the build');
  const file = 'file_1697057465863.mp3';
  const bytes = fs.readFileSync(path.join(outDir, trackDir, file));
  const url = `${origin}/${trackDir}/${file}`;
  const picture = [];
  const whole = [];
  const blankWorker = [];
  let pictureBytes = 0;
  for (let i = 0; i < runs; i++) {
    for (const kind of ['picture', 'whole', 'worker']) {
      const ctx = await browser.newContext({ serviceWorkers: 'block' });
      const page = await ctx.newPage();
      await page.goto(origin + '/favicon.ico');
      const result = await page.evaluate(
        async ({ kind, url, worker }) => {
          const t0 = performance.now();
          if (kind === 'whole') {
            const n = (await (await fetch(url)).arrayBuffer()).byteLength;
            return { ms: performance.now() - t0, n };
          }
          if (kind === 'worker') {
            // Start-up of a module worker that answers at once: the fixed cost in the picture read.
            const blank = URL.createObjectURL(new Blob(['onmessage = () => postMessage(0);'], { type: 'text/javascript' }));
            const w = new Worker(blank, { type: 'module' });
            await new Promise((resolve) => {
              w.onmessage = resolve;
              w.postMessage(0);
            });
            w.terminate();
            return { ms: performance.now() - t0, n: 0 };
          }
          const w = new Worker(worker, { type: 'module' });
          const reply = await new Promise((resolve) => {
            w.onmessage = (event) => resolve(event.data);
            w.postMessage({ url });
          });
          w.terminate();
          return { ms: performance.now() - t0, n: reply.picture ? reply.picture.length : -1 };
        },
        { kind, url, worker: `${origin}/_app/${workerFile}` },
      );
      if (kind === 'picture') {
        if (result.n <= 0) throw new Error('the worker read no picture');
        pictureBytes = result.n;
        picture.push(result.ms);
      } else (kind === 'whole' ? whole : blankWorker).push(result.ms);
      await ctx.close();
    }
  }
  return { picture: median(picture), whole: median(whole), blankWorker: median(blankWorker), fileBytes: bytes.length, tagBytes: tagSize(bytes), pictureBytes };
}

/** An RSS text of about the size of a long-running podcast's feed (1.6 MB, 730 items). */
function syntheticFeed(items = 730) {
  const item = (i) =>
    `<item><title>Episode ${i}</title><guid>ep-${i}</guid><pubDate>Mon, 01 Jan 2024 10:00:00 +0000</pubDate>` +
    `<enclosure url="https://media.example/ep-${i}.mp3" length="1000" type="audio/mpeg"/>` +
    `<description><![CDATA[<p>${'Notes of the episode, with links and time stamps 00:10. '.repeat(34)}</p>]]></description></item>`;
  return `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0"><channel><title>Bench</title>${Array.from({ length: items }, (_, i) => item(i)).join('')}</channel></rss>`;
}

/**
 * The file cache's own page (the browser-test harness, built beside the app) stores a feed, then a
 * lookup with the read of its bytes (worker round trips, SQLite, OPFS) is timed next to a raw OPFS
 * read of the same body file on the page. The first lookup of a fresh page (worker start, SQLite's
 * WebAssembly, the pool of files) is reported apart.
 */
async function fileCacheLookup(browser, origin, outDir) {
  await build({
    configFile: false,
    root: path.resolve('e2e/harness'),
    base: '/__filecache_harness/',
    plugins: [react()],
    publicDir: false,
    logLevel: 'warn',
    build: { outDir: path.resolve(outDir, '__filecache_harness'), emptyOutDir: true, rollupOptions: { input: path.resolve('e2e/harness/filecache.html') } },
  });
  const feed = syntheticFeed();
  fs.writeFileSync(path.join(outDir, '__filecache_harness', 'bench-feed.xml'), feed);
  const ctx = await browser.newContext({ serviceWorkers: 'block' });
  const page = await ctx.newPage();
  await page.goto(`${origin}/__filecache_harness/filecache.html`);
  await page.waitForFunction(() => window.__fc !== undefined);
  const url = `${origin}/__filecache_harness/bench-feed.xml`;
  const stored = await page.evaluate((u) => window.__fc.download(u), url);
  if (!('length' in stored) || stored.length !== Buffer.byteLength(feed)) throw new Error(`feed not stored: ${JSON.stringify(stored).slice(0, 200)}`);
  await page.reload();
  await page.waitForFunction(() => window.__fc !== undefined);
  const result = await page.evaluate(
    async ({ u, rounds }) => {
      const t0 = performance.now();
      const first = await window.__fc.lookupBytes(u);
      const cold = performance.now() - t0;
      const { bodies } = await window.__fc.opfs();
      const name = bodies[0];
      const rawRead = async () => {
        const root = await navigator.storage.getDirectory();
        const folder = await root.getDirectoryHandle('file-cache');
        const file = await (await folder.getFileHandle(name)).getFile();
        return new Uint8Array(await file.arrayBuffer()).length;
      };
      const lookups = [];
      const raws = [];
      for (let i = 0; i < rounds; i++) {
        let s = performance.now();
        if ((await window.__fc.lookupBytes(u)) !== first) throw new Error('lookup changed');
        lookups.push(performance.now() - s);
        s = performance.now();
        if ((await rawRead()) !== first) throw new Error('raw read differs');
        raws.push(performance.now() - s);
      }
      const mid = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
      return { bytes: first, files: bodies.length, cold, lookup: mid(lookups), raw: mid(raws) };
    },
    { u: url, rounds: 21 },
  );
  await ctx.close();
  return result;
}

buildApp();
await buildEmpty();
const { server: publisher } = createPublisher();
await new Promise((r) => publisher.listen(publisherPort, '127.0.0.1', r));
const app = await serve(appOut, appPort);
const empty = await serve(emptyOut, emptyPort);
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required'] });
try {
  const a = await measure(browser, `http://127.0.0.1:${appPort}`, appOut, '[aria-label="Dashboard page"]');
  const e = await measure(browser, `http://127.0.0.1:${emptyPort}`, emptyOut, null);
  const kb = (n) => (n / 1024).toFixed(1) + ' KB';
  console.log(`dashboard JavaScript (gzip): ${kb(a.js)}  empty React page: ${kb(e.js)}  ratio ${(a.js / e.js).toFixed(2)}  (target ≤ 195 KB)`);
  console.log(`first contentful paint, 4x CPU slowdown, median of ${runs}: ${a.fcp.toFixed(0)} ms  empty React page: ${e.fcp.toFixed(0)} ms  ratio ${(a.fcp / e.fcp).toFixed(2)}  (target ≤ 1.5)`);
  console.log(`dashboard drawn by the app (scripts run, first render), median of ${runs}: ${a.rendered.toFixed(0)} ms  ratio to the empty page's first paint ${(a.rendered / e.fcp).toFixed(2)}`);
  console.log(`scripts loaded by the dashboard: ${a.scripts.join(', ')}`);
  const sqliteOnDashboard = a.requested.filter((p) => /\.wasm$|fileCacheWorker|sqlite3/.test(p));
  console.log(
    `SQLite's WebAssembly and the file-cache worker loaded by the dashboard: ${sqliteOnDashboard.length ? sqliteOnDashboard.join(', ') : 'none'}  ` +
      `(${a.requested.length} requests; target: none, the cache loads them on first use)`,
  );
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const tap = await tapToAudible(browser, appOrigin);
  console.log(`tap on track 4 to audible playback (element time > 0), median of ${runs}: ${tap.median.toFixed(0)} ms  (runs: ${tap.all.map((t) => t.toFixed(0)).join(', ')})`);
  console.log(`the same track in a bare media element, play() to time > 0, median of ${runs}: ${(await bareElementToAudible(browser, appOrigin)).toFixed(0)} ms`);
  const pic = await pictureRead(browser, appOrigin, appOut);
  console.log(
    `track 4 picture read in the worker (ranged tag read and parse, worker start included), median of ${runs}: ${pic.picture.toFixed(1)} ms  ` +
      `whole file fetched: ${pic.whole.toFixed(1)} ms  ratio ${(pic.picture / pic.whole).toFixed(2)}  ` +
      `bytes: tag ${pic.tagBytes} of file ${pic.fileBytes} (${((100 * pic.tagBytes) / pic.fileBytes).toFixed(0)} %), picture ${pic.pictureBytes}; ` +
      `start-up of an empty module worker: ${pic.blankWorker.toFixed(1)} ms`,
  );
  const fc = await fileCacheLookup(browser, appOrigin, appOut);
  console.log(
    `file-cache lookup of a stored feed (${(fc.bytes / 1024).toFixed(0)} KB; lookup and read of its bytes), median of 21: ${fc.lookup.toFixed(2)} ms  ` +
      `raw OPFS read of the same body file: ${fc.raw.toFixed(2)} ms  ratio ${(fc.lookup / fc.raw).toFixed(2)}  (target ≤ 2); ` +
      `first lookup of a fresh page (worker, WebAssembly, pool): ${fc.cold.toFixed(0)} ms`,
  );
  for (const line of await benchPodcastPage(browser, appOrigin, `http://127.0.0.1:${publisherPort}/feeds/tavorensil.xml`)) console.log(line);
  for (const line of await benchFeed()) console.log(line);
} finally {
  await browser.close();
  await app.close();
  await empty.close();
  publisher.close();
}

// Builds the app and an empty React page the same way, serves both, and
// measures them in headless Chromium: gzip size of the JavaScript the first
// route loads, and first contentful paint under 4x CPU slowdown (median of 5).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { preview, build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium.mjs';
import { createPublisher } from '../publisher/server.mjs';

const runs = 5;
const appPort = 4401;
const emptyPort = 4402;
const publisherPort = 4404;
const appOut = 'dist-bench';
const emptyOut = 'dist-bench-empty';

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
  page.on('response', (res) => {
    const url = new URL(res.url());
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
  const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
  return { js, scripts: [...scripts], fcp: median(paints), rendered: rendered.length ? median(rendered) : undefined };
}

buildApp();
await buildEmpty();
const { server: publisher } = createPublisher();
await new Promise((r) => publisher.listen(publisherPort, '127.0.0.1', r));
const app = await serve(appOut, appPort);
const empty = await serve(emptyOut, emptyPort);
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
try {
  const a = await measure(browser, `http://127.0.0.1:${appPort}`, appOut, '[aria-label="Dashboard page"]');
  const e = await measure(browser, `http://127.0.0.1:${emptyPort}`, emptyOut, null);
  const kb = (n) => (n / 1024).toFixed(1) + ' KB';
  console.log(`dashboard JavaScript (gzip): ${kb(a.js)}  empty React page: ${kb(e.js)}  ratio ${(a.js / e.js).toFixed(2)}  (target ≤ 200 KB)`);
  console.log(`first contentful paint, 4x CPU slowdown, median of ${runs}: ${a.fcp.toFixed(0)} ms  empty React page: ${e.fcp.toFixed(0)} ms  ratio ${(a.fcp / e.fcp).toFixed(2)}  (target ≤ 1.5)`);
  console.log(`dashboard drawn by the app (scripts run, first render), median of ${runs}: ${a.rendered.toFixed(0)} ms  ratio to the empty page's first paint ${(a.rendered / e.fcp).toFixed(2)}`);
  console.log(`scripts loaded by the dashboard: ${a.scripts.join(', ')}`);
} finally {
  await browser.close();
  await app.close();
  await empty.close();
  publisher.close();
}

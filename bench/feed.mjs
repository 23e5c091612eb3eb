// Times the app's feed reading in headless Chromium (its own DOMParser): the 730-item corpus feed
// and a 10,000-item synthetic feed, each read into records, next to the bare XML parse of the
// same text with the same parser and next to rss-parser. Pages are served by request routing,
// so this needs no port. Run alone with `node bench/feed.mjs`, or as part of `npm run bench`.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium.mjs';
import { median } from './median.mjs';

const outDir = path.resolve('dist-bench-feed');
const origin = 'http://feed-bench.invalid';
const runs = 11;
const types = { '.html': 'text/html', '.js': 'text/javascript', '.xml': 'application/xml' };

async function buildPage() {
  await build({
    configFile: false,
    root: path.resolve('bench/feed'),
    publicDir: false,
    logLevel: 'warn',
    // Unminified, so a profile of the page names the app's functions.
    build: { outDir, emptyOutDir: true, target: 'es2022', minify: false },
  });
}

/** The corpus feed, read by the bench only, from where the corpus tests find it. */
function corpusFeed() {
  const file = path.resolve(process.env.CORPUS_DIR ?? '../shared/corpus', 'feeds/giantbomb-podcast.rss');
  if (!fs.existsSync(file)) throw new Error(`No corpus feed at ${file}: set CORPUS_DIR to the shared corpus`);
  return fs.readFileSync(file, 'utf8');
}

/** One timed reading, on a heap collected beforehand, so no run pays for the garbage of the one before. */
async function time(page, kind, text) {
  const [ms, found] = await page.evaluate(([k, t]) => {
    window.gc();
    return window.__bench[k](t);
  }, [kind, text]);
  return { ms, found };
}

/** Median times of the readings of one text, interleaved so that drift hits all alike. */
async function compare(page, text) {
  const kinds = ['records', 'bareParse', 'rssParser', 'readParsed', 'domRecords', 'domBareParse'];
  const result = Object.fromEntries(kinds.map((k) => [k, []]));
  const found = {};
  for (const kind of kinds) await time(page, kind, text); // warm-up
  for (let i = 0; i < runs; i++) {
    for (const kind of kinds) {
      const { ms, found: f } = await time(page, kind, text);
      result[kind].push(ms);
      found[kind] = f;
    }
  }
  const range = (list) => [Math.min(...list), Math.max(...list)];
  return {
    ...Object.fromEntries(kinds.map((k) => [k, median(result[k])])),
    range: Object.fromEntries(kinds.map((k) => [k, range(result[k])])),
    best: { records: Math.min(...result.records), bareParse: Math.min(...result.bareParse), rssParser: Math.min(...result.rssParser) },
    found,
    agree: await page.evaluate((t) => window.__bench.agree(t), text),
  };
}

const ms = (v) => `${v.toFixed(1)} ms`;
const span = ([lo, hi]) => `${lo.toFixed(1)}–${hi.toFixed(1)}`;

function line(label, bytes, r) {
  return (
    `${label} (${(bytes / 1024 / 1024).toFixed(2)} MB, ${r.found.records} episodes), median of ${runs} [range]: ` +
    `records ${ms(r.records)} [${span(r.range.records)}] (of which reading the parsed tree ${ms(r.readParsed)}), ` +
    `bare parse ${ms(r.bareParse)} [${span(r.range.bareParse)}] (ratio ${(r.records / r.bareParse).toFixed(2)}, target ≤ 1.3), ` +
    `rss-parser ${ms(r.rssParser)} [${span(r.range.rssParser)}] (${(r.rssParser / r.records).toFixed(1)}× slower than the records, target ≥ 4); ` +
    // The fastest runs, which a busy machine disturbs least.
    `best runs: records ${ms(r.best.records)}, bare ${ms(r.best.bareParse)} (ratio ${(r.best.records / r.best.bareParse).toFixed(2)}), ` +
    `rss-parser ${ms(r.best.rssParser)} (${(r.best.rssParser / r.best.records).toFixed(1)}×); ` +
    `DOMParser path: records ${ms(r.domRecords)} [${span(r.range.domRecords)}], bare DOMParser parse ${ms(r.domBareParse)} [${span(r.range.domBareParse)}] ` +
    `(rss-parser ${(r.rssParser / r.domBareParse).toFixed(1)}× slower than it); same records on both parsers: ${r.agree ? 'yes' : 'NO'}`
  );
}

/** Runs the feed bench in a browser of its own (which lets the page collect garbage) and returns its report lines. */
export async function benchFeed() {
  await buildPage();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--js-flags=--expose-gc'],
  });
  const context = await browser.newContext({ serviceWorkers: 'block' });
  await context.route(`${origin}/**`, (route) => {
    const file = path.join(outDir, new URL(route.request().url()).pathname);
    if (!file.startsWith(outDir) || !fs.existsSync(file)) return route.fulfill({ status: 404 });
    return route.fulfill({ path: file, contentType: types[path.extname(file)] ?? 'application/octet-stream' });
  });
  const page = await context.newPage();
  await page.goto(`${origin}/index.html`);
  // Its browser build, as a page would load it.
  await page.addScriptTag({ path: path.resolve('node_modules/rss-parser/dist/rss-parser.min.js') });
  await page.waitForFunction(() => window.__bench !== undefined && window.RSSParser !== undefined);
  try {
    const corpus = corpusFeed();
    const synthetic = await page.evaluate(() => window.__bench.syntheticFeed(10_000));
    const a = await compare(page, corpus);
    const b = await compare(page, synthetic);
    if (a.found.records !== 730 || a.found.rssParser !== 730) throw new Error(`the corpus feed gave ${a.found.records} episodes, rss-parser ${a.found.rssParser} items`);
    if (b.found.records !== 10_000) throw new Error(`the synthetic feed gave ${b.found.records} episodes`);
    if (!a.agree || !b.agree) throw new Error('the reader and the browser\'s parser read different records');
    return [line('feed reading, 730-item corpus feed', Buffer.byteLength(corpus), a), line('feed reading, 10,000-item synthetic feed', Buffer.byteLength(synthetic), b)];
  } finally {
    await browser.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const l of await benchFeed()) console.log(l);
}

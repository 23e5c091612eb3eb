// The podcast page's first render with a feed of 10,000 episodes next to the sample feed of 7:
// from opening the page to its first tile, the tiles and elements in the DOM, the longest task on
// the way, and a jump of the list to its middle. The feed address is answered by request routing.
import { median } from './median.mjs';

const podcastRoute = '/podcast_1694850561_b6e30d2c18';
const runs = 5;

/** A feed of `items` episodes shaped like the sample's (title, dates, description, notes, enclosure). */
export function syntheticPodcastFeed(items) {
  // The index counts from 0 but titles count from 1, so item 0 is "Episode 1" with guid ep-0; the
  // guid and enclosure address differ for each item.
  const item = (i) =>
    `<item><title>Episode ${i + 1}</title><guid>ep-${i}</guid><pubDate>Mon, 01 Jan 2024 10:00:00 +0000</pubDate>` +
    `<description>Notes of episode ${i + 1}, recited slowly, with its verses marked.</description>` +
    `<content:encoded><![CDATA[<p>Chapters: 0:00 Opening, 0:12 First verse, 0:25 Second verse.</p>]]></content:encoded>` +
    `<enclosure url="https://media.example/ep-${i}.mp3" length="1000" type="audio/mpeg"/><itunes:duration>0:42</itunes:duration></item>`;
  return (
    '<?xml version="1.0" encoding="UTF-8"?><rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" ' +
    'xmlns:content="http://purl.org/rss/1.0/modules/content/"><channel><title>Bench podcast</title>' +
    `<description>A long-running podcast.</description>${Array.from({ length: items }, (_, i) => item(i)).join('')}</channel></rss>`
  );
}

/**
 * Opens the page once in a context of its own, so no run starts with what an earlier one cached or
 * stored. A null body leaves the feed address unrouted, and the request goes out to whatever
 * serves it.
 */
async function openOnce(browser, origin, feedUrl, body) {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 412, height: 915 } });
  if (body !== null) await context.route(feedUrl, (route) => route.fulfill({ body, contentType: 'application/rss+xml' }));
  // Init scripts run before the page's own, so the probe is in place when the app starts.
  await context.addInitScript(() => {
    const probe = { longest: 0, firstTile: null };
    window.__podcastProbe = probe;
    // Chromium reports only tasks of 50 ms or more as long tasks, so longest stays 0 when there
    // were none.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longest = Math.max(probe.longest, entry.duration);
    }).observe({ type: 'longtask', buffered: true });
    // Looks once per frame and stops asking for frames at the first tile. The time counts from the
    // start of the navigation, so it includes loading the page and reading the feed.
    const watch = () => {
      if (document.querySelector('[role="list"][aria-label="Episodes"] [role="listitem"]')) probe.firstTile = performance.now();
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  const page = await context.newPage();
  await page.goto(origin + podcastRoute, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__podcastProbe.firstTile !== null, null, { timeout: 60_000, polling: 'raf' });
  const result = await page.evaluate(async () => {
    const list = document.querySelector('[role="list"][aria-label="Episodes"]');
    const tiles = list.querySelectorAll('[role="listitem"]').length;
    const elements = document.querySelectorAll('*').length;
    // The full length as the list states it, since the tiles in the DOM can be fewer than the
    // episodes.
    const count = Number(list.querySelector('[role="listitem"]').getAttribute('aria-setsize'));
    const scroller = list.parentElement;
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    // A jump to the middle of the list: until its tile is drawn.
    const target = Math.floor(count / 2);
    const t0 = performance.now();
    // Reckons 100 px a tile: with 10,000 episodes the target is 5000, 500,000 px below the top of
    // the list. The loop below ends only once that tile exists, so this step must stay close to
    // the real tile height.
    scroller.scrollTop = list.offsetTop + target * 100;
    // aria-posinset counts from 1, so index 5000 is looked up as 5001.
    while (!list.querySelector(`[aria-posinset="${target + 1}"]`)) await frame();
    // One more frame, so the one that holds the tile can be painted before the clock stops.
    await frame();
    const jump = performance.now() - t0;
    return { tiles, elements, count, jump, firstTile: window.__podcastProbe.firstTile, longest: window.__podcastProbe.longest };
  });
  await context.close();
  return result;
}

/** The lines the bench prints for the podcast page. */
export async function benchPodcastPage(browser, origin, feedUrl) {
  const big = syntheticPodcastFeed(10_000);
  const lines = [];
  const measured = {};
  for (const [name, body] of [
    ['sample', null],
    ['big', big],
  ]) {
    // One opening after another, so the runs don't compete for the processor.
    const all = [];
    for (let i = 0; i < runs; i++) all.push(await openOnce(browser, origin, feedUrl, body));
    measured[name] = {
      firstTile: median(all.map((r) => r.firstTile)),
      longest: median(all.map((r) => r.longest)),
      jump: median(all.map((r) => r.jump)),
      tiles: Math.max(...all.map((r) => r.tiles)),
      elements: Math.max(...all.map((r) => r.elements)),
      count: all[0].count,
    };
  }
  // Renamed because big already holds the feed text, whose length is needed below.
  const { sample, big: large } = measured;
  lines.push(
    `podcast page, opened to its first tile, median of ${runs}: ${large.count} episodes (${(big.length / 1024 / 1024).toFixed(1)} MB feed) ${large.firstTile.toFixed(0)} ms, ` +
      `the sample's ${sample.count}: ${sample.firstTile.toFixed(0)} ms, ratio ${(large.firstTile / sample.firstTile).toFixed(2)}; ` +
      `longest task on the way: ${large.longest.toFixed(0)} ms (sample ${sample.longest.toFixed(0)} ms)`,
  );
  lines.push(
    `podcast page DOM with ${large.count} episodes: ${large.tiles} tiles, ${large.elements} elements (sample: ${sample.tiles} tiles, ${sample.elements} elements); ` +
      `a jump to episode ${Math.floor(large.count / 2) + 1} drawn in ${large.jump.toFixed(1)} ms`,
  );
  return lines;
}

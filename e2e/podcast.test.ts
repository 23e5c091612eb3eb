/*
 * Checks the podcast route of the built app in a real browser: the feed's listing, episode
 * playback, links in the notes, stored copies, resuming and failures. Every test opens a context
 * of its own and closes it in a finally block, so storage does not leak from one to the next,
 * while the browser itself is shared. Page state is read through the small locator helpers, and
 * sound through media and sessionMetadata. Two orders matter throughout: watchMedia comes before
 * the load whose playback is examined, and a route on feedUrl is registered before the page asks
 * for the feed.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { appOrigin, launchBrowser, openPage, publisherOrigin } from './browser';
import { audioPlayerRoute, media, sessionMetadata, watchMedia } from './playerProbe';
import { buildHarness } from './buildHarness';

const podcastRoute = '/podcast_1694850561_b6e30d2c18';
const feedUrl = `${publisherOrigin}/feeds/tavorensil.xml`;
/**
 * Both the expected list and a lookup by position: titles[4] belongs to tile 4, whose sound is
 * episode-05.mp3. The order must follow the feed. The count of 7 is written out again in listed
 * and in the check of the episode pager, so a change of the sample feed touches all three.
 */
const titles = ['Al-Fatihah : الفاتحة', 'Al-Ikhlas : الإخلاص', 'Al-Falaq : الفلق', 'An-Nas : الناس', 'Al-Kawthar : الكوثر', 'العصر', 'Trailer : تعريف'];

/**
 * Playwright refuses to act on a locator that matches several elements; first() keeps the helper
 * usable if more than one such page is in the document.
 */
const podcastPage = (page: Page) => page.getByRole('main', { name: 'Podcast page' }).first();
/**
 * A locator is looked up anew at each use, so the same call gives the present rows after a reload,
 * a retry or a scroll.
 */
const tiles = (page: Page) => podcastPage(page).getByRole('list', { name: 'Episodes' }).getByRole('listitem');
const episodePage = (page: Page) => page.getByTestId('episode-layout');
const titleLine = (page: Page) => episodePage(page).getByTestId('track-title-block').locator('h2');

async function listed(page: Page): Promise<void> {
  // Polling covers the time the feed takes to arrive and be drawn. The exact 7 ties this helper to
  // the sample feed: tests that serve another feed wait for the channel's heading instead.
  await expect.poll(() => tiles(page).count(), { timeout: 15_000 }).toBe(7);
}

/**
 * The index counts from 0, as in titles. The list must already be drawn as far as that tile, so
 * callers run listed first.
 */
async function openEpisode(page: Page, index: number): Promise<void> {
  await tiles(page).nth(index).getByRole('button').click();
  await episodePage(page).waitFor();
}

/** The podcast page in a fresh context, its media elements watched and the sample feed listed. */
async function openPodcast(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openPage(browser, podcastRoute);
  // The watch is set after the first load, so the reload is needed to start the app again with it
  // in place. Without the reload, media and sessionMetadata would be asked about a page that began
  // unwatched.
  await watchMedia(opened.page);
  await opened.page.reload();
  await listed(opened.page);
  return opened;
}

/**
 * A Pause button shows what the page believes, not that sound is running, so the clock must move
 * too. The time is read once the button is there and then has to grow: if it reads 4.2 and the
 * element stalls at 4.2, the poll fails after 10 seconds. There must be a media element by then,
 * or reading its time throws.
 */
async function playing(page: Page): Promise<void> {
  await episodePage(page).getByRole('button', { name: 'Pause' }).waitFor({ timeout: 15_000 });
  const start = (await media(page))!.time;
  await expect.poll(async () => (await media(page))!.time, { timeout: 10_000 }).toBeGreaterThan(start);
}

describe('podcast', async () => {
  // Vitest awaits this async callback while it collects the tests, so the browser is a plain
  // constant by the time the first one runs. If the launch fails, the whole group fails, not a
  // single test.
  const browser = await launchBrowser();
  afterAll(() => browser.close());

  it('lists the sample feed: cover, title, description, "Episodes" and one tile per episode', async () => {
    const { context, page } = await openPodcast(browser);
    try {
      const main = podcastPage(page);
      expect(await main.getByRole('heading', { name: 'Tavo Rensil : تلاوات' }).count()).toBe(1);
      expect(await main.getByText('Short recitations by Tavo Rensil, one chapter an episode').count()).toBe(1);
      expect(await main.getByText('Episodes', { exact: true }).count()).toBe(1);
      // Compares order and number as well as text. allTextContents does not wait for anything,
      // which is fine here because openPodcast has already seen all 7 tiles.
      expect(await tiles(page).locator('h3').allTextContents()).toEqual(titles);
      // Dates in the offset they were written in; the tile without a picture has no picture box.
      expect(await tiles(page).nth(0).textContent()).toContain('01 Jan 2024');
      expect(await tiles(page).nth(1).textContent()).toContain('09 Jan 2024');
      expect(await tiles(page).nth(3).getByTestId('network-image').count()).toBe(0);
      expect(await tiles(page).nth(2).getByTestId('network-image').count()).toBe(1);
      // Portrait 412 × 915: the cover is a sixth of the height.
      const cover = (await main.getByTestId('podcast-cover').boundingBox())!;
      // 915 / 6 is 152.5, and a precision of 0 accepts a difference below 0.5, so a width between
      // 152 and 153 passes.
      expect(cover.width).toBeCloseTo(915 / 6, 0);
      await main.getByTestId('podcast-cover').locator('img').waitFor();
      // The picture loads after the tile is drawn, so its state is polled. The fixed pause further
      // down serves the screenshot alone; no check depends on it.
      await expect.poll(() => tiles(page).nth(0).getByTestId('network-image').getAttribute('data-state'), { timeout: 10_000 }).toBe('shown');
      await page.waitForTimeout(1200);
      await page.screenshot({ path: '/tmp/podcast-page.png' });
    } finally {
      await context.close();
    }
  });

  it('plays an episode in its page, named by the media session; its time stamps seek', async () => {
    const { context, page } = await openPodcast(browser);
    try {
      await openEpisode(page, 0);
      await playing(page);
      // The title is polled because the metadata may arrive a little after the sound starts. Once
      // it is there, the artist is read a single time.
      await expect.poll(() => sessionMetadata(page).then((m) => m?.title)).toBe(titles[0]);
      expect((await sessionMetadata(page))?.artist).toBe('Tavo Rensil : تافو رنسيل');
      // Decoding first lets a percent-encoded form of the same address match as well.
      expect(decodeURIComponent((await media(page))!.src)).toBe(`${publisherOrigin}/episodes/episode-01.mp3`);
      expect(await titleLine(page).textContent()).toBe(titles[0]);
      await episodePage(page).getByTestId('episode-artwork').locator('img').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(700);
      await page.screenshot({ path: '/tmp/podcast-episode.png' });

      await episodePage(page).getByRole('button', { name: 'Track list' }).click();
      const notes = episodePage(page).getByTestId('episode-notes');
      // Without exact, a name matches as a substring, and '0:25' would also find a stamp such as
      // '10:25'.
      await notes.getByRole('link', { name: '0:25', exact: true }).waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: '/tmp/podcast-episode-notes.png' });
      await notes.getByRole('link', { name: '0:25', exact: true }).click();
      // Playback goes on after the seek, so the time is checked against a range and not for
      // equality: at least 25, then below 30. A clock reading 25.4 passes, while one that had
      // merely played on from the start would still be far below.
      await expect.poll(async () => (await media(page))!.time).toBeGreaterThanOrEqual(25);
      expect((await media(page))!.time).toBeLessThan(30);
      await notes.getByRole('link', { name: '0:00', exact: true }).click();
      // The clock stood at 25 or more before this click, so a value under 3 can only come from a
      // jump back.
      await expect.poll(async () => (await media(page))!.time).toBeLessThan(3);

      // 10 s ahead, then back.
      await episodePage(page).getByRole('button', { name: 'Ahead 10 seconds' }).click();
      // The stamp left the time under 3, so a jump from 1.5 lands at 11.5 and passes. The step
      // back then takes it to about 1.5 plus whatever was played in between, which is below 10
      // again.
      await expect.poll(async () => (await media(page))!.time).toBeGreaterThanOrEqual(10);
      await episodePage(page).getByRole('button', { name: 'Back 10 seconds' }).click();
      await expect.poll(async () => (await media(page))!.time).toBeLessThan(10);

      // The second page of the panel lists the episodes; its dot is marked.
      const pager = episodePage(page).getByTestId('episode-pager');
      // The pager scrolls sideways and each of its pages is as wide as the pager, so scrolling by
      // one clientWidth lands on the second page.
      await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
      await expect.poll(() => episodePage(page).getByRole('group', { name: 'Episodes' }).getByRole('button').count()).toBe(7);
      const dots = episodePage(page).getByTestId('page-dot');
      // Computed colours come back in rgb() form however the style sheet writes them. The second
      // dot is polled because it changes after the scroll; the first is read once that has
      // happened.
      await expect.poll(() => dots.nth(1).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(55, 120, 255)');
      expect(await dots.nth(0).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(158, 158, 158)');
      await page.waitForTimeout(300);
      await page.screenshot({ path: '/tmp/podcast-episode-list.png' });
    } finally {
      await context.close();
    }
  });

  it('a link of the notes opens through the launcher; the page itself never follows one', async () => {
    const { context, page } = await openPodcast(browser);
    try {
      await openEpisode(page, 1);
      await playing(page);
      await episodePage(page).getByRole('button', { name: 'Track list' }).click();
      const notes = episodePage(page).getByTestId('episode-notes');
      // The address holds a time-like "127.0.0.1:…" that stays one link.
      const local = notes.getByRole('link', { name: `${publisherOrigin}/quran/page2.html` });
      expect(await local.getAttribute('href')).toBe(`${publisherOrigin}/quran/page2.html`);
      // The full list, in order, shows that the notes hold exactly three links and that no part of
      // the address was split off as a time stamp.
      expect(await notes.getByRole('link').allTextContents()).toEqual(['0:18', `${publisherOrigin}/quran/page2.html`, 'example.org']);
      // The wait begins before the click and is awaited after it. Started afterwards, it could
      // miss a tab that opens at once. Closing each new tab leaves the podcast page as the one in
      // use for the next step.
      const popup = context.waitForEvent('page');
      await local.click();
      await (await popup).close();
      // The list is filled by a build with VITE_TEST_HOOKS set, which e2eEnv does. It tells a link
      // handed to the launcher from one the browser opened by itself, since both would end in a
      // new tab.
      expect(await page.evaluate(() => window.__launchedUrls)).toEqual([`${publisherOrigin}/quran/page2.html`]);
      // The address remains podcastRoute while an episode is open, so this check notices the app's
      // own tab following the link.
      expect(new URL(page.url()).pathname).toBe(podcastRoute);
      // A middle click and Enter go the same way, not to a tab of the browser's own.
      type Case = [how: string, activate: () => Promise<void>];
      const ways: Case[] = [
        ['middle click', () => local.click({ button: 'middle' })],
        ['Enter', () => local.press('Enter')],
        ['Shift+Enter', () => local.press('Shift+Enter')],
      ];
      for (const [, activate] of ways) {
        const opened = context.waitForEvent('page');
        await activate();
        await (await opened).close();
      }
      // One plain click and three other ways make 4. A way that bypassed the launcher would leave
      // 3, and one that was handled twice would give 5.
      expect(await page.evaluate(() => window.__launchedUrls)).toHaveLength(1 + ways.length);
      expect(new URL(page.url()).pathname).toBe(podcastRoute);
    } finally {
      await context.close();
    }
  });

  it('an enclosure from a host without CORS headers plays', async () => {
    const { context, page } = await openPodcast(browser);
    try {
      await openEpisode(page, 4);
      await playing(page);
      // The element has the enclosure's own address and loads it directly. Fetching the bytes by
      // script to build a blob: address would be refused by the browser, because this host's
      // answers carry no CORS headers.
      expect((await media(page))!.src).toBe(`${publisherOrigin}/nocors/episodes/episode-05.mp3`);
      await expect.poll(() => sessionMetadata(page).then((m) => m?.title)).toBe(titles[4]);
    } finally {
      await context.close();
    }
  });

  it('episode artwork from a host without CORS headers shows, loaded by the image itself', async () => {
    // Starts on the dashboard rather than the podcast route, so that the changed feed is in place
    // before the app first asks for it.
    const { context, page } = await openPage(browser, '/');
    try {
      const picture = `${publisherOrigin}/nocors/feeds/images/episode-02.jpg`;
      // Takes the publisher's real answer and changes one picture address in it. Passing the
      // answer as response keeps its status and headers, while body replaces the text. A replace
      // with a string pattern changes the first occurrence alone.
      await context.route(feedUrl, async (route) => {
        const answer = await route.fetch();
        const body = (await answer.text()).replace(`${publisherOrigin}/feeds/images/episode-02.jpg`, picture);
        await route.fulfill({ response: answer, body });
      });
      await page.goto(appOrigin + podcastRoute);
      await listed(page);
      await openEpisode(page, 1);
      const artwork = episodePage(page).getByTestId('episode-artwork').locator('img');
      await expect.poll(() => artwork.getAttribute('src'), { timeout: 10_000 }).toBe(picture);
      // A picture that failed to load has a naturalWidth of 0, and one still fading in has an
      // opacity below 1, so the pair holds once the picture is both loaded and fully visible.
      await expect.poll(() => artwork.evaluate((img: HTMLImageElement) => [img.naturalWidth > 0, getComputedStyle(img).opacity]), { timeout: 10_000 }).toEqual([true, '1']);
      await page.screenshot({ path: '/tmp/fixa-nocors-artwork.png' });
    } finally {
      await context.close();
    }
  });

  it('an enclosure the file cache holds plays from the stored copy', async () => {
    // The file cache's own page, on the app's origin, so that what it stores the app finds.
    await buildHarness('filecache.html', '__podcast_cache', { publicDir: false });
    const { context, page: harness } = await openPage(browser, '/__podcast_cache/filecache.html');
    try {
      // The harness sets this object from its own script, which may run after the page has opened.
      await harness.waitForFunction(() => window.__fc !== undefined);
      const url = `${publisherOrigin}/episodes/episode-03.mp3`;
      // The result either has a length or is of another kind. The second becomes -1, so a failed
      // download shows up as a plain mismatch in the next check.
      const stored = await harness.evaluate((u) => window.__fc.download(u).then((r) => ('length' in r ? r.length : -1)), url);
      expect(stored).toBe(220_495);
      await harness.close();
      // The new page belongs to the same context and therefore shares the storage the harness
      // wrote to. A new context would start empty, and the episode would come from the network.
      const page = await context.newPage();
      await watchMedia(page);
      await page.goto(appOrigin + podcastRoute);
      await listed(page);
      await openEpisode(page, 2);
      await playing(page);
      // A blob: address means the sound comes from bytes the app already holds. An episode that is
      // not stored keeps its http address, as the first playback test shows.
      expect((await media(page))!.src).toMatch(/^blob:/);
      expect(await titleLine(page).textContent()).toBe(titles[2]);
    } finally {
      await context.close();
    }
  });

  it('without the publisher the stored feed shows; without a stored one the network error, and "Try again" loads it', async () => {
    const { context, page } = await openPodcast(browser);
    // Contexts share no storage. The first has listed the feed once and can fall back on its copy;
    // this one has opened just the dashboard, so it has none to show.
    const { context: fresh, page: freshPage } = await openPage(browser, '/');
    try {
      // The publisher is out of reach: connections to it are refused.
      await context.route(feedUrl, (route) => route.abort('connectionrefused'));
      await page.reload();
      await listed(page);
      expect(await podcastPage(page).getByRole('heading', { name: 'Tavo Rensil : تلاوات' }).count()).toBe(1);

      await fresh.route(feedUrl, (route) => route.abort('connectionrefused'));
      await freshPage.goto(appOrigin + podcastRoute);
      const alert = podcastPage(freshPage).getByRole('alert');
      await alert.waitFor({ timeout: 15_000 });
      expect(await alert.getByRole('heading').textContent()).toBe('Network error');
      const message = alert.getByText('Failed to download podcast.');
      // Dark on the panel's white, not the page's light text colour.
      expect(await message.evaluate((el) => getComputedStyle(el).color)).not.toBe('rgb(255, 254, 254)');
      await freshPage.screenshot({ path: '/tmp/podcast-network-error.png' });
      // The block is lifted without reloading the page, so the 7 tiles that follow can only be the
      // work of the "Try again" button.
      await fresh.unroute(feedUrl);
      await alert.getByRole('button', { name: 'Try again' }).click();
      await listed(freshPage);
    } finally {
      await context.close();
      await fresh.close();
    }
  });

  // Sound plays in real time, so the test takes over 15 seconds at best, and the poll for that
  // position may alone take 30. Hence the longer limit.
  it('an episode played for 15 s resumes near there after the app is reloaded', { timeout: 90_000 }, async () => {
    const { context, page } = await openPodcast(browser);
    try {
      await openEpisode(page, 2);
      await playing(page);
      await expect.poll(async () => (await media(page))!.time, { timeout: 30_000, interval: 500 }).toBeGreaterThanOrEqual(15);
      const left = (await media(page))!.time;
      await page.reload();
      expect(new URL(page.url()).pathname).toBe(podcastRoute);
      await listed(page);
      await openEpisode(page, 2);
      await playing(page);
      const resumed = (await media(page))!.time;
      // playing lets the sound run on a little before the time is read, so the two are compared
      // with a margin. If the page was left at 15.4, anything from 10.4 to 20.4 passes, and a
      // start from 0 does not.
      expect(Math.abs(resumed - left)).toBeLessThanOrEqual(5);
      expect(resumed).toBeGreaterThan(5);
    } finally {
      await context.close();
    }
  });

  it('the podcast page opened again while its episode plays shows that episode, still playing', async () => {
    const { context, page } = await openPage(browser, '/');
    // Moves inside the running app. A page.goto would load a new document and end the playback
    // this test wants to keep. The void makes the callback return nothing, so evaluate neither
    // waits for nor copies what pushNamed gives back.
    const openPodcastPage = () => page.evaluate((route) => void window.__app!.navigator!.pushNamed(route), podcastRoute);
    try {
      await watchMedia(page);
      await page.reload();
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
      await openPodcastPage();
      await listed(page);
      await openEpisode(page, 5);
      await playing(page);
      // Back to the dashboard: both pages close, the episode plays on.
      await page.goBack();
      await page.goBack();
      // Waits until the old page is really gone. Otherwise the steps below could find it and pass
      // without a new one having been opened.
      await podcastPage(page).waitFor({ state: 'detached' });
      const before = (await media(page))!;
      expect(before.paused).toBe(false);
      await openPodcastPage();
      await listed(page);
      await openEpisode(page, 5);
      // Nobody has pressed Play on this new page, so a Pause button means it took up the playback
      // already under way.
      await episodePage(page).getByRole('button', { name: 'Pause' }).waitFor();
      expect(await titleLine(page).textContent()).toBe(titles[5]);
      const after = (await media(page))!;
      expect(after.src).toBe(before.src);
      // Joined, not started over.
      expect(after.time).toBeGreaterThanOrEqual(before.time - 1);
    } finally {
      await context.close();
    }
  });

  it('starting the audio player turns the episode page inactive; its play takes playback back', async () => {
    const { context, page } = await openPodcast(browser);
    try {
      await openEpisode(page, 1);
      await playing(page);
      await page.evaluate((route) => void window.__app!.navigator!.pushNamed(route), audioPlayerRoute);
      const audio = page.getByRole('main', { name: 'Audio player page' });
      const rows = audio.locator('ul[aria-label="Tracks"] button');
      await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(114);
      await rows.nth(0).click();
      await audio.getByRole('button', { name: 'Pause' }).waitFor();
      // The media session now names the other player's track, which shows that playback changed
      // hands before the episode page is looked at again.
      await expect.poll(() => sessionMetadata(page).then((m) => m?.title)).toContain('Al Fatihah');
      await page.goBack();
      await audio.waitFor({ state: 'detached' });

      // The episode page stays on its episode, with its controls off.
      const episode = episodePage(page);
      // The button says Play although sound is still running, because that sound belongs to the
      // audio player now.
      await episode.getByRole('button', { name: 'Play' }).waitFor();
      expect(await titleLine(page).textContent()).toBe(titles[1]);
      for (const name of ['Back 10 seconds', 'Ahead 10 seconds', 'Previous', 'Next']) {
        expect(await episode.getByRole('button', { name }).isDisabled()).toBe(true);
      }
      // With no track of its own the page has no length to seek within, so the slider's range
      // shrinks to 0.
      expect(await episode.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuemax')).toBe('0');
      // A stamp on the inactive page leaves the other activity's track where it is.
      await episode.getByRole('button', { name: 'Track list' }).click();
      const before = (await media(page))!;
      await episode.getByTestId('episode-notes').getByRole('link', { name: '0:18', exact: true }).click();
      await page.waitForTimeout(300);
      const after = (await media(page))!;
      expect(after.src).toBe(before.src);
      // The sound keeps running during the 300 ms pause, so 2 seconds are allowed. From 3.0 it may
      // reach about 3.3, whereas a seek to the stamp would put it at 18.
      expect(after.time).toBeLessThan(before.time + 2);
      await episode.getByRole('button', { name: 'Track list' }).click();
      await page.waitForTimeout(400);
      await page.screenshot({ path: '/tmp/podcast-inactive.png' });

      await episode.getByRole('button', { name: 'Play' }).click();
      await playing(page);
      await expect.poll(() => sessionMetadata(page).then((m) => m?.title)).toBe(titles[1]);
      expect(await episode.getByRole('button', { name: 'Ahead 10 seconds' }).isDisabled()).toBe(false);
    } finally {
      await context.close();
    }
  });

  it('a feed of 10,000 episodes keeps only the tiles on screen in the page, and the last one opens', async () => {
    const items = Array.from(
      { length: 10_000 },
      (_, i) => `<item><title>Episode ${i + 1}</title><description>Notes ${i + 1}</description><enclosure url="${publisherOrigin}/episodes/episode-0${(i % 7) + 1}.mp3"/></item>`,
    );
    const body = `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0"><channel><title>Long podcast</title>${items.join('')}</channel></rss>`;
    const { context, page } = await openPage(browser, '/');
    try {
      await context.route(feedUrl, (route) => route.fulfill({ body, contentType: 'application/rss+xml' }));
      await page.goto(appOrigin + podcastRoute);
      await podcastPage(page).getByRole('heading', { name: 'Long podcast' }).waitFor({ timeout: 20_000 });
      const drawn = () => tiles(page).count();
      // The number drawn depends on the tile height and the window, so it is held between bounds.
      // More than 3 rules out an empty list, and fewer than 30 rules out drawing all 10,000.
      expect(await drawn()).toBeGreaterThan(3);
      expect(await drawn()).toBeLessThan(30);
      // The scroll height must stand for the whole list although few tiles exist; that is what
      // lets a single jump reach the last episode.
      await podcastPage(page).getByTestId('channel-view').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      // hasText matches substrings, but the numbers end at 10000, so no other title contains this
      // one.
      const last = tiles(page).filter({ hasText: 'Episode 10000' });
      await last.waitFor();
      expect(await drawn()).toBeLessThan(30);
      await page.screenshot({ path: '/tmp/podcast-long-feed-end.png' });
      await last.getByRole('button').click();
      await episodePage(page).waitFor();
      await expect.poll(() => titleLine(page).textContent()).toBe('Episode 10000');
    } finally {
      await context.close();
    }
  });

  it('a feed in ISO-8859-1 shows its accented titles', async () => {
    const { context, page } = await openPage(browser, '/');
    try {
      // The feed address answers with the Latin-1 feed, as a deployment configured with it would.
      await context.route(feedUrl, async (route) => route.fulfill({ response: await route.fetch({ url: `${publisherOrigin}/feeds/tavorensil-latin1.xml` }) }));
      await page.goto(appOrigin + podcastRoute);
      const main = podcastPage(page);
      await main.getByRole('heading', { name: 'Récitations en français' }).waitFor({ timeout: 15_000 });
      const shown = await main.getByRole('list', { name: 'Episodes' }).locator('h3').allTextContents();
      expect(shown.slice(0, 3)).toEqual(['Première leçon : la Fâtiha', 'Deuxième leçon à Médine', "Troisième leçon : « l'été »"]);
    } finally {
      await context.close();
    }
  });
});

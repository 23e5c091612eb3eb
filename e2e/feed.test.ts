/*
 * Runs the feed reader inside a browser page, so the browser's own XML parser and media element
 * are what gets tested. A harness page is built first and then opened once; tests send it bytes or
 * an address and compare the reading that comes back. The second half reads the sample publisher's
 * feed through that page and checks its files by plain requests from Node, where headers can be
 * seen without the browser's cross-origin rules. Those tests share the channel and episodes read
 * before them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPage, publisherOrigin } from './browser';
import { buildHarness } from './buildHarness';
import {
  channelCases,
  expectReading,
  failureCases,
  inputBytes,
  itemCases,
  mendedCases,
  readerCases,
  type Reading,
} from '../src/podcast/readFeed.cases';

/**
 * Only the enclosure is typed, so other fields need a cast where they are used. Its length is
 * text, as it stands in the feed.
 */
type EpisodeMap = Record<string, unknown> & { enclosure: { url: string; length: string; type: string } };

describe('feed reading with the browser\'s XML parser', () => {
  let browser: Browser;
  let page: Page;

  // The order is fixed: the page can only be opened once it has been built, and reading can only
  // begin once its script has set the global.
  beforeAll(async () => {
    await buildHarness('feed.html', '__feed_harness', { react: false, publicDir: false });
    browser = await launchBrowser();
    ({ page } = await openPage(browser, '/__feed_harness/feed.html'));
    await page.waitForFunction(() => window.__feed !== undefined);
  });
  // The browser is unset if the setup failed before the launch. The optional call keeps the
  // clean-up from adding a second error to the first.
  afterAll(() => browser?.close());

  // The bytes cross into the page as a plain array of numbers. A null content type stands for a
  // response that declares none.
  const read = (bytes: Uint8Array, contentType: string | null = null): Promise<Reading> =>
    page.evaluate(([b, t]) => window.__feed.read(b, t), [Array.from(bytes), contentType] as const);
  const readUrl = (url: string): Promise<Reading> => page.evaluate((u) => window.__feed.readUrl(u), url);

  describe('the reading cases', () => {
    // The tables come from the reader's own case file, so its cases are checked here against the
    // browser's parser.
    it.each([...channelCases, ...itemCases, ...failureCases, ...mendedCases, ...readerCases])('%s', async (_name, input, expected) => {
      expectReading(await read(inputBytes(input), input.contentType ?? null), expected);
    });

    it('reads undeclared bytes that are no UTF-8 as Windows-1252, quotes included', async () => {
      // Each character becomes one byte. The byte 93 hex cannot start a UTF-8 character, so the
      // text is not valid UTF-8. Windows-1252 has an opening quote there, where ISO-8859-1 has a
      // control character, so the quotes show which of the two was used.
      const bytes = Uint8Array.from('<rss><channel><item><title>\x93Q\x94 \xe9</title><enclosure url="u"/></item></channel></rss>', (c) => c.charCodeAt(0));
      expectReading(await read(bytes), { podcast: { episodes: [{ title: '“Q” é' }] } });
    });

    type Case = [itunesDescription: string | null, description: string | null, text: string];
    // Only null falls through to the next source. An empty first description counts as present and
    // gives empty text, while two nulls give a single space.
    it.each<Case>([
      ['<p>Recited <b>slowly</b></p>', null, 'Recited slowly'],
      [null, 'Only &amp; description', 'Only & description'],
      ['', 'Description', ''],
      [null, null, ' '],
    ])('notesPlainText of %j / %j is %j', async (itunesDescription, description, text) => {
      expect(await page.evaluate(([i, d]) => window.__feed.notesPlainText(i, d), [itunesDescription, description] as const)).toBe(text);
    });
  });

  describe('the sample publisher\'s podcast', () => {
    const feedUrl = `${publisherOrigin}/feeds/tavorensil.xml`;
    let episodes: EpisodeMap[];
    let channel: Record<string, unknown>;

    // Runs after the outer setup, so the page is ready. A feed that cannot be read stops here with
    // the reader's message instead of failing later on missing fields.
    beforeAll(async () => {
      const reading = await readUrl(feedUrl);
      if (!('podcast' in reading)) throw new Error(`the sample feed does not read: ${reading.message}`);
      channel = reading.podcast;
      episodes = channel.episodes as EpisodeMap[];
    });

    it('serves a feed the app can read across origins, with itunes and googleplay tags', async () => {
      const res = await fetch(feedUrl);
      expect(res.status).toBe(200);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(channel).toMatchObject({
        title: 'Tavo Rensil : تلاوات',
        author: 'Tavo Rensil : تافو رنسيل',
        owner: 'podcast@tavorensil.example',
        category: 'Religion & Spirituality',
        language: 'ar',
        podcastCoverUrl: `${publisherOrigin}/feeds/images/cover.jpg`,
        explicit: false,
        iTunesKeyWords: 'quran, recitation, tavo rensil',
      });
      expect(episodes.length).toBeGreaterThanOrEqual(6);
      for (const e of episodes) {
        // The season and episode numbers are kept as strings of digits, which is why they are
        // matched by a pattern.
        expect(e).toMatchObject({ iTunesTitle: e.title, iTunesEpisode: expect.stringMatching(/^\d+$/), iTunesSeason: expect.stringMatching(/^\d+$/), iTunesEpisodeType: expect.any(String), itunesDescription: expect.any(String) });
        expect(e.enclosure.url.startsWith(`${publisherOrigin}/`)).toBe(true);
      }
    });

    it('has the notes, pictures and hosts the pages must cope with', () => {
      const notes = episodes.map((e) => e.notes as string | null);
      // Exactly one episode lacks notes, one lacks a picture and one sits on the path without
      // CORS. Changing the sample feed can therefore remove a situation that other tests look for.
      expect(notes.filter((n) => n === null)).toHaveLength(1);
      expect(episodes.filter((e) => e.iTunesImageUrl === null)).toHaveLength(1);
      expect(episodes.filter((e) => e.enclosure.url.includes('/nocors/'))).toHaveLength(1);
      expect(notes.some((n) => n !== null && n.includes('0:00') && n.includes('10:00'))).toBe(true);
      // The host:port of a link looks like a time stamp.
      expect(notes.some((n) => n?.includes(`href="${publisherOrigin}/`) && /\d:\d{2}/.test(publisherOrigin))).toBe(true);
    });

    it('serves every enclosure in byte ranges, with CORS except on the one path', async () => {
      for (const e of episodes) {
        // The range includes both ends, so 0 to 1023 asks for 1024 bytes.
        const res = await fetch(e.enclosure.url, { headers: { Range: 'bytes=0-1023' } });
        expect(res.status, e.enclosure.url).toBe(206);
        // The part after the slash is the file's full size, which must equal the length the feed
        // states: a length of 480000 gives bytes 0-1023/480000.
        expect(res.headers.get('content-range')).toBe(`bytes 0-1023/${e.enclosure.length}`);
        expect(res.headers.get('content-type')).toBe('audio/mpeg');
        expect((await res.arrayBuffer()).byteLength).toBe(1024);
        const cors = e.enclosure.url.includes('/nocors/') ? null : '*';
        expect(res.headers.get('access-control-allow-origin'), e.enclosure.url).toBe(cors);
        expect(e.enclosure.type).toBe('audio/mpeg');
      }
    });

    it('every episode lasts 30 to 60 s in the browser, and the one without CORS plays in a plain media element only', async () => {
      // Loads one address twice in the page, by a media element and by fetch, and reports both. It
      // resolves on a media error too, so the caller can check for failure as an ordinary result.
      const probe = (url: string, crossOrigin: boolean) =>
        page.evaluate(
          ([u, cors]) =>
            new Promise<{ duration: number; played: number; error: number | null; fetched: string }>((resolve) => {
              const el = new Audio();
              // Must be set before the source, because it decides whether the element makes a CORS
              // request.
              if (cors) el.crossOrigin = 'anonymous';
              // Browsers let a muted element start without a user gesture, which a scripted page
              // does not have.
              el.muted = true;
              // A response without CORS headers makes fetch reject with a TypeError. The rejection
              // is turned into its name, so waiting on this promise does not fail.
              const fetched = fetch(u).then(() => 'read', (error: Error) => error.name);
              el.onerror = () => void fetched.then((f) => resolve({ duration: NaN, played: 0, error: el.error?.code ?? -1, fetched: f }));
              el.onloadedmetadata = () => {
                void el.play();
                const started = performance.now();
                const poll = () => {
                  // Playback counts as started once the position moves. After five seconds the
                  // probe gives up and reports the position as it is, so a stalled file fails the
                  // check for played time.
                  if (el.currentTime > 0 || performance.now() - started > 5000) {
                    void fetched.then((f) => resolve({ duration: el.duration, played: el.currentTime, error: null, fetched: f }));
                  } else setTimeout(poll, 50);
                };
                poll();
              };
              // Assigned last, since it starts the load and the handlers must already be in place.
              el.src = u;
            }),
          [url, crossOrigin] as const,
        );
      for (const e of episodes) {
        const plain = await probe(e.enclosure.url, false);
        expect(plain.error, e.enclosure.url).toBeNull();
        expect(plain.duration).toBeGreaterThanOrEqual(30);
        // One second above the stated sixty is allowed.
        expect(plain.duration).toBeLessThanOrEqual(61);
        expect(plain.played).toBeGreaterThan(0);
        expect(plain.fetched).toBe(e.enclosure.url.includes('/nocors/') ? 'TypeError' : 'read');
      }
      const noCors = episodes.find((e) => e.enclosure.url.includes('/nocors/'))!;
      // Asking for the same file in CORS mode makes the media load itself fail, unlike the plain
      // load in the loop above.
      expect((await probe(noCors.enclosure.url, true)).error).not.toBeNull();
    });

    it('serves the pictures across origins', async () => {
      const pictures = [channel.podcastCoverUrl as string, ...episodes.map((e) => e.iTunesImageUrl as string | null).filter((u) => u !== null)];
      for (const url of pictures) {
        const res = await fetch(url);
        // The address is placed on both sides so that a failure names the picture concerned.
        expect([url, res.status, res.headers.get('content-type'), res.headers.get('access-control-allow-origin')]).toEqual([url, 200, 'image/jpeg', '*']);
      }
    });

    it('serves a second feed in ISO-8859-1 whose accented titles read as written', async () => {
      const url = `${publisherOrigin}/feeds/tavorensil-latin1.xml`;
      const bytes = Buffer.from(await (await fetch(url)).arrayBuffer());
      expect(bytes.toString('latin1').startsWith('<?xml version="1.0" encoding="ISO-8859-1"?>\n')).toBe(true);
      // Checks the raw bytes before any decoding. In ISO-8859-1 the è is the single byte E8, while
      // UTF-8 would use two bytes and this search would find nothing.
      expect(bytes.includes(Buffer.from('Première', 'latin1'))).toBe(true);
      expectReading(await readUrl(url), {
        podcast: {
          title: 'Récitations en français',
          episodes: [{ title: 'Première leçon : la Fâtiha' }, { title: 'Deuxième leçon à Médine' }, { title: "Troisième leçon : « l'été »" }],
        },
      });
    });
  });
});

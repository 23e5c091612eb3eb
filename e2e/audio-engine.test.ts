/*
 * Exercises the audio handler and its media element directly through a small harness page, without
 * the app's screens. Commands go to window.__audio in the page and current() returns a snapshot of
 * the player, the element and the media session together, so a test can check that the three
 * agree. The harness must be built before any page opens it. Handler positions and durations are
 * in milliseconds, while the element's time is in seconds.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPage, plainHostOrigin } from './browser';
import { buildHarness } from './buildHarness';
import trackList from '../src/config/trackList.json';

/**
 * Derived from the harness's own function, so the snapshot's fields are type-checked against what
 * the page really returns.
 */
type Current = ReturnType<Window['__audio']['current']>;

describe('audio engine in a browser', () => {
  let browser: Browser;

  beforeAll(async () => {
    // Built next to the app build so the tracks load from the app's own origin.
    await buildHarness('audio.html', '__audio_harness');
    browser = await launchBrowser();
  });
  // If the build in beforeAll fails, the browser was never assigned, yet this hook still runs; the
  // optional call keeps it from adding a second error.
  afterAll(() => browser?.close());

  async function harness(startIndex = 0, withMissingTrack = false): Promise<Page> {
    // Just the page is handed on. Its context stays open until afterAll closes the browser, so the
    // tests need no clean-up of their own.
    const { page } = await openPage(browser, '/__audio_harness/audio.html');
    await page.waitForFunction(() => window.__audio !== undefined);
    // The page script has to have set __audio before it can be called. Both arguments cross into
    // the page as one serialised value, and as const keeps them a pair, so i stays a number and m
    // a boolean.
    await page.evaluate(([i, m]) => window.__audio.start(i, m), [startIndex, withMissingTrack] as const);
    return page;
  }

  const current = (page: Page): Promise<Current> => page.evaluate(() => window.__audio.current());
  // The condition is passed as source text and evaluated in the page with c bound to a fresh
  // snapshot each time. It can therefore use c and the page's globals, but no variable of the test
  // unless its value is written into the text.
  const until = (page: Page, test: string) => page.waitForFunction(`(() => { const c = window.__audio.current(); return ${test}; })()`, undefined, { timeout: 15_000 });

  it('loads a real track, plays it and ticks the position', async () => {
    const page = await harness();
    const loaded = await current(page);
    expect(loaded).toMatchObject({ index: 0, processingState: 'ready', playing: false, crossOrigin: 'anonymous' });
    expect(loaded.elementSrc).toMatch(/\/downloaded_assets\/audioplayer_1655144136_549bc824f2\/file_1697057467516\.mp3$/);
    expect(loaded.duration).toBeGreaterThan(1000);
    await page.evaluate(() => window.__audio.handler.player.play());
    await until(page, 'c.elementTime > 0.6');
    const playing = await current(page);
    expect(playing.playing).toBe(true);
    expect(playing.elementPaused).toBe(false);
    // The element has passed 0.6 seconds, that is 600 milliseconds, so asking for more than 500
    // leaves the reported position room to lag by about one tick.
    expect(playing.position).toBeGreaterThan(500);
    expect(playing.ticks).toBeGreaterThan(2);
    expect(playing.sessionState).toBe('playing');
  });

  it('seeks within the track and to another one', async () => {
    const page = await harness();
    await page.evaluate(() => window.__audio.handler.seek(1500));
    const within = await current(page);
    // One decimal place means within 0.05 of 1.5 seconds, while the handler's own position must be
    // exactly the 1500 that was asked for.
    expect(within.elementTime).toBeCloseTo(1.5, 1);
    expect(within.position).toBe(1500);
    await page.evaluate(() => window.__audio.handler.jumpToItem(2));
    await until(page, "c.index === 2 && c.processingState === 'ready'");
    const moved = await current(page);
    expect(moved.elementSrc).toContain(trackList[2].path);
    // Nothing was playing before the jump, so the new track must be ready at its start and not
    // carry over the 1.5 seconds.
    expect(moved.elementTime).toBe(0);
  });

  type LoopCase = [string, number, number, string, boolean];
  it.each<LoopCase>([
    // repeat mode position, index after the end of the last track, state, still playing
    ['off', 0, 2, 'completed', false],
    ['one', 1, 2, 'ready', true],
    ['all', 2, 0, 'ready', true],
  ])('at the end of the last track, repeat %s (mode %i) ends at index %i', async (_name, repeat, after, state, playing) => {
    // The harness queue holds three tracks, so index 2 is the last one, and going on from it means
    // either stopping or wrapping round to 0.
    const page = await harness(2);
    await page.evaluate((mode) => window.__audio.handler.setRepeat(mode), repeat);
    const { duration } = await current(page);
    // Starts 400 milliseconds before the end, so the end comes soon after play: a track of 3000 is
    // sought to 2600.
    await page.evaluate((at) => window.__audio.handler.seek(at), duration! - 400);
    await page.evaluate(() => window.__audio.handler.player.play());
    // The state is 'ready' before the end as well as after a repeat, so it cannot tell that the
    // track has come round. The element's time and the index are used for the two repeating modes
    // instead.
    if (state === 'completed') {
      await until(page, "c.processingState === 'completed'");
    } else {
      // Back near the start of a track, playing again.
      await until(page, `c.index === ${after} && c.elementTime > 0.1 && c.elementTime < 2 && !c.elementPaused`);
    }
    const end = await current(page);
    expect(end.index).toBe(after);
    expect(end.processingState).toBe(state);
    expect(end.playing).toBe(playing);
  });

  it('plays at 1.5 times the speed, also on the next track', async () => {
    const page = await harness();
    await page.evaluate(() => window.__audio.handler.setSpeed(1.5));
    expect((await current(page)).elementRate).toBe(1.5);
    // The next track means a new source, and loading one sets a media element's playbackRate back
    // to its default. The chosen speed has to be put on the element again for the checks below to
    // hold.
    await page.evaluate(() => window.__audio.handler.skipToNext());
    await until(page, "c.index === 1 && c.processingState === 'ready'");
    const next = await current(page);
    expect(next.elementRate).toBe(1.5);
    expect(next.speed).toBe(1.5);
  });

  it('shows the current title on the media session and follows skips and stop', async () => {
    const page = await harness();
    expect((await current(page)).sessionTitle).toBe(trackList[0].title);
    await page.evaluate(() => window.__audio.handler.skipToNext());
    await until(page, 'c.index === 1');
    const next = await current(page);
    expect(next.sessionTitle).toBe(trackList[1].title);
    expect(next.currentTitle).toBe(trackList[1].title);
    expect(next.queueTitles).toEqual(trackList.slice(0, 3).map((t) => t.title));
    await page.evaluate(() => window.__audio.handler.stopHandler());
    const stopped = await current(page);
    // Stopping has to take the title off the media session as well as halt the player, or the
    // system would go on showing a track that is over.
    expect(stopped.sessionTitle).toBeNull();
    expect(stopped.processingState).toBe('idle');
    // The list must hold this single entry, so a second report of the stop would fail.
    expect(await page.evaluate(() => window.__audio.activity)).toEqual(['stopped']);
  });

  it('plays an episode from a host that sends no CORS headers', async () => {
    const { page } = await openPage(browser, '/__audio_harness/audio.html');
    await page.waitForFunction(() => window.__audio !== undefined);
    const url = `${plainHostOrigin}/${trackList[0].path}`;
    // The host answers, but without a CORS header: a CORS-mode load of it would fail as a bad format.
    const answer = await fetch(url, { headers: { Range: 'bytes=0-1' } });
    // This request is made by Node, which does not enforce CORS, so the missing header can be seen
    // here. Asking for bytes 0 to 1 must give 206, which shows that the host serves ranges.
    expect([answer.status, answer.headers.get('access-control-allow-origin')]).toEqual([206, null]);
    await page.evaluate((src) => window.__audio.startEpisode(src), url);
    await page.evaluate(() => window.__audio.handler.play());
    // The wait also ends on an error, so that a failed load shows up in the next line as the error
    // itself and not as a bare time-out.
    await until(page, 'c.elementTime > 0.5 || window.__audio.errors.length > 0');
    expect(await page.evaluate(() => window.__audio.errors)).toEqual([]);
    const playing = await current(page);
    // A null crossOrigin means that the element asked without CORS, unlike the app's own tracks,
    // which are loaded as 'anonymous'.
    expect(playing).toMatchObject({ playing: true, elementPaused: false, crossOrigin: null, elementSrc: url });
    expect(playing.duration).toBeGreaterThan(1000);
  });

  it('a track that cannot load reaches the handler as one "Track Error"', async () => {
    const page = await harness(0, true);
    await page.evaluate(() => window.__audio.handler.player.play());
    // The three real tracks take indexes 0 to 2, so the missing one is reached at 3. Playback is
    // already on at this moment, and the failure must turn it off.
    await page.evaluate(() => window.__audio.handler.jumpToItem(3));
    await page.waitForFunction(() => window.__audio.errors.length > 0, undefined, { timeout: 15_000 });
    const end = await current(page);
    expect(end).toMatchObject({ index: 3, processingState: 'idle', playing: false });
    // Comparing the whole list proves that one failure was passed on once, even if the element and
    // the player both noticed it.
    expect(await page.evaluate(() => window.__audio.errors)).toEqual([
      ['Track Error', 'An error has occurred while trying to play audio tack'],
    ]);
  });
});

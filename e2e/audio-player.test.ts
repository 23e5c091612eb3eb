/*
 * Drives the audio player in Chromium: one test plays a track and works the controls, the other
 * checks the layout on a right-to-left page. What the page shows is read through locators by role,
 * label and test id, and the media helper reports the playing element's own state for comparison.
 * Both tests share one browser, but each opens its own context and closes it in a finally block,
 * so storage and playback don't carry over.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchBrowser, openPage } from './browser';
import { audioPlayerRoute, media, sessionMetadata, watchMedia } from './playerProbe';

const track4 = "004 : An Nisa' 【 النساء 】";
const track5 = "005 : Al Ma'idah 【 المائدة 】";

async function openAudioPlayer(page: Page): Promise<void> {
  await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'زمرلان', exact: true }).click();
}

// The callback is awaited while tests are collected, so the browser is already running when the
// first test starts.
describe('audio player', async () => {
  const browser = await launchBrowser();
  afterAll(() => browser.close());

  it('plays a tapped track, drives it from the controls and keeps playing after the page is left', async () => {
    const { context, page } = await openPage(browser, '/', {});
    try {
      // openPage has already loaded the app by now, so the reload makes it start afresh with the
      // watch requested beforehand.
      await watchMedia(page);
      await page.reload();
      await openAudioPlayer(page);
      const audio = page.getByRole('main', { name: 'Audio player page' });
      await audio.waitFor();
      expect(new URL(page.url()).pathname).toBe(audioPlayerRoute);

      const rows = audio.locator('ul[aria-label="Tracks"] button');
      // The page can be visible before its list is filled, so the count is polled; the next check
      // then finds no row marked as current before a tap.
      await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(114);
      expect(await audio.locator('[aria-current="true"]').count()).toBe(0);
      await page.screenshot({ path: 'test-results/audio-player-list.png' });

      // The index counts from zero, so this is the fourth row, whose title is track4.
      await rows.nth(3).click();
      await audio.getByRole('button', { name: 'Pause' }).waitFor();
      const title = audio.getByTestId('track-title-block');
      await expect.poll(() => title.textContent()).toContain(track4);
      // Kept as a baseline: the later poll needs a time beyond this one, because an unpaused
      // element alone doesn't prove that playback advances.
      const first = await media(page);
      expect(first?.paused).toBe(false);
      expect(decodeURIComponent(first!.src)).toContain('file_1697057465863.mp3');
      // Keep the short track from running into the next one while the test drives it.
      await audio.getByRole('button', { name: 'Repeat' }).click();
      await expect.poll(async () => (await media(page))!.time, { timeout: 5_000 }).toBeGreaterThan(first!.time);
      expect(await audio.getByRole('button', { name: 'Repeat' }).getAttribute('aria-pressed')).toBe('true');

      const marked = audio.locator('[aria-current="true"]');
      expect(await marked.count()).toBe(1);
      expect(await marked.textContent()).toContain(track4);
      await expect.poll(() => sessionMetadata(page).then((m) => m?.title)).toBe(track4);
      // The notification shows the track's own picture, not the default artwork.
      const defaultArtworkSize = await page.evaluate(async () => (await (await fetch('/packages/audio_utilities/assets/music-icon.png')).blob()).size);
      // Byte size serves as the picture's fingerprint. No artwork gives 0, which would also differ
      // from the default size, so the polls below first need a size above 0 and only then a
      // different one.
      const artworkSize = () =>
        page.evaluate(async () => {
          const src = navigator.mediaSession.metadata?.artwork[0]?.src;
          return src ? (await (await fetch(src)).blob()).size : 0;
        });
      await expect.poll(artworkSize, { timeout: 10_000 }).toBeGreaterThan(0);
      await expect.poll(artworkSize, { timeout: 10_000 }).not.toBe(defaultArtworkSize);
      await audio.getByTestId('cover-art').locator('img').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(600);
      await page.screenshot({ path: 'test-results/audio-player-playing.png' });

      // Drag the seek bar near its end: the element follows.
      const slider = audio.locator('.MuiSlider-root');
      // The box and the mouse both use viewport coordinates, so positions on the bar can be passed
      // on directly.
      const box = (await slider.boundingBox())!;
      await page.mouse.move(box.x + 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 5 });
      await page.mouse.up();
      // Read once without polling, so the seek must have reached the element by now. Release at
      // half the width of a 200 second track aims at about 100 seconds, and the checks accept 80
      // to 160.
      const afterSeek = (await media(page))!;
      expect(afterSeek.time).toBeGreaterThan(afterSeek.duration * 0.4);
      expect(afterSeek.time).toBeLessThan(afterSeek.duration * 0.8);

      // Speed 1.5 reaches the element.
      await audio.getByRole('button', { name: 'Speed' }).click();
      await page.getByRole('menuitem', { name: '1.5x' }).click();
      await expect.poll(async () => (await media(page))!.rate).toBe(1.5);
      expect(await audio.getByRole('button', { name: 'Speed' }).textContent()).toBe('1.5x');

      // Repeat is still pressed, so this also shows that it doesn't hold the buttons on one track.
      // Going back to track4 matters later, when the reopened page must show that title.
      await audio.getByRole('button', { name: 'Next' }).click();
      await expect.poll(() => title.textContent()).toContain(track5);
      await audio.getByRole('button', { name: 'Previous' }).click();
      await expect.poll(() => title.textContent()).toContain(track4);

      await audio.getByRole('button', { name: 'Track list' }).click();
      await page.waitForTimeout(400);
      await page.screenshot({ path: 'test-results/audio-player-list-open.png' });
      // The second click closes the list again, so the remaining steps run with it shut.
      await audio.getByRole('button', { name: 'Track list' }).click();

      // Leaving the page keeps playing.
      await page.goBack();
      // Waiting until the page is gone from the DOM ensures that the next reading is taken after
      // leaving.
      await audio.waitFor({ state: 'detached' });
      const left = await media(page);
      expect(left?.paused).toBe(false);
      // With Repeat on, a track may wrap to its start and show a smaller time, such as 1 after 40,
      // so any change counts as progress.
      await expect.poll(async () => (await media(page))!.time, { timeout: 5_000 }).not.toBe(left!.time);

      // Opening it again attaches to the running playback.
      await openAudioPlayer(page);
      await audio.waitFor();
      // A Pause button, rather than Play, shows that the new page picked up the running state;
      // clicking it below must then stop the same playback.
      await audio.getByRole('button', { name: 'Pause' }).waitFor();
      await expect.poll(() => title.textContent()).toContain(track4);
      await audio.getByTestId('cover-art').locator('img').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(600);
      await page.screenshot({ path: 'test-results/audio-player-reopened.png' });
      await audio.getByRole('button', { name: 'Pause' }).click();
      await expect.poll(async () => (await media(page))!.paused).toBe(true);
    } finally {
      await context.close();
    }
  });

  it('mirrors in right-to-left but keeps the transport row and seek bar left-to-right', async () => {
    const { context, page } = await openPage(browser, audioPlayerRoute, { locale: 'ar-EG' });
    try {
      const audio = page.getByRole('main', { name: 'Audio player page' });
      await audio.waitFor();
      const rows = audio.locator('ul[aria-label="Tracks"] button');
      await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(114);
      await rows.nth(0).click();
      await audio.getByRole('button', { name: 'Pause' }).waitFor();
      const previous = (await audio.getByRole('button', { name: 'Previous' }).boundingBox())!;
      const next = (await audio.getByRole('button', { name: 'Next' }).boundingBox())!;
      expect(previous.x).toBeLessThan(next.x);
      // Takes the first of these that is set: the direction on the root element, the one on the
      // body, then the computed style.
      expect(await page.evaluate(() => document.documentElement.dir || document.body.dir || getComputedStyle(document.body).direction)).toBe('rtl');
      // The seek bar runs from the left: elapsed time on the left, remaining on the right.
      const elapsed = (await audio.getByTestId('elapsed').boundingBox())!;
      const remaining = (await audio.getByTestId('remaining').boundingBox())!;
      expect(elapsed.x).toBeLessThan(remaining.x);
      // Value and thumb position are read in separate calls, so playback is stopped first to keep
      // them from drifting apart.
      await audio.getByRole('button', { name: 'Pause' }).click();
      await audio.getByRole('button', { name: 'Play' }).waitFor();
      await page.waitForTimeout(300);
      const thumb = audio.locator('.MuiSlider-thumb');
      const input = thumb.locator('input');
      // Elapsed share of the track, such as 30 of 120 giving 0.25. With a rail at 50 that is 300
      // wide, a thumb centred at 125 also gives 0.25, whereas a mirrored one would give 0.75.
      const fraction = Number(await input.getAttribute('aria-valuenow')) / Number(await input.getAttribute('aria-valuemax'));
      const rail = (await audio.locator('.MuiSlider-rail').boundingBox())!;
      const knob = (await thumb.boundingBox())!;
      // The thumb stands that far from the left end (mirrored it would be near the other end).
      expect(Math.abs((knob.x + knob.width / 2 - rail.x) / rail.width - fraction)).toBeLessThan(0.1);
      // A Latin title keeps its own order on the right-to-left page: "001" stands left of "Al Fatihah".
      const order = await audio.getByTestId('track-title-block').locator('h2').evaluate((h2) => {
        const text = h2.textContent ?? '';
        // Offsets are found in the whole heading's text but applied to this text node, so both
        // must begin with the same characters; text placed before the bdi would shift them.
        const node = h2.querySelector('bdi')!.firstChild!;
        // Measures where a word is drawn, not where it stands in the string. In "001 : Al Fatihah"
        // the ranges are 0 to 3 and 6 to 16; a missing word gives index -1, and setStart throws.
        const x = (word: string) => {
          const range = document.createRange();
          range.setStart(node, text.indexOf(word));
          range.setEnd(node, text.indexOf(word) + word.length);
          return range.getBoundingClientRect().x;
        };
        return x('001') < x('Al Fatihah');
      });
      expect(order).toBe(true);
      await page.screenshot({ path: 'test-results/audio-player-rtl.png' });
    } finally {
      await context.close();
    }
  });
});

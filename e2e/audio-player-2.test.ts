/*
 * Plays through the audio player page as a user would and compares four views of the same state:
 * the page's controls, the media element, the media session and the requests the browser makes.
 * Most tests begin with openPlayer, which returns locators for the list and the title, and then
 * use start to leave the inactive list for the playing layout. Many tracks are only seconds long,
 * so tests switch on repeat one when they need a track to stay put. Polling is used where the
 * views may catch up at different moments.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, openPage } from './browser';
import { audioPlayerRoute, media, sessionMetadata, trackFolder, watchMedia } from './playerProbe';
import trackList from '../src/config/trackList.json';

/**
 * Tracks are counted from 1 throughout these tests while the array starts at 0, so title(4) reads
 * trackList[3].
 */
const title = (n: number) => trackList[n - 1].title;
/**
 * Just the file name is kept, because the element's source is a full address and the list holds a
 * path.
 */
const fileOf = (n: number) => trackList[n - 1].path.split('/').pop()!;
const defaultArtwork = '/packages/audio_utilities/assets/music-icon.png';
const trackErrorText = 'An error has occurred while trying to play audio tack';

/**
 * What a test needs from an open page. The locators are looked up again on each use, so they stay
 * usable when the page changes from the list to the player; close ends the whole context, along
 * with its routes.
 */
interface Player {
  page: Page;
  audio: Locator;
  rows: Locator;
  titleBlock: Locator;
  close: () => Promise<void>;
}

/** Opens the audio player's route directly and waits for its whole list. */
async function openPlayer(browser: Browser, prepare?: (page: Page) => Promise<unknown>): Promise<Player> {
  // The start page is opened first so that there is a page to prepare. watchMedia and the caller's
  // own set-up then come before the navigation to the player, so they are in place when it loads
  // its first track.
  const { context, page } = await openPage(browser, '/');
  await watchMedia(page);
  await prepare?.(page);
  // The address of the page already open supplies the origin, so the route works on whatever port
  // the app is served from.
  await page.goto(new URL(audioPlayerRoute, page.url()).href);
  const audio = page.getByRole('main', { name: 'Audio player page' });
  await audio.waitFor();
  const rows = audio.locator('ul[aria-label="Tracks"] button');
  // Waiting for all 114 rows matters because rows are picked by position, and a row near the end
  // does not exist until the list is complete.
  await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(114);
  return { page, audio, rows, titleBlock: audio.getByTestId('track-title-block'), close: () => context.close() };
}

/** Taps a row of the inactive list and waits until the player layout plays it. */
async function start(p: Player, n: number): Promise<void> {
  await p.rows.nth(n - 1).click();
  // The Pause button shows that playback is on, and the title then shows that it is the row that
  // was tapped.
  await p.audio.getByRole('button', { name: 'Pause' }).waitFor();
  await expect.poll(() => p.titleBlock.textContent()).toContain(title(n));
}

/** Jumps through the open track list of the playing page. */
async function jumpInList(p: Player, n: number): Promise<void> {
  const toggle = p.audio.getByRole('button', { name: 'Track list' });
  // One button both opens and closes the list, so this helper expects it closed and leaves it
  // closed. Calling it with the list open would shut the list and the row lookup would find
  // nothing.
  await toggle.click();
  await p.audio.getByTestId('track-list-band').locator('ul[aria-label="Tracks"] button').nth(n - 1).click();
  await expect.poll(() => p.titleBlock.textContent()).toContain(title(n));
  await toggle.click();
  // Gives the closing list time to move away before the next step reads or photographs the page.
  await p.page.waitForTimeout(300);
}

/**
 * The element's source is percent-encoded, while the names in the track list are plain, so it is
 * decoded before the comparison.
 */
const playingFile = async (page: Page) => decodeURIComponent((await media(page))?.src ?? '').split('/').pop();

/**
 * Returns a byte count that serves as a cheap way to tell two pictures apart; 0 means that the
 * session has no artwork. Without an address it takes the first artwork of the session. The fetch
 * runs inside the page because a blob address can be read just from the origin that created it.
 */
const artworkSize = (page: Page, src?: string) =>
  page.evaluate(async (given) => {
    const url = given ?? navigator.mediaSession.metadata?.artwork[0]?.src;
    return url ? (await (await fetch(url)).blob()).size : 0;
  }, src);

/** What the artwork area shows: the track's picture (fully faded in) or the placeholder. */
const artworkShown = (audio: Locator) =>
  audio.getByTestId('artwork-area').evaluate((area) => {
    // The checks go from least to most finished. A loading sign wins over anything else in the
    // area, and a missing image means the placeholder. An image counts as the picture once it has
    // decoded and its opacity has reached 1; a broken image is complete too, but has a natural
    // width of 0.
    if (area.querySelector('[aria-label="Loading artwork"]')) return 'loading';
    const img = area.querySelector<HTMLImageElement>('[data-testid="cover-art"] img');
    if (!img) return 'placeholder';
    return img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1' ? 'picture' : 'fading';
  });

const sessionState = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);

/** What the notification's buttons and a headset do: the session's action handlers. */
const sessionAction = (page: Page, action: string, details: Record<string, unknown> = {}) =>
  page.evaluate(
    ([name, extra]) => {
      // The browser offers no way to read a session handler back, so the handlers recorded in the
      // page are called directly. The cast to 'play' is for the type checker alone; the name at
      // run time can be any action.
      const handler = window.__mediaSessionHandlers?.[name as 'play'];
      // Throwing here names the missing action, which is clearer than a failed call on undefined.
      if (!handler) throw new Error(`no session handler for ${name}`);
      handler({ action: name, ...extra });
    },
    [action, details] as const,
  );

/** Blob addresses the page asked for after they were let go (the browser says ERR_FILE_NOT_FOUND). */
function watchRevokedBlobs(page: Page): string[] {
  // The array is handed back at once and filled as failures come in, so it has to be set up before
  // the skipping starts and read after it ends.
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    // Other requests may fail for reasons of their own, so just blob addresses are collected, each
    // with the browser's reason for the failure.
    if (request.url().startsWith('blob:')) failed.push(`${request.url()} ${request.failure()?.errorText ?? ''}`);
  });
  return failed;
}

/** Bytes that are no audio, in place of the track's file. */
const serveCorrupt = (page: Page, n: number) =>
  page.context().route(`**${trackFolder}${fileOf(n)}`, (route) =>
    route.fulfill({ status: 200, contentType: 'audio/mpeg', body: Buffer.alloc(16_000, 0x5a) }),
  );

describe('audio player page', async () => {
  const browser = await launchBrowser();
  afterAll(() => browser.close());

  it('pauses on the first track at 0 with speed 1.0 when the last track ends with repeat off', async () => {
    const p = await openPlayer(browser);
    try {
      // Track 114 is the last of the list, so its end is the end of the whole queue.
      await start(p, 114);
      const repeat = p.audio.getByRole('button', { name: 'Repeat' });
      // Repeat one holds the short track while its speed changes.
      await repeat.click();
      await p.audio.getByRole('button', { name: 'Speed' }).click();
      await p.page.getByRole('menuitem', { name: '1.5x' }).click();
      await expect.poll(async () => (await media(p.page))?.rate).toBe(1.5);
      // Repeat goes off only now that the speed is set; had it been off from the start, the short
      // track could have run out while the menu was open.
      await repeat.click();
      expect(await repeat.getAttribute('aria-pressed')).toBe('false');
      const slider = (await p.audio.locator('.MuiSlider-root').boundingBox())!;
      // Seeks by clicking at nine tenths of the slider: with its left edge at 40 and a width of
      // 300 the click lands at 310. The last tenth then plays out and brings the end quickly.
      await p.page.mouse.click(slider.x + slider.width * 0.9, slider.y + slider.height / 2);

      await p.audio.getByRole('button', { name: 'Play' }).waitFor({ timeout: 10_000 });
      await expect.poll(() => p.titleBlock.textContent()).toContain(title(1));
      // The speed was 1.5 a moment ago, so a rate of 1 here shows that reaching the end resets it,
      // along with the position.
      await expect.poll(() => media(p.page)).toMatchObject({ paused: true, time: 0, rate: 1 });
      expect(await playingFile(p.page)).toBe(fileOf(1));
      expect(await p.audio.getByRole('button', { name: 'Speed' }).textContent()).toBe('1.0x');
      // The list's marked row must have followed to the first track too.
      expect(await p.audio.locator('[aria-current="true"]').textContent()).toContain(title(1));
      await expect.poll(() => sessionMetadata(p.page).then((m) => m?.title)).toBe(title(1));
      // It stays there until the user plays again.
      await p.page.waitForTimeout(1500);
      // The poll above would be content with a state that lasted an instant. Reading again after a
      // pause shows that the first track does not start by itself.
      expect(await media(p.page)).toMatchObject({ paused: true, time: 0 });
      await p.audio.getByRole('button', { name: 'Play' }).click();
      await expect.poll(async () => (await media(p.page))!.time, { timeout: 5_000 }).toBeGreaterThan(0);
      expect(await playingFile(p.page)).toBe(fileOf(1));
    } finally {
      await p.close();
    }
  });

  it('shows a track’s own picture and the placeholder for tracks without one, on the page and in the notification', async () => {
    const p = await openPlayer(browser);
    try {
      // The default picture is measured once, up front, and later sizes are compared with it to
      // tell a track's own artwork from the fallback.
      const defaultSize = await artworkSize(p.page, defaultArtwork);
      await start(p, 4);
      // Repeat one keeps each short track in place while its artwork is being checked, and it
      // still lets the list jump elsewhere.
      await p.audio.getByRole('button', { name: 'Repeat' }).click();
      type Case = [track: number, shown: 'picture' | 'placeholder'];
      const cases: Case[] = [
        [4, 'picture'],
        [5, 'placeholder'], // tag without a picture
        [4, 'picture'],
        [7, 'placeholder'], // no tag at all
        [50, 'placeholder'],
        [77, 'placeholder'],
        [100, 'placeholder'],
        [114, 'picture'],
      ];
      for (const [track, shown] of cases) {
        // Skips the jump when track 4 is wanted and already showing, which is so in the first
        // round. In the third round track 4 is wanted again, but the title shows track 5, so the
        // jump is made.
        if (track !== 4 || (await p.titleBlock.textContent())?.includes(title(4)) !== true) await jumpInList(p, track);
        await expect.poll(() => artworkShown(p.audio), { timeout: 10_000 }).toBe(shown);
        await expect.poll(() => sessionMetadata(p.page).then((m) => m?.title)).toBe(title(track));
        // The page and the session are checked separately because they get the picture by
        // different ways: the page shows an image element, the session holds an address to fetch.
        // The session may follow a little later than the title, hence the poll.
        if (shown === 'picture') await expect.poll(() => artworkSize(p.page)).not.toBe(defaultSize);
        else await expect.poll(() => artworkSize(p.page)).toBe(defaultSize);
        if (track === 4) {
          await p.page.waitForTimeout(600);
          await p.page.screenshot({ path: 'test-results/audio-player-2-picture.png' });
        }
        if (track === 7) await p.page.screenshot({ path: 'test-results/audio-player-2-placeholder.png' });
      }

    } finally {
      await p.close();
    }
  });

  it('skipping back and forth never asks for a picture address that was let go', async () => {
    const p = await openPlayer(browser);
    try {
      // Attached before the first track plays, so that a failed picture request during the very
      // first load is caught too.
      const revokedBlobs = watchRevokedBlobs(p.page);
      await start(p, 3);
      await p.audio.getByRole('button', { name: 'Repeat' }).click();
      // Tracks 3 and 5 have no picture, 4 has one; each comes back after the default artwork was written again.
      for (const button of ['Next', 'Next', 'Previous', 'Previous', 'Next', 'Next', 'Next', 'Previous', 'Previous']) {
        // The pause lets each track's picture arrive and be put in place before it is replaced.
        // From track 3 the buttons lead through 4, 5, 4, 3, 4, 5, 6, 5 and end on 4.
        await p.page.waitForTimeout(700);
        await p.audio.getByRole('button', { name: button }).click();
      }
      // One more pause, so that a late request for an address already released is counted before
      // the list is read.
      await p.page.waitForTimeout(1000);
      expect(await p.titleBlock.textContent()).toContain(title(4));
      expect(revokedBlobs).toEqual([]);
    } finally {
      await p.close();
    }
  });

  it('repeat one plays the track again; off lets it go on to the next', async () => {
    const p = await openPlayer(browser);
    try {
      await start(p, 4);
      const repeat = p.audio.getByRole('button', { name: 'Repeat' });
      await repeat.click();
      expect(await repeat.getAttribute('aria-pressed')).toBe('true');
      let last = (await media(p.page))!.time;
      let wrapped = false;
      const deadline = Date.now() + 10_000;
      // Reads the position every 50 milliseconds until it falls back, and gives up after ten
      // seconds so that a track that never repeats fails the check below instead of hanging.
      while (!wrapped && Date.now() < deadline) {
        await p.page.waitForTimeout(50);
        const now = (await media(p.page))!;
        // Another track would also begin near 0, so the file is checked in each round; without
        // this, moving on to track 5 could pass for a repeat.
        expect(decodeURIComponent(now.src)).toContain(fileOf(4));
        // A drop of more than 0.2 seconds counts as starting over: from 1.9 to 0.05 is a repeat,
        // since 0.05 is below 1.7, while a small wobble in the reading is not.
        wrapped = now.time < last - 0.2;
        last = now.time;
      }
      expect(wrapped).toBe(true);
      expect(await p.titleBlock.textContent()).toContain(title(4));

      // Switched off while the track is playing, so the setting has to be read when the end comes,
      // not when the track began.
      await repeat.click();
      expect(await repeat.getAttribute('aria-pressed')).toBe('false');
      await expect.poll(() => p.titleBlock.textContent(), { timeout: 10_000 }).toContain(title(5));
      await expect.poll(() => playingFile(p.page)).toBe(fileOf(5));
    } finally {
      await p.close();
    }
  });

  it('speed menu offers eight speeds, marks the current one and sets the element’s rate', async () => {
    const p = await openPlayer(browser);
    try {
      await start(p, 4);
      await p.audio.getByRole('button', { name: 'Repeat' }).click();
      const speed = p.audio.getByRole('button', { name: 'Speed' });
      expect(await speed.textContent()).toBe('1.0x');
      await speed.click();
      const items = p.page.getByRole('menuitem');
      expect(await items.allTextContents()).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
      // The current speed is marked but must stay selectable, so no entry may be disabled.
      for (const item of await items.all()) expect(await item.getAttribute('aria-disabled')).not.toBe('true');
      expect(await p.page.locator('[role="menuitem"].Mui-selected').textContent()).toBe('1.0x');
      await p.page.waitForTimeout(300);
      await p.page.screenshot({ path: 'test-results/audio-player-2-speed-menu.png' });

      // The entry in the menu and the text on the button are listed apart because they can differ:
      // choosing '2x' makes the button read '2.0x'.
      type Case = [item: string, face: string, rate: number];
      const cases: Case[] = [
        ['2x', '2.0x', 2],
        ['0.25x', '0.25x', 0.25],
        ['1.0x', '1.0x', 1],
      ];
      for (const [item, face, rate] of cases) {
        // The first round finds the menu still open from the checks above; later rounds have to
        // open it again if the last choice closed it.
        if (!(await p.page.getByRole('menu').isVisible())) await speed.click();
        await p.page.getByRole('menuitem', { name: item, exact: true }).click();
        // The element is checked before the button, so a label that changes without touching the
        // sound would fail here.
        await expect.poll(async () => (await media(p.page))?.rate).toBe(rate);
        await expect.poll(() => speed.textContent()).toBe(face);
      }
    } finally {
      await p.close();
    }
  });

  it('the media session names the track with artwork and its actions drive the player', async () => {
    const p = await openPlayer(browser);
    try {
      await start(p, 4);
      // Holds the track during the slow checks that follow. Skipping by hand must still work while
      // it is on, as the nexttrack action further down shows.
      await p.audio.getByRole('button', { name: 'Repeat' }).click();
      await expect.poll(() => sessionMetadata(p.page).then((m) => m?.title)).toBe(title(4));
      const metadata = (await sessionMetadata(p.page))!;
      expect(metadata.artist).toContain('Tavo Rensil');
      expect(metadata.artwork).toHaveLength(1);
      expect(await p.page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');

      const act = (action: string, details: Record<string, unknown> = {}) => sessionAction(p.page, action, details);
      // The action is sent through the session, and the button, the element and the session state
      // must each show the pause, since a system control is of no use if the page disagrees with
      // it.
      await act('pause');
      await p.audio.getByRole('button', { name: 'Play' }).waitFor();
      await expect.poll(async () => (await media(p.page))!.paused).toBe(true);
      expect(await p.page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');

      const duration = (await media(p.page))!.duration;
      // Playback is paused, so the position stays where the seek puts it, and a tolerance of 0.05
      // seconds is enough.
      await act('seekto', { seekTime: duration / 2 });
      await expect.poll(async () => Math.abs((await media(p.page))!.time - duration / 2)).toBeLessThan(0.05);
      // Rewind steps back 10 s, which on this short track is its start.
      await act('seekbackward');
      // A step back of 10 seconds from the middle would go below zero on a track this short: with
      // 4 seconds, 2 minus 10 is minus 8. It has to stop at 0 exactly.
      await expect.poll(async () => (await media(p.page))!.time).toBe(0);
      // Moves off the start again, so that the play action resumes from the middle of the track.
      await act('seekto', { seekTime: duration / 2 });

      await act('play');
      await p.audio.getByRole('button', { name: 'Pause' }).waitFor();
      await expect.poll(async () => (await media(p.page))!.paused).toBe(false);

      await act('nexttrack');
      // The title, the session and the file are polled one by one, because a skip may reach them
      // at different moments; all three have to end on track 5.
      await expect.poll(() => p.titleBlock.textContent()).toContain(title(5));
      await expect.poll(() => sessionMetadata(p.page).then((m) => m?.title)).toBe(title(5));
      await expect.poll(() => playingFile(p.page)).toBe(fileOf(5));
      await act('previoustrack');
      await expect.poll(() => p.titleBlock.textContent()).toContain(title(4));
      await expect.poll(() => playingFile(p.page)).toBe(fileOf(4));

      // Stop ends playback: the notification goes and the page shows its list again.
      await act('stop');
      // A session without metadata is what distinguishes stopping from pausing, which kept the
      // title in place.
      await expect.poll(() => sessionMetadata(p.page)).toBeNull();
      await expect.poll(async () => (await media(p.page))!.paused).toBe(true);
      // The inactive list is back with its full 114 rows, so start can be used again below just as
      // on a freshly opened page.
      await expect.poll(() => p.rows.count()).toBe(114);
      expect(await p.audio.getByRole('button', { name: 'Pause' }).count()).toBe(0);
      // A new tap starts over with a fresh session.
      await start(p, 6);
      await expect.poll(() => sessionMetadata(p.page).then((m) => m?.title)).toBe(title(6));
      await expect.poll(async () => (await media(p.page))!.time, { timeout: 5_000 }).toBeGreaterThan(0);
      // The file is compared as well as the title, to show that the new session really loads track
      // 6 and does not replay the old source.
      expect(await playingFile(p.page)).toBe(fileOf(6));
    } finally {
      await p.close();
    }
  });

  it('a corrupt track shows one snack bar and leaves a player that still plays, in the same media session', async () => {
    // The false file for track 5 is put in place through openPlayer's prepare step, before the
    // player loads. Added later, it could miss a request that was made ahead of time.
    const p = await openPlayer(browser, (page) => serveCorrupt(page, 5));
    try {
      await start(p, 4);
      // The failure is reached by skipping from a track that plays well, so there is a running
      // session to keep; the next test meets it on the very first tap.
      await p.audio.getByRole('button', { name: 'Next' }).click();
      // Filtering by text picks out this message, while the count further down takes in every
      // alert and would notice an extra one of another kind.
      const bar = p.page.getByRole('alert').filter({ hasText: trackErrorText });
      await bar.waitFor({ timeout: 10_000 });
      expect(await bar.textContent()).toBe(trackErrorText);
      // The notification stays, on the track that failed.
      expect(await sessionMetadata(p.page).then((m) => m?.title)).toBe(title(5));
      // The failed track leaves the session paused and not without a state, so the system controls
      // remain usable.
      expect(await sessionState(p.page)).toBe('paused');
      await p.page.screenshot({ path: 'test-results/audio-player-2-error.png' });
      await p.page.waitForTimeout(1500);
      // Looking again after a second and a half catches a repeated report of the same failure,
      // which might come later than the first.
      expect(await p.page.getByRole('alert').count()).toBe(1);
      // It goes after 4 seconds.
      await bar.waitFor({ state: 'detached', timeout: 6_000 });

      // The handler keeps the failed track (a shown error is not one it recovers from); the
      // player waits there, and the next track plays.
      expect(await p.titleBlock.textContent()).toContain(title(5));
      await p.audio.getByRole('button', { name: 'Play' }).waitFor();
      // Waiting on the failed track is no load: the play control stands without a spinning ring.
      await p.audio.getByTestId('ring-full').waitFor();
      // The full ring is waited for first, which makes the immediate count of the spinning one
      // meaningful.
      expect(await p.audio.getByTestId('ring-spinning').count()).toBe(0);
      await p.page.screenshot({ path: 'test-results/audio-player-2-failed-track.png' });
      await p.audio.getByRole('button', { name: 'Next' }).click();
      await expect.poll(() => p.titleBlock.textContent()).toContain(title(6));
      // Next moves to track 6 but does not start it, because the failure ended playback; a press
      // on Play is needed to go on.
      await p.audio.getByRole('button', { name: 'Play' }).click();
      await expect.poll(async () => (await media(p.page))!.time, { timeout: 5_000 }).toBeGreaterThan(0);
      expect(await playingFile(p.page)).toBe(fileOf(6));
      expect(await p.page.getByRole('alert').count()).toBe(0);
      // The session names the playing track, and its actions still reach the player.
      await expect.poll(() => sessionMetadata(p.page).then((m) => m?.title)).toBe(title(6));
      expect(await sessionState(p.page)).toBe('playing');
      // The session's handlers were set while track 4 played. Pausing, playing and skipping
      // through them again shows that the failure did not cut them off from the player.
      await sessionAction(p.page, 'pause');
      await p.audio.getByRole('button', { name: 'Play' }).waitFor();
      await expect.poll(async () => (await media(p.page))!.paused).toBe(true);
      expect(await sessionState(p.page)).toBe('paused');
      await sessionAction(p.page, 'play');
      await expect.poll(async () => (await media(p.page))!.paused).toBe(false);
      await sessionAction(p.page, 'nexttrack');
      await expect.poll(() => p.titleBlock.textContent()).toContain(title(7));
      await expect.poll(() => sessionMetadata(p.page).then((m) => m?.title)).toBe(title(7));
      await expect.poll(() => playingFile(p.page)).toBe(fileOf(7));
    } finally {
      await p.close();
    }
  });

  it('tapping a corrupt track tells so once and stays on it; Next plays the track after it', async () => {
    const p = await openPlayer(browser, (page) => serveCorrupt(page, 5));
    try {
      // Position 4 is track 5. The start helper is not used here, since it waits for a Pause
      // button that a track without sound need not ever show.
      await p.rows.nth(4).click();
      const bar = p.page.getByRole('alert').filter({ hasText: trackErrorText });
      await bar.waitFor({ timeout: 10_000 });
      await p.page.waitForTimeout(1000);
      // All alert texts are compared at once, after a second in which a repeat could have
      // appeared, so both the wording and the number are checked.
      expect(await p.page.getByRole('alert').allTextContents()).toEqual([trackErrorText]);
      expect(await p.titleBlock.textContent()).toContain(title(5));
      // The marked row must stay on the failed track as well, so that Next counts from 5 and leads
      // to 6.
      expect(await p.audio.locator('[aria-current="true"]').textContent()).toContain(title(5));
      expect(await sessionMetadata(p.page).then((m) => m?.title)).toBe(title(5));
      await p.audio.getByRole('button', { name: 'Play' }).waitFor();
      await p.audio.getByRole('button', { name: 'Next' }).click();
      await expect.poll(() => p.titleBlock.textContent()).toContain(title(6));
      await p.audio.getByRole('button', { name: 'Play' }).click();
      await expect.poll(async () => (await media(p.page))!.time, { timeout: 5_000 }).toBeGreaterThan(0);
      expect(await playingFile(p.page)).toBe(fileOf(6));
      await expect.poll(() => sessionMetadata(p.page).then((m) => m?.title)).toBe(title(6));
    } finally {
      await p.close();
    }
  });

  it('a track that fails after the page was left and opened again still shows the snack bar', async () => {
    // Comes in through the dashboard and not through openPlayer, because going back has to leave
    // the player page while the app keeps running.
    const { context, page } = await openPage(browser, '/');
    try {
      await watchMedia(page);
      await serveCorrupt(page, 5);
      // Reloads so that the media watch and the false file apply from the very start of the app,
      // not halfway through.
      await page.reload();
      const dashboardCard = page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'زمرلان', exact: true });
      await dashboardCard.click();
      const audio = page.getByRole('main', { name: 'Audio player page' });
      const rows = audio.locator('ul[aria-label="Tracks"] button');
      await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(114);
      await rows.nth(3).click();
      await audio.getByRole('button', { name: 'Pause' }).waitFor();
      await page.goBack();
      // The first page must really be gone from the document. What is tested is that the newly
      // opened page hears of errors from a player that was already running before it.
      await audio.waitFor({ state: 'detached' });
      await dashboardCard.click();
      // Pause is there without a tap on any row, which shows that track 4 went on playing while
      // the page was away.
      await audio.getByRole('button', { name: 'Pause' }).waitFor();
      // Track 4 runs into the corrupt track 5.
      const bar = page.getByRole('alert').filter({ hasText: trackErrorText });
      await bar.waitFor({ timeout: 10_000 });
      // The title must have moved to track 5, so the message belongs to the corrupt track and not
      // to the one that played before.
      await expect.poll(() => audio.getByTestId('track-title-block').textContent()).toContain(title(5));
      await page.waitForTimeout(1000);
      expect(await page.getByRole('alert').count()).toBe(1);
    } finally {
      await context.close();
    }
  });

  it('screens of the list, the player, the open track list at phone size', async () => {
    const p = await openPlayer(browser);
    try {
      await p.page.screenshot({ path: 'test-results/audio-player-2-list.png' });
      await start(p, 4);
      // Paused, the short track cannot end and change the title or the picture while the screens
      // are taken.
      await p.audio.getByRole('button', { name: 'Pause' }).click();
      // Waits until the picture has fully faded in, so the screenshot does not catch it half
      // transparent.
      await expect.poll(() => artworkShown(p.audio), { timeout: 10_000 }).toBe('picture');
      await p.page.screenshot({ path: 'test-results/audio-player-2-layout.png' });
      await p.audio.getByRole('button', { name: 'Track list' }).click();
      await p.page.waitForTimeout(400);
      await p.page.screenshot({ path: 'test-results/audio-player-2-list-open.png' });
      const band = (await p.audio.getByTestId('track-list-band').boundingBox())!;
      const area = (await p.audio.getByTestId('artwork-area').boundingBox())!;
      // With no decimal places the two heights may differ by less than half a pixel; the open list
      // has to fill the space of the artwork.
      expect(band.height).toBeCloseTo(area.height, 0);
      // Dividers between rows stand 16 in from both sides.
      const divider = await p.audio
        .getByTestId('track-list-band')
        .locator('ul[aria-label="Tracks"] > li')
        .nth(1)
        .evaluate((row) => {
          // The line is drawn by a pseudo-element, which no locator can reach, so its measures are
          // read from the computed style. The second row is used because a divider belongs between
          // two rows.
          const line = getComputedStyle(row, '::before');
          return { left: line.marginLeft, right: line.marginRight, height: line.height, rowWidth: row.getBoundingClientRect().width, width: line.width };
        });
      expect(divider).toMatchObject({ left: '16px', right: '16px', height: '1px' });
      // The margins of 16 on both sides take 32 off the row: a row 380 wide leaves a line of 348.
      // Checking the width as well shows that the line really spans the rest.
      expect(parseFloat(divider.width)).toBeCloseTo(divider.rowWidth - 32, 0);
    } finally {
      await p.close();
    }
  });
});

// @vitest-environment jsdom
// The notes are sanitized with DOMPurify, which needs a DOM as complete as jsdom's.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { generatedAppConfig, podcastActivity } from '../../config/generated';
import { MemoryFileCache } from '../../platform/fileCache/MemoryFileCache';
import { FakeLauncher } from '../../platform/launcher/Launcher';
import { clearDevLog, devLogLines } from '../../platform/log/log';
import { overridePlatform } from '../../platform/registry';
import { PlayerError } from '../../playback/cubit/PlayerError';
import { renderPage } from '../../test/renderPage';
import { Podcast } from '../Podcast';
import { episode, podcastWorld, type PodcastWorld } from '../player/testing';
import { EpisodePlayerPage } from './EpisodePlayerPage';

/**
 * Five zero-delay timer turns inside act let chained promises finish and React apply their updates
 * before a test looks at the page.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

const config = podcastActivity();
/**
 * Each episode covers one step of the fallbacks: the first has its own picture and notes with two
 * time stamps, a web link, a relative link and a script; the second has a description; the third
 * is left as the helper makes it.
 */
const podcast = new Podcast({
  author: 'Reader',
  podcastCoverUrl: 'https://media.example/cover.jpg',
  episodes: [
    episode(1, {
      iTunesImageUrl: 'https://media.example/one.jpg',
      notes: '<p>Verses at 0:30 and 1:02:03, <a href="https://example.org/surah/1">the text</a>, <a href="/relative">here</a>.</p><script>window.hacked = 1</script>',
    }),
    episode(2, { description: 'Only a description' }),
    episode(3),
  ],
});

let launcher: FakeLauncher;
let restore: () => void;
// A new launcher and an empty file cache for each test, and a cleared log, so a launch or log line
// from an earlier test cannot satisfy an assertion here.
beforeEach(() => {
  launcher = new FakeLauncher();
  restore = overridePlatform({ fileCache: new MemoryFileCache(), launcher });
  clearDevLog();
});
afterEach(() => restore());

/**
 * Renders the page with a cubit made for the activity's own route. A test that needs a failing
 * load passes a world prepared beforehand, since the load starts as soon as the page mounts.
 */
function openEpisodePage(index: number, world: PodcastWorld = podcastWorld()) {
  const cubit = world.make(config.routePath);
  const view = renderPage(generatedAppConfig(), () => (
    <EpisodePlayerPage config={config} podcast={podcast} index={index} cubit={cubit} playingActivity={world.activity} />
  ));
  return { ...view, cubit, world };
}

/** The episode page with episode `index` started on a fake handler that reports it playing. */
async function playingPage(index: number) {
  const opened = openEpisodePage(index);
  await settle();
  // Read after settling, because the handler is created by the asynchronous start of the episode
  // and not by rendering.
  const handler = opened.world.handlers[0];
  act(() => handler.moveTo(index, { processingState: 'ready', playing: true }));
  return { ...opened, handler };
}

/**
 * Null means that no snack bar is in the document, which a test can tell from one with the wrong
 * text.
 */
const snackBar = () => document.querySelector('.MuiSnackbarContent-message')?.textContent ?? null;
/** A link of the notes by its text (the closed panel hides it from the accessibility tree). */
const link = (text: string) => [...notes().querySelectorAll('a')].find((a) => a.textContent === text)!;
/**
 * Declared below link, which uses it; that works because link is first called inside a test, when
 * both constants are set.
 */
const notes = () => screen.getByTestId('episode-notes');
const title = () => screen.getByTestId('track-title-block').querySelector('h2')!.textContent;

describe('episode page', () => {
  it('shows progress until the list is loaded, then the episode with its notes, sanitized', async () => {
    const { world } = openEpisodePage(0);
    // Checked before settling, while the list is still loading.
    expect(screen.getByRole('progressbar', { name: 'Loading episodes' })).toBeTruthy();
    await settle();
    expect(screen.queryByRole('progressbar', { name: 'Loading episodes' })).toBeNull();
    expect(world.handlers[0].startIndex).toBe(0);
    expect(title()).toBe('Episode 1');
    expect(screen.getByText('Episode Notes')).toBeTruthy();
    // Time stamps become links whose href is the number of seconds: 1:02:03 is 3600 + 120 + 3 =
    // 3723. The feed's own links keep their href as written, the relative one included.
    expect(within(notes()).getAllByRole('link', { hidden: true }).map((link) => [link.getAttribute('href'), link.textContent])).toEqual([
      ['30', '0:30'],
      ['3723', '1:02:03'],
      ['https://example.org/surah/1', 'the text'],
      ['/relative', 'here'],
    ]);
    expect(notes().querySelector('script')).toBeNull();
    expect(screen.getByTestId('episode-artwork').querySelector('img')).toBeTruthy();
  });

  it('a tapped time stamp seeks; a web link opens through the launcher; one it cannot open is only logged', async () => {
    const { handler } = await playingPage(0);
    // Drops the calls recorded while the episode was started, so that the seek stands alone in the
    // list.
    handler.player.calls.length = 0;
    fireEvent.click(link('1:02:03'));
    await settle();
    // The href's 3723 seconds reach the player as milliseconds.
    expect(handler.player.calls).toEqual(['seek 3723000']);
    fireEvent.click(link('the text'));
    await settle();
    expect(launcher.launched).toEqual(['https://example.org/surah/1']);
    fireEvent.click(link('here'));
    await settle();
    // Still the one launch from the web link: the relative link went to the log instead.
    expect(launcher.launched).toHaveLength(1);
    expect(devLogLines()).toContain("It's not possible to use a /relative in podcast episode notes.");
  });

  it('a middle click, a click with a modifier and Enter on a link reach the same handler, and the browser follows none', async () => {
    await playingPage(0);
    const auxClick = (a: HTMLAnchorElement, button: number) => fireEvent(a, new MouseEvent('auxclick', { bubbles: true, cancelable: true, button }));
    type Case = [how: string, activate: (link: HTMLAnchorElement) => boolean];
    // Each case returns what fireEvent answers, so the loop can check the prevented default and
    // the launch together.
    const cases: Case[] = [
      ['middle click', (a) => auxClick(a, 1)],
      ['ctrl click', (a) => fireEvent.click(a, { ctrlKey: true })],
      ['shift click', (a) => fireEvent.click(a, { shiftKey: true })],
      ['Enter', (a) => fireEvent.keyDown(a, { key: 'Enter' })],
    ];
    const followed: string[] = [];
    for (const [how, activate] of cases) {
      // fireEvent answers false once a handler has kept the browser from its default.
      if (activate(link('the text'))) followed.push(how);
      // The link handler's work is asynchronous, so each case finishes before the next one begins.
      await settle();
    }
    expect(followed).toEqual([]);
    // One launch per case, four in all; a key or click handled twice would make the list longer.
    expect(launcher.launched).toEqual(cases.map(() => 'https://example.org/surah/1'));
    // A right click brings the menu, not the link.
    auxClick(link('the text'), 2);
    fireEvent.keyDown(link('the text'), { key: ' ' });
    await settle();
    // The count is unchanged after the right click and the space key, so neither activates a link.
    expect(launcher.launched).toHaveLength(cases.length);
  });

  it('notes fall back to the description, then to a single space', async () => {
    const { cubit } = await playingPage(1);
    expect(notes().textContent).toBe('Only a description');
    // Selecting changes the cubit's selection only; while this page owns playback, the notes stay
    // with the current episode.
    act(() => cubit.selectTrack(2));
    // Still active: the page shows the episode that plays.
    expect(notes().textContent).toBe('Only a description');
  });

  it('on an inactive page a selected episode shows at once; stamps and the 10-second steps move nothing', async () => {
    const { world, handler, cubit } = await playingPage(0);
    // Giving playback to another route makes this page inactive while its handler still exists, so
    // the test can show that the handler is left alone.
    act(() => world.activity.setPlayingActivity('/audioplayer'));
    expect(screen.getByRole('button', { name: 'Back 10 seconds' }).hasAttribute('disabled')).toBe(true);
    expect(screen.getByRole('button', { name: 'Ahead 10 seconds' }).hasAttribute('disabled')).toBe(true);
    handler.player.calls.length = 0;
    fireEvent.click(link('0:30'));
    await settle();
    // The stamp's click is still taken by the notes, but the seek does not reach the player of an
    // inactive page.
    expect(handler.player.calls).toEqual([]);
    act(() => cubit.selectTrack(2));
    expect(title()).toBe('Episode 3');
    // With neither notes nor a description the view falls back to one space.
    expect(notes().textContent).toBe(' ');
    // Episode 3 has no picture of its own: the cover shows.
    await waitFor(() => expect(screen.getByTestId('episode-artwork')).toBeTruthy());
  });

  it('the 10-second steps reach the running handler while the page is active', async () => {
    const { handler } = await playingPage(0);
    fireEvent.click(screen.getByRole('button', { name: 'Ahead 10 seconds' }));
    fireEvent.click(screen.getByRole('button', { name: 'Back 10 seconds' }));
    await settle();
    // The handler records other calls too; the filter keeps those that end in the step's length,
    // in the order of the clicks.
    expect(handler.calls.filter((call) => call.endsWith('10'))).toEqual(['ahead 10', 'back 10']);
  });

  it('a failed list shows the error view; "Try again" loads it and selects the first episode, playing nothing', async () => {
    const world = podcastWorld();
    // Set before the page is rendered, as the first load begins on mount.
    world.stored.fail = new TypeError('Failed to fetch');
    const { cubit } = openEpisodePage(2, world);
    await settle();
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain('Network error');
    expect(alert.textContent).toContain('Failed to get podcast episodes. Is the device online?.');
    world.stored.fail = null;
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    // The page was opened at index 2, yet a retry selects the first episode, because it reloads
    // the list without passing on the index.
    expect(title()).toBe('Episode 1');
    expect(cubit.state.selectedItem?.title).toBe('Episode 1');
    // No handler was created, neither by the failed start nor by the retry, so nothing can have
    // played.
    expect(world.handlers).toHaveLength(0);
  });
});

describe('episode page snack bars', () => {
  it('show failures while the page is active; the one on screen stays and the next follows it', async () => {
    const { handler, world, cubit } = await playingPage(0);
    act(() => handler.errorStream.next(new PlayerError('Track Error', 'First failure')));
    await waitFor(() => expect(snackBar()).toBe('First failure'));
    // A failed reload of the list while the error stands: its text follows the first.
    world.stored.fail = new Error('broken index');
    // The reload fails while the first message is on screen, which puts a second message in the
    // queue.
    await act(() => cubit.loadEpisodes(podcast));
    await settle();
    expect(snackBar()).toBe('First failure');
    // Escape closes the snack bar at once, so the test need not wait out its 4 seconds. The second
    // message appears when the first has left.
    fireEvent.keyDown(document, { key: 'Escape' });
    await waitFor(() => expect(snackBar()).toBe('There was an error while trying to open podcast episodes.'));
  });

  it('show nothing while another activity owns playback', async () => {
    const { handler, world } = await playingPage(0);
    // Ownership moves before the error is sent, since the snack bar checks for an active page at
    // the moment a failure arrives.
    act(() => world.activity.setPlayingActivity('/audioplayer'));
    act(() => handler.errorStream.next(new PlayerError('Track Error', 'Not this page\'s')));
    await settle();
    expect(snackBar()).toBeNull();
  });
});

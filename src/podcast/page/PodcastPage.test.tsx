/*
 * Runs the podcast page against a repository whose answers the test releases by hand, so what
 * shows before, between and after loads can be checked. The page tests share one helper that
 * renders the page, then settle a load inside `act` and read the result within the page's main
 * region. Opening an episode goes through the navigator into a fake player world, whose recorded
 * handlers tell what was started. The body is also rendered alone, for states the page tests do
 * not reach, and the cover's side is checked with plain numbers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { PlayingActivityContext, PlayingActivityCubit } from '../../app/PlayingActivityCubit';
import { generatedAppConfig, podcastActivity } from '../../config/generated';
import { MemoryFileCache } from '../../platform/fileCache/MemoryFileCache';
import { restoreDebugPrint, setDebugPrint } from '../../platform/log/log';
import { overridePlatform } from '../../platform/registry';
import { renderPage } from '../../test/renderPage';
import { Podcast } from '../Podcast';
import { PodcastCubit } from '../PodcastCubit';
import type { PodcastRepository } from '../PodcastRepository';
import type { PodcastState } from '../PodcastState';
import { episode, podcastOf, podcastWorld, type PodcastWorld } from '../player/testing';
import { PodcastBody } from './PodcastBody';
import { PodcastPage } from './PodcastPage';
import { coverSide } from './useScreenSize';

/**
 * Lets work begun by a click or a pop run on: first the awaited promises, then the renders they
 * cause, which `act` flushes before it resolves.
 */
const settle = () =>
  act(async () => {
    // Promise callbacks already queued run before each zero-delay timer fires; several turns leave
    // room for chains that wait on a timer themselves. The timers must be real, since faked ones
    // that nobody advances would leave this waiting.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** A repository whose loads answer in turn what the test gives; a load waits until then. */
class HeldRepository {
  /**
   * One entry for each call of `fetchFeed`, in call order and never removed: `loads[0]` is the
   * load the page starts by itself, `loads[1]` the one after "Try again".
   */
  readonly loads: Array<{ answer: (podcast: Podcast) => void; fail: (error: unknown) => void }> = [];

  /**
   * The entry is pushed while the promise is being made, so it is there as soon as the call
   * returns. Settling an entry a second time has no effect.
   */
  fetchFeed(): Promise<Podcast> {
    return new Promise((answer, fail) => this.loads.push({ answer, fail }));
  }
}

/**
 * The undo function of the running test's platform override, handed from the set-up to the
 * clean-up.
 */
let restore: () => void;
beforeEach(() => {
  // A new cache for each test, so no test finds files that another one stored.
  restore = overridePlatform({ fileCache: new MemoryFileCache() });
});
afterEach(() => {
  restore();
  // Runs after each test, also a failed one, so a print function set inside a test does not
  // outlive it.
  restoreDebugPrint();
});

/**
 * The default arguments are evaluated at each call, so tests get their own repository and world
 * unless they hand some in. The cast is needed because the fake has only the loading method.
 */
function openPodcastPage(repository = new HeldRepository(), world: PodcastWorld = podcastWorld()) {
  const playingActivity = new PlayingActivityCubit();
  const view = renderPage(generatedAppConfig(), () => (
    <PlayingActivityContext.Provider value={playingActivity}>
      <PodcastPage config={podcastActivity()} repository={repository as unknown as PodcastRepository} playerDeps={world.podcastDeps} />
    </PlayingActivityContext.Provider>
  ));
  return { ...view, repository, world, playingActivity };
}

/**
 * Takes the first match, because the plain single query would throw if the navigator kept more
 * than one such region mounted. It looks the element up anew at each call, so no test holds on to
 * a replaced one.
 */
const main = () => screen.getAllByRole('main', { name: 'Podcast page' })[0];
/**
 * Throws when there is no list item, so it cannot be used to check that a list is empty.
 */
const tiles = () => within(main()).getAllByRole('listitem');

describe('podcast page', () => {
  it('shows progress while the feed loads, then the channel above its episodes', async () => {
    const { repository } = openPodcastPage();
    expect(within(main()).getByRole('progressbar', { name: 'Loading podcast' })).toBeTruthy();
    const podcast = new Podcast({
      title: 'Recitations',
      description: 'Short <b>recitations</b> &amp; notes',
      podcastCoverUrl: 'https://media.example/cover.jpg',
      episodes: [episode(1, { pubDate: 'Mon, 01 Jan 2024 06:00:00 GMT', description: '<p>The <b>opening</b> chapter</p>' }), episode(2)],
    });
    // The awaited `act` lets the cubit take the answer and React draw it before the next line
    // reads the page.
    await act(async () => repository.loads[0].answer(podcast));
    expect(within(main()).queryByRole('progressbar')).toBeNull();
    expect(within(main()).getByRole('heading', { name: 'Recitations' })).toBeTruthy();
    // The description as the feed words it, markup and all.
    expect(within(main()).getByText('Short <b>recitations</b> &amp; notes')).toBeTruthy();
    expect(within(main()).getByTestId('podcast-cover').querySelector('img')?.getAttribute('src')).toBe('https://media.example/cover.jpg');
    expect(within(main()).getByText('Episodes')).toBeTruthy();
    expect(tiles().map((tile) => tile.querySelector('h3')?.textContent)).toEqual(['Episode 1', 'Episode 2']);
    // Unlike the channel's description above, a tile drops the markup: with the `<b>` tags still
    // in the text, this run of words would not be found.
    expect(tiles()[0].textContent).toContain('The opening chapter');
    expect(tiles()[0].textContent).toContain('01 Jan 2024');
  });

  it('a failed load shows its texts; "Try again" shows progress, then the channel', async () => {
    const { repository } = openPodcastPage();
    // `fetch` rejects with a `TypeError` when the network fails, which is why this error has to
    // lead to the network texts.
    await act(async () => repository.loads[0].fail(new TypeError('Failed to fetch')));
    const alert = within(main()).getByRole('alert');
    expect(within(alert).getByRole('heading').textContent).toBe('Network error');
    expect(alert.textContent).toContain('Failed to download podcast.');
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    // The second load has no answer yet, so the progress must come from the click alone.
    expect(within(main()).getByRole('progressbar')).toBeTruthy();
    await act(async () => repository.loads[1].answer(podcastOf(3)));
    expect(tiles()).toHaveLength(3);
  });

  it('a channel without a cover shows "No cover image" in the square', async () => {
    const { repository } = openPodcastPage();
    await act(async () => repository.loads[0].answer(podcastOf(1, { cover: null })));
    const cover = within(main()).getByTestId('podcast-cover');
    expect(cover.querySelector('img')).toBeNull();
    expect(cover.textContent).toBe('No cover image');
  });

  it('tiles: no picture box without a picture, no date line without a date, one space without any text', async () => {
    const { repository } = openPodcastPage();
    await act(async () =>
      repository.loads[0].answer(
        new Podcast({
          episodes: [
            episode(1, { iTunesImageUrl: 'https://media.example/1.jpg', pubDate: '2024-01-01', description: 'Text' }),
            episode(2, { title: 'A title far too long to be shown on one line of a tile of this width, so it is cut', itunesDescription: 'Summary wins', description: 'Description' }),
          ],
        }),
      ),
    );
    const [withPicture, plain] = tiles();
    expect(within(withPicture).getByTestId('network-image')).toBeTruthy();
    // A date the pattern does not read shows as written.
    expect(withPicture.textContent).toContain('2024-01-01');
    expect(within(plain).queryByTestId('network-image')).toBeNull();
    expect(plain.querySelector('.MuiTypography-caption')).toBeNull();
    // Both descriptions are set on this episode; the iTunes one takes precedence.
    expect(plain.textContent).toContain('Summary wins');
    // The style is checked, not the text, because `textContent` holds the entire title even where
    // the screen shows it cut.
    expect(getComputedStyle(plain.querySelector('h3')!).textOverflow).toBe('ellipsis');
  });

  it('an episode without notes or descriptions has a single space as its second line', async () => {
    const { repository } = openPodcastPage();
    await act(async () => repository.loads[0].answer(new Podcast({ episodes: [episode(1)] })));
    // The title is not among the `body2` texts, so index 0 is the tile's second line.
    const lines = tiles()[0].querySelectorAll('.MuiTypography-body2');
    expect(lines[0].textContent).toBe(' ');
  });

  it('draws only the tiles on screen of a feed of 10,000 episodes', async () => {
    const { repository } = openPodcastPage();
    await act(async () => repository.loads[0].answer(podcastOf(10_000)));
    const list = within(main()).getByRole('list', { name: 'Episodes' });
    expect(tiles().length).toBeLessThan(30);
    // Only the drawn tiles are in the document, so each has to carry the full count for assistive
    // technology.
    expect(tiles()[0].getAttribute('aria-setsize')).toBe('10000');
    // 10,000 episodes at 100px a tile make 1,000,000px: the list keeps its full height, so the
    // scroll bar fits the whole feed. The computed height is read only when no inline one is set.
    expect(list.style.height || getComputedStyle(list).height).toBe('1000000px');
  });

  it('tapping the third tile opens the episode page for index 2, which starts it; Back shows the list as it was', async () => {
    const { repository, world, navigator } = openPodcastPage();
    await act(async () => repository.loads[0].answer(podcastOf(4)));
    fireEvent.click(within(tiles()[2]).getByRole('button'));
    await settle();
    expect(navigator.stack).toHaveLength(2);
    expect(world.handlers).toHaveLength(1);
    // Indexes count from 0 and the titles from 1, so the third tile is index 2 and "Episode 3".
    expect(world.handlers[0].startIndex).toBe(2);
    expect(screen.getByTestId('track-title-block').textContent).toContain('Episode 3');
    // `void` keeps the result of `pop` from `act`, which would treat a returned promise as
    // asynchronous work to be awaited.
    act(() => void navigator.pop());
    await settle();
    expect(navigator.stack).toHaveLength(1);
    expect(tiles()).toHaveLength(4);
    // The page's one player state holder serves the next episode page too.
    fireEvent.click(within(tiles()[0]).getByRole('button'));
    await settle();
    expect(world.handlers).toHaveLength(1);
    // The podcast's playback still runs after Back, so the first episode is reached by a jump in
    // the same handler, not by making a second one.
    expect(world.handlers[0].calls).toContain('jump 0');
  });
});

describe('podcast body', () => {
  it('a state of no known kind prints why and shows a bare error panel', () => {
    const printed: string[] = [];
    setDebugPrint((line) => printed.push(line));
    class OddCubit extends PodcastCubit {
      odd(): void {
        // An object that is none of the known states. Its `equals` answers false, so it never
        // counts as the same as the state before it.
        this.emit({ equals: () => false } as unknown as PodcastState);
      }
    }
    const cubit = new OddCubit(new HeldRepository() as unknown as PodcastRepository, 'https://feed.example/rss');
    // Emitted before rendering, so the body meets the odd state on its first draw.
    act(() => cubit.odd());
    renderPage(generatedAppConfig(), () => <PodcastBody cubit={cubit} onOpenEpisode={() => {}} cardColour={0xffffffff} />);
    // An exact match: the panel has no further text and no labelled button.
    expect(screen.getByRole('alert').textContent).toBe('Error');
    expect(printed).toContain('Error, unknown PodcastCubit state.');
  });

  it('the first state shows an empty body', () => {
    // Nobody calls `loadPodcast` here, so the cubit stays in its first state; the page itself
    // starts the load as soon as it makes its cubit.
    const cubit = new PodcastCubit(new HeldRepository() as unknown as PodcastRepository, 'https://feed.example/rss');
    renderPage(generatedAppConfig(), () => <PodcastBody cubit={cubit} onOpenEpisode={() => {}} cardColour={0xffffffff} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('list')).toBeNull();
  });
});

describe('coverSide', () => {
  type Case = [width: number, height: number, side: number];
  // The height is divided by 6 on an upright screen and by 3 on a wide one, so 412 × 800 and 800 ×
  // 400 both give about 133.33. A square screen counts as upright: 600 / 6 = 100, where the other
  // divisor would give 200.
  it.each<Case>([
    [412, 800, 800 / 6],
    [800, 400, 400 / 3],
    [600, 600, 100],
  ])('%i × %i gives %d', (width, height, side) => {
    // Thirds and sixths have no exact binary value, so the sides are compared to two decimals.
    expect(coverSide({ width, height })).toBeCloseTo(side, 2);
  });
});

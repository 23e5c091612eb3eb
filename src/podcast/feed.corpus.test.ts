// @vitest-environment jsdom
// Real-world feeds of the shared corpus, read as the podcast page reads them: through the state
// holder and a file cache that answers with the file's bytes. What each shows is in its README.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { corpusDir } from '../test/corpus';
import { restoreDebugPrint, setDebugPrint } from '../platform/log/log';
import { formatPubDate } from './formatPubDate';
import { notesPlainText } from './notesPlainText';
import type { Podcast } from './Podcast';
import { PodcastCubit } from './PodcastCubit';
import { PodcastRepository } from './PodcastRepository';
import { PodcastFailure, PodcastLoaded } from './PodcastState';
import { readFeed } from './readFeed';
import { cachedFile, ScriptedFileCache } from './testing';

/**
 * File names are appended directly, so the path has to end with a separator.
 */
const dir = corpusDir('feeds');

/**
 * Runs one corpus file through cache, repository, parser and cubit and returns the final state.
 * The address is only a key here, as the scripted cache answers in place of the network.
 */
async function load(file: string): Promise<PodcastLoaded | PodcastFailure> {
  const url = `https://corpus.example/${file}`;
  // The content type is null, so the charset has to be found from the bytes alone, as for a server
  // that names none.
  const cache = new ScriptedFileCache().answer(cachedFile(url, new Uint8Array(readFileSync(dir + file)), null));
  const cubit = new PodcastCubit(new PodcastRepository(cache), url);
  await cubit.loadPodcast();
  const state = cubit.state;
  // An awaited load has to end as loaded or failed. The check also narrows the type for callers,
  // and its message names the state in which the load stopped.
  if (!(state instanceof PodcastLoaded || state instanceof PodcastFailure)) throw new Error(`still ${state.constructor.name}`);
  return state;
}

/**
 * For feeds expected to load: a failure state becomes an error carrying the file name and the
 * page's texts, so a broken feed explains itself instead of failing later on a podcast that is not
 * there.
 */
async function podcastOf(file: string): Promise<Podcast> {
  const state = await load(file);
  if (state instanceof PodcastFailure) throw new Error(`${file}: ${state.title} / ${state.message}`);
  return state.podcast;
}

/**
 * Matches formatPubDate's result only when the date was parsed. A date returned unchanged, such as
 * "Tue, 01 Oct 2019 14:30:00 PST", starts with a weekday and does not match, so the check proves
 * more than that some text came back.
 */
const RFC_DAY = /^\d{2} [A-Z][a-z]{2} \d{4}$/;

// The page that is not a feed makes the cubit print its error; this keeps it out of the test
// output.
beforeAll(() => setDebugPrint(() => {}));
afterAll(() => restoreDebugPrint());

describe('corpus feeds', () => {
  it('giantbomb-podcast.rss: 730 episodes with enclosures, the itunes owner, the outer of nested categories, PST dates', async () => {
    const podcast = await podcastOf('giantbomb-podcast.rss');
    // toMatchObject compares just the keys named here, so the other entries of the map are free to
    // differ.
    expect(podcast.asMap()).toMatchObject({ title: 'Giant Bombcast', owner: 'bombcast@giantbomb.com', category: 'Games & Hobbies', author: 'Giant Bomb', language: 'en-us' });
    expect(podcast.episodes).toHaveLength(730);
    for (const e of podcast.episodes) {
      expect(e.enclosure.url).toMatch(/^https?:\/\//);
      expect(e.enclosure.type).toBe('audio/mpeg');
      // A missing date fails the test as well, since formatPubDate would throw on null.
      expect(formatPubDate(e.pubDate!)).toMatch(RFC_DAY);
    }
    expect(podcast.episodes[0]).toMatchObject({ title: 'Giant Bombcast 603: Call of Tuesday', pubDate: 'Tue, 01 Oct 2019 14:30:00 PST', duration: '10475' });
    // The written day stays although 14:30 PST is already evening in UTC; no zone conversion takes
    // place.
    expect(formatPubDate(podcast.episodes[0].pubDate!)).toBe('01 Oct 2019');
  });

  it('itunes-keywords-astext.rss: 32 episodes, the googleplay author, description and image, despite the newline before the declaration', async () => {
    const podcast = await podcastOf('itunes-keywords-astext.rss');
    expect(podcast.episodes).toHaveLength(32);
    expect(podcast).toMatchObject({ title: 'Endorphine für Delfine', author: 'DASDING // SWR', language: 'de' });
    expect(podcast.podcastCoverUrl).toMatch(/^https:\/\/www\.dasding\.de\/podcasts\/.*\.jpg$/);
    expect(podcast.description).toMatch(/^Auf einer Skala von 1 bis glücklicher Delfin/);
    // Accepts any text, even an empty one, but not null, so each of the 32 episodes must have a
    // description.
    for (const e of podcast.episodes) expect(e.description).toEqual(expect.any(String));
  });

  it('item-itunes-episodeType.rss: one trailer with CDATA notes, its itunes title, number and duration in seconds', async () => {
    const podcast = await podcastOf('item-itunes-episodeType.rss');
    expect(podcast.episodes).toHaveLength(1);
    const [e] = podcast.episodes;
    // Numbers are compared as text because the episode keeps them as written: "114" stands for 1
    // minute 54 seconds and is not converted.
    expect(e).toMatchObject({ title: 'Trailer', iTunesTitle: 'Trailer', iTunesEpisode: '1', iTunesEpisodeType: 'trailer', duration: '114' });
    // The notes may hold markup around the sentence, so it is only searched for; the plain text
    // below has to begin with it, which rules out a leading tag.
    expect(e.notes).toContain('Baywatch Berlin startet am 22. November.');
    expect(notesPlainText(e)).toMatch(/^Baywatch Berlin startet am 22\. November\./);
  });

  it('itunes-missing-image.rss: 131 episodes with CDATA notes and h:mm:ss durations, without a channel image element', async () => {
    const podcast = await podcastOf('itunes-missing-image.rss');
    expect(podcast.episodes).toHaveLength(131);
    expect(podcast.title).toBe('Taverncast - Happy Hour in Your Head - Since 2005');
    // The cover comes from the channel's itunes:image, there being no image element.
    expect(podcast.podcastCoverUrl).toBe('http://www.taverncast.com/itunes-logo.png');
    expect(podcast.episodes[0].duration).toBe('1:09:50');
    for (const e of podcast.episodes) {
      expect(e.notes).toEqual(expect.any(String));
      // The last group is optional, so an episode under an hour may be written as mm:ss.
      expect(e.duration).toMatch(/^\d+:\d{2}(:\d{2})?$/);
    }
    // Dated without a weekday: shown as written.
    expect(formatPubDate(podcast.episodes[0].pubDate!)).toBe('07 Nov 2015 12:00:00 EST');
  });

  it('narro.rss: a small itunes feed', async () => {
    const podcast = await podcastOf('narro.rss');
    expect(podcast).toMatchObject({ title: 'foobar on Narro', owner: 'foobar@gmail.com', author: 'foobar@gmail.com', podcastCoverUrl: 'https://www.narro.co/images/narro-icon-lg.png' });
    // Comparing the whole list fixes the number of episodes along with their values.
    expect(podcast.episodes.map((e) => [e.title, e.duration, formatPubDate(e.pubDate!)])).toEqual([['FAQ for Narro', '74', '20 Feb 2015']]);
  });

  it('uolNoticias.rss: Latin-1 without a declaration reads with its accents; news items without enclosures make no episode', async () => {
    const state = await load('uolNoticias.rss');
    // A failure state carries texts but no podcast, so the channel's own fields cannot be checked
    // through the cubit.
    expect(state).toEqual(new PodcastFailure('No episodes found', 'No episodes available in the podcast.'));
    // Reads the bytes again directly, without a content type, to show that the channel was
    // understood although no item became an episode.
    const podcast = readFeed(new Uint8Array(readFileSync(dir + 'uolNoticias.rss')));
    expect(podcast).toMatchObject({ title: 'UOL Noticias', description: 'Últimas Notícias', podcastCoverUrl: 'http://rss.i.uol.com.br/uol_rss.gif' });
  });

  it('unrecognized.rss: an HTML "Object Moved" page is an error, not a feed', async () => {
    // Read as XML or not, the page ends in the cubit's general error branch and not in "No
    // episodes found", which is kept for real feeds.
    expect(await load('unrecognized.rss')).toEqual(new PodcastFailure('Error', 'There was an error while trying to load podcast.'));
  });
});

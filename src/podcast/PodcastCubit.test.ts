// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpStatusError, type CachedFile } from '../platform/fileCache/FileCache';
import { MemoryFileCache } from '../platform/fileCache/MemoryFileCache';
import { clearDevLog, devLogLines, restoreDebugPrint, setDebugPrint } from '../platform/log/log';
import { PodcastCubit } from './PodcastCubit';
import { FEED_DOWNLOAD_TIMEOUT_MS, PodcastRepository } from './PodcastRepository';
import { Podcast } from './Podcast';
import { PodcastFailure, PodcastInitial, PodcastLoaded, PodcastLoading, type PodcastState } from './PodcastState';
import { feed, item } from './readFeed.cases';
import { cachedFile, ScriptedFileCache } from './testing';

/**
 * Serves as download address, cache key and key of the stored copies; the fallback finds a copy
 * only because all of these are the same string.
 */
const url = 'https://publisher.example/feeds/tavorensil.xml';
/**
 * The channel titles tell the sources apart: "Fresh" can only come from the download, "Stored"
 * only from the cache.
 */
const goodFeed = feed(`<title>Fresh</title>${item('', { title: 'One' })}${item('', { title: 'Two' })}`);
const storedFeed = feed(`<title>Stored</title>${item('', { title: 'Old one' })}`);

/**
 * Failures are made by functions, so each use gets its own error object. A DOMException named
 * TimeoutError is what a fetch under a timeout signal rejects with.
 */
const timeout = () => new DOMException('signal timed out', 'TimeoutError');
/**
 * fetch reports a network it cannot reach as a TypeError, the kind of failure that lets the
 * repository turn to the stored copy.
 */
const socket = () => new TypeError('Failed to fetch');

/**
 * Replaced by a new array before each test; the print hook reads the variable when called, so it
 * writes to the current one.
 */
let printed: string[];

// The developer log outlives a single test. Without clearing it, a line from an earlier case would
// break the exact comparisons of devLogLines below.
beforeEach(() => {
  printed = [];
  setDebugPrint((m) => printed.push(m));
  clearDevLog();
});
afterEach(() => restoreDebugPrint());

/**
 * Wires a real cubit and repository to a scripted cache, so only the cache is simulated. The
 * expected state lists below start at PodcastLoading: the PodcastInitial given to the constructor
 * is not among them.
 */
function setUp(...answers: Array<CachedFile | Error | DOMException>) {
  const cache = new ScriptedFileCache().answer(...answers);
  const cubit = new PodcastCubit(new PodcastRepository(cache), url);
  const states: PodcastState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cache, cubit, states };
}

/**
 * Reduces a state to what a list can compare: a failure to its title and message, any other state
 * to its class name.
 */
const texts = (state: PodcastState) => (state instanceof PodcastFailure ? [state.title, state.message] : state.constructor.name);

describe('loadPodcast', () => {
  it('downloads the feed under its own address as key, with a time limit, and shows it', async () => {
    const { cache, cubit, states } = setUp(cachedFile(url, goodFeed));
    await cubit.loadPodcast();
    // The exact list also proves that one load makes one download. The limit is 30_000 ms, half a
    // minute.
    expect(cache.downloads).toEqual([{ url, options: { key: url, timeoutMs: FEED_DOWNLOAD_TIMEOUT_MS } }]);
    expect(states.map(texts)).toEqual(['PodcastLoading', 'PodcastLoaded']);
    const loaded = cubit.state as PodcastLoaded;
    expect([loaded.podcast.title, loaded.podcast.episodes.map((e) => e.title)]).toEqual(['Fresh', ['One', 'Two']]);
    // A download that succeeds never consults the store, since the lookup sits in the repository's
    // catch block.
    expect(cache.lookups).toEqual([]);
  });

  it('reads the bytes in the charset the stored file was served with', async () => {
    // Without the encoding declaration only the content type can name the charset. The mapping
    // writes one byte per character, which is Latin-1 as long as all codes stay below 256: "ç" is
    // U+00E7 and becomes the single byte 231, which read as UTF-8 would not give "ç" back.
    const latin1 = Uint8Array.from(feed(item('', { title: 'Leçon' })).replace(' encoding="UTF-8"', ''), (c) => c.charCodeAt(0));
    const { cubit } = setUp(cachedFile(url, latin1, 'text/xml; charset=ISO-8859-1'));
    await cubit.loadPodcast();
    expect((cubit.state as PodcastLoaded).podcast.episodes[0].title).toBe('Leçon');
  });

  it('falls back to the stored copy on a socket failure', async () => {
    const { cache, cubit, states } = setUp(socket());
    // Stored under the feed address, because fetchFeed passes that address to getFileFromCache.
    cache.stored.set(url, cachedFile(url, storedFeed));
    await cubit.loadPodcast();
    expect(cache.lookups).toEqual([url]);
    expect(states.map(texts)).toEqual(['PodcastLoading', 'PodcastLoaded']);
    expect((cubit.state as PodcastLoaded).podcast.title).toBe('Stored');
    // The line belongs to a lookup that finds nothing; falling back with success must not write
    // it.
    expect(devLogLines()).not.toContain("Couldn't get podcast from cache");
  });

  // The answer may also be a file: some loads fail only once the downloaded bytes are read, or
  // because the feed holds no episode. A null printedText means that nothing may be printed.
  type Case = [name: string, failure: () => Error | DOMException | CachedFile, title: string, message: string, looksInStore: boolean, printedText: string | null];
  // The cases walk the branches of loadPodcast. Time-outs and socket failures give the network
  // texts and print nothing; other errors are printed and give the general text; a feed without
  // episodes throws nothing and is refused by the length check.
  it.each<Case>([
    ['a socket failure without a stored copy', socket, 'Network error', 'Failed to download podcast.', true, null],
    ['a time-out, even with a stored copy', timeout, 'Network error', 'Failed to download podcast.', false, null],
    ['an HTTP error status, even with a stored copy', () => new HttpStatusError(404, 'Not Found', url), 'Error', 'There was an error while trying to load podcast.', false, `HttpStatusError: HTTP 404 Not Found for ${url}`],
    ['a text that is not XML', () => cachedFile(url, 'Service unavailable'), 'Error', 'There was an error while trying to load podcast.', false, 'XmlParseError'],
    ['XML that is not a feed', () => cachedFile(url, '<html><body/></html>'), 'Error', 'There was an error while trying to load podcast.', false, 'FeedFormatError: No rss element'],
    ['a feed without a readable item', () => cachedFile(url, feed(item('', { enclosure: false }))), 'No episodes found', 'No episodes available in the podcast.', false, null],
  ])('%s', async (name, failure, title, message, looksInStore, printedText) => {
    // The case name steers the set-up: the words "without a stored copy" keep the store empty, so
    // rewording that name changes what the case tests.
    const { cache, cubit, states } = setUp(failure());
    // The stored copy is there except where the case says there is none.
    if (!name.includes('without a stored copy')) cache.stored.set(url, cachedFile(url, storedFeed));
    await cubit.loadPodcast();
    expect(states.map(texts)).toEqual(['PodcastLoading', [title, message]]);
    // Only the socket failure may look in the store. For the time-out and the HTTP error a copy is
    // present, so the empty list shows that it was left alone on purpose.
    expect(cache.lookups).toEqual(looksInStore ? [url] : []);
    // A one-element array also demands that the error is printed once, not merely that its text
    // occurs somewhere.
    if (printedText === null) expect(printed).toEqual([]);
    else expect(printed).toEqual([expect.stringContaining(printedText)]);
  });

  it('takes a download cut off before its Content-Length for a socket failure: the stored copy, else the network error', async () => {
    // The body stops after 40 characters while the header promises the full length. A new Response
    // is made for each call, as a body can be read only once.
    const cutOff = async () => new Response(goodFeed.slice(0, 40), { headers: { 'content-length': String(goodFeed.length) } });
    const withCopy = new MemoryFileCache({ fetch: cutOff });
    // Must finish before the load starts, or the lookup after the cut-off download would find no
    // copy.
    await withCopy.seed(url, storedFeed);
    const shown = new PodcastCubit(new PodcastRepository(withCopy), url);
    await shown.loadPodcast();
    // When the state is not PodcastLoaded the expression is false, so the comparison fails instead
    // of throwing on a missing podcast.
    expect(shown.state instanceof PodcastLoaded && shown.state.podcast.title).toBe('Stored');
    const withoutCopy = new PodcastCubit(new PodcastRepository(new MemoryFileCache({ fetch: cutOff })), url);
    await withoutCopy.loadPodcast();
    expect(texts(withoutCopy.state)).toEqual(['Network error', 'Failed to download podcast.']);
    // Two loads ran but one line is expected: only the load without a copy writes it.
    expect(devLogLines()).toEqual(["Couldn't get podcast from cache"]);
    expect(printed).toEqual([]);
  });

  it('tells the developer log when neither the network nor the store has the feed', async () => {
    const { cubit } = setUp(socket());
    await cubit.loadPodcast();
    expect(devLogLines()).toEqual(["Couldn't get podcast from cache"]);
  });

  it('takes a store that cannot be read for one without a copy', async () => {
    const { cache, cubit } = setUp(socket());
    // The rejected lookup becomes null inside fetchFeed, which then throws the original socket
    // error. Were the InvalidStateError to escape instead, the page would show the general error
    // and the log would stay empty.
    cache.getFileFromCache = () => Promise.reject(new DOMException('index gone', 'InvalidStateError'));
    await cubit.loadPodcast();
    expect(texts(cubit.state)).toEqual(['Network error', 'Failed to download podcast.']);
    expect(devLogLines()).toEqual(["Couldn't get podcast from cache"]);
  });

  it('fails plainly when the stored file cannot be read', async () => {
    // The download itself succeeds; bytes() is awaited after the repository's try block, so its
    // rejection reaches the cubit without a lookup in the store. Being neither a time-out nor a
    // socket failure, it gets the general text.
    const broken: CachedFile = { ...cachedFile(url, goodFeed), bytes: () => Promise.reject(new DOMException('gone', 'NotFoundError')) };
    const { cubit } = setUp(broken);
    await cubit.loadPodcast();
    expect(texts(cubit.state)).toEqual(['Error', 'There was an error while trying to load podcast.']);
  });

  it('starts again at loading on a retry, and a feed read again is a new state', async () => {
    // Two answers serve three loads: the third is expected to load as well, so the scripted cache
    // has to go on giving its last answer.
    const { cubit, states } = setUp(socket(), cachedFile(url, goodFeed));
    await cubit.loadPodcast();
    await cubit.loadPodcast();
    await cubit.loadPodcast();
    expect(states.map(texts)).toEqual([
      'PodcastLoading', ['Network error', 'Failed to download podcast.'],
      'PodcastLoading', 'PodcastLoaded',
      'PodcastLoading', 'PodcastLoaded',
    ]);
    // Each load adds two states, so indexes 3 and 5 are the results of the second and third.
    // Identical bytes still give separate Podcast objects.
    expect((states[3] as PodcastLoaded).podcast).not.toBe((states[5] as PodcastLoaded).podcast);
  });

  it('stays quiet when the page closed during the load', async () => {
    const { cubit, states } = setUp(cachedFile(url, goodFeed));
    // Not awaited on purpose. loadPodcast runs up to its first await before returning, so
    // PodcastLoading is already recorded when close is called; the result arrives afterwards and
    // publish drops it.
    const load = cubit.loadPodcast();
    cubit.close();
    await expect(load).resolves.toBeUndefined();
    expect(states.map(texts)).toEqual(['PodcastLoading']);
  });
});

describe('states', () => {
  // Shared by several cases, because loaded states are equal only when they hold the very same
  // object.
  const podcast = new Podcast({ episodes: [] });
  type Case = [name: string, a: PodcastState, b: PodcastState, equal: boolean];
  it.each<Case>([
    ['initial and initial', new PodcastInitial(), new PodcastInitial(), true],
    ['loading and loading', new PodcastLoading(), new PodcastLoading(), true],
    ['initial and loading', new PodcastInitial(), new PodcastLoading(), false],
    ['loaded with the same podcast', new PodcastLoaded(podcast), new PodcastLoaded(podcast), true],
    ['loaded with an equal-looking other podcast', new PodcastLoaded(podcast), new PodcastLoaded(new Podcast({ episodes: [] })), false],
    ['failures with the same texts', new PodcastFailure('Error', 'x'), new PodcastFailure('Error', 'x'), true],
    ['failures with other messages', new PodcastFailure('Error', 'x'), new PodcastFailure('Error', 'y'), false],
    ['failures with other titles', new PodcastFailure('Error', 'x'), new PodcastFailure('Network error', 'x'), false],
  ])('%s', (_name, a, b, equal) => {
    // Checked in both directions, since each state class has its own equals and two of them could
    // disagree about a mixed pair.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
  });
});

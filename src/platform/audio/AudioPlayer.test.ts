/*
 * Drives AudioPlayer through a fake media element and a hand-stepped ticker, so that loads,
 * stalls, ends and failures happen exactly when a test calls for them. A typical case loads
 * sources, starts recording a stream, moves the element and then compares the player's state with
 * the element's. The player counts in milliseconds and the element in seconds, so numbers differ
 * by a factor of 1000 between the two sides. Where work goes on after the awaited call, flush lets
 * it settle before the checks.
 */
import { describe, expect, it } from 'vitest';
import { AudioSource, ConcatenatingAudioSource, InvalidSourceUriError } from './AudioSource';
import { AudioPlayer, crossOriginFor, resolveAssetUri } from './AudioPlayer';
import { FakeMediaElement, type FakeLoad } from './FakeMediaElement';
import { storedFileUri } from '../fileCache/storedFileUri';
import { PlayerException, effectiveSequence, type LoopMode, type ProcessingState } from './PlayerTypes';
import { flush, makeTestPlayer } from './testing';

const sources = (n: number) =>
  Array.from({ length: n }, (_, i) => AudioSource.uri(`asset:///tracks/t${i}.mp3`, { id: `t${i}` }));

/**
 * Returns the live array, which goes on growing after the call. A stream that hands its latest
 * value to new subscribers puts that value at index 0, so the expectations have to count it.
 */
function record<T>(subscribe: (fn: (v: T) => void) => unknown): T[] {
  const seen: T[] = [];
  subscribe((v) => seen.push(v));
  return seen;
}

describe('AudioPlayer loading', () => {
  it('sets up the element for cached audio and resolves the load with the duration', async () => {
    // The element reports 61.5 seconds, which the load must resolve as 61500 milliseconds.
    const { player, element } = makeTestPlayer(() => ({ duration: 61.5 }));
    expect(element.preload).toBe('metadata');
    const duration = await player.setAudioSources(sources(3), { initialIndex: 1, initialPosition: 4000 });
    expect(element.crossOrigin).toBe('anonymous');
    expect(duration).toBe(61500);
    expect(element.src).toBe('/tracks/t1.mp3');
    expect(player.currentIndex).toBe(1);
    expect(player.position).toBe(4000);
    expect(player.processingState).toBe('ready');
  });

  it('walks loading → buffering → ready → buffering (stall) → ready', async () => {
    // With 'manual' the load stays open until finishLoad is called. The load promise is therefore
    // kept and awaited afterwards; awaiting it first would hang the test.
    const { player, element } = makeTestPlayer(() => 'manual');
    const states = record<ProcessingState>((fn) => player.playbackEventStream.subscribe((e) => fn(e.processingState)));
    const load = player.setAudioSources(sources(1));
    element.finishLoad(10);
    await load;
    element.stall();
    element.recover();
    // Several events may carry the same state, so neighbouring repeats are folded before the order
    // is compared.
    expect(dedupe(states)).toEqual(['idle', 'loading', 'buffering', 'ready', 'buffering', 'ready']);
  });

  it('rejects a failed load with the media error and reports it on the error stream', async () => {
    const { player } = makeTestPlayer(() => ({ errorCode: 4, message: '' }));
    const errors = record<PlayerException>((fn) => player.playbackErrorStream.subscribe(fn));
    // Catching the rejection turns it into a value, which can then be compared with what the error
    // stream delivered.
    const failure = await player.setAudioSources(sources(2), { initialIndex: 1 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlayerException);
    // The media error came with an empty message, so this text has to be the player's own wording
    // for code 4.
    expect(failure).toMatchObject({ code: 4, index: 1, message: 'The audio source is not supported or could not be found' });
    expect(errors).toEqual([failure]);
    expect(player.processingState).toBe('idle');
    // The event stream lives on after a failure.
    const later = record<ProcessingState>((fn) => player.playbackEventStream.subscribe((e) => fn(e.processingState)));
    await player.setAudioSources(sources(1)).catch(() => {});
    // One entry could be just the value replayed on subscribing. A second one shows that events
    // still arrive after the failure.
    expect(later.length).toBeGreaterThan(1);
  });

  it('keeps the browser message of a media error when it has one', async () => {
    const { player } = makeTestPlayer(() => ({ errorCode: 2, message: 'net::ERR_FAILED' }));
    await expect(player.setAudioSources(sources(1))).rejects.toMatchObject({ code: 2, message: 'net::ERR_FAILED' });
  });

  it('an empty playlist leaves the player idle without an index', async () => {
    const { player } = makeTestPlayer();
    // With nothing to load there is no duration, so the call resolves with null and does not fail.
    await expect(player.setAudioSources([])).resolves.toBeNull();
    expect(player.currentIndex).toBeNull();
    expect(player.processingState).toBe('idle');
    expect(player.hasNext).toBe(false);
  });

  // An asset address becomes a path from the root with its spaces encoded. An existing %20 must
  // stay as it is and not turn into %2520, and the https and blob addresses pass through
  // unchanged.
  type UriCase = [string, string];
  it.each<UriCase>([
    ['asset:///downloaded_assets/a b.mp3', '/downloaded_assets/a%20b.mp3'],
    ['asset:///x/already%20encoded.mp3', '/x/already%20encoded.mp3'],
    ['https://cdn.example/ep.mp3', 'https://cdn.example/ep.mp3'],
    ['blob:http://localhost/123', 'blob:http://localhost/123'],
  ])('resolves %s to %s', (uri, expected) => {
    expect(resolveAssetUri(uri)).toBe(expected);
  });

  // The whole origin counts, port included: with the page on port 8080, port 9090 of the same host
  // is foreign and gets null. A blob address carries the origin of the page that made it and so
  // counts as the page's own.
  type CorsCase = [uri: string, crossOrigin: 'anonymous' | null];
  it.each<CorsCase>([
    ['asset:///downloaded_assets/a.mp3', 'anonymous'],
    ['http://app.test:8080/downloaded_assets/a.mp3', 'anonymous'],
    ['blob:http://app.test:8080/5b1d', 'anonymous'],
    ['https://cdn.example/ep.mp3', null],
    ['http://app.test:9090/ep.mp3', null],
  ])('loads %s with crossOrigin %s', async (uri, expected) => {
    const element = new FakeMediaElement();
    // The every stub never calls back and returns an empty cancel function, so no real interval
    // runs during these cases.
    const player = new AudioPlayer({ createElement: () => element, pageOrigin: 'http://app.test:8080', every: () => () => {} });
    // Each load decides anew, so a remote source after an own one goes without.
    await player.setAudioSources([AudioSource.uri('asset:///first.mp3'), AudioSource.uri(uri)]);
    // The address under test is the second source, so moving to index 1 makes the element load it
    // after an own file had set crossOrigin to 'anonymous'.
    await player.seek(0, 1);
    expect(element.crossOrigin).toBe(expected);
    expect(crossOriginFor(element.src, 'http://app.test:8080')).toBe(expected);
  });

  // The cases are empty, blank, and a host with an unclosed bracket. The error is thrown while the
  // source is being created, before a player is involved.
  it.each(['', '   ', 'http://[::1'])('refuses %j as a source address', (uri) => {
    expect(() => AudioSource.uri(uri)).toThrow(InvalidSourceUriError);
  });
});

describe('AudioPlayer transport', () => {
  it('ticks the position about every 200 ms only while playing', async () => {
    const { player, element, ticker } = makeTestPlayer();
    await player.setAudioSources(sources(1));
    const positions = record<number>((fn) => player.positionStream.subscribe(fn));
    ticker.tick(3);
    // The one entry is the position handed over on subscribing; the three ticks while paused add
    // nothing.
    expect(positions).toEqual([0]);
    await player.play();
    element.advance(0.2);
    ticker.tick();
    element.advance(0.2);
    ticker.tick();
    await player.pause();
    // Taken after the pause, this count marks where the list must stop growing, whatever the five
    // later ticks do.
    const afterPause = positions.length;
    ticker.tick(5);
    // The two ticks give 200 and 400, and the pause itself reports 400 once more. The slice drops
    // the starting 0.
    expect(positions.slice(1, afterPause)).toEqual([200, 400, 400]);
    expect(positions.length).toBe(afterPause);
    // Zero running tickers shows that the interval was cancelled and not merely ignored.
    expect(ticker.running).toBe(0);
  });

  it('emits the position at once after a seek, also while paused', async () => {
    const { player } = makeTestPlayer();
    await player.setAudioSources(sources(2));
    const positions = record<number>((fn) => player.positionStream.subscribe(fn));
    // No tick is made here, so the new position can only come from the seek itself.
    await player.seek(42_000);
    expect(positions.at(-1)).toBe(42_000);
    expect(player.playbackEvent.updatePosition).toBe(42_000);
  });

  it('seeks to another source at a position and keeps playing there', async () => {
    const { player, element } = makeTestPlayer();
    await player.setAudioSources(sources(3));
    await player.play();
    // The position comes first and the index second: five seconds into the third source.
    await player.seek(5000, 2);
    await flush();
    expect(player.currentIndex).toBe(2);
    expect(player.position).toBe(5000);
    expect(element.paused).toBe(false);
    expect(player.playing).toBe(true);
  });

  // A browser sets playbackRate back to its default when an element loads a new source, so the
  // player has to carry the chosen speed over.
  it('sets the rate on the element and keeps it across a new source', async () => {
    const { player, element } = makeTestPlayer();
    await player.setAudioSources(sources(2));
    await player.setSpeed(1.5);
    expect(element.playbackRate).toBe(1.5);
    await player.seek(0, 1);
    expect(element.playbackRate).toBe(1.5);
    expect(player.speed).toBe(1.5);
  });

  it('a pause that the system makes turns playing off', async () => {
    const { player, element, ticker } = makeTestPlayer();
    await player.setAudioSources(sources(2));
    await player.play();
    element.advance(3);
    // The element pauses here without a call to player.pause. The player has to follow, and its
    // event takes the place reached: 3 seconds, so 3000.
    element.interrupt();
    expect(player.playing).toBe(false);
    expect(player.playbackEvent.updatePosition).toBe(3000);
    expect(ticker.running).toBe(0);
  });

  it('a refused start turns playing off and rejects with a player failure', async () => {
    const { player, element } = makeTestPlayer();
    await player.setAudioSources(sources(1));
    // Stands for a browser that rejects play(), as autoplay rules can make it do. The expected
    // code 0 lies outside the range 1 to 4 that media errors use.
    element.refusePlay = true;
    await expect(player.play()).rejects.toMatchObject({ code: 0 });
    expect(player.playing).toBe(false);
  });

  it('a failure while playing stops playback and reaches the error stream with the index', async () => {
    const { player, element } = makeTestPlayer();
    await player.setAudioSources(sources(2));
    const errors = record<PlayerException>((fn) => player.playbackErrorStream.subscribe(fn));
    await player.play();
    // The source had already loaded, so this failure has no load promise to reject. The error
    // stream and the player's state have to carry it.
    element.failLoad(3);
    expect(errors.map((e) => [e.code, e.message, e.index])).toEqual([[3, 'The audio could not be decoded', 0]]);
    expect(player.playing).toBe(false);
    expect(player.processingState).toBe('idle');
  });

  it('a failure mid-item keeps its place; a seek while failed moves it; play reloads from there', async () => {
    const { player, element } = makeTestPlayer(() => ({ duration: 3600 }));
    await player.setAudioSources(sources(2), { initialIndex: 1 });
    await player.play();
    element.advance(600);
    // The element fails 600 seconds in. The player keeps 600000 as its position, along with the
    // index and the error, so that a later play knows where to resume.
    element.failLoad(2, 'net::ERR_CONNECTION_RESET');
    expect(player.position).toBe(600_000);
    expect(player.playbackEvent).toMatchObject({ processingState: 'idle', errorCode: 2, errorMessage: 'net::ERR_CONNECTION_RESET', currentIndex: 1 });
    await player.seek(1_200_000);
    expect(player.position).toBe(1_200_000);
    await player.play();
    await flush();
    // Two loads in all, the first one and the one made by play. The seek while failed only moved
    // the stored place to 1200 seconds and loaded nothing.
    expect(element.loads).toEqual(['/tracks/t1.mp3', '/tracks/t1.mp3']);
    expect(element.currentTime).toBe(1200);
    expect(player.position).toBe(1_200_000);
    expect(player.playbackEvent).toMatchObject({ processingState: 'ready', errorCode: null, errorMessage: null });
  });

  it('a failed source that is left for another one takes its failure along', async () => {
    const { player, element } = makeTestPlayer();
    await player.setAudioSources(sources(3));
    element.failLoad(4);
    expect(player.playbackEvent.errorCode).toBe(4);
    // Choosing another source loads it, and the error code of the one left behind must not stay on
    // the event.
    await player.seek(0, 2);
    await flush();
    expect(player.playbackEvent).toMatchObject({ currentIndex: 2, processingState: 'ready', errorCode: null });
  });

  it('stop keeps the place, and play loads the same source again from there', async () => {
    const { player, element } = makeTestPlayer();
    await player.setAudioSources(sources(2), { initialIndex: 1 });
    await player.play();
    element.advance(12);
    await player.stop();
    expect(player.processingState).toBe('idle');
    expect(player.playing).toBe(false);
    // Stopping left the player idle, so play has to load t1 again and return to 12 seconds, not to
    // the start.
    await player.play();
    await flush();
    expect(element.loads.at(-1)).toBe('/tracks/t1.mp3');
    expect(player.position).toBe(12_000);
    expect(player.processingState).toBe('ready');
  });

  it('after dispose nothing reaches the element and the streams complete', async () => {
    const { player, element } = makeTestPlayer();
    await player.setAudioSources(sources(2));
    let completed = false;
    player.playbackEventStream.subscribe({ complete: () => (completed = true) });
    await player.dispose();
    // Counted after dispose, so a load caused by the play or seek below would show up. Both calls
    // must also resolve without throwing.
    const loads = element.loads.length;
    await player.play();
    await player.seek(1000, 1);
    expect(completed).toBe(true);
    expect(element.loads.length).toBe(loads);
    expect(element.paused).toBe(true);
    expect(element.listenerCount()).toBe(0);
  });
});

describe('AudioPlayer end of a source', () => {
  // With three sources, index 2 is the last. Its end completes playback when looping is off,
  // repeats index 2 for 'one' and wraps to 0 for 'all'; the end of index 0 simply leads to 1.
  type Case = [LoopMode, number, number, ProcessingState, boolean];
  it.each<Case>([
    // loop, playing index, index after the end, state, still playing
    ['off', 2, 2, 'completed', false],
    ['off', 0, 1, 'ready', true],
    ['one', 2, 2, 'ready', true],
    ['all', 2, 0, 'ready', true],
  ])('loop %s at the end of index %i moves to %i (%s)', async (loop, start, after, state, playing) => {
    const { player, element } = makeTestPlayer();
    await player.setAudioSources(sources(3), { initialIndex: start });
    await player.setLoopMode(loop);
    await player.play();
    // Moves the place away from zero first, so the later check for position 0 proves that the next
    // round starts afresh.
    element.advance(100);
    element.reachEnd();
    await flush();
    expect(player.currentIndex).toBe(after);
    expect(player.processingState).toBe(state);
    expect(player.playing).toBe(playing);
    if (state !== 'completed') expect(player.position).toBe(0);
  });

  type LoopElementCase = [LoopMode, boolean];
  it.each<LoopElementCase>([
    ['one', true],
    ['all', false],
    ['off', false],
  ])('loop %s leaves the element looping: %s (repeat one has no gap and no pause)', async (loop, looping) => {
    const { player, element } = makeTestPlayer();
    await player.setAudioSources(sources(2));
    // Looping is switched on first, so the 'all' and 'off' cases show that the element's flag is
    // cleared again and was not just never set.
    await player.setLoopMode('one');
    await player.setLoopMode(loop);
    expect(element.loop).toBe(looping);
    await player.play();
    element.advance(100);
    element.reachEnd();
    await flush();
    if (looping) {
      // A media element with loop set starts over by itself without firing 'ended', which is why
      // no gap or pause arises.
      expect(element.events).not.toContain('ended');
      expect(element.paused).toBe(false);
    }
  });

  it('play after completion starts the last source again', async () => {
    const { player, element } = makeTestPlayer();
    await player.setAudioSources(sources(1));
    await player.play();
    element.reachEnd();
    expect(player.processingState).toBe('completed');
    // Playback had completed at the end of the single source. Play has to return to 0 and leave
    // the 'completed' state; the element alone is not asked to do so.
    await player.play();
    expect(player.position).toBe(0);
    expect(player.processingState).toBe('ready');
    expect(element.paused).toBe(false);
  });

  // The columns are loop mode, shuffle flag, current index, next and previous. In the shuffle
  // order [0, 2, 1], index 2 has 1 after it and 0 before it, while index 0 has nothing before it.
  type NeighbourCase = [LoopMode, boolean, number, number | null, number | null];
  it.each<NeighbourCase>([
    ['off', false, 0, 1, null],
    ['off', false, 2, null, 1],
    ['all', false, 2, 0, 1],
    ['all', false, 0, 1, 2],
    // one repeats at the end of a source but does not bend the skip buttons
    ['one', false, 2, null, 1],
    // shuffle order drawn from the random values 0.5, 0.9: [0, 2, 1]
    ['off', true, 0, 2, null],
    ['off', true, 2, 1, 0],
  ])('loop %s, shuffle %s, at %i: next %s, previous %s', async (loop, shuffle, at, next, previous) => {
    const draws = [0.5, 0.9];
    // Two values are drawn from the list, and any further draw gets 0, so the outcome stays the
    // same on each run.
    const { player } = makeTestPlayer(undefined, () => draws.shift() ?? 0);
    await player.setAudioSources(sources(3));
    await player.setShuffleModeEnabled(shuffle);
    await player.setLoopMode(loop);
    await player.seek(0, at);
    expect([player.nextIndex, player.previousIndex]).toEqual([next, previous]);
    expect(player.hasNext).toBe(next !== null);
    expect(player.hasPrevious).toBe(previous !== null);
  });
});

describe('AudioPlayer sequence and playlist edits', () => {
  it('publishes the sequence with its shuffle order and flag', async () => {
    const { player } = makeTestPlayer();
    const list = sources(3);
    await player.setAudioSources(list);
    await player.shuffle();
    await player.setShuffleModeEnabled(true);
    const state = player.sequenceState!;
    expect(state.shuffleModeEnabled).toBe(true);
    // Sorting a copy leaves the published order untouched. The result shows that each index occurs
    // exactly once.
    expect([...state.shuffleIndices].sort()).toEqual([0, 1, 2]);
    // The current source, index 0 here, has to lead the shuffled order.
    expect(state.shuffleIndices[0]).toBe(0);
    expect(effectiveSequence(state)).toEqual(state.shuffleIndices.map((i) => list[i]));
  });

  it('publishes no new sequence when only the index or the loop mode changes', async () => {
    const { player } = makeTestPlayer();
    await player.setAudioSources(sources(3));
    const states = record<unknown>((fn) => player.sequenceStateStream.subscribe(fn));
    await player.seek(0, 2);
    await player.setLoopMode('all');
    // The single entry is the state received on subscribing; neither the seek nor the loop mode
    // may add another. Changing the shuffle flag below does, which makes two.
    expect(states).toHaveLength(1);
    await player.setShuffleModeEnabled(true);
    expect(states).toHaveLength(2);
  });

  it('removing an earlier source keeps the current one and shifts its index', async () => {
    const { player, element } = makeTestPlayer();
    const playlist = new ConcatenatingAudioSource(sources(3));
    await player.setAudioSource(playlist, { initialIndex: 2 });
    const loads = element.loads.length;
    await playlist.removeAt(0);
    expect(player.currentIndex).toBe(1);
    // The current source moved from index 2 to 1 but is still the same one, so it must not be
    // loaded again, which would interrupt it.
    expect(element.loads.length).toBe(loads);
    expect(player.sequenceState!.sequence).toHaveLength(2);
  });

  it('removing the current source moves on to the one that takes its place', async () => {
    const { player, element } = makeTestPlayer();
    const playlist = new ConcatenatingAudioSource(sources(3));
    await player.setAudioSource(playlist, { initialIndex: 1 });
    // Taking t1 out of t0, t1, t2 leaves t0, t2. The index stays 1 but now means t2, so the
    // element has to load a new address.
    await playlist.removeAt(1);
    await flush();
    expect(player.currentIndex).toBe(1);
    expect(element.src).toBe('/tracks/t2.mp3');
  });

  it('removing the last remaining source leaves the player idle', async () => {
    const { player } = makeTestPlayer();
    const playlist = new ConcatenatingAudioSource(sources(1));
    await player.setAudioSource(playlist);
    await playlist.removeAt(0);
    // With no source left there is no valid index, so the player ends in the same state as after
    // loading an empty list.
    expect(player.currentIndex).toBeNull();
    expect(player.processingState).toBe('idle');
  });

  it('an added source becomes the next one', async () => {
    const { player } = makeTestPlayer();
    const playlist = new ConcatenatingAudioSource(sources(1));
    await player.setAudioSource(playlist);
    expect(player.hasNext).toBe(false);
    // The edit is made on the playlist and not on the player, which has to pick it up from the
    // playlist it was given.
    await playlist.add(AudioSource.uri('asset:///tracks/extra.mp3'));
    expect(player.nextIndex).toBe(1);
  });

  it('refuses to remove a source that is not there', async () => {
    const playlist = new ConcatenatingAudioSource(sources(2));
    // Valid indices run from 0 to length - 1, so 2 is one too far for two sources. The refusal
    // comes as a rejected promise and leaves the list as it was.
    await expect(playlist.removeAt(2)).rejects.toThrow(RangeError);
    expect(playlist.length).toBe(2);
  });
});

/**
 * Compares each value with its left neighbour only: ready, ready, buffering, ready becomes ready,
 * buffering, ready. A later return to a state is kept.
 */
function dedupe<T>(values: T[]): T[] {
  return values.filter((v, i) => i === 0 || values[i - 1] !== v);
}

describe('AudioPlayer stored files', () => {
  // The space in the address makes the checks show that the key is handed back exactly as it was
  // stored.
  const episode = 'https://media.example/ep 1.mp3';

  // Builds a player whose stored files come from the given function. Object URLs are numbered from
  // 1 and their release is recorded, so a test can tell which one the element got and whether it
  // was let go.
  function storedPlayer(openStored: (key: string) => Promise<Blob | null>, onLoad?: (src: string) => FakeLoad) {
    const element = new FakeMediaElement(onLoad);
    const revoked: string[] = [];
    let made = 0;
    const player = new AudioPlayer({
      createElement: () => element,
      every: () => () => {},
      openStored,
      createObjectUrl: () => `blob:http://localhost/${++made}`,
      revokeObjectUrl: (url) => void revoked.push(url),
      pageOrigin: 'http://localhost',
    });
    return { player, element, revoked };
  }

  it('plays a stored body from an object URL in CORS mode and lets it go for the next source', async () => {
    const asked: string[] = [];
    const { player, element, revoked } = storedPlayer(async (key) => {
      asked.push(key);
      return new Blob(['mp3']);
    });
    const duration = await player.setAudioSources([AudioSource.progressive(storedFileUri(episode)), AudioSource.uri('https://other.example/b.mp3')]);
    // The store is asked for the original address, not for the form that storedFileUri wraps it
    // in.
    expect(asked).toEqual([episode]);
    expect(duration).toBe(180_000);
    expect(element.src).toBe('blob:http://localhost/1');
    expect(element.crossOrigin).toBe('anonymous');
    await player.seek(0, 1);
    expect(element.src).toBe('https://other.example/b.mp3');
    expect(element.crossOrigin).toBeNull();
    // An object URL keeps its body in memory until it is revoked, so it has to be released once
    // the element has moved on.
    expect(revoked).toEqual(['blob:http://localhost/1']);
  });

  it('plays from the address it was stored under when the cache no longer holds the body', async () => {
    // Null means the store has no body. The player then falls back to the remote address, whose
    // foreign origin leaves crossOrigin unset.
    const { player, element } = storedPlayer(async () => null);
    await player.setAudioSources([AudioSource.progressive(storedFileUri(episode))]);
    expect(element.src).toBe(episode);
    expect(element.crossOrigin).toBeNull();
  });

  it('a stored body that cannot be read fails the load and reaches the error stream', async () => {
    const { player } = storedPlayer(() => Promise.reject(new Error('disk gone')));
    const errors = record<PlayerException>((fn) => player.playbackErrorStream.subscribe(fn));
    // The plain read error has to arrive as a player failure with a code and an index, and to be
    // reported on the stream once.
    await expect(player.setAudioSources([AudioSource.progressive(storedFileUri(episode))])).rejects.toMatchObject({ code: 4, index: 0 });
    expect(errors).toHaveLength(1);
    expect(player.processingState).toBe('idle');
  });

  it('a body that opens after another source was chosen is not loaded, and the element waits silently meanwhile', async () => {
    // Assigned when the store is first asked, which happens during the seek below. Calling it
    // earlier would fail.
    let open!: (blob: Blob) => void;
    const { player, element, revoked } = storedPlayer(() => new Promise<Blob>((resolve) => (open = resolve)));
    await player.setAudioSources([AudioSource.uri('https://other.example/a.mp3'), AudioSource.progressive(storedFileUri(episode))]);
    await player.play();
    // Not awaited, because the stored body stays pending until open is called. The flush lets the
    // player reach that waiting point.
    void player.seek(0, 1);
    await flush();
    // The source before does not go on playing while the stored body is read.
    expect(element.src).toBe('');
    expect(element.paused).toBe(true);
    // The first source is chosen again while the body is still pending, so the request for the
    // second one is out of date by the time it opens.
    await player.seek(0, 0);
    open(new Blob(['late']));
    await flush();
    expect(element.src).toBe('https://other.example/a.mp3');
    // The late body must change neither the element's address nor the list of released URLs.
    expect(revoked).toEqual([]);
  });
});

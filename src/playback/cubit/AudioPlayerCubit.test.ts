/*
 * Drives RegularPlayerCubit from loading tracks to closing, with fakes for the handler and the
 * playing activity, and checks both the published state and the calls that reach the handler.
 * Tests of a running player load tracks, start one and let the fake handler report it as current;
 * after that they push values into the handler's streams and read the cubit's state. A handler
 * outlives a closed cubit, so several tests build a second cubit on the same world and activity
 * and watch it attach. Work that nobody awaits is given time to finish with flush before results
 * are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint, restoreDebugPrint } from '../../platform/log/log';
import { AudioPlayerState } from './AudioPlayerState';
import { ActivePlayerStatus, TracksStatus } from './enums';
import { RepeatMode, type MediaItem } from './handlerPort';
import { PlayerError, trackError } from './PlayerError';
import { RegularPlayerCubit } from './RegularPlayerCubit';
import { FakeAudioHandler, fakePlayerWorld, FakePlayingActivity, item, type FakePlayerWorld } from './testing';
import { AudioSourceType, AudioTrack, AudioTrackInfo, AudioTrackList, type AudioTrackSource } from '../../config/audio';
import { tracksToMediaItems, TrackRepository } from './tracksToMediaItems';

const route = '/audio';
/**
 * A timer callback runs only after the pending promise jobs, so awaiting this lets chains of
 * already resolved promises inside the cubit finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const source = (n: number): AudioTrackSource =>
  new AudioTrackList(
    Array.from({ length: n }, (_, i) => new AudioTrack(AudioSourceType.assets, ` tracks/${i + 1}.mp3 `, new AudioTrackInfo(`Track ${i + 1}`, i === 0 ? '' : 'Reader'))),
  );
/**
 * A kind the conversion does not handle. The double cast gets it past the type checker, and
 * converting such a track throws "Wrong audio type".
 */
const kindAfterTheSecond = { index: 2, name: 'radio' } as unknown as AudioSourceType;

/**
 * World and activity can be passed in so that two cubits share one holder and one activity, or so
 * that a single dependency is replaced.
 */
function setUp(world: FakePlayerWorld = fakePlayerWorld(), activity = new FakePlayingActivity()) {
  const cubit = new RegularPlayerCubit(route, activity, world.deps);
  return { cubit, world, activity };
}

/** A cubit that has started track `index` of `n` and whose handler reports it as current. */
async function playing(n: number, index: number) {
  const ctx = setUp();
  await ctx.cubit.loadTracks(source(n));
  await ctx.cubit.playTrackAt(route, index, ctx.cubit.state.tracks);
  const handler = ctx.world.handlers[0];
  // Starting alone is not enough for these tests: the handler must also report the item as
  // current, ready and playing, and the flush lets the cubit take that in before the test goes on.
  handler.moveTo(index, { processingState: 'ready', playing: true });
  await flush();
  return { ...ctx, handler };
}

// The debug hook is shared by the whole module, so a test that replaced it would otherwise keep
// collecting the output of the tests after it. This also runs when a test fails.
afterEach(() => restoreDebugPrint());

describe('tracksToMediaItems', () => {
  it('makes one playable item per track, trimming paths', () => {
    const items = tracksToMediaItems(
      new TrackRepository(
        new AudioTrackList([
          new AudioTrack(AudioSourceType.assets, '  a/b.mp3\n', new AudioTrackInfo('One', 'R')),
          new AudioTrack(AudioSourceType.uri, ' https://x.test/s.mp3 ', new AudioTrackInfo('Two', '')),
        ]),
      ),
    );
    expect(items).toEqual([
      { id: 'asset:///a/b.mp3', title: 'One', album: '', artist: 'R', playable: true },
      { id: 'https://x.test/s.mp3', title: 'Two', album: '', artist: '', playable: true },
    ]);
  });
});

describe('loadTracks', () => {
  it('publishes the items and selects the first', async () => {
    const { cubit } = setUp();
    // Exactly two states are expected after subscribing, so the items and the first selection may
    // not be published in a further state of their own.
    const seen: TracksStatus[] = [];
    cubit.subscribe((s) => seen.push(s.tracksStatus));
    await cubit.loadTracks(source(3));
    expect(seen).toEqual([TracksStatus.tracksLoading, TracksStatus.tracksLoaded]);
    expect(cubit.state.tracks.map((t) => t.id)).toEqual(['asset:///tracks/1.mp3', 'asset:///tracks/2.mp3', 'asset:///tracks/3.mp3']);
    expect(cubit.state.selectedItem?.id).toBe('asset:///tracks/1.mp3');
  });

  type Case = [name: string, source: AudioTrackSource, index: number | undefined, status: TracksStatus, title: string, message: string];
  // Carries the error name that a timed-out AbortSignal gives, since the cubit has to tell a
  // time-out from other failures.
  const timeout = Object.assign(new Error('signal timed out'), { name: 'TimeoutError' });
  // Replaces the tracks property with a getter that throws, so the failure happens while the cubit
  // reads the source, inside loadTracks. The cubit must turn it into a state and not let
  // loadTracks reject.
  const throwing = (error: Error): AudioTrackSource =>
    Object.defineProperty(new AudioTrackList([]), 'tracks', {
      get: (): never => {
        throw error;
      },
    });
  // With two tracks the valid indexes are 0 and 1, so index 2 is the first one out of range. An
  // empty list has its own status but still fills lastError. The two network texts differ in one
  // word, "tracks" for the time-out and "track" for the socket failure, which shows which branch
  // was taken.
  it.each<Case>([
    ['an empty list', source(0), undefined, TracksStatus.tracksEmpty, 'No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.'],
    ['an index beyond the list', source(2), 2, TracksStatus.tracksError, 'Error', 'There was an error while trying to open audio tracks.'],
    ['a kind after the second', new AudioTrackList([new AudioTrack(kindAfterTheSecond, 'x', new AudioTrackInfo('x', ''))]), undefined, TracksStatus.tracksError, 'Error', 'There was an error while trying to open audio tracks.'],
    ['a time-out', throwing(timeout), undefined, TracksStatus.tracksError, 'Network error', 'Failed to get audio tracks. Is the device online?.'],
    ['a socket failure', throwing(new TypeError('Failed to fetch')), undefined, TracksStatus.tracksError, 'Network error', 'Failed to get audio track. Is the device online?.'],
  ])('%s', async (_name, tracks, index, status, title, message) => {
    const { cubit } = setUp();
    await cubit.loadTracks(tracks, index);
    expect(cubit.state.tracksStatus).toBe(status);
    expect([cubit.state.lastError.title, cubit.state.lastError.message]).toEqual([title, message]);
  });

  it('prints the technical text of other failures only to the debug hook', async () => {
    const printed: string[] = [];
    setDebugPrint((m) => printed.push(m));
    const { cubit } = setUp();
    await cubit.loadTracks(new AudioTrackList([new AudioTrack(kindAfterTheSecond, 'x', new AudioTrackInfo('x', ''))]));
    expect(printed).toEqual(['Audio Player Cubit error: Wrong audio type']);
    expect(cubit.state.lastError.message).not.toContain('Wrong audio type');
  });
});

describe('starting playback', () => {
  it('takes the handler over, plays from the index and marks the page active', async () => {
    // The index passed to the start must show up in three places: the handler's start index, the
    // cubit's current index and its selected index.
    const { cubit, world, activity, handler } = await playing(3, 1);
    expect(handler.startIndex).toBe(1);
    expect(handler.player.calls).toContain('play');
    expect(activity.state.playingRoute).toBe(route);
    expect(world.holder.handler).toBe(handler);
    const s = cubit.state;
    expect([s.isActive, s.isPlaying, s.currentIndex, s.selectedIndex, s.currentItem?.id, s.speed]).toEqual([
      true, true, 1, 1, 'asset:///tracks/2.mp3', 1,
    ]);
  });

  it('stops and disposes the previous handler before making a new one', async () => {
    const { cubit, world, handler } = await playing(3, 0);
    await cubit.setSpeed(1.5);
    // A second start builds a second handler instead of moving the first one. The speed of 1.5
    // belonged to the old handler, so the state has to return to 1 while the page stays active.
    await cubit.playTrackAt(route, 2, cubit.state.tracks);
    expect(handler.calls).toContain('stop');
    expect(handler.commands.map(([name]) => name)).toContain('dispose');
    expect(world.holder.handler).toBe(world.handlers[1]);
    expect(cubit.state.speed).toBe(1);
    expect(cubit.state.isActive).toBe(true);
  });

  it('another activity taking playback over makes this page inactive', async () => {
    // Both cubits get the same activity and the same dependencies. Through these the first page
    // learns that it lost playback, and the holder finds the handler it has to stop.
    const world = fakePlayerWorld();
    const activity = new FakePlayingActivity();
    const { cubit: podcastPage } = setUp(world, activity);
    await podcastPage.loadTracks(source(2));
    await podcastPage.playTrackAt(route, 0, podcastPage.state.tracks);
    const other = new RegularPlayerCubit('/other', activity, world.deps);
    await other.loadTracks(source(2));
    await other.playOrResume('/other', other.state.tracks);
    expect(other.state.isActive).toBe(true);
    expect(podcastPage.state.isActive).toBe(false);
    // The holder stopped the first handler even though the new page never held it.
    expect(world.handlers[0].calls).toContain('stop');
  });

  it('reports a handler that cannot start', async () => {
    const printed: string[] = [];
    setDebugPrint((m) => printed.push(m));
    const { cubit, world } = setUp();
    await cubit.loadTracks(source(2));
    // The start fails inside playTrackAt, which must still resolve. The state gets a general
    // message, while the text of the thrown error goes to the debug hook alone.
    world.failNextStart();
    await cubit.playTrackAt(route, 0, cubit.state.tracks);
    expect(cubit.state.playerStatus).toBe(ActivePlayerStatus.error);
    expect(cubit.state.lastError.message).toBe('An error has occurred while initializing audio handler.');
    expect(printed).toEqual(['Error: service did not start']);
  });

  it('play on an active page resumes when the handler is not idle and restarts the current item when idle', async () => {
    const { cubit, world, handler } = await playing(3, 1);
    await cubit.pause();
    await cubit.playOrResume(route, cubit.state.tracks);
    expect(world.handlers).toHaveLength(1);
    // One play comes from the first start and one from resuming, both on the same player.
    expect(handler.player.calls.filter((c) => c === 'play')).toHaveLength(2);
    // Idle without an error code means that nothing is loaded to resume, so play has to build a
    // second handler, starting at the current index 1.
    handler.moveTo(1, { processingState: 'idle', playing: false });
    await flush();
    await cubit.playOrResume(route, cubit.state.tracks);
    expect(world.handlers).toHaveLength(2);
    expect(world.handlers[1].startIndex).toBe(1);
  });

  it('play after an item failed loads it again in the same handler, where it broke off', async () => {
    const { cubit, world, handler } = await playing(3, 1);
    // The error code is the difference from the idle case above: play now keeps the handler. The
    // last two player calls must be the seek and then play, so nothing may move the position back
    // to 0 in between.
    handler.moveTo(1, { processingState: 'idle', playing: false, errorCode: 2 });
    await flush();
    await cubit.seekTo(1_200_000);
    await cubit.playOrResume(route, cubit.state.tracks);
    expect(world.handlers).toHaveLength(1);
    expect(handler.player.calls.slice(-2)).toEqual(['seek 1200000', 'play']);
  });

  it('play on an inactive page starts the selected track', async () => {
    const { cubit, world } = setUp();
    await cubit.loadTracks(source(4));
    // Selecting on an inactive page changes the state only; no handler exists until play is asked
    // for, and that one then starts at the selected index 3.
    cubit.selectTrack(3);
    expect(world.handlers).toHaveLength(0);
    await cubit.playOrResume(route, cubit.state.tracks);
    expect(world.handlers[0].startIndex).toBe(3);
    expect(cubit.state.isActive).toBe(true);
  });

  it('a new state holder for the running activity attaches without restarting', async () => {
    const { cubit, world, activity, handler } = await playing(3, 2);
    cubit.closePlayer();
    // Attaching goes on after the constructor has returned, hence the flush. The expected index 2
    // can only come from the running handler, since this cubit never loaded or started anything.
    const again = new RegularPlayerCubit(route, activity, world.deps);
    await flush();
    expect(world.handlers).toHaveLength(1);
    expect(handler.calls).not.toContain('stop');
    expect([again.state.isActive, again.state.isPlaying, again.state.currentIndex]).toEqual([true, true, 2]);
  });

  it('after attaching, a new playback failure shows; the one shown before does not come back', async () => {
    const { cubit, world, activity, handler } = await playing(3, 1);
    // The errors before and after have the same texts but are different objects. The holder
    // remembers errors by identity in its WeakSet, so the replayed one is dropped while the later
    // one is shown and handed back.
    const before = new PlayerError('Track Error', 'An error has occurred while trying to play audio tack');
    handler.errorStream.next(before);
    cubit.closePlayer();
    const again = new RegularPlayerCubit(route, activity, world.deps);
    await flush();
    expect(again.state.playerStatus).not.toBe(ActivePlayerStatus.error);
    expect(handler.commands.filter(([name]) => name === 'handleError').map(([, args]) => args?.error)).toEqual([before]);
    const after = new PlayerError('Track Error', 'An error has occurred while trying to play audio tack');
    handler.errorStream.next(after);
    expect([again.state.playerStatus, again.state.lastError]).toEqual([ActivePlayerStatus.error, after]);
    expect(handler.commands.filter(([name]) => name === 'handleError')).toHaveLength(2);
  });

  it('a failure that came while no page was open shows on the page opened again, once active, and is handed back', async () => {
    const { cubit, world, activity, handler } = await playing(3, 1);
    cubit.closePlayer();
    // This error arrives while no cubit listens, so the holder has no record of it. When the
    // handler replays it to the next page, takeError returns true and that page shows it.
    const unseen = new PlayerError('Track Error', 'An error has occurred while trying to play audio tack');
    handler.errorStream.next(unseen);
    const again = new RegularPlayerCubit(route, activity, world.deps);
    const seen: Array<[ActivePlayerStatus, boolean]> = [];
    // Subscribing before the flush catches the states of the attach as they come. Only changes of
    // the player status are recorded, together with whether the page was active in that same
    // state.
    again.subscribe((s, p) => s.playerStatus !== p.playerStatus && seen.push([s.playerStatus, s.isActive]));
    await flush();
    expect([again.state.lastError, again.state.isPlaying]).toEqual([unseen, false]);
    // The snack bar of the episode page shows an error only on an active page.
    expect(seen[0]).toEqual([ActivePlayerStatus.error, true]);
    expect(handler.commands.filter(([name]) => name === 'handleError').map(([, args]) => args?.error)).toEqual([unseen]);
    // A third page does not show it again.
    again.closePlayer();
    // The same error object is replayed again, but the holder has it on record by now, so there is
    // neither an error state nor a second handleError.
    const third = new RegularPlayerCubit(route, activity, world.deps);
    await flush();
    expect(third.state.playerStatus).not.toBe(ActivePlayerStatus.error);
    expect(handler.commands.filter(([name]) => name === 'handleError')).toHaveLength(1);
  });
});

describe('handler errors', () => {
  it('passes each error back and shows it, even with the same texts', async () => {
    const { cubit, handler } = await playing(2, 0);
    const shown: PlayerError[] = [];
    // Compares errors by reference. Comparing their texts would lose the second error, which reads
    // the same as the first.
    cubit.subscribe((s, p) => s.lastError !== p.lastError && shown.push(s.lastError));
    const first = new PlayerError('Track Error', 'An error has occurred while trying to play audio tack');
    const second = new PlayerError('Track Error', 'An error has occurred while trying to play audio tack');
    handler.errorStream.next(first);
    handler.errorStream.next(second);
    expect(shown).toEqual([first, second]);
    expect(cubit.state.playerStatus).toBe(ActivePlayerStatus.error);
    expect(handler.commands.filter(([name]) => name === 'handleError').map(([, args]) => args?.error)).toEqual([first, second]);
  });
});

describe('checkEndOfQueue', () => {
  // The restart belongs to the last item with repeat off. With a duration of 10,000 the position
  // 9,799 is too early, and the later positions together cause one restart, not one each. Rounding
  // 9,799.9 up would reach 9,800 and restart wrongly. With duration 0 every position would count
  // as the end, and with duration 150 even position 0 would lie close enough to it, so both cases
  // are excluded.
  type Case = [name: string, loopMode: 'off' | 'one' | 'all', index: number, duration: number, positions: number[], restarts: number];
  it.each<Case>([
    ['last item near its end', 'off', 2, 10_000, [9_000, 9_799, 9_800, 9_900], 1],
    ['fractional milliseconds are truncated', 'off', 2, 10_000, [9_799.9], 0],
    ['loop one', 'one', 2, 10_000, [9_900], 0],
    ['loop all', 'all', 2, 10_000, [9_900], 0],
    ['not the last item', 'off', 1, 10_000, [9_900], 0],
    ['unknown duration', 'off', 2, 0, [0, 100], 0],
    ['position 0', 'off', 2, 150, [0], 0],
  ])('%s', async (_name, loopMode, index, duration, positions, restarts) => {
    const { cubit, handler } = await playing(3, index);
    if (loopMode !== 'off') await cubit.toggleRepeat();
    // toggleRepeat switches between off and one only, so "all" is put into the state directly; the
    // cast reaches emit, which is not public.
    if (loopMode === 'all') (cubit as unknown as { emit(s: AudioPlayerState): void }).emit(cubit.state.withChanges({ loopMode: 'all' }));
    handler.player.durationStream.next(duration);
    for (const p of positions) handler.player.positionStream.next(p);
    await flush();
    expect(handler.calls.filter((c) => c === 'jump 0')).toHaveLength(restarts);
    // A restart goes back to the first item and leaves it paused at 0 with speed 1; it does not
    // begin playing the queue again.
    if (restarts > 0) {
      expect(handler.player.calls.slice(-2)).toEqual(['pause', 'seek 0']);
      expect(handler.calls).toContain('speed 1');
      expect(cubit.state.isPlaying).toBe(false);
    }
    // The state keeps the position as reported, 9,799.9 included; truncating applies to the end
    // check alone.
    expect(cubit.state.position).toBe(positions[positions.length - 1]);
  });

  it('triggers again only after playing has started again', async () => {
    const { cubit, handler } = await playing(3, 2);
    handler.player.durationStream.next(10_000);
    handler.player.positionStream.next(9_850);
    await flush();
    handler.player.positionStream.next(9_900);
    await flush();
    expect(handler.calls.filter((c) => c === 'jump 0')).toHaveLength(1);
    // Playing has to go off and on again before the check may fire a second time. Until then 9,900
    // is ignored, although it lies as near the end as 9,850 did.
    handler.playbackStateStream.next({ processingState: 'ready', playing: false });
    handler.playbackStateStream.next({ processingState: 'ready', playing: true });
    // The restart jumped to item 0, so the last item must be current again, or 9,950 would not
    // count as the end of the queue.
    handler.moveTo(2);
    await flush();
    handler.player.positionStream.next(9_950);
    await flush();
    expect(handler.calls.filter((c) => c === 'jump 0')).toHaveLength(2);
    expect(cubit.state.processingState).toBe('ready');
  });
});

describe('the running player\'s repeat and speed', () => {
  it('a page opened again reads them, and lets a repeated last track run to its end', async () => {
    const { cubit, world, activity, handler } = await playing(3, 2);
    await cubit.toggleRepeat();
    await cubit.setSpeed(1.5);
    cubit.closePlayer();
    const again = new RegularPlayerCubit(route, activity, world.deps);
    await flush();
    expect([again.state.loopMode, again.state.speed]).toEqual(['one', 1.5]);
    // A page that assumed repeat off would take 9,900 of 10,000 for the end of the queue: it would
    // jump to 0, pause and reset the speed to 1.
    handler.player.durationStream.next(10_000);
    handler.player.positionStream.next(9_900);
    await flush();
    expect(handler.calls).not.toContain('jump 0');
    expect(handler.player.calls).not.toContain('pause');
    expect(again.state.speed).toBe(1.5);
  });

  // The repeat belongs to the handler, so once a new one is made the state may not go on showing
  // "one".
  it('a new handler starts without the repeat of the one before', async () => {
    const { cubit } = await playing(3, 0);
    await cubit.toggleRepeat();
    await cubit.playTrackAt(route, 1, cubit.state.tracks);
    expect(cubit.state.loopMode).toBe('off');
  });
});

describe('closing while a start or an attach still waits', () => {
  /** Which of the handler's streams something still listens to. */
  const followed = (handler: FakeAudioHandler) =>
    Object.entries({
      currentItem: handler.currentItemStream,
      queue: handler.queueStream,
      playbackState: handler.playbackStateStream,
      error: handler.errorStream,
      duration: handler.player.durationStream,
      position: handler.player.positionStream,
    })
      .filter(([, stream]) => stream.observed)
      .map(([name]) => name);

  // Promise runs its callback at once, so open already holds the real resolve function when it is
  // returned. Code that awaits shut stays put until open is called.
  const gate = () => {
    let open: () => void = () => {};
    const shut = new Promise<void>((resolve) => (open = resolve));
    return { shut, open };
  };

  it('an attach leaves no subscription on the running handler', async () => {
    const { cubit, world, activity, handler } = await playing(3, 1);
    cubit.closePlayer();
    // Makes sure that the first page has let go, so anything followed at the end must come from
    // the second one.
    expect(followed(handler)).toEqual([]);
    const artwork = gate();
    // Bound because it is called later without its object, which would lose its this.
    const write = world.tempFiles.write.bind(world.tempFiles);
    world.tempFiles.write = async (...args) => {
      await artwork.shut;
      return write(...args);
    };
    const again = new RegularPlayerCubit(route, activity, world.deps);
    // Closes while the artwork write is still held. When the attach goes on after open, it must
    // notice the closing and subscribe to nothing, as nobody would end those subscriptions later.
    again.closePlayer();
    artwork.open();
    await flush();
    expect(followed(handler)).toEqual([]);
  });

  it('a start still plays, held by the holder, with no subscription of the closed page', async () => {
    const world = fakePlayerWorld();
    const starting = gate();
    const init = world.deps.initMediaSession;
    // Holds the start inside initMediaSession. The comma expression waits for the gate first and
    // then returns the result of the real init.
    const { cubit } = setUp({ ...world, deps: { ...world.deps, initMediaSession: async (...args) => (await starting.shut, init(...args)) } });
    await cubit.loadTracks(source(3));
    const started = cubit.playTrackAt(route, 2, cubit.state.tracks);
    // Closing does not cancel the start: playTrackAt still resolves, and the handler ends up in
    // the holder, where a page opened later can attach to it.
    cubit.closePlayer();
    starting.open();
    await started;
    await flush();
    const handler = world.handlers[0];
    expect(world.holder.handler).toBe(handler);
    expect(handler.player.calls).toContain('play');
    expect(followed(handler)).toEqual([]);
  });
});

describe('a refused start', () => {
  it('of the playlist player shows the track error and does not count as playing', async () => {
    const printed: string[] = [];
    setDebugPrint((m) => printed.push(m));
    const { cubit, handler } = await playing(3, 1);
    await cubit.pause();
    // The player is paused first, so this play is a resume on the same handler. NotAllowedError,
    // the name browsers use for refusing playback, may appear in the debug output but not in the
    // message shown.
    handler.player.refusePlay = true;
    await cubit.playOrResume(route, cubit.state.tracks);
    await flush();
    const s = cubit.state;
    expect([s.isPlaying, s.playerStatus, s.lastError.title, s.lastError.message]).toEqual([
      false, ActivePlayerStatus.error, 'Track Error', 'An error has occurred while trying to play audio tack',
    ]);
    expect(printed.join()).toContain('NotAllowedError');
  });

  it('that another variant reports on its error stream ends not playing', async () => {
    const world = fakePlayerWorld();
    const { cubit } = setUp({ ...world, deps: { ...world.deps, isPlaylistHandler: () => false } });
    await cubit.loadTracks(source(2));
    await cubit.playTrackAt(route, 0, cubit.state.tracks);
    const handler = world.handlers[0];
    handler.moveTo(0, { processingState: 'ready', playing: false });
    await flush();
    handler.play = async () => {
      // The microtask is queued before the promise of play settles, so the error arrives before
      // code awaiting play goes on. A "playing" state set at that point must not cover up the
      // error.
      queueMicrotask(() => handler.errorStream.next(trackError()));
    };
    await cubit.playOrResume(route, cubit.state.tracks);
    await flush();
    expect([cubit.state.isPlaying, cubit.state.playerStatus]).toEqual([false, ActivePlayerStatus.error]);
  });
});

// The actions are worked out from the state passed in, not from the cubit's own. Without a current
// item, or with an empty queue, there is no neighbour to skip to on either side, so both are null.
describe('previous and next', () => {
  type Case = [name: string, queue: MediaItem[], current: MediaItem | null, previous: boolean, next: boolean];
  it.each<Case>([
    ['first item', [item(1), item(2), item(3)], item(1), false, true],
    ['middle item', [item(1), item(2), item(3)], item(2), true, true],
    ['last item', [item(1), item(2), item(3)], item(3), true, false],
    ['one-item queue', [item(1)], item(1), false, false],
    ['no current item', [item(1), item(2)], null, false, false],
    ['empty queue', [], item(1), false, false],
  ])('%s', async (_name, queue, current, previous, next) => {
    const { cubit, handler } = await playing(3, 0);
    const state = AudioPlayerState.initial().withChanges({ queue, currentItem: current, isActive: true });
    expect(cubit.previousTrackAction(state) !== null).toBe(previous);
    expect(cubit.nextTrackAction(state) !== null).toBe(next);
    // The optional call would silently skip a missing action, but then no "next" would be recorded
    // and the check below would fail.
    await cubit.nextTrackAction(AudioPlayerState.initial().withChanges({ queue: [item(1), item(2)], currentItem: item(1) }))?.();
    expect(handler.calls).toContain('next');
  });

  it('asking sends the known duration to the handler', async () => {
    const { cubit, handler } = await playing(3, 1);
    handler.player.durationStream.next(65_432);
    // The returned action is never run: asking for it is enough to send the duration. The sending
    // is not awaited, hence the flush.
    cubit.previousTrackAction(cubit.state);
    await flush();
    expect(handler.commands).toContainEqual(['updateTrackDuration', { duration: 65_432 }]);
  });

  it('a subclass\'s step runs when an action is asked for, before the duration goes out', async () => {
    const steps: number[] = [];
    class SteppedCubit extends RegularPlayerCubit {
      /**
       * Notes how many durations had been sent when the step ran. Finding sentBefore there proves
       * that the step comes first, and the final count of sentBefore + 1 proves that the duration
       * followed.
       */
      protected override beforeSkipAction(): void {
        steps.push(world.handlers[0].commands.filter(([name]) => name === 'updateTrackDuration').length);
      }
    }
    const world = fakePlayerWorld();
    const cubit = new SteppedCubit(route, new FakePlayingActivity(), world.deps);
    await cubit.loadTracks(source(3));
    await cubit.playTrackAt(route, 0, cubit.state.tracks);
    world.handlers[0].moveTo(0, { processingState: 'ready', playing: true });
    world.handlers[0].player.durationStream.next(5_000);
    await flush();
    const sentBefore = world.handlers[0].commands.filter(([name]) => name === 'updateTrackDuration').length;
    // The first item has no previous one, so the result is null, and neither the step nor a
    // duration may result from asking.
    expect(cubit.previousTrackAction(cubit.state)).toBeNull();
    expect(steps).toEqual([]);
    expect(cubit.nextTrackAction(cubit.state)).not.toBeNull();
    expect(steps).toEqual([sentBefore]);
    await flush();
    expect(world.handlers[0].commands.filter(([name]) => name === 'updateTrackDuration')).toHaveLength(sentBefore + 1);
  });

  it('a button built while the handler still starts skips once it runs, on the handler of that moment', async () => {
    const world = fakePlayerWorld();
    let open: () => void = () => {};
    const starting = new Promise<void>((resolve) => (open = resolve));
    const init = world.deps.initMediaSession;
    const { cubit } = setUp({ ...world, deps: { ...world.deps, initMediaSession: async (...args) => (await starting, init(...args)) } });
    await cubit.loadTracks(source(3));
    const started = cubit.playTrackAt(route, 0, cubit.state.tracks);
    // Taken while the start is still held, so the action cannot capture a handler yet. It must
    // look the handler up when it runs, which is why the same function later reaches the second
    // handler too.
    const next = cubit.nextTrackAction(cubit.state);
    expect(next).not.toBeNull();
    open();
    await started;
    await next!();
    expect(world.handlers[0].calls).toContain('next');
    await cubit.playTrackAt(route, 1, cubit.state.tracks);
    await next!();
    expect(world.handlers[1].calls).toContain('next');
  });

  // The state passed in does have a next item; the action is null only because no handler runs and
  // no start is under way.
  it('gives no action while no handler runs', () => {
    const { cubit } = setUp();
    expect(cubit.nextTrackAction(AudioPlayerState.initial().withChanges({ queue: [item(1), item(2)], currentItem: item(1) }))).toBeNull();
  });
});

describe('transport', () => {
  it('repeat switches between off and one', async () => {
    const { cubit, handler } = await playing(2, 0);
    await cubit.toggleRepeat();
    expect(cubit.state.loopMode).toBe('one');
    await cubit.toggleRepeat();
    expect(cubit.state.loopMode).toBe('off');
    // The list is exact, so starting the player may not send a repeat mode of its own.
    expect(handler.calls.filter((c) => c.startsWith('repeat'))).toEqual([`repeat ${RepeatMode.one}`, `repeat ${RepeatMode.none}`]);
  });

  it('speed, seek and selection reach the handler and the state', async () => {
    const { cubit, handler } = await playing(3, 0);
    await cubit.setSpeed(1.75);
    await cubit.seekTo(65_433);
    cubit.selectTrack(2);
    expect(cubit.state.speed).toBe(1.75);
    expect(handler.calls).toContain('speed 1.75');
    expect(handler.player.calls).toContain('seek 65433');
    expect([cubit.state.selectedIndex, cubit.state.selectedItem?.title]).toEqual([2, 'Track 3']);
  });

  it('a closed state holder leaves the handler playing and takes no more states', async () => {
    const { cubit, handler } = await playing(2, 0);
    const listener = vi.fn();
    cubit.subscribe(listener);
    // Closing itself may not publish a state either, since the listener was added before it and
    // must stay uncalled.
    cubit.closePlayer();
    handler.player.positionStream.next(1_000);
    handler.errorStream.next(new PlayerError('a', 'b'));
    expect(listener).not.toHaveBeenCalled();
    expect(handler.calls).not.toContain('stop');
  });
});

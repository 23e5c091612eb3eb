/*
 * Drives the podcast state holder through fake worlds: a fake preferences store, a fake file
 * cache, and fake media handlers whose players record each call in order. Tests push positions,
 * durations and states into a handler, then compare the recorded player calls and store writes
 * with what is expected. Stored resume positions are whole seconds, while positions and seeks in
 * the state holder are milliseconds, so the two units appear side by side throughout. The state
 * holder starts many writes without waiting for them, which is why tests flush before reading the
 * list of writes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../../platform/preferences/Preferences';
import { restoreDebugPrint, setDebugPrint } from '../../platform/log/log';
import { storedFileUri } from '../../platform/fileCache/storedFileUri';
import { TracksStatus } from '../../playback/cubit/enums';
import type { ProcessingState } from '../../playback/cubit/handlerPort';
import { Podcast } from '../Podcast';
import { PodcastEnclosure } from '../PodcastEnclosure';
import { resumeKey, resumeKeyText } from './resumeKey';
import { episode, flush, podcastOf, podcastRoute, podcastWorld, seeksReportPosition, type PodcastWorld } from './testing';

// The failure cases of `loadEpisodes` swap the debug printer for a collector; restoring it here
// also covers a test that fails halfway.
afterEach(() => restoreDebugPrint());

/** A store whose next reads wait until the test opens it. */
class GatedPreferences extends FakePreferences {
  /**
   * While null, `ready` falls through to the ordinary fake, so the store acts as if it were never
   * held.
   */
  private gate: Promise<void> | null = null;

  /**
   * Closes the gate and returns the function that opens it. A promise runs its executor at once,
   * so `open` is assigned before anyone can call it. Opening clears the gate first, so later reads
   * pass straight through, then releases those already waiting.
   */
  hold(): () => void {
    let open!: () => void;
    this.gate = new Promise((resolve) => (open = resolve));
    return () => {
      this.gate = null;
      open();
    };
  }

  /**
   * The state holder awaits this before each read and write of a resume position, so holding it
   * here suspends a restore between its start and its comparison.
   */
  override ready(): Promise<void> {
    return this.gate ?? super.ready();
  }
}

describe('resume keys', () => {
  // `plain` is the text the tick handler compares from one tick to the next; `key` is the form
  // used in the store. Both are pinned exactly, since a changed form would leave positions already
  // stored unread.
  type Case = [routePath: string, title: string, index: number, plain: string, key: string];
  it.each<Case>([
    ['/p', 'Ep', 3, '/pEp3', 'L3BFcDM='],
    ['/podcast_1694850561_b6e30d2c18', 'العصر', 5, '/podcast_1694850561_b6e30d2c18العصر5', 'L3BvZGNhc3RfMTY5NDg1MDU2MV9iNmUzMGQyYzE42KfZhNi52LXYsTU='],
    // Run together without a separator, as the stored positions were written.
    ['/p', 'Ep1', 2, '/pEp12', 'L3BFcDEy'],
    ['/p', 'Ep', 12, '/pEp12', 'L3BFcDEy'],
  ])('%s + %s + %i', (routePath, title, index, plain, key) => {
    expect(resumeKeyText(routePath, title, index)).toBe(plain);
    expect(resumeKey(routePath, title, index)).toBe(key);
  });

  // The index is part of the key. The 40 seconds stored for index 1 come back as 40,000 ms; the
  // same title at index 2 finds no entry and reads as 0.
  it('another place in the list is another key, so a position is not found after an episode is inserted before it', async () => {
    const world = podcastWorld(new FakePreferences({ [resumeKey(podcastRoute, 'Episode 2', 1)]: 40 }));
    const cubit = world.make();
    expect(await cubit.readSavedPosition(podcastRoute, 1, 'Episode 2')).toBe(40_000);
    expect(await cubit.readSavedPosition(podcastRoute, 2, 'Episode 2')).toBe(0);
  });
});

/** Episode `index` of `count` playing and ready on a fake handler, with a known duration. */
async function playingEpisode(world: PodcastWorld = podcastWorld(), { count = 3, index = 1, duration = 60_000 } = {}) {
  const cubit = world.make();
  const list = await cubit.loadEpisodes(podcastOf(count), index);
  cubit.selectTrack(index);
  await cubit.playTrackAt(podcastRoute, index, list!);
  const handler = world.handlers.at(-1)!;
  handler.moveTo(index, { processingState: 'ready', playing: true });
  handler.player.durationStream.next(duration);
  await flush();
  // Emptied in place, because the fake goes on recording into the same array. From here a test
  // sees only the calls and writes it causes itself, not those of the start-up.
  handler.player.calls.length = 0;
  world.preferences.writes.length = 0;
  // Titles count from one and indexes from zero, so index 1 goes with "Episode 2".
  return { cubit, handler, world, key: resumeKey(podcastRoute, `Episode ${index + 1}`, index) };
}

describe('savePositionOnTick', () => {
  // Omitted fields mean a playing, ready, active episode of 60 s, last saved at 0 and already seen
  // at an earlier tick, so each case names only what it changes.
  interface Tick {
    position: number;
    duration?: number;
    lastSaved?: number;
    playing?: boolean;
    processing?: ProcessingState;
    active?: boolean;
    /** The item was seen at the tick before. */
    seenBefore?: boolean;
  }
  // `written` is in whole seconds, as stored; `lastSaved` is the expected bookkeeping value in
  // milliseconds.
  type Case = [name: string, tick: Tick, written: number[], lastSaved: number];
  // The comparisons use truncated seconds. From 10,000, a tick at 14,900 counts as 14 - 10 = 4 and
  // writes nothing, while 15,200 counts as 5 and writes 15. Near the end of 60 s, 49,000 leaves 11
  // s and is written as it is, but 50,000 leaves 10 and writes 0. An unknown duration is 0, so at
  // 7 s the remainder is -7, which also counts as near the end.
  it.each<Case>([
    ['5.9 s never writes', { position: 5_900 }, [], 0],
    ['from 6 s, 5 s away from the last written, it writes', { position: 6_000 }, [6], 6_000],
    ['4 s away from the last written it does not', { lastSaved: 10_000, position: 14_900 }, [], 10_000],
    ['5 s away it writes', { lastSaved: 10_000, position: 15_200 }, [15], 15_200],
    ['83.9 s is stored as 83', { duration: 200_000, position: 83_900 }, [83], 83_900],
    ['a seek back by 5 s while playing writes the new position', { lastSaved: 30_000, position: 25_000 }, [25], 25_000],
    ['11 s before the end it writes the position', { lastSaved: 30_000, position: 49_000 }, [49], 49_000],
    ['in the last 10 s it writes 0', { lastSaved: 30_000, position: 50_000 }, [0], 0],
    ['with the duration not yet known every eligible tick writes 0', { duration: 0, lastSaved: 0, position: 7_000 }, [0], 0],
    ['the first tick of an item only records its key', { seenBefore: false, position: 20_000 }, [], 0],
    ['paused: no write', { playing: false, position: 20_000 }, [], 0],
    ['buffering: no write', { processing: 'buffering', position: 20_000 }, [], 0],
    ['another activity owns playback: no write', { active: false, position: 20_000 }, [], 0],
  ])('%s', async (_name, tick, written, lastSaved) => {
    const { cubit, handler, world, key } = await playingEpisode(podcastWorld(), { duration: tick.duration ?? 60_000 });
    // This earlier tick records the item's key, without which the next one could not write. At 1 s
    // it is below the 6 s threshold, so it stores nothing itself.
    if (tick.seenBefore !== false) handler.player.positionStream.next(1_000);
    cubit.lastSavedPosition = tick.lastSaved ?? 0;
    handler.moveTo(1, { processingState: tick.processing ?? 'ready', playing: tick.playing ?? true });
    if (tick.active === false) world.activity.setPlayingActivity('/audio');
    handler.player.positionStream.next(tick.position);
    // The tick handler does not wait for its write, so the write has to be given time to land.
    await flush();
    expect(world.preferences.writes).toEqual(written.map((value) => ({ key, value })));
    expect(cubit.lastSavedPosition).toBe(lastSaved);
    expect(cubit.state.position).toBe(tick.position);
    // Holds in the near-end case too, although that branch leaves the key alone: it is reached
    // only when the key already matches.
    expect(cubit.lastItemKey).toBe(resumeKeyText(podcastRoute, 'Episode 2', 1));
  });

  // The empty title ends the tick handler early, before any key is built. With a title, the ticks
  // at 9 s and 30 s would each have written something.
  it('an item without a title only moves the position', async () => {
    const world = podcastWorld();
    const cubit = world.make();
    const untitled = new Podcast({ episodes: [episode(1, { title: '' })] });
    const list = await cubit.loadEpisodes(untitled);
    await cubit.playTrackAt(podcastRoute, 0, list!);
    const handler = world.handlers[0];
    handler.moveTo(0, { processingState: 'ready', playing: true });
    world.preferences.writes.length = 0;
    for (const position of [1_000, 9_000, 30_000]) handler.player.positionStream.next(position);
    await flush();
    expect(world.preferences.writes).toEqual([]);
    expect(cubit.state.position).toBe(30_000);
    expect(cubit.lastItemKey).toBe('');
  });
});

describe('restoreSavedPosition', () => {
  // `saved` is in seconds, `position` and `seek` in milliseconds; a null `seek` means the player
  // must not be touched.
  type Case = [name: string, saved: number | null, position: number, processing: ProcessingState, seek: number | null];
  // The tolerance is under 5 whole seconds either way: 116 - 120 = -4 stays, 115 - 120 = -5 and
  // 125 - 120 = 5 both seek. An idle or buffering player is moved whatever the distance.
  it.each<Case>([
    ['saved 120 s, at 116 s and ready: stays', 120, 116_000, 'ready', null],
    ['saved 120 s, at 116 s and buffering: seeks', 120, 116_000, 'buffering', 120_000],
    ['saved 120 s, at 116 s and idle: seeks', 120, 116_000, 'idle', 120_000],
    ['saved 120 s, at 115 s: seeks', 120, 115_000, 'ready', 120_000],
    ['saved 120 s, at 125 s: seeks back', 120, 125_000, 'ready', 120_000],
    ['nothing saved, at 3 s and ready: stays', null, 3_000, 'ready', null],
    ['nothing saved and idle: seeks to 0', null, 0, 'idle', 0],
  ])('%s', async (_name, saved, position, processing, seek) => {
    const world = podcastWorld();
    const { cubit, handler, key } = await playingEpisode(world, { duration: 300_000 });
    if (saved !== null) await world.preferences.setInt(key, saved);
    handler.moveTo(1, { processingState: processing, playing: true });
    // The first tick for this item, so it only records the key and cannot overwrite the value just
    // stored.
    handler.player.positionStream.next(position);
    handler.player.calls.length = 0;
    await cubit.restoreSavedPosition();
    expect(handler.player.calls).toEqual(seek === null ? [] : [`seek ${seek}`]);
  });

  // In the first step the position goes from 10 s to 118 s during the wait, and 118 - 120 = -2
  // needs no seek; judged by the earlier 10 s it would have sought. In the second nothing moves,
  // so 10 - 120 leads to the seek.
  it('compares with the position of after its wait for the store', async () => {
    const preferences = new GatedPreferences();
    const world = podcastWorld(preferences);
    const { cubit, handler, key } = await playingEpisode(world, { duration: 300_000 });
    await preferences.setInt(key, 120);
    // Paused, so that the ticks themselves write nothing.
    handler.moveTo(1, { processingState: 'ready', playing: false });
    type Step = [moveTo: number | null, seeks: string[]];
    for (const [moveTo, seeks] of [
      [118_000, []],
      [null, ['seek 120000']],
    ] as Step[]) {
      // Each step starts again from 10 s, so the second does not inherit the 118 s of the first.
      handler.player.positionStream.next(10_000);
      handler.player.calls.length = 0;
      // Must come before the restore starts, or its read would not wait.
      const open = preferences.hold();
      const restoring = cubit.restoreSavedPosition();
      if (moveTo !== null) handler.player.positionStream.next(moveTo);
      open();
      await restoring;
      expect(handler.player.calls).toEqual(seeks);
    }
  });

  // Nothing stored reads as 0, and 30 s away from it calls for a seek. Before that seek, a paused
  // and ready episode has the restored value written back, which creates the entry with 0.
  it('a paused, ready episode without a position stores 0 for it', async () => {
    const { cubit, handler, world, key } = await playingEpisode();
    await cubit.pause();
    handler.moveTo(1, { processingState: 'ready', playing: false });
    handler.player.positionStream.next(30_000);
    world.preferences.writes.length = 0;
    await cubit.restoreSavedPosition();
    await flush();
    expect(world.preferences.writes).toEqual([{ key, value: 0 }]);
    expect(handler.player.calls).toEqual(['pause', 'seek 0']);
  });
});

describe('playing with resume positions', () => {
  // `play` waits for the restore to finish, so the seek has to stand before the play in the
  // recorded calls.
  it('a started episode moves to its saved position before it plays', async () => {
    const world = podcastWorld(new FakePreferences({ [resumeKey(podcastRoute, 'Episode 3', 2)]: 20 }));
    const cubit = world.make();
    const list = await cubit.loadEpisodes(podcastOf(3), 2);
    await cubit.playTrackAt(podcastRoute, 2, list!);
    expect(world.handlers[0].player.calls).toEqual(['seek 20000', 'play']);
  });

  // The restore is started but not awaited, so only the order of the two starts is checked, by the
  // call counter the spies share. The spies still run the real methods.
  it('asking for a skip action starts the restore before the duration goes to the handler', async () => {
    const { cubit, handler } = await playingEpisode();
    const restore = vi.spyOn(cubit, 'restoreSavedPosition');
    const command = vi.spyOn(handler, 'runCommand');
    const action = cubit.nextTrackAction(cubit.state);
    expect(action).not.toBeNull();
    expect(restore).toHaveBeenCalledTimes(1);
    expect(command).toHaveBeenCalledWith('updateTrackDuration', { duration: 60_000 });
    expect(restore.mock.invocationCallOrder[0]).toBeLessThan(command.mock.invocationCallOrder[0]);
    await action!();
    expect(handler.calls).toContain('next');
  });

  it('starting an episode stops and disposes the handler of another activity', async () => {
    const world = podcastWorld();
    const other = await world.deps.initMediaSession(2, world.activity, 0, []);
    // The foreign handler has to be in the holder before the episode starts, since that start is
    // what displaces it. It is `handlers[0]`, and the podcast's own becomes `handlers[1]`.
    await world.holder.replaceHandler(other);
    world.activity.setPlayingActivity('/audio');
    const cubit = world.make();
    const list = await cubit.loadEpisodes(podcastOf(2));
    await cubit.playTrackAt(podcastRoute, 0, list!);
    expect(world.handlers[0].calls).toContain('stop');
    expect(world.handlers[0].commands.map(([name]) => name)).toContain('dispose');
    expect(world.holder.handler).toBe(world.handlers[1]);
    expect(cubit.state.isActive).toBe(true);
  });
});

describe('seeks the listener asks for', () => {
  // Ordinary ticks write nothing while paused, so the write comes from the pending listener's
  // seek. The 42,500 ms are stored as 42, and the later play finds 42 - 42 = 0 and does not seek.
  // Without the write it would compare with the older stored value and jump back.
  it('a seek while paused stores the new position, so the next play does not go back', async () => {
    const { cubit, handler, world, key } = await playingEpisode();
    seeksReportPosition(handler);
    handler.player.positionStream.next(12_000);
    await cubit.pause();
    handler.moveTo(1, { processingState: 'ready', playing: false });
    world.preferences.writes.length = 0;
    await cubit.seekTo(42_500);
    expect(world.preferences.writes).toEqual([{ key, value: 42 }]);
    handler.player.calls.length = 0;
    await cubit.playOrResume(podcastRoute, cubit.state.tracks, 1);
    expect(handler.player.calls).toEqual(['play']);
  });

  it('the 10-second steps while paused store where they land', async () => {
    const { cubit, handler, world, key } = await playingEpisode();
    // Reports the position before its promise settles, as the pending mark is dropped once the
    // step has finished; a later tick would not be stored.
    handler.seekAhead10 = async () => {
      handler.calls.push('ahead 10');
      handler.player.positionStream.next(22_000);
    };
    await cubit.pause();
    world.preferences.writes.length = 0;
    await cubit.seekAhead10();
    expect(handler.calls).toContain('ahead 10');
    expect(world.preferences.writes).toEqual([{ key, value: 22 }]);
  });

  // The pending seek writes only while paused. The target of 3 s is also under the 6 s from which
  // ordinary ticks write, so no write may appear at all.
  it('a playing episode leaves the writing to its ticks', async () => {
    const { cubit, handler, world } = await playingEpisode();
    seeksReportPosition(handler);
    await cubit.seekTo(3_000);
    expect(world.preferences.writes).toEqual([]);
    expect(handler.player.calls).toEqual(['seek 3000']);
  });

  // Both kinds of seek check that this activity is active before they reach the handler, so
  // neither the player nor the handler sees a call.
  it('an inactive page moves nothing: the running track is another activity\'s', async () => {
    const { cubit, handler, world } = await playingEpisode();
    world.activity.setPlayingActivity('/audio');
    await cubit.seekTo(30_000);
    await cubit.seekBack10();
    expect(handler.player.calls).toEqual([]);
    expect(handler.calls).not.toContain('back 10');
    expect(world.preferences.writes).toEqual([]);
  });
});

describe('loadEpisodes', () => {
  // Only the second enclosure is in the cache, so only its id becomes a stored file's address. The
  // third episode has no art at all: the cover stands in for a missing picture address, not for an
  // unusable one.
  it('makes one item per episode: stored enclosures from the cache, art from the episode or the cover', async () => {
    const world = podcastWorld();
    world.stored.store('https://media.example/ep2.mp3');
    const cubit = world.make();
    const podcast = new Podcast({
      author: 'Reader',
      podcastCoverUrl: 'https://media.example/cover.jpg',
      episodes: [episode(1, { iTunesImageUrl: 'https://media.example/one.jpg' }), episode(2), episode(3, { iTunesImageUrl: 'not an address' })],
    });
    const statuses: TracksStatus[] = [];
    cubit.subscribe((state) => statuses.push(state.tracksStatus));
    const list = await cubit.loadEpisodes(podcast, 1);
    expect(list).toEqual([
      { id: 'https://media.example/ep1.mp3', title: 'Episode 1', album: 'Reader', artist: 'Reader', artUri: 'https://media.example/one.jpg', playable: true },
      { id: storedFileUri('https://media.example/ep2.mp3'), title: 'Episode 2', album: 'Reader', artist: 'Reader', artUri: 'https://media.example/cover.jpg', playable: true },
      { id: 'https://media.example/ep3.mp3', title: 'Episode 3', album: 'Reader', artist: 'Reader', playable: true },
    ]);
    // One lookup per episode, in feed order, although the answers are awaited together.
    expect(world.stored.lookups).toEqual(['https://media.example/ep1.mp3', 'https://media.example/ep2.mp3', 'https://media.example/ep3.mp3']);
    // No loading state on the way.
    expect(statuses).toEqual([TracksStatus.tracksLoaded]);
    expect(cubit.state.selectedItem?.title).toBe('Episode 2');
  });

  // The property itself has to be absent, which `toEqual` would not show, since it treats an
  // undefined property like a missing one.
  it('without episode picture or cover an item has no art', async () => {
    const cubit = podcastWorld().make();
    const [first] = (await cubit.loadEpisodes(podcastOf(1, { cover: null })))!;
    expect(first).not.toHaveProperty('artUri');
  });

  // A key left over from the old list could let the very first tick after a reload write a
  // position.
  it('resets the tick bookkeeping', async () => {
    const { cubit, handler } = await playingEpisode();
    handler.player.positionStream.next(20_000);
    expect(cubit.lastItemKey).not.toBe('');
    await cubit.loadEpisodes(podcastOf(3));
    expect([cubit.lastSavedPosition, cubit.lastItemKey]).toEqual([0, '']);
  });

  const timeout = Object.assign(new Error('signal timed out'), { name: 'TimeoutError' });
  // `failure` is what the cache lookup fails with, null for none; an undefined `index` selects the
  // first episode.
  type Case = [name: string, podcast: Podcast, failure: unknown, index: number | undefined, status: TracksStatus, title: string, message: string];
  // The empty feed is recognised before the index is checked, so it ends as `tracksEmpty` and not
  // as an error. Index 2 of two episodes is one past the end and takes the general error path.
  it.each<Case>([
    ['an empty feed', podcastOf(0), null, undefined, TracksStatus.tracksEmpty, 'No podcast episodes has been found', 'No podcast episodes have been added yet. Please, contact the developer.'],
    ['a time-out', podcastOf(2), timeout, undefined, TracksStatus.tracksError, 'Network error', 'Failed to get podcast episodes. Is the device online?'],
    ['a socket failure', podcastOf(2), new TypeError('Failed to fetch'), undefined, TracksStatus.tracksError, 'Network error', 'Failed to get podcast episodes. Is the device online?.'],
    ['a failure of another kind', podcastOf(2), new Error('index damaged'), undefined, TracksStatus.tracksError, 'Error', 'There was an error while trying to open podcast episodes.'],
    ['an index outside the list', podcastOf(2), null, 2, TracksStatus.tracksError, 'Error', 'There was an error while trying to open podcast episodes.'],
    [
      'an episode without an enclosure address',
      new Podcast({ episodes: [episode(1), episode(2, { enclosure: new PodcastEnclosure(null, null, null) })] }),
      null,
      undefined,
      TracksStatus.tracksError,
      'Error',
      'There was an error while trying to open podcast episodes.',
    ],
  ])('%s', async (_name, podcast, failure, index, status, title, message) => {
    const printed: string[] = [];
    setDebugPrint((line) => printed.push(line));
    const world = podcastWorld();
    world.stored.fail = failure;
    const cubit = world.make();
    // Failures are reported through the state, not thrown: the caller gets null and the details
    // are in `lastError`.
    expect(await cubit.loadEpisodes(podcast, index)).toBeNull();
    expect(cubit.state.tracksStatus).toBe(status);
    expect([cubit.state.lastError.title, cubit.state.lastError.message]).toEqual([title, message]);
    // Only failures of the general kind leave debug output; an empty feed and network trouble
    // print nothing.
    expect(printed.length > 0).toBe(title === 'Error');
  });
});

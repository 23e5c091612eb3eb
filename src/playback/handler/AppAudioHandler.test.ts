/*
 * Checks the handler base class through PlaylistAudioHandler: what it publishes, repeat and
 * shuffle, seeking, skips and the replay of errors. Apart from the first-load case, which holds
 * the load open itself, the tests take a handler from makeHandler, call one or more operations and
 * read the latest stream value or the player. Some operations return before their seek has ended,
 * so those tests flush before they read.
 */
import { describe, expect, it } from 'vitest';
import { AudioPlayer } from '../../platform/audio/AudioPlayer';
import { FakeMediaElement } from '../../platform/audio/FakeMediaElement';
import { flush } from '../../platform/audio/testing';
import type { LoopMode } from '../../platform/audio/PlayerTypes';
import { AudioServiceRepeatMode, AudioServiceShuffleMode, mediaControlIcons } from '../../platform/mediaSession/PlaybackState';
import { PlayerError } from '../cubit/PlayerError';
import { PlaylistAudioHandler } from './PlaylistAudioHandler';
import { ActivityRecorder, makeHandler, trackItems } from './testing';

/**
 * Without options the tests below count on three items and a start at index 0.
 */
const playlist = (options: Parameters<typeof makeHandler>[1] = {}) => makeHandler(PlaylistAudioHandler, options);

describe('broadcastPlaybackState', () => {
  type Case = [string, boolean, string, string];
  it.each<Case>([
    ['paused', false, 'Play', mediaControlIcons.play],
    ['playing', true, 'Pause', mediaControlIcons.pause],
  ])('while %s shows four controls with %s second', async (_name, playing, label, icon) => {
    const { handler } = await playlist({ startIndex: 1 });
    // Playing changes the second control and the playing flag; the other three controls stay the
    // same.
    if (playing) await handler.player.play();
    const state = handler.playbackStateStream.value;
    expect(state.controls.map((c) => [c.label, c.androidIcon, c.action])).toEqual([
      ['Previous', mediaControlIcons.skipToPrevious, 'skipToPrevious'],
      [label, icon, playing ? 'pause' : 'play'],
      ['Stop', mediaControlIcons.stop, 'stop'],
      ['Next', mediaControlIcons.skipToNext, 'skipToNext'],
    ]);
    // Positions in the controls list: Previous, Play or Pause, and Next. Stop, at 2, is left out
    // of the compact view.
    expect(state.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect([...state.systemActions]).toEqual(['seek']);
    expect(state).toMatchObject({ playing, processingState: 'ready', queueIndex: 1, speed: 1 });
  });

  it('carries the position, buffered position and speed of the player', async () => {
    const { handler, element } = await playlist();
    await handler.setSpeed(1.5);
    await handler.seek(30_000);
    // The element counts in seconds and the published state in milliseconds, so 90 becomes 90_000.
    element.setBuffered(90);
    expect(handler.playbackStateStream.value).toMatchObject({ updatePosition: 30_000, bufferedPosition: 90_000, speed: 1.5 });
  });

  it('publishes only the queue until the first load has ended', async () => {
    // A manual load stays pending until finishLoad, which gives the test time to look at the
    // handler before the load ends.
    const element = new FakeMediaElement(() => 'manual');
    const handler = new PlaylistAudioHandler(new ActivityRecorder(), 1, trackItems(3), {
      createPlayer: () => new AudioPlayer({ createElement: () => element }),
    });
    await flush();
    expect(handler.queueStream.value.map((item) => item.title)).toEqual(['Track 0', 'Track 1', 'Track 2']);
    // Set-up publishes the queue before it loads and subscribes to the player only afterwards, so
    // controls and current item are still at their initial values.
    expect(handler.playbackStateStream.value.controls).toEqual([]);
    expect(handler.currentItemStream.value).toBeNull();
    element.finishLoad(60);
    // Settles after the subscriptions are made, and these deliver the player's present state, so
    // the reads below need no further wait.
    await handler.setUpDone;
    expect(handler.playbackStateStream.value.controls).toHaveLength(4);
    // Identity, not equality: state holders find the current item in the queue as the same object.
    expect(handler.currentItemStream.value).toBe(handler.queueStream.value[1]);
  });
});

describe('setRepeat and setShuffle', () => {
  type Case = [AudioServiceRepeatMode, LoopMode, AudioServiceRepeatMode];
  // The published mode is derived from the player's loop mode, which has no group; group therefore
  // sets "all" and comes back as all.
  it.each<Case>([
    [AudioServiceRepeatMode.none, 'off', AudioServiceRepeatMode.none],
    [AudioServiceRepeatMode.one, 'one', AudioServiceRepeatMode.one],
    [AudioServiceRepeatMode.all, 'all', AudioServiceRepeatMode.all],
    [AudioServiceRepeatMode.group, 'all', AudioServiceRepeatMode.all],
  ])('repeat mode %i sets loop %s and publishes repeat %i', async (mode, loop, published) => {
    const { handler } = await playlist();
    await handler.setRepeat(mode);
    expect(handler.player.loopMode).toBe(loop);
    expect(handler.playbackStateStream.value.repeatMode).toBe(published);
  });

  it('shuffle all publishes the queue in the shuffle order and keeps the current item in it', async () => {
    const { handler } = await playlist({ items: trackItems(4), startIndex: 2 });
    await handler.setShuffle(AudioServiceShuffleMode.all);
    // Entry n is the playlist index of the item at queue position n: an order of 2, 0, 3, 1 would
    // publish Track 2, Track 0, Track 3, Track 1.
    const order = handler.player.shuffleIndices;
    const queue = handler.queueStream.value;
    expect(queue.map((item) => item.id)).toEqual(order.map((i) => trackItems(4)[i].id));
    // Compares by identity, so the current item has to be the very object in the reordered queue.
    // The next check shows that shuffling does not change which track is current.
    expect(queue).toContain(handler.currentItemStream.value);
    expect(handler.currentItemStream.value?.id).toBe(trackItems(4)[2].id);
    expect(handler.playbackStateStream.value.shuffleMode).toBe(AudioServiceShuffleMode.all);
    await handler.setShuffle(AudioServiceShuffleMode.none);
    expect(handler.queueStream.value.map((item) => item.title)).toEqual(['Track 0', 'Track 1', 'Track 2', 'Track 3']);
  });
});

describe('seekBy', () => {
  type Case = [string, number, number | null, number, number];
  // The target is kept between 0 and the duration: 175_000 + 10_000 = 185_000 is cut to 180_000,
  // and 4000 - 10_000 = -6000 is raised to 0. An unknown duration counts as 0, so a step in either
  // direction ends at 0.
  it.each<Case>([
    ['ahead near the end', 175_000, 180, 10_000, 180_000],
    ['ahead in the middle', 60_000, 180, 10_000, 70_000],
    ['back near the start', 4000, 180, -10_000, 0],
    ['ahead without a known duration', 4000, null, 10_000, 0],
    ['back without a known duration', 4000, null, -10_000, 0],
  ])('%s', async (_name, from, durationSeconds, offset, expected) => {
    // NaN is what a media element reports while its duration is unknown.
    const { handler } = await playlist({ onLoad: () => ({ duration: durationSeconds ?? Number.NaN }) });
    await handler.player.seek(from);
    await handler.seekBy(offset);
    expect(handler.player.position).toBe(expected);
  });

  it('fast-forward and rewind step by 10 seconds', async () => {
    const { handler } = await playlist();
    await handler.player.seek(50_000);
    await handler.seekAhead10();
    // seekAhead10 does not wait for its seek, so the position is read only after pending work has
    // run.
    await flush();
    expect(handler.player.position).toBe(60_000);
    // The two steps follow each other without a flush, so the second has to start from where the
    // first one went: 60_000, 50_000, 40_000.
    await handler.seekBack10();
    await handler.seekBack10();
    await flush();
    expect(handler.player.position).toBe(40_000);
  });
});

describe('jumpToItem and skips', () => {
  type Case = [number, number];
  // A negative, too large or fractional index is ignored; 2 is the last valid one of three items.
  it.each<Case>([
    [-1, 0],
    [3, 0],
    [1.5, 0],
    [2, 2],
  ])('jumpToItem(%s) leaves the player at index %i', async (target, expected) => {
    const { handler } = await playlist();
    await handler.player.seek(20_000);
    await handler.jumpToItem(target);
    await flush();
    expect(handler.player.currentIndex).toBe(expected);
    // Tells an ignored jump from a jump to item 0: the ignored one keeps 20_000, while a real jump
    // starts its item at 0.
    expect(handler.player.position).toBe(expected === 0 ? 20_000 : 0);
  });

  it('skips move to position 0 of the neighbour and stop at the ends', async () => {
    const { handler } = await playlist({ startIndex: 1 });
    await handler.player.seek(9000);
    await handler.skipToNext();
    expect([handler.player.currentIndex, handler.player.position]).toEqual([2, 0]);
    // Index 2 is the last, so there is no next index and the skip does nothing. Of the three skips
    // back, the first two go to 1 and 0, and the third stays there.
    await handler.skipToNext();
    expect(handler.player.currentIndex).toBe(2);
    await handler.skipToPrevious();
    await handler.skipToPrevious();
    await handler.skipToPrevious();
    expect(handler.player.currentIndex).toBe(0);
  });
});

describe('current item and queue', () => {
  it('publishes the very queue element as the current item, on every index change', async () => {
    const { handler } = await playlist();
    const seen: unknown[] = [];
    // The stream hands over its present value on subscribing, so the first entry is the item from
    // before the skip.
    handler.currentItemStream.subscribe((item) => seen.push(item));
    await handler.skipToNext();
    const queue = handler.queueStream.value;
    expect(seen).toEqual([queue[0], queue[1]]);
    // toEqual above would also accept a copy; this check demands the queue's own object.
    expect(seen[1]).toBe(queue[1]);
  });

  it('an empty queue with a current index publishes no current item', async () => {
    const { handler } = await playlist();
    handler.queueStream.next([]);
    handler.currentItemStream.next(null);
    // Returns early on an empty queue, so the null set by hand stays and no undefined from a
    // missing element is published.
    handler.publishCurrentItem(1);
    expect(handler.currentItemStream.value).toBeNull();
  });

  it('a late listener of errorStream still receives the latest error', async () => {
    // The id cannot be parsed as an address, so the sources cannot be set. The error goes out
    // during set-up, before the test subscribes, and errorStream replays it.
    const { handler } = await playlist({ items: [{ id: 'http://[::1', title: 'Bad' }] });
    const late: PlayerError[] = [];
    handler.errorStream.subscribe((e) => late.push(e));
    expect(late.map((e) => [e.title, e.message])).toEqual([
      ['Player Error', 'An error has occurred while trying to set Audios Source...'],
    ]);
  });
});

describe('publishIdle', () => {
  it('publishes idle over the latest state and ends once it shows', async () => {
    const { handler } = await playlist();
    await handler.player.play();
    await handler.publishIdle();
    // Only the processing state and the error fields are replaced; playing stays true because the
    // player itself was not stopped.
    expect(handler.playbackStateStream.value).toMatchObject({ processingState: 'idle', playing: true, queueIndex: 0 });
  });
});

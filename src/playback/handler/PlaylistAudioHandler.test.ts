/*
 * Drives the playlist handler against a scripted audio element and checks what it publishes. A
 * case builds a handler through `playlist`, whose set-up load has run by the time the promise
 * resolves, then acts on it by commands, player calls or `element.failLoad`. The results are read
 * from the queue, current-item, playback-state and error streams, and from the log of sources the
 * element was asked to load. Many cases turn on `reportArmed`, the latch that lets one playback
 * failure through and holds back later ones until `handleError` sets it again.
 */
import { describe, expect, it } from 'vitest';
import { PlayerException } from '../../platform/audio/PlayerTypes';
import { flush } from '../../platform/audio/testing';
import { PlayerError } from '../cubit/PlayerError';
import { PlatformCallFailure, SocketFailure } from './failures';
import { PlaylistAudioHandler } from './PlaylistAudioHandler';
import { failingTracks, makeHandler, trackItems, trackSrc } from './testing';

const playlist = (options: Parameters<typeof makeHandler>[1] = {}) => makeHandler(PlaylistAudioHandler, options);

const titles = (items: readonly { title: string }[]) => items.map((item) => item.title);

describe('PlaylistAudioHandler first load', () => {
  // The listener joins after set-up and then sees a further failure, yet gets one error in total:
  // the failed first load has already used up the report, so `failLoad(3)` adds nothing.
  it('a start item that does not load stays current and is reported once', async () => {
    const { handler, element } = await playlist({ items: trackItems(6), startIndex: 4, onLoad: failingTracks(4) });
    // A single entry shows that `keepPlace` holds the playlist at the tapped track. Without it the
    // retries would load other tracks and move the current index away from 4.
    expect(element.loads).toEqual([trackSrc(4)]);
    expect(handler.player.currentIndex).toBe(4);
    // `toBe` compares identity: the current item has to be the very object in the queue, not an
    // equal copy.
    expect(handler.currentItemStream.value).toBe(handler.queueStream.value[4]);
    expect(handler.playbackStateStream.value).toMatchObject({ processingState: 'idle', queueIndex: 4, errorCode: 4 });
    const errors: PlayerError[] = [];
    handler.errorStream.subscribe((e) => errors.push(e));
    element.failLoad(3);
    expect(errors.map((e) => [e.title, e.message])).toEqual([
      ['Track Error', 'An error has occurred while trying to play audio tack'],
    ]);
    // Next goes on from the failed item, not from a track loaded in its place.
    await handler.skipToNext();
    await flush();
    expect(element.loads.at(-1)).toBe(trackSrc(5));
    // A successful load also clears the earlier error code, so the state does not go on showing
    // the failure of track 4.
    expect(handler.playbackStateStream.value).toMatchObject({ processingState: 'ready', queueIndex: 5, errorCode: null });
  });

  type Case = [string, number, number[], number[]];
  // The columns are the track count, the indices that fail and the indices expected to be loaded,
  // in order. The walk goes upwards from 0 and ends at the first track that loads: with 0 and 1
  // failing it loads 0, 1, 2. It is also bounded: with twenty failing tracks it gives up after the
  // first try and five more, at index 5.
  it.each<Case>([
    ['three sources, 0 loads', 3, [], [0]],
    ['three sources, 0 and 1 fail', 3, [0, 1], [0, 1, 2]],
    ['three sources that all fail', 3, [0, 1, 2], [0, 1, 2]],
    ['twenty failing sources stop after index 5', 20, Array.from({ length: 20 }, (_, i) => i), [0, 1, 2, 3, 4, 5]],
  ])('retryFromIndex: %s', async (_name, count, failing, loadedIndices) => {
    const { handler, element } = await playlist({ items: trackItems(count) });
    // Set-up has already loaded a track, and failures are switched on only after it, so the slice
    // below holds just the loads made by `retryFromIndex`.
    const before = element.loads.length;
    element.onLoad = failingTracks(...failing);
    await handler.retryFromIndex();
    expect(element.loads.slice(before)).toEqual(loadedIndices.map(trackSrc));
  });

  // An error raised during set-up still reaches a listener that subscribes later, as the failing
  // cases show, so an empty list here does mean that set-up was silent.
  it('a first load that works reports nothing', async () => {
    const { handler } = await playlist({ startIndex: 1 });
    const errors: PlayerError[] = [];
    handler.errorStream.subscribe((e) => errors.push(e));
    expect(errors).toEqual([]);
  });

  it('loads at the start index and publishes that item', async () => {
    const { handler, element } = await playlist({ startIndex: 2 });
    expect(element.loads).toEqual([trackSrc(2)]);
    expect(handler.currentItemStream.value).toBe(handler.queueStream.value[2]);
    expect(titles(handler.queueStream.value)).toEqual(['Track 0', 'Track 1', 'Track 2']);
  });

  // One blank id spoils the whole playlist. The first item is good, yet no load reaches the
  // element, and the report is the one about setting the sources rather than about a track.
  it('an id that is no address gives "Player Error"', async () => {
    const { handler, element } = await playlist({ items: [...trackItems(1), { id: '  ', title: 'Blank' }] });
    const errors: PlayerError[] = [];
    handler.errorStream.subscribe((e) => errors.push(e));
    expect(errors.map((e) => [e.title, e.message])).toEqual([
      ['Player Error', 'An error has occurred while trying to set Audios Source...'],
    ]);
    expect(element.loads).toEqual([]);
  });
});

describe('PlaylistAudioHandler playback failures', () => {
  it('reports the first failure, not the second, and again after a recovery', async () => {
    const { handler, element } = await playlist();
    const errors: PlayerError[] = [];
    handler.errorStream.subscribe((e) => errors.push(e));
    element.failLoad(3);
    element.failLoad(3);
    expect(errors.map((e) => [e.title, e.message])).toEqual([
      ['Track Error', 'An error has occurred while trying to play audio tack'],
    ]);
    // Recovery from a player failure sets `reportArmed` again as its last step, which is why the
    // `failLoad(2)` below is reported.
    await handler.runCommand('handleError', { error: new PlayerException(3, 'decode') });
    // `runCommand` starts the recovery without waiting for it, so its promise can resolve before
    // the item is gone. The flush lets that work finish before anything is checked.
    await flush();
    element.failLoad(2);
    expect(errors).toHaveLength(2);
    expect(errors[1]).not.toBe(errors[0]);
  });

  type RecoverCase = [string, unknown];
  // Each of these kinds counts as recoverable and must lead to the same result. Starting at index
  // 1 of three tracks, Track 1 is dropped, Track 0 and Track 2 remain, and the player goes to
  // index 0.
  it.each<RecoverCase>([
    ['the player failure', new PlayerException(4, 'not found', 1)],
    ['a platform call failure', new PlatformCallFailure('abort', 'Connection aborted')],
    ['a socket failure', new SocketFailure('Connection reset')],
  ])('handleError with %s drops the current item, pauses and goes to the first', async (_name, failure) => {
    const { handler, element } = await playlist({ startIndex: 1 });
    // Playing first gives the later check on `playing` a meaning, since a handler that never
    // played would pass it without any pause.
    await handler.player.play();
    element.failLoad(4);
    await handler.runCommand('handleError', { error: failure });
    await flush();
    expect(titles(handler.queueStream.value)).toEqual(['Track 0', 'Track 2']);
    // The queue and the playlist's children are parallel lists matched by index, so a removal has
    // to take the same entry from both. Otherwise the titles shown and the tracks played drift
    // apart.
    expect(handler.playlist.children.map((s) => s.uri)).toEqual(['asset:///tracks/t0.mp3', 'asset:///tracks/t2.mp3']);
    expect(handler.player.currentIndex).toBe(0);
    expect(handler.player.playing).toBe(false);
    expect(handler.currentItemStream.value).toBe(handler.queueStream.value[0]);
    expect(handler.reportArmed).toBe(true);
  });

  // A `PlayerError` coming back means that the report was shown. It only arms the latch, so the
  // failed track stays at index 1 and the queue is not even published anew, which the identity
  // check on `queue` proves.
  it('handleError with the PlayerError the state holder showed keeps the queue and reports the next failure', async () => {
    const { handler, element } = await playlist({ startIndex: 1 });
    const errors: PlayerError[] = [];
    handler.errorStream.subscribe((e) => errors.push(e));
    element.failLoad(4);
    const queue = handler.queueStream.value;
    await handler.runCommand('handleError', { error: errors[0] });
    await flush();
    expect(handler.queueStream.value).toBe(queue);
    expect(handler.player.currentIndex).toBe(1);
    await handler.skipToNext();
    element.failLoad(3);
    expect(errors).toHaveLength(2);
  });

  type IgnoredCase = [string, unknown];
  // Neither value is a `PlayerError` or a recoverable failure, so recovery returns before it
  // touches anything. The latch stays false from the `failLoad(4)` before, and a later failure
  // would still go unreported.
  it.each<IgnoredCase>([
    ['a plain Error', new Error('other')],
    ['no value', undefined],
  ])('handleError with %s changes nothing', async (_name, value) => {
    const { handler, element } = await playlist({ startIndex: 1 });
    element.failLoad(4);
    const queue = handler.queueStream.value;
    await handler.runCommand('handleError', { error: value });
    await flush();
    expect(handler.queueStream.value).toBe(queue);
    expect(handler.playlist.length).toBe(3);
    expect(handler.reportArmed).toBe(false);
  });
});

describe('PlaylistAudioHandler commands', () => {
  it('"loadBackgroundImage" gives the current item the picture, in the queue and as current item', async () => {
    const { handler } = await playlist({ startIndex: 1 });
    await handler.runCommand('loadBackgroundImage', { path: 'blob:http://localhost/pic' });
    const current = handler.currentItemStream.value;
    expect(current?.artUri).toBe('blob:http://localhost/pic');
    // The item with the picture replaces its queue entry, so both streams must hold the same
    // object. Later code that looks up the current item by identity depends on this.
    expect(handler.queueStream.value[1]).toBe(current);
    expect(handler.queueStream.value[0].artUri).toBeUndefined();
  });

  it('"loadBackgroundImage" with an empty queue does nothing, and without a text path fails', async () => {
    const empty = await playlist({ items: [] });
    await expect(empty.handler.runCommand('loadBackgroundImage', { path: 'file:///tmp/music.png' })).resolves.toBeUndefined();
    expect(empty.handler.currentItemStream.value).toBeNull();
    const { handler } = await playlist();
    // A bad argument is thrown while the command runs, and because `runCommand` is async the
    // caller sees it as a rejection, not as a synchronous throw.
    await expect(handler.runCommand('loadBackgroundImage', { path: 42 })).rejects.toThrow(TypeError);
    await expect(handler.runCommand('loadBackgroundImage')).rejects.toThrow(TypeError);
    expect(handler.currentItemStream.value?.artUri).toBeUndefined();
  });

  it('an unknown command does nothing', async () => {
    const { handler } = await playlist();
    const queue = handler.queueStream.value;
    await handler.runCommand('shuffleAll', { x: 1 });
    expect(handler.queueStream.value).toBe(queue);
  });

  it('"dispose" then stop: "stopped" is written and idle published again, the player left alone', async () => {
    const { handler, element, activity } = await playlist();
    await handler.player.play();
    await handler.runCommand('dispose');
    await flush();
    expect(handler.playbackStateStream.value.processingState).toBe('idle');
    const events = element.events.length;
    // Dispose has already left the state at idle, so it is set to ready by hand. Only then does a
    // second idle prove that `stopHandler` published it.
    handler.playbackStateStream.next(handler.playbackStateStream.value.copyWith({ processingState: 'ready' }));
    await handler.stopHandler();
    expect(activity.values).toEqual(['stopped']);
    expect(handler.playbackStateStream.value.processingState).toBe('idle');
    // An unchanged event count shows that the pause, seek and stop calls no longer reach the
    // element once the handler is disposed.
    expect(element.events.length).toBe(events);
  });
});

describe('PlaylistAudioHandler stop, play and queue edits', () => {
  it('stop writes "stopped", rewinds, stops the player and publishes idle', async () => {
    const { handler, element, activity } = await playlist({ startIndex: 1 });
    await handler.player.play();
    // Moves playback 30 seconds in, so that a position of 0 after the stop can only come from the
    // rewind.
    element.advance(30);
    await handler.stopHandler();
    expect(activity.values).toEqual(['stopped']);
    expect(element.paused).toBe(true);
    expect(handler.player.position).toBe(0);
    expect(handler.player.processingState).toBe('idle');
    expect(handler.playbackStateStream.value).toMatchObject({ processingState: 'idle', playing: false });
  });

  // The player's promise is returned as it is, so a refused start rejects for the caller, who has
  // to handle it.
  it('play hands back the player\'s own request', async () => {
    const { handler, element } = await playlist();
    element.refusePlay = true;
    await expect(handler.play()).rejects.toBeInstanceOf(PlayerException);
    element.refusePlay = false;
    await handler.play();
    expect(handler.playbackStateStream.value.playing).toBe(true);
  });

  it('appendItem adds to the playlist and the queue once', async () => {
    const { handler } = await playlist({ items: trackItems(2) });
    await handler.appendItem({ id: 'asset:///tracks/extra.mp3', title: 'Extra' });
    expect(titles(handler.queueStream.value)).toEqual(['Track 0', 'Track 1', 'Extra']);
    expect(handler.playlist.length).toBe(3);
    expect(handler.player.hasNext).toBe(true);
  });

  // Removing an entry before the current one shifts the index but not the item: Track 2 moves from
  // index 2 to 1 and stays current.
  it('removeItemAt removes from the playlist and the queue once, keeping the current item in the queue', async () => {
    const { handler } = await playlist({ startIndex: 2 });
    await handler.removeItemAt(0);
    await flush();
    expect(titles(handler.queueStream.value)).toEqual(['Track 1', 'Track 2']);
    expect(handler.playlist.length).toBe(2);
    expect(handler.player.currentIndex).toBe(1);
    expect(handler.currentItemStream.value).toBe(handler.queueStream.value[1]);
  });

  // With three items the valid indices are 0 to 2, so 3 is the first one outside. The RangeError
  // is printed and the call still resolves, so callers get no rejection to act on.
  it('removeItemAt outside the queue changes nothing', async () => {
    const { handler, prints } = await playlist();
    await handler.removeItemAt(3);
    await flush();
    expect(handler.queueStream.value).toHaveLength(3);
    expect(handler.playlist.length).toBe(3);
    expect(prints.join()).toContain('RangeError');
  });

  it('a failing track after a good one still plays through the next', async () => {
    const { handler } = await playlist({ onLoad: failingTracks(1) });
    await handler.player.play();
    // The skip resolves even though track 1 fails to load; the failure shows in the player's state
    // instead.
    await handler.skipToNext();
    expect(handler.player.processingState).toBe('idle');
    // The failed load has used the one report, so the latch stays down until `handleError` arms
    // it.
    expect(handler.reportArmed).toBe(false);
  });
});

/*
 * Checks the episode handler on the same kind of scripted element, mostly where it parts from the
 * playlist handler. It does not retry a failed load, does not act on `handleError` or
 * `loadBackgroundImage`, keeps the position on stop, and does not make the caller of `play` wait
 * for the player. Errors raised during set-up are read by listeners that subscribe afterwards.
 */
import { describe, expect, it } from 'vitest';
import { PlayerException } from '../../platform/audio/PlayerTypes';
import { flush } from '../../platform/audio/testing';
import type { PlayerError } from '../cubit/PlayerError';
import { ProgressiveAudioHandler } from './ProgressiveAudioHandler';
import { makeHandler } from './testing';

const progressive = (options: Parameters<typeof makeHandler>[1] = {}) => makeHandler(ProgressiveAudioHandler, options);

describe('ProgressiveAudioHandler', () => {
  it('a failed first load is reported, stays on its episode, and the handler still answers its commands', async () => {
    const { handler, element, prints } = await progressive({ startIndex: 1, onLoad: () => ({ errorCode: 2, message: 'offline' }) });
    // One load and no more: the failed episode stays current instead of giving way to another.
    expect(element.loads).toHaveLength(1);
    expect(prints).toEqual(['Error: PlayerException: offline']);
    const errors: PlayerError[] = [];
    handler.errorStream.subscribe((e) => errors.push(e));
    expect(errors.map((e) => [e.title, e.message])).toEqual([['Track Error', 'An error has occurred while trying to play audio tack']]);
    expect(handler.playbackStateStream.value).toMatchObject({ processingState: 'idle', queueIndex: 1, errorCode: 2 });
    await handler.runCommand('updateTrackDuration', { duration: 5000 });
    expect(handler.currentItemStream.value?.duration).toBe(5000);
    await handler.runCommand('dispose');
    await flush();
    expect(handler.playbackStateStream.value.processingState).toBe('idle');
  });

  // This handler has no branch for `handleError`, so the command neither removes the episode nor
  // arms the latch. Moving to index 1 does not arm it either, and the second failure stays silent.
  it('reports the first playback failure of its life and no later one', async () => {
    const { handler, element } = await progressive();
    const errors: PlayerError[] = [];
    handler.errorStream.subscribe((e) => errors.push(e));
    element.failLoad(2);
    await handler.runCommand('handleError', { error: new PlayerException(2, 'net') });
    await handler.player.seek(0, 1);
    await flush();
    element.failLoad(2);
    expect(errors.map((e) => e.title)).toEqual(['Track Error']);
    expect(handler.queueStream.value).toHaveLength(3);
  });

  it('ignores "loadBackgroundImage"', async () => {
    const { handler } = await progressive();
    const item = handler.currentItemStream.value;
    await handler.runCommand('loadBackgroundImage', { path: 'blob:http://localhost/x' });
    expect(handler.currentItemStream.value).toBe(item);
    expect(item?.artUri).toBeUndefined();
  });

  it('stop keeps the episode\'s place', async () => {
    const { handler, element, activity } = await progressive();
    await handler.play();
    await flush();
    element.advance(95);
    await handler.stopHandler();
    expect(activity.values).toEqual(['stopped']);
    // The element counts in seconds and the player in milliseconds, so 95 seconds become 95,000.
    // Stop has no rewind here, which lets an episode go on from where it was left.
    expect(handler.player.position).toBe(95_000);
    expect(handler.playbackStateStream.value.processingState).toBe('idle');
  });

  it('an episode address that is no address is reported as "Player Error"', async () => {
    const { handler, element } = await progressive({ items: [{ id: '  ', title: 'Blank' }] });
    const errors: PlayerError[] = [];
    handler.errorStream.subscribe((e) => errors.push(e));
    expect(errors.map((e) => [e.title, e.message])).toEqual([['Player Error', 'An error has occurred while trying to set Audios Source...']]);
    // All sources are built before the player is given any, so a bad address ends set-up without a
    // load.
    expect(element.loads).toEqual([]);
  });

  it('play starts the player and completes without waiting; a refused start is reported', async () => {
    const { handler, element, prints } = await progressive();
    const errors: PlayerError[] = [];
    handler.errorStream.subscribe((e) => errors.push(e));
    element.refusePlay = true;
    // The refusal does not reach the caller. It is printed and sent to `errorStream`, so a caller
    // that only awaits `play` cannot tell that playback failed to start.
    await expect(handler.play()).resolves.toBeUndefined();
    await flush();
    expect(prints.join()).toContain('PlayerException');
    expect(errors.map((e) => e.title)).toEqual(['Track Error']);
    expect(handler.playbackStateStream.value.playing).toBe(false);
  });
});

/*
 * Sends the duration command to a playlist handler and checks which arguments change the current
 * item. Accepted values must show up in both the queue and the current item as one object; refused
 * ones must leave the queue array itself untouched. A last case repeats this with shuffling on,
 * where player index and queue position can differ.
 */
import { describe, expect, it } from 'vitest';
import { PlaylistAudioHandler } from './PlaylistAudioHandler';
import { makeHandler } from './testing';

describe('"updateTrackDuration"', () => {
  type Case = [string, Record<string, unknown> | undefined, number | undefined];
  it.each<Case>([
    ['a whole number', { duration: 183_500 }, 183_500],
    ['its text', { duration: '183500' }, 183_500],
    ['missing', {}, undefined],
    ['no arguments', undefined, undefined],
    ['a fraction', { duration: 1.5 }, undefined],
    ['a fraction as text', { duration: '12.5' }, undefined],
    ['other text', { duration: 'long' }, undefined],
    ['null', { duration: null }, undefined],
  ])('with %s', async (_name, args, expected) => {
    const { handler } = await makeHandler(PlaylistAudioHandler, { startIndex: 1 });
    const queue = handler.queueStream.value;
    await handler.runCommand('updateTrackDuration', args);
    const current = handler.currentItemStream.value!;
    expect(current.duration).toBe(expected);
    expect(handler.queueStream.value[1]).toBe(current);
    if (expected === undefined) {
      // The same array instance proves that nothing was published, not merely that the content is
      // equal.
      expect(handler.queueStream.value).toBe(queue);
    } else {
      expect(handler.queueStream.value).not.toBe(queue);
      // The neighbouring item is carried over as is; just the entry at the current position is
      // copied.
      expect(handler.queueStream.value[0]).toBe(queue[0]);
    }
  });

  it('finds the current item in the shuffled queue', async () => {
    const { handler } = await makeHandler(PlaylistAudioHandler, { startIndex: 2 });
    await handler.setShuffle(1);
    await handler.runCommand('updateTrackDuration', { duration: 7000 });
    const current = handler.currentItemStream.value!;
    expect(current.title).toBe('Track 2');
    expect(current.duration).toBe(7000);
    // Membership is checked instead of a position, since the place of "Track 2" depends on the
    // shuffle order.
    expect(handler.queueStream.value).toContain(current);
  });
});

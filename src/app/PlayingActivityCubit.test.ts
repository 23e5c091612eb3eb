/*
 * Checks when two playback states count as equal and which states reach a subscriber. The cubit
 * cases share a helper that records emitted routes in order, so a dropped emission shows up as a
 * missing entry.
 */
import { describe, expect, it } from 'vitest';
import { PlayingActivityCubit, PlayingActivityState } from './PlayingActivityCubit';

describe('PlayingActivityState', () => {
  type Case = [a: string | undefined, b: string | undefined, equal: boolean];
  // Equality is strict: an empty string and undefined are different states.
  const cases: Case[] = [
    [undefined, undefined, true],
    ['/podcast_1', '/podcast_1', true],
    ['/podcast_1', '/audio_1', false],
    ['', undefined, false],
    ['stopped', '', false],
  ];
  it.each(cases)('%j equals %j: %s', (a, b, equal) => {
    expect(new PlayingActivityState(a).equals(new PlayingActivityState(b))).toBe(equal);
  });
});

describe('PlayingActivityCubit', () => {
  function watched() {
    const cubit = new PlayingActivityCubit();
    const seen: Array<string | undefined> = [];
    cubit.subscribe((state) => seen.push(state.playingRoute));
    return { cubit, seen };
  }

  // The first call emits a state equal to the initial one and still goes out; the second identical
  // call is dropped.
  it('the very first emission goes out even when equal, later equal ones are dropped', () => {
    const { cubit, seen } = watched();
    cubit.setPlayingActivity();
    cubit.setPlayingActivity();
    cubit.setPlayingActivity('/audio_1');
    cubit.setPlayingActivity('/audio_1');
    expect(seen).toEqual([undefined, '/audio_1']);
  });

  it('none keeps the current route; a value replaces it', () => {
    const { cubit, seen } = watched();
    cubit.setPlayingActivity('/audio_1');
    cubit.setPlayingActivity(undefined);
    cubit.setPlayingActivity('stopped');
    // The fallback is `??`, so an empty string replaces "stopped" where `||` would have kept it.
    cubit.setPlayingActivity('');
    expect(seen).toEqual(['/audio_1', 'stopped', '']);
    expect(cubit.state.playingRoute).toBe('');
  });
});

/*
 * Checks the pure functions behind the seek bar and the speed menu, mostly with tables of cases:
 * duration labels, slider values, rounding on release, speed texts and key steps. No component is
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { durationText, keyboardSeekTarget, roundHalfAwayFromZero, seekBarLabel, seekBarValue, speedFace, speedItems } from './seekBarText';

/**
 * Durations here are in milliseconds, so min is 60,000 and h is 3,600,000.
 */
const s = 1000;
const min = 60 * s;
const h = 60 * min;

describe('seek-bar labels', () => {
  type Case = [name: string, ms: number, label: string];
  // A negative time loses its sign because the label is matched out of the full text by a pattern
  // with no place for one: -0:00:05.000000 yields 00:05.
  it.each<Case>([
    ['zero', 0, '00:00'],
    ['1 h 2 min 3 s', h + 2 * min + 3 * s, '1:02:03'],
    ['3 min 25 s', 3 * min + 25 * s, '03:25'],
    ['remaining of a 10 min track at 3:25', 10 * min - (3 * min + 25 * s), '06:35'],
    ['the excess past an unknown duration, without a sign', 0 - 5 * s, '00:05'],
    ['fractions are cut, not rounded', 59_999.9, '00:59'],
    ['more than a day of hours', 27 * h, '27:00:00'],
  ])('%s → %s', (_name, ms, label) => {
    expect(seekBarLabel(ms)).toBe(label);
  });

  it('writes the full duration text with microseconds', () => {
    // The extra 4.5 ms are 4,500 microseconds, padded to six digits as 004500.
    expect(durationText(h + 2 * min + 3 * s + 4.5)).toBe('1:02:03.004500');
    expect(durationText(-5 * s)).toBe('-0:00:05.000000');
  });
});

describe('seek-bar value', () => {
  type Case = [drag: number | null, position: number, duration: number, value: number, max: number];
  // A drag wins over the position, and the end limits both. In the last row the duration is cut to
  // 100,000 and the position 120,000 is held to it.
  it.each<Case>([
    [null, 65_432.9, 100_000, 65_432, 100_000],
    [70_000, 65_432, 100_000, 70_000, 100_000],
    [null, 5_000, 0, 0, 0],
    [null, 120_000, 100_000.7, 100_000, 100_000],
  ])('drag %s, position %s, duration %s → %s of %s', (drag, position, duration, value, max) => {
    expect(seekBarValue(drag, position, duration)).toEqual({ value, max });
  });

  // Math.round alone would turn -2.5 into -2; rounding the absolute value and restoring the sign
  // gives -3.
  it.each<[number, number]>([
    [65_432.5, 65_433],
    [65_432.4, 65_432],
    [-2.5, -3],
    [0.5, 1],
  ])('a drag released at %s seeks to %s', (v, ms) => {
    expect(roundHalfAwayFromZero(v)).toBe(ms);
  });
});

describe('speed texts', () => {
  it.each<[number, string]>([
    [1, '1.0x'],
    [0.75, '0.75x'],
    [1.25, '1.25x'],
    [2, '2.0x'],
  ])('face of %s is %s', (speed, face) => expect(speedFace(speed)).toBe(face));

  it('offers eight items, the last reading 2x', () => {
    expect(speedItems.map(([, text]) => text)).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
  });
});

describe('seek-bar keys', () => {
  type Case = [key: string, shift: boolean, value: number, max: number, target: number | null];
  // Shift makes an arrow's second into ten but leaves the page keys at ten. Targets stop at the
  // ends: 99,500 + 1,000 gives 100,000, and 400 - 1,000 gives 0.
  it.each<Case>([
    ['ArrowRight', false, 30 * s, 100 * s, 31 * s],
    ['ArrowUp', false, 30 * s, 100 * s, 31 * s],
    ['ArrowLeft', false, 30 * s, 100 * s, 29 * s],
    ['ArrowDown', false, 30 * s, 100 * s, 29 * s],
    ['ArrowRight', true, 30 * s, 100 * s, 40 * s],
    ['PageUp', false, 30 * s, 100 * s, 40 * s],
    ['PageDown', true, 30 * s, 100 * s, 20 * s],
    ['ArrowRight', false, 99_500, 100 * s, 100 * s],
    ['ArrowLeft', false, 400, 100 * s, 0],
    ['ArrowRight', false, 0, 0, 0],
    ['Home', false, 30 * s, 100 * s, null],
    ['Enter', false, 30 * s, 100 * s, null],
  ])('%s (shift %s) from %i of %i → %s', (key, shift, value, max, target) => {
    expect(keyboardSeekTarget(key, shift, value, max)).toBe(target);
  });
});

/*
 * Checks the impression rule without real time or a real browser observer. Each test feeds
 * visibility ratios by hand and moves a fake clock, then looks at how many impressions came out.
 * The table covers single views as short scripts of steps, and the two tests after it cover what a
 * report or a stop leaves behind for a later `watch`.
 */
import { describe, expect, it } from 'vitest';
import { FakeIntersectionObservers } from './FakeIntersectionObservers';
import { ImpressionTracker } from './ImpressionTracker';
import { FakeClock } from '../timers/Timers';

function setUp() {
  const timers = new FakeClock();
  const observers = new FakeIntersectionObservers();
  let impressions = 0;
  const tracker = new ImpressionTracker(() => (impressions += 1), timers, observers.factory);
  tracker.watch(document.createElement('div'));
  // Both are functions because their values change: a new `watch` may make a new observer, and a
  // plain `impressions` would stay at the 0 it had here.
  return { timers, observer: () => observers.last, tracker, impressions: () => impressions };
}

/**
 * The number is a visible ratio from 0 to 1 for `see` and milliseconds for `wait`.
 */
type Step = ['see', number] | ['wait', number];
type Case = [string, Step[], number];

describe('ImpressionTracker', () => {
  it.each<Case>([
    ['fully visible for a second', [['see', 1], ['wait', 1000]], 1],
    ['exactly half visible for a second', [['see', 0.5], ['wait', 1000]], 1],
    ['visible for a moment less than a second', [['see', 1], ['wait', 999]], 0],
    ['less than half visible for long', [['see', 0.49], ['wait', 5000]], 0],
    ['not on screen at all', [['wait', 5000]], 0],
    ['leaves before the second is up, the count starts again', [['see', 1], ['wait', 600], ['see', 0], ['wait', 600], ['see', 1], ['wait', 600]], 0],
    ['comes back and stays', [['see', 1], ['wait', 600], ['see', 0.2], ['see', 0.8], ['wait', 1000]], 1],
    ['reported once although it stays on screen', [['see', 1], ['wait', 1000], ['see', 0], ['see', 1], ['wait', 5000]], 1],
    ['a second visibility report does not restart the count', [['see', 0.6], ['wait', 500], ['see', 0.9], ['wait', 500]], 1],
  ])('%s', (_name, steps, expected) => {
    const t = setUp();
    for (const [kind, value] of steps) {
      if (kind === 'see') t.observer().see(value);
      else t.timers.advance(value);
    }
    expect(t.impressions()).toBe(expected);
  });

  it('stops watching once it has reported, and a later watch reports nothing more', () => {
    const t = setUp();
    t.observer().see(1);
    t.timers.advance(1000);
    expect(t.observer().disconnected).toBe(true);
    // The tracker has already reported, so this `watch` returns before it makes an observer or a
    // timer.
    t.tracker.watch(document.createElement('div'));
    expect(t.impressions()).toBe(1);
    expect(t.timers.pendingDelays()).toEqual([]);
  });

  it('a view that goes before the second is up reports nothing, and counts afresh when drawn again', () => {
    const t = setUp();
    t.observer().see(1);
    t.timers.advance(500);
    t.tracker.stop();
    t.timers.advance(5000);
    expect(t.impressions()).toBe(0);
    t.tracker.watch(document.createElement('div'));
    // This reaches the second observer, made by the `watch` above; the first one was dropped by
    // `stop`.
    t.observer().see(1);
    t.timers.advance(1000);
    expect(t.impressions()).toBe(1);
  });
});

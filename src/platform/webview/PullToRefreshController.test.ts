/*
 * Plays scripted drags into a `PullToRefreshController` and checks the pull, the refreshing flag
 * and the calls to `onRefresh`. The steps run synchronously, so the state can be read as soon as
 * `drag` returns. Thresholds and limits are left at their defaults, 64 and 120, which the expected
 * numbers rely on.
 */
import { describe, expect, it, vi } from 'vitest';
import { PullToRefreshController, PullState } from './PullToRefreshController';

type Step = ['start', number, boolean] | ['move', number] | ['end'];

function drag(controller: PullToRefreshController, steps: Step[]): void {
  for (const step of steps) {
    if (step[0] === 'start') controller.dragStart(step[1], step[2]);
    else if (step[0] === 'move') controller.dragMove(step[1]);
    else controller.dragEnd();
  }
}

describe('PullToRefreshController', () => {
  type Case = [what: string, steps: Step[], refreshes: boolean, pullAfter: number];
  // The long pull travels 190 pixels, halved to 95 and so past 64; on release the indicator
  // settles at the threshold, not at 95. The short one reaches only 25 and returns to 0.
  it.each<Case>([
    ['a long pull from the top refreshes', [['start', 10, true], ['move', 100], ['move', 200], ['end']], true, 64],
    ['a short pull springs back', [['start', 10, true], ['move', 60], ['end']], false, 0],
    ['a pull that starts scrolled down does nothing', [['start', 10, false], ['move', 300], ['end']], false, 0],
    ['a drag up does nothing', [['start', 300, true], ['move', 10], ['end']], false, 0],
    ['a move without a start does nothing', [['move', 300], ['end']], false, 0],
  ])('%s', (_what, steps, refreshes, pullAfter) => {
    const onRefresh = vi.fn();
    const controller = new PullToRefreshController({ onRefresh });
    drag(controller, steps);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(controller.isRefreshing()).toBe(refreshes);
    expect(controller.state.pull).toBe(pullAfter);
  });

  it('follows the finger at half speed up to its limit', () => {
    const controller = new PullToRefreshController();
    const pulls: number[] = [];
    controller.subscribe((s) => pulls.push(s.pull));
    // The moves halve to 20, 50 and 500, the last capped at 120. Starting a drag emits nothing, so
    // three values arrive.
    drag(controller, [['start', 0, true], ['move', 40], ['move', 100], ['move', 1000]]);
    expect(pulls).toEqual([20, 50, 120]);
  });

  it('keeps the indicator until the refresh is ended, and ignores pulls meanwhile', () => {
    const onRefresh = vi.fn();
    const controller = new PullToRefreshController({ onRefresh });
    controller.beginRefreshing();
    // A start during a refresh records no origin, so the move and the end return early. Otherwise
    // the move would emit a state with `refreshing` false.
    drag(controller, [['start', 0, true], ['move', 300], ['end']]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.state).toEqual(new PullState(64, true));
    controller.endRefreshing();
    expect(controller.state).toEqual(new PullState(0, false));
  });

  it('does nothing while disabled', () => {
    const onRefresh = vi.fn();
    const controller = new PullToRefreshController({ onRefresh, enabled: false });
    drag(controller, [['start', 0, true], ['move', 400], ['end']]);
    // Not a drag, so this goes through the separate enabled check in `beginRefreshing`.
    controller.beginRefreshing();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.state.pull).toBe(0);
  });
});

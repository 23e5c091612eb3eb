/*
 * Covers the equality rule for states and the way a cubit emits: what it drops, whom it tells and
 * what closing does. `Holder` opens the protected `emit` to the cases, and `watch` records what a
 * listener receives as pairs of new and previous state.
 */
import { describe, expect, it } from 'vitest';
import { Cubit, statesEqual } from './Cubit';

/**
 * Has its own `equals`, so two separately made points can count as the same state.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

class Holder<S> extends Cubit<S> {
  set(next: S): void {
    this.emit(next);
  }
}

function watch<S>(cubit: Cubit<S>) {
  const seen: Array<[S, S]> = [];
  const unsubscribe = cubit.subscribe((next, previous) => seen.push([next, previous]));
  return { seen, unsubscribe };
}

describe('statesEqual', () => {
  type Case = [a: unknown, b: unknown, equal: boolean];
  it.each<Case>([
    [1, 1, true],
    [1, 2, false],
    [NaN, NaN, true],
    [new Point(1, 2), new Point(1, 2), true],
    [new Point(1, 2), new Point(2, 1), false],
    [new Point(1, 2), { x: 1, y: 2 }, false],
    [{ a: 1 }, { a: 1 }, false],
    [null, null, true],
    [null, new Point(0, 0), false],
  ])('%o and %o → %s', (a, b, equal) => {
    // The first value's `equals` decides when it has one, so a plain object with the same fields
    // is not a `Point`. The two `{ a: 1 }` objects have none and differ by identity.
    expect(statesEqual(a, b)).toBe(equal);
  });
});

describe('Cubit', () => {
  it('tells listeners each new state with the one before', () => {
    const cubit = new Holder(new Point(0, 0));
    const { seen } = watch(cubit);
    cubit.set(new Point(1, 0));
    cubit.set(new Point(1, 1));
    expect(seen.map(([next, previous]) => [next.x, next.y, previous.x, previous.y])).toEqual([
      [1, 0, 0, 0],
      [1, 1, 1, 0],
    ]);
    expect(cubit.state).toEqual(new Point(1, 1));
  });

  it('drops a state equal to the current one, by its own equals', () => {
    const cubit = new Holder(new Point(0, 0));
    // Uses up the first emission, which goes out even when equal, so that the next equal state
    // meets the ordinary rule.
    cubit.set(new Point(1, 1));
    const { seen } = watch(cubit);
    const current = cubit.state;
    cubit.set(new Point(1, 1));
    expect(seen).toEqual([]);
    // `toBe` compares identity: the dropped state must not replace the instance already held.
    expect(cubit.state).toBe(current);
  });

  it('always sends the very first emission, even when it equals the initial state', () => {
    const cubit = new Holder(new Point(0, 0));
    const { seen } = watch(cubit);
    cubit.set(new Point(0, 0));
    cubit.set(new Point(0, 0));
    // The first (0, 0) goes out although it equals the initial state; the second meets the
    // equality check and is dropped.
    expect(seen).toHaveLength(1);
  });

  it('stops telling a listener once it unsubscribes, and the others go on', () => {
    const cubit = new Holder(0);
    const first = watch(cubit);
    const second = watch(cubit);
    cubit.set(1);
    first.unsubscribe();
    cubit.set(2);
    expect(first.seen.map(([next]) => next)).toEqual([1]);
    expect(second.seen.map(([next]) => next)).toEqual([1, 2]);
  });

  it('lets a listener unsubscribe another during an emission without skipping it', () => {
    const cubit = new Holder(0);
    const later: number[] = [];
    // Starts as an empty function because the listener that calls it must subscribe first, before
    // the other's unsubscribe function exists.
    let unsubscribeLater = () => {};
    cubit.subscribe(() => unsubscribeLater());
    unsubscribeLater = cubit.subscribe((next) => later.push(next));
    cubit.set(1);
    cubit.set(2);
    // At 1 the second listener is removed before its turn but is still told, since the emission
    // loops over a copy. At 2 it is no longer in the set.
    expect(later).toEqual([1]);
  });

  it('refuses to emit after close and tells no one', () => {
    const cubit = new Holder(0);
    const { seen } = watch(cubit);
    cubit.close();
    expect(cubit.isClosed).toBe(true);
    expect(() => cubit.set(1)).toThrow('Cannot emit new states after calling close');
    expect(seen).toEqual([]);
    // The closed check comes before the assignment, so the refused state leaves the old one in
    // place.
    expect(cubit.state).toBe(0);
  });
});

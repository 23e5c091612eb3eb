import { createContext, useContext, useEffect, useState, useSyncExternalStore, type Context } from 'react';
import { useLatest } from './lifetime';
import type { Cubit } from './Cubit';

/** Decides whether a change from `previous` to `next` concerns the caller. */
export type ChangeRule<S> = (previous: S, next: S) => boolean;

/**
 * The cubit's state, re-rendering only when `buildWhen` says so. The snapshot
 * stays at the last state the rule accepted, so skipped changes cost nothing.
 */
export function useCubitState<S>(cubit: Cubit<S>, buildWhen?: ChangeRule<S>): S {
  const [view, setView] = useState(() => new RuledView(cubit));
  let current = view;
  if (view.cubit !== cubit) {
    current = new RuledView(cubit);
    setView(current);
  }
  current.setRule(buildWhen);
  return useSyncExternalStore(current.subscribe, current.snapshot);
}

/** The state a reader shows, moved on only by the changes its rule accepts. */
class RuledView<S> {
  private shown: S;
  private rule: ChangeRule<S> | undefined;

  constructor(readonly cubit: Cubit<S>) {
    this.shown = cubit.state;
  }

  setRule(rule: ChangeRule<S> | undefined): void {
    this.rule = rule;
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    const unsubscribe = this.cubit.subscribe((next, previous) => {
      if (this.rule && !this.rule(previous, next)) return;
      this.shown = next;
      onChange();
    });
    // States emitted between the render and this subscription would otherwise be missed.
    const latest = this.cubit.state;
    if (this.shown !== latest && (!this.rule || this.rule(this.shown, latest))) {
      this.shown = latest;
      onChange();
    }
    return unsubscribe;
  };

  readonly snapshot = (): S => {
    // A rule-less reader always sees the latest state.
    if (!this.rule) this.shown = this.cubit.state;
    return this.shown;
  };
}

/** A value derived from the state; re-renders only when the selected value changes. */
export function useCubitSelector<S, T>(cubit: Cubit<S>, select: (state: S) => T, equal: (a: T, b: T) => boolean = Object.is): T {
  const state = useCubitState(cubit, (previous, next) => !equal(select(previous), select(next)));
  return select(state);
}

/** Runs `listener` on changes that `listenWhen` accepts; never re-renders. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S, previous: S) => void, listenWhen?: ChangeRule<S>): void {
  const latest = useLatest({ listener, listenWhen });
  useEffect(
    () =>
      cubit.subscribe((next, previous) => {
        const { listener: run, listenWhen: when } = latest.current;
        if (!when || when(previous, next)) run(next, previous);
      }),
    [cubit, latest],
  );
}

/** A context for a provided value, with a hook that fails clearly outside its provider. */
export function createProviderContext<T>(name: string): [Context<T | null>, () => T] {
  const context = createContext<T | null>(null);
  context.displayName = name;
  const use = (): T => {
    const value = useContext(context);
    if (value === null) throw new Error(`${name} is not provided above this view`);
    return value;
  };
  return [context, use];
}

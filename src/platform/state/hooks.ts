import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore, type Context } from 'react';
import type { Cubit } from './Cubit';

/** Decides whether a change from `previous` to `next` concerns the caller. */
export type ChangeRule<S> = (previous: S, next: S) => boolean;

/**
 * The cubit's state, re-rendering only when `buildWhen` says so. The snapshot
 * stays at the last state the rule accepted, so skipped changes cost nothing.
 */
export function useCubitState<S>(cubit: Cubit<S>, buildWhen?: ChangeRule<S>): S {
  const shown = useRef<{ cubit: Cubit<S>; state: S } | null>(null);
  if (shown.current === null || shown.current.cubit !== cubit) shown.current = { cubit, state: cubit.state };
  const rule = useRef(buildWhen);
  rule.current = buildWhen;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const unsubscribe = cubit.subscribe((next, previous) => {
        const box = shown.current!;
        if (rule.current && !rule.current(previous, next)) return;
        box.state = next;
        onChange();
      });
      // States emitted between the render and this subscription would otherwise be missed.
      const box = shown.current!;
      if (box.state !== cubit.state && (!rule.current || rule.current(box.state, cubit.state))) {
        box.state = cubit.state;
        onChange();
      }
      return unsubscribe;
    },
    [cubit],
  );
  return useSyncExternalStore(
    subscribe,
    () => {
      const box = shown.current!;
      // A rule-less reader always sees the latest state.
      if (!rule.current) box.state = cubit.state;
      return box.state;
    },
  );
}

/** A value derived from the state; re-renders only when the selected value changes. */
export function useCubitSelector<S, T>(cubit: Cubit<S>, select: (state: S) => T, equal: (a: T, b: T) => boolean = Object.is): T {
  const state = useCubitState(cubit, (previous, next) => !equal(select(previous), select(next)));
  return select(state);
}

/** Runs `listener` on changes that `listenWhen` accepts; never re-renders. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S, previous: S) => void, listenWhen?: ChangeRule<S>): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useEffect(
    () =>
      cubit.subscribe((next, previous) => {
        const { listener: run, listenWhen: when } = latest.current;
        if (!when || when(previous, next)) run(next, previous);
      }),
    [cubit],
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

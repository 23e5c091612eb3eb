/*
 * Renders small components over a `Counter` cubit and records their renders and calls, to show
 * which state changes reach a view. Emissions that should reach a mounted component are wrapped in
 * `act`, so React has finished rendering and running effects before the next step. The last group
 * checks the context helper inside and outside its provider.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './Cubit';
import { createProviderContext, useCubitListener, useCubitSelector, useCubitState } from './hooks';

interface Counts {
  readonly count: number;
  readonly other: number;
}

class Counter extends Cubit<Counts> {
  constructor() {
    super({ count: 0, other: 0 });
  }
  set(count: number, other = 0) {
    // Each emission is a new object without `equals`, so the cubit never drops one as equal. Any
    // render that is skipped is skipped by the hook.
    this.emit({ count, other });
  }
}

/**
 * Ignores `other`, so a change in that field alone is refused.
 */
const countChanged = (a: Counts, b: Counts) => a.count !== b.count;

function Shown({ cubit, renders }: { cubit: Counter; renders?: string[] }) {
  const state = useCubitState(cubit, countChanged);
  renders?.push(`count ${state.count} other ${state.other}`);
  return <p>count {state.count}</p>;
}

/** Emits after the render of its sibling but before that sibling has subscribed. */
function EmitsEarly({ cubit }: { cubit: Counter }) {
  // A layout effect runs before the passive effect in which the sibling subscribes, so no listener
  // hears the 5. The view gets it from the comparison its subscription makes with the cubit's
  // current state.
  useLayoutEffect(() => cubit.set(5), [cubit]);
  return null;
}

describe('useCubitState', () => {
  it('catches a state emitted between the render and the subscription', () => {
    const cubit = new Counter();
    render(
      <>
        <Shown cubit={cubit} />
        <EmitsEarly cubit={cubit} />
      </>,
    );
    expect(screen.getByText('count 5')).toBeTruthy();
  });

  it('re-renders only on changes its build rule accepts, and keeps the state it last accepted', () => {
    const cubit = new Counter();
    const renders: string[] = [];
    render(<Shown cubit={cubit} renders={renders} />);
    act(() => cubit.set(0, 1));
    act(() => cubit.set(0, 2));
    act(() => cubit.set(3, 4));
    // The two changes at count 0 are refused, so the view still holds `other` 0. The change to 3
    // is accepted as a whole state and brings `other` 4 with it.
    expect(renders).toEqual(['count 0 other 0', 'count 3 other 4']);
  });

  it('without a rule follows every state', () => {
    const cubit = new Counter();
    const renders: number[] = [];
    function All() {
      renders.push(useCubitState(cubit).other);
      return null;
    }
    render(<All />);
    act(() => cubit.set(0, 1));
    act(() => cubit.set(0, 2));
    expect(renders).toEqual([0, 1, 2]);
  });
});

describe('useCubitSelector', () => {
  it('re-renders only when the selected value changes', () => {
    const cubit = new Counter();
    const renders: boolean[] = [];
    function Parity() {
      // This selector is a new function on each render, which is harmless because the selected
      // values are compared, not the functions.
      const even = useCubitSelector(cubit, (s) => s.count % 2 === 0);
      renders.push(even);
      return <p>{even ? 'even' : 'odd'}</p>;
    }
    render(<Parity />);
    act(() => cubit.set(2));
    act(() => cubit.set(4, 1));
    act(() => cubit.set(5));
    // 0, 2 and 4 all select true, so only the step to 5 renders again.
    expect(renders).toEqual([true, false]);
    expect(screen.getByText('odd')).toBeTruthy();
  });
});

describe('useCubitListener', () => {
  it('runs on the changes its rule accepts, with the previous state, and never re-renders', () => {
    const cubit = new Counter();
    const heard: string[] = [];
    const rendered = vi.fn();
    function Listens() {
      rendered();
      useCubitListener(cubit, (state, previous) => heard.push(`${previous.count}→${state.count}`), countChanged);
      return null;
    }
    const { unmount } = render(<Listens />);
    act(() => cubit.set(1));
    act(() => cubit.set(1, 9));
    act(() => cubit.set(2));
    unmount();
    // Needs no `act`: unmounting has unsubscribed the listener, so no component reacts.
    cubit.set(3);
    // The emission of (1, 9) keeps count at 1 and is refused, so the next pair starts from 1.
    expect(heard).toEqual(['0→1', '1→2']);
    expect(rendered).toHaveBeenCalledTimes(1);
  });
});

describe('createProviderContext', () => {
  const [NameContext, useName] = createProviderContext<string>('Name');
  function ShowsName() {
    return <p>{useName()}</p>;
  }

  it('gives the provided value', () => {
    render(
      <NameContext.Provider value="provided">
        <ShowsName />
      </NameContext.Provider>,
    );
    expect(screen.getByText('provided')).toBeTruthy();
  });

  it('fails clearly outside its provider', () => {
    // React logs the thrown error as well; keep the test output clean.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // The context's default is null, which the hook takes to mean that no provider is above it;
      // the error it throws while rendering comes out of `render`.
      expect(() => render(<ShowsName />)).toThrow('Name is not provided above this view');
    } finally {
      // In `finally`, so `console.error` is put back even when the expectation fails.
      logged.mockRestore();
    }
  });
});

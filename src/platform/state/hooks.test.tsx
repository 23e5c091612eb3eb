import { render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './Cubit';
import { useCubitState } from './hooks';

class Counter extends Cubit<{ count: number; other: number }> {
  constructor() {
    super({ count: 0, other: 0 });
  }
  set(count: number, other = 0) {
    this.emit({ count, other });
  }
}

function Shown({ cubit }: { cubit: Counter }) {
  const state = useCubitState(cubit, (a, b) => a.count !== b.count);
  return <p>count {state.count}</p>;
}

/** Emits after the render of its sibling but before that sibling has subscribed. */
function EmitsEarly({ cubit }: { cubit: Counter }) {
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
});

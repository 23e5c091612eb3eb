/*
 * Renders a real Navigator through NavigatorView and checks what a user can see and reach as
 * routes come and go. Counter and Guarded put their state and hook results into their text, so
 * lost state or a wrong answer shows up as a failed text match. Stack changes run inside `act`, so
 * React has applied them before the screen is read again.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { Navigator, type AppRoute } from './Navigator';
import { NavigatorView, useBackInterceptor, useHasPageBelow } from './NavigatorView';

function Counter({ label }: { label: string }): ReactNode {
  // Local state starts again at 0 if the page is ever unmounted, which is how the tests tell a
  // hidden page from a rebuilt one.
  const [count, setCount] = useState(0);
  const below = useHasPageBelow();
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
      {below ? ' (page below)' : ''}
    </button>
  );
}

function Guarded(): ReactNode {
  const [steps, setSteps] = useState(2);
  // Takes Back while it still has steps of its own to walk.
  useBackInterceptor(() => {
    // Returning false at 0 hands Back to the navigator. From 2, two calls walk to 1 and 0, and the
    // third pops the page. Each call needs its own `act`, since `steps` is read from the last
    // render.
    if (steps === 0) return false;
    setSteps(steps - 1);
    return true;
  });
  return <p>guarded {steps}</p>;
}

function setUp() {
  const navigator = new Navigator({
    routes: new Map<string, () => ReactNode>([
      ['/home', () => <Counter label="home" />],
      ['/next', () => <Counter label="next" />],
      ['/guarded', () => <Guarded />],
    ]),
    initialRoute: '/home',
  });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

const dialog: AppRoute = { kind: 'dialog', build: () => <p role="dialog">a dialog</p> };

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its state, hidden and out of reach, and shows it again on pop', async () => {
    const navigator = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'home 0' }));
    act(() => void navigator.pushNamed('/next'));
    // Role queries skip inaccessible elements, so null here means hidden, not removed; `home 1`
    // after the pop proves the count survived.
    expect(screen.queryByRole('button', { name: /home/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'next 0 (page below)' })).toBeTruthy();
    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeTruthy();
  });

  it('draws a dialog over the page below it, which stays visible but takes no input', () => {
    const navigator = setUp();
    act(() => void navigator.push(dialog));
    expect(screen.getByRole('dialog').textContent).toBe('a dialog');
    const home = screen.getByText(/home 0/);
    expect(home.closest('[inert]')).not.toBeNull();
    expect(home.closest('[aria-hidden]')).toBeNull();
  });

  it('a page interceptor takes Back while it wants to, then lets the page go', () => {
    const navigator = setUp();
    act(() => void navigator.pushNamed('/guarded'));
    act(() => void navigator.maybePop());
    act(() => void navigator.maybePop());
    expect(screen.getByText('guarded 0')).toBeTruthy();
    act(() => void navigator.maybePop());
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('redraws a view that asks for a page below only when the answer changes', () => {
    const renders: boolean[] = [];
    function Probe(): ReactNode {
      const below = useHasPageBelow();
      renders.push(below);
      return <p>probe</p>;
    }
    const navigator = new Navigator({
      routes: new Map<string, () => ReactNode>([
        ['/home', () => <p>home</p>],
        ['/probe', () => <Probe />],
      ]),
      initialRoute: '/home',
    });
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.pushNamed('/probe'));
    expect(renders).toEqual([true]);
    // Dialogs over it and their closing leave its answer as it was.
    act(() => void navigator.push(dialog));
    act(() => void navigator.pop());
    act(() => void navigator.push(dialog));
    // The probe sits at index 1 and looks only at the entries below it, so a dialog at index 2
    // cannot alter its answer. Comparing the whole list also catches a needless redraw that gives
    // the same value.
    expect(renders).toEqual([true]);
  });
});

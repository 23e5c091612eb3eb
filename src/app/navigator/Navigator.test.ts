/*
 * Drives the navigator against the test window's real history object and compares three things:
 * the route stack, the address bar and the log of observer calls. Each test launches its own
 * navigator at a chosen address, while the window and its history are shared by them all. Stack
 * changes from push and pop are visible at once, but browser traversals finish later, so tests
 * that go back or forward wait before asserting. The later groups cover interceptors, entries of
 * another session and fragment changes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, type AppRoute, type NavigatorObserver } from './Navigator';
import { browserHistory } from './NavigatorHistory';

const dashboard = '/dashboard_1697053990_0a1b2c3d4e';
const audio = '/audioplayer_1655144136_549bc824f2';
const about = '/about';
/**
 * Each builder just returns its own route name, since no test here renders a route.
 */
const table = new Map([dashboard, audio, about].map((name) => [name, () => name] as const));

function recorder(log: string[]): NavigatorObserver {
  // Unnamed routes are logged by kind in brackets, and "-" stands for no previous route.
  const label = (route?: AppRoute) => (route ? (route.name ?? `(${route.kind})`) : '-');
  return {
    didPush: (route, previous) => void log.push(`push ${label(route)} over ${label(previous)}`),
    didPop: (route, previous) => void log.push(`pop ${label(route)} to ${label(previous)}`),
  };
}

const dialog: AppRoute = { kind: 'dialog', build: () => 'dialog' };

/** Waits for the popstate events of queued traversals. */
async function traversed(): Promise<void> {
  // Several short waits instead of one, because handling one popstate can start another traversal,
  // as when Forward is undone.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * Does nothing until a launch replaces it, so the cleanup can call it in any case.
 */
let detach = () => {};
beforeEach(() => {
  // Clears the state and address a previous test left on the current entry.
  window.history.replaceState(null, '', '/');
});
// The arrow function reads `detach` when it runs; passing the variable itself would register the
// initial no-op. Without the detach, older navigators would go on reacting to popstate.
afterEach(() => detach());

function launch(path: string, log: string[] = []): Navigator {
  // The address must be in place first, because the constructor reads it to choose the root route.
  window.history.pushState(null, '', path);
  const navigator = new Navigator({
    routes: table,
    initialRoute: dashboard,
    observers: [recorder(log)],
    history: browserHistory(window),
  });
  detach = navigator.attach();
  return navigator;
}

const names = (navigator: Navigator) => navigator.routes.map((route) => route.name ?? route.kind);

describe('Navigator launch', () => {
  type Case = [address: string, opened: string];
  const cases: Case[] = [
    ['/', dashboard],
    [audio, audio],
    ['/nowhere', dashboard],
  ];
  it.each(cases)('address %s opens %s alone and the address bar says so', (address, opened) => {
    const log: string[] = [];
    const navigator = launch(address, log);
    expect(names(navigator)).toEqual([opened]);
    expect(window.location.pathname).toBe(opened);
    expect(navigator.canPop()).toBe(false);
    // The root route is announced from inside the constructor, so the observers have to be passed
    // in the options.
    expect(log).toEqual([`push ${opened} over -`]);
  });
});

describe('Navigator push and pop', () => {
  it('refuses a name outside the table', () => {
    const navigator = launch('/');
    // The name is looked up before the stack is touched, so the throw leaves it as it was.
    expect(() => navigator.pushNamed('/missing')).toThrow('/missing');
    expect(names(navigator)).toEqual([dashboard]);
  });

  it('pop resolves the push with its result and tells observers which route becomes current', async () => {
    const log: string[] = [];
    const navigator = launch('/', log);
    const result = navigator.pushNamed(audio);
    expect(navigator.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(log).toEqual([`push ${dashboard} over -`, `push ${audio} over ${dashboard}`, `pop ${audio} to ${dashboard}`]);
    // Only the root is left, and it cannot be popped.
    expect(navigator.pop()).toBe(false);
  });

  it('named pages show their name in the address bar; unnamed routes keep it', async () => {
    const navigator = launch('/');
    void navigator.pushNamed(audio);
    expect(window.location.pathname).toBe(audio);
    void navigator.push(dialog);
    expect(window.location.pathname).toBe(audio);
    expect(names(navigator)).toEqual([dashboard, audio, 'dialog']);
  });
});

describe('Navigator and browser history', () => {
  it('Back pops the top route, one per step', async () => {
    const log: string[] = [];
    const navigator = launch('/', log);
    void navigator.pushNamed(audio);
    const closed = navigator.push(dialog);
    window.history.back();
    await traversed();
    // A Back from the browser carries no result, so the push resolves with undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(names(navigator)).toEqual([dashboard, audio]);
    window.history.back();
    await traversed();
    expect(names(navigator)).toEqual([dashboard]);
    expect(window.location.pathname).toBe(dashboard);
    expect(log.slice(-2)).toEqual([`pop (dialog) to ${audio}`, `pop ${audio} to ${dashboard}`]);
  });

  it('a programmatic pop walks history back without popping twice', async () => {
    const navigator = launch('/');
    void navigator.pushNamed(audio);
    void navigator.pushNamed(about);
    // The stack shrinks at once and history follows with a step from index 2 to 1. The popstate of
    // that step must not pop a second route.
    navigator.pop();
    await traversed();
    expect(names(navigator)).toEqual([dashboard, audio]);
    expect(window.location.pathname).toBe(audio);
    // The next Back is a real one again.
    window.history.back();
    await traversed();
    expect(names(navigator)).toEqual([dashboard]);
  });

  it('a push right after a pop lands in history after the traversal', async () => {
    const navigator = launch('/');
    void navigator.pushNamed(audio);
    navigator.pop();
    // The traversal of the pop is still pending, so this push changes only the stack. Its history
    // entry is written when the popstate arrives; written earlier, it would be in the way of the
    // step back.
    void navigator.pushNamed(about);
    await traversed();
    expect(names(navigator)).toEqual([dashboard, about]);
    expect(window.location.pathname).toBe(about);
    window.history.back();
    await traversed();
    expect(names(navigator)).toEqual([dashboard]);
    expect(window.location.pathname).toBe(dashboard);
  });

  it('Forward to a popped route goes back again', async () => {
    const navigator = launch('/');
    void navigator.pushNamed(audio);
    window.history.back();
    await traversed();
    // The entry ahead still carries index 1 while the stack ends at 0, so the navigator steps back
    // by one.
    window.history.forward();
    await traversed();
    expect(names(navigator)).toEqual([dashboard]);
    expect(window.location.pathname).toBe(dashboard);
  });

  it('a Back interceptor of the top route consumes Back and keeps its history entry', async () => {
    const navigator = launch('/');
    void navigator.pushNamed(audio);
    // Interceptors are matched by route identity, so the very object on the stack is needed.
    const page = navigator.currentRoute;
    let consume = true;
    const remove = navigator.addBackInterceptor(() => consume, page);
    // The browser has already moved to index 0 when the interceptor is asked. Consuming the Back
    // keeps the stack, and the entry for index 1 is pushed again.
    window.history.back();
    await traversed();
    expect(names(navigator)).toEqual([dashboard, audio]);
    expect(window.location.pathname).toBe(audio);
    // With a dialog on top, the page's interceptor is not asked.
    void navigator.push(dialog);
    window.history.back();
    await traversed();
    expect(names(navigator)).toEqual([dashboard, audio]);
    consume = false;
    window.history.back();
    await traversed();
    expect(names(navigator)).toEqual([dashboard]);
    remove();
  });

  it('maybePop asks the interceptors, pop does not', () => {
    const navigator = launch('/');
    void navigator.pushNamed(audio);
    navigator.addBackInterceptor(() => true);
    expect(navigator.maybePop()).toBe(true);
    expect(names(navigator)).toEqual([dashboard, audio]);
    expect(navigator.pop()).toBe(true);
    expect(names(navigator)).toEqual([dashboard]);
  });

  it('asks the newest interceptor first, those marked first before all others', () => {
    const navigator = launch('/');
    const asked: string[] = [];
    // Records the name each time it is asked, then answers with `consume`.
    const ask = (name: string, consume = false) => () => (asked.push(name), consume);
    navigator.addBackInterceptor(ask('search bar'), undefined, { first: true });
    navigator.addBackInterceptor(ask('older'));
    navigator.addBackInterceptor(ask('newer'));
    // Nobody consumes the Back, so all three are asked, and the result is false because only the
    // root is on the stack.
    expect(navigator.maybePop()).toBe(false);
    expect(asked).toEqual(['search bar', 'newer', 'older']);
    asked.length = 0;
    navigator.addBackInterceptor(ask('open search', true), undefined, { first: true });
    expect(navigator.maybePop()).toBe(true);
    expect(asked).toEqual(['open search']);
  });

  it('Back onto an entry from before a reload reopens the route its address names', async () => {
    // The mark names another session, so its index says nothing about this stack and the address
    // decides instead.
    window.history.pushState({ navigatorSession: 'old', index: 0 }, '', about);
    const navigator = launch(audio);
    window.history.back();
    await traversed();
    expect(names(navigator)).toEqual([about]);
    expect(window.location.pathname).toBe(about);
  });

  it('a fragment change on the page keeps the stack', async () => {
    const navigator = launch('/');
    void navigator.pushNamed(audio);
    // What a tapped in-page link does: a new entry without state, then popstate.
    window.history.pushState(null, '', `${audio}#section`);
    // `pushState` fires no popstate of its own, so the event is sent by hand.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await traversed();
    expect(names(navigator)).toEqual([dashboard, audio]);
    // The fragment entry was given the page's own index 1, so the first Back lands on index 1
    // again and pops nothing. The second reaches index 0 and pops the page.
    window.history.back();
    await traversed();
    window.history.back();
    await traversed();
    expect(names(navigator)).toEqual([dashboard]);
  });
});

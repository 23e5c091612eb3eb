/*
 * Runs the overlay host against a real Navigator and reads the outcome from the route stack and
 * from `closed`, which records the order of the `onClosed` calls. The last test goes through
 * `showOverlay` instead, where layers are asked for before a host is set.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from './navigator/Navigator';
import { navigatorOverlayHost } from './navigatorOverlayHost';
import { setOverlayHost, showOverlay } from '../platform/overlay/OverlayHost';

const page = '/dashboard';

function setUp() {
  const navigator = new Navigator({ routes: new Map([[page, () => 'page']]), initialRoute: page });
  const closed: string[] = [];
  const host = navigatorOverlayHost(navigator);
  return { navigator, closed, host };
}

/**
 * A timer fires after pending microtasks, so both the push promise's callback and a pop queued by
 * a covered layer have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => setOverlayHost(undefined));

describe('layers over the app', () => {
  it('show as a dialog route; close pops it and tells the layer once', async () => {
    const { navigator, closed, host } = setUp();
    const layer = host.show(() => 'ad', () => closed.push('ad'));
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    layer.close();
    // The route is already popped but `open` is still true until the promise callback runs, so
    // this call merely subscribes and pops nothing more.
    layer.close();
    await settle();
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page']);
    expect(closed).toEqual(['ad']);
  });

  it('Back closes the top layer', async () => {
    const { navigator, closed, host } = setUp();
    host.show(() => 'ad', () => closed.push('ad'));
    navigator.maybePop();
    await settle();
    expect(closed).toEqual(['ad']);
    expect(navigator.routes).toHaveLength(1);
  });

  it('a layer under another goes when it is on top again, leaving the other in place', async () => {
    const { navigator, closed, host } = setUp();
    const under = host.show(() => 'consent', () => closed.push('consent'));
    host.show(() => 'ad', () => closed.push('ad'));
    under.close();
    await settle();
    // The covered layer only waits for now; popping it here would have taken the ad off instead.
    expect(closed).toEqual([]);
    navigator.maybePop();
    await settle();
    expect(closed).toEqual(['ad', 'consent']);
    expect(navigator.routes).toHaveLength(1);
  });

  it('wait for the app when asked for before it is attached, unless closed first', async () => {
    const closed: string[] = [];
    const early = showOverlay(() => 'form', () => closed.push('form'));
    const gone = showOverlay(() => 'gone', () => closed.push('gone'));
    gone.close();
    // No `settle` is needed: a layer closed before it had a host is told at once, and no route is
    // pushed for it later.
    expect(closed).toEqual(['gone']);
    const { navigator, host } = setUp();
    setOverlayHost(host);
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    early.close();
    await settle();
    expect(closed).toEqual(['gone', 'form']);
  });
});

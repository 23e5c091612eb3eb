/*
 * Drives `BrowserLifecycle` with two plain event targets standing in for document and window, and
 * collects what one subscriber hears.
 */
import { describe, expect, it } from 'vitest';
import { BrowserLifecycle, type LifecycleEvent } from './Lifecycle';

describe('BrowserLifecycle', () => {
  function setup() {
    const doc = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
    // Must be set before `subscribe`, which reads it as the starting state; only a change from
    // that state is told.
    doc.visibilityState = 'visible';
    const win = new EventTarget();
    const lifecycle = new BrowserLifecycle(doc as unknown as Document, win as unknown as Window);
    const seen: LifecycleEvent[] = [];
    const stop = lifecycle.subscribe((e) => seen.push(e));
    const hide = () => {
      // The state changes before the event because the handler reads `visibilityState`, not the
      // event.
      doc.visibilityState = 'hidden';
      doc.dispatchEvent(new Event('visibilitychange'));
    };
    const show = () => {
      doc.visibilityState = 'visible';
      doc.dispatchEvent(new Event('visibilitychange'));
    };
    return { win, seen, stop, hide, show };
  }

  it('pauses and resumes with visibility, once per change', () => {
    const { win, seen, hide, show } = setup();
    hide();
    // The last event told is already 'paused', so this one is dropped.
    win.dispatchEvent(new Event('pagehide'));
    show();
    win.dispatchEvent(new Event('pageshow'));
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('pauses on pagehide alone (page put in the back-forward cache)', () => {
    const { win, seen } = setup();
    // `visibilityState` stays 'visible' throughout, so only the window's events can cause the
    // pause.
    win.dispatchEvent(new Event('pagehide'));
    win.dispatchEvent(new Event('pageshow'));
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('stops telling after unsubscribe', () => {
    const { seen, stop, hide } = setup();
    stop();
    hide();
    expect(seen).toEqual([]);
  });
});

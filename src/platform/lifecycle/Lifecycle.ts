import { EventStream } from '../state/EventStream';

export type LifecycleEvent = 'paused' | 'resumed';

/** The application's paused/resumed events. */
export interface Lifecycle {
  /** Returns the unsubscribe function. */
  subscribe(listener: (event: LifecycleEvent) => void): () => void;
}

/**
 * Paused when the page is hidden or being put away, resumed when it shows
 * again. Repeats are dropped: pagehide and visibilitychange often fire together.
 * Each listener follows the page from its own subscription on.
 */
export class BrowserLifecycle implements Lifecycle {
  constructor(
    private readonly target: Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'> = document,
    private readonly win: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  ) {}

  subscribe(listener: (event: LifecycleEvent) => void): () => void {
    const { target, win } = this;
    let last: LifecycleEvent = target.visibilityState === 'hidden' ? 'paused' : 'resumed';
    const send = (event: LifecycleEvent) => {
      if (event === last) return;
      last = event;
      listener(event);
    };
    const onVisibility = () => send(target.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onHide = () => send('paused');
    const onShow = () => send('resumed');
    target.addEventListener('visibilitychange', onVisibility);
    win.addEventListener('pagehide', onHide);
    win.addEventListener('pageshow', onShow);
    return () => {
      target.removeEventListener('visibilitychange', onVisibility);
      win.removeEventListener('pagehide', onHide);
      win.removeEventListener('pageshow', onShow);
    };
  }
}

export class FakeLifecycle implements Lifecycle {
  private readonly stream = new EventStream<LifecycleEvent>();

  emit(event: LifecycleEvent): void {
    this.stream.next(event);
  }

  subscribe(listener: (event: LifecycleEvent) => void): () => void {
    return this.stream.subscribe(listener);
  }
}

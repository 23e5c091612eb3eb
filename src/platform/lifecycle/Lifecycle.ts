import { Observable, Subject } from 'rxjs';

export type LifecycleEvent = 'paused' | 'resumed';

/** The application's paused/resumed events. */
export interface Lifecycle {
  readonly events: Observable<LifecycleEvent>;
  /** Shorthand for `events.subscribe`; returns the unsubscribe function. */
  subscribe(listener: (event: LifecycleEvent) => void): () => void;
}

/**
 * Paused when the page is hidden or being put away, resumed when it shows
 * again. Repeats are dropped: pagehide and visibilitychange often fire together.
 */
export class BrowserLifecycle implements Lifecycle {
  readonly events: Observable<LifecycleEvent>;

  constructor(target: Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'> = document, win: Pick<Window, 'addEventListener' | 'removeEventListener'> = window) {
    this.events = new Observable<LifecycleEvent>((subscriber) => {
      let last: LifecycleEvent = target.visibilityState === 'hidden' ? 'paused' : 'resumed';
      const send = (event: LifecycleEvent) => {
        if (event === last) return;
        last = event;
        subscriber.next(event);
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
    });
  }

  subscribe(listener: (event: LifecycleEvent) => void): () => void {
    const subscription = this.events.subscribe(listener);
    return () => subscription.unsubscribe();
  }
}

export class FakeLifecycle implements Lifecycle {
  private readonly subject = new Subject<LifecycleEvent>();
  readonly events: Observable<LifecycleEvent> = this.subject.asObservable();

  emit(event: LifecycleEvent): void {
    this.subject.next(event);
  }

  subscribe(listener: (event: LifecycleEvent) => void): () => void {
    const subscription = this.events.subscribe(listener);
    return () => subscription.unsubscribe();
  }
}

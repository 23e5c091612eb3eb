/** What a listener of an `EventStream` is told: each value, and the end. */
export interface EventObserver<T> {
  next?: (value: T) => void;
  complete?: () => void;
}

/**
 * A stream of values that goes to whoever listens at the time, until it is completed. It does the
 * little the first screen's services need of a subject, so that RxJS stays with the pages that use it.
 */
export class EventStream<T> {
  private readonly observers = new Set<EventObserver<T>>();
  private completed = false;

  get isCompleted(): boolean {
    return this.completed;
  }

  /** Ignored once the stream is completed. */
  next(value: T): void {
    if (this.completed) return;
    for (const observer of [...this.observers]) observer.next?.(value);
  }

  /** Tells every listener that the stream ended, once; later listeners are told at once. */
  complete(): void {
    if (this.completed) return;
    this.completed = true;
    const observers = [...this.observers];
    this.observers.clear();
    for (const observer of observers) observer.complete?.();
  }

  /** Returns the unsubscribe function. */
  subscribe(listener: ((value: T) => void) | EventObserver<T>): () => void {
    const observer = typeof listener === 'function' ? { next: listener } : listener;
    if (this.completed) {
      observer.complete?.();
      return () => {};
    }
    // A listener added twice is told twice, as two subscriptions are.
    const entry = { ...observer };
    this.observers.add(entry);
    return () => this.observers.delete(entry);
  }
}

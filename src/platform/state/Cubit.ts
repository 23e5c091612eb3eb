/**
 * A state holder: publishes immutable states to listeners. A new state equal
 * to the current one is dropped, except the very first emission, which always
 * goes out. Equality is the state's own `equals` when it has one, else `Object.is`.
 */
export interface Equatable {
  equals(other: unknown): boolean;
}

export type Listener<S> = (state: S, previous: S) => void;

export function statesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a !== null && typeof a === 'object' && typeof (a as Partial<Equatable>).equals === 'function') {
    return (a as Equatable).equals(b);
  }
  return false;
}

export class Cubit<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Emitting after `close` is a caller error. */
  protected emit(next: S): void {
    if (this.closed) throw new Error('Cannot emit new states after calling close');
    if (this.emitted && statesEqual(next, this.current)) return;
    const previous = this.current;
    this.current = next;
    this.emitted = true;
    for (const listener of [...this.listeners]) listener(next, previous);
  }

  /** Returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void | Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}

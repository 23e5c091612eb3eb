import { useEffect } from 'react';
import { Cubit } from '../../platform/state/Cubit';
import { useCubitState } from '../../platform/state/hooks';

/** An asynchronous value: loading, its data, or the error it ended in. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

const loading = { status: 'loading' } as const;

/**
 * A value asked for when first read and again on each refresh; only the answer of the newest
 * request is kept.
 */
export class AsyncEntry<T> extends Cubit<AsyncValue<T>> {
  private started = false;
  private request = 0;

  constructor(private readonly load: () => Promise<T>) {
    super(loading);
  }

  /** Starts the first request, if none has been made. */
  read(): AsyncValue<T> {
    if (!this.started) this.refresh();
    return this.state;
  }

  refresh(): void {
    if (this.isClosed) return;
    this.started = true;
    const request = ++this.request;
    this.emit(loading);
    const settle = (value: AsyncValue<T>) => {
      if (request === this.request && !this.isClosed) this.emit(value);
    };
    let pending: Promise<T>;
    try {
      pending = this.load();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => settle({ status: 'data', value }),
      (error: unknown) => settle({ status: 'error', error }),
    );
  }

  /** Replaces the value with data, as a write to the entry. */
  setData(value: T): void {
    if (this.isClosed) return;
    this.started = true;
    this.request += 1;
    this.emit({ status: 'data', value });
  }
}

/** The entry's value for a view; the first view that reads it starts its request. */
export function useAsyncEntry<T>(entry: AsyncEntry<T>): AsyncValue<T> {
  useEffect(() => void entry.read(), [entry]);
  return useCubitState(entry);
}

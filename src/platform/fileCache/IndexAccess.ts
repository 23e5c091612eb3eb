import type { CacheIndex, IndexSource } from './CacheIndex';
import { isCorruptIndex } from './failures';

/** Exclusive use of the index: one piece of work at a time, across calls and (in the browser) tabs. */
export interface IndexAccess {
  run<T>(work: (index: CacheIndex) => Promise<T>): Promise<T>;
  /** Counts the times the index was made anew, so the cache knows its bodies need a sweep. */
  readonly epoch: number;
}

/**
 * Keeps an index open from its source. One that cannot be opened, or that
 * turns out damaged while in use, is thrown away and made anew, and the work
 * that met the damage runs once more on the new one.
 */
export class IndexHolder {
  private index: CacheIndex | null = null;
  epoch = 0;

  constructor(private readonly source: IndexSource) {}

  private open(): CacheIndex {
    try {
      return this.source.open();
    } catch {
      return this.rebuild();
    }
  }

  private rebuild(): CacheIndex {
    this.epoch += 1;
    this.source.destroy();
    return this.source.open();
  }

  async withIndex<T>(work: (index: CacheIndex) => Promise<T>): Promise<T> {
    this.index ??= this.open();
    try {
      return await work(this.index);
    } catch (error) {
      if (!isCorruptIndex(error)) throw error;
      this.close();
      this.index = this.rebuild();
      return await work(this.index);
    }
  }

  close(): void {
    const index = this.index;
    this.index = null;
    try {
      index?.close();
    } catch {
      // A damaged file may fail to close; it is thrown away next.
    }
  }
}

/** Runs the calls of one page (or worker) in order. */
export class Serializer {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(work: () => Promise<T>): Promise<T> {
    const next = this.tail.then(work);
    this.tail = next.catch(() => undefined);
    return next;
  }
}

/** Exclusive use within one context: enough where nothing else opens the same index. */
export class SerialAccess implements IndexAccess {
  private readonly holder: IndexHolder;
  private readonly serializer = new Serializer();

  constructor(source: IndexSource) {
    this.holder = new IndexHolder(source);
  }

  get epoch(): number {
    return this.holder.epoch;
  }

  run<T>(work: (index: CacheIndex) => Promise<T>): Promise<T> {
    return this.serializer.run(() => this.holder.withIndex(work));
  }
}

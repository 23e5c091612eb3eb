/** One cached object as the index keeps it. */
export interface CacheRow {
  url: string;
  key: string;
  /** Name of the body's file inside the cache's folder. */
  relativePath: string;
  eTag: string | null;
  /** Epoch milliseconds. */
  validTill: number;
  /** Epoch milliseconds of the last download or lookup. */
  touched: number;
  length: number;
  contentType: string | null;
}

export type EvictionCandidate = Pick<CacheRow, 'key' | 'relativePath' | 'length'>;

/** The index of cached objects: one row per key. Synchronous, as SQLite's calls are. */
export interface CacheIndex {
  get(key: string): CacheRow | null;
  /** Inserts the row, or replaces the one of the same key. */
  put(row: CacheRow): void;
  touch(key: string, at: number): void;
  remove(key: string): void;
  totalLength(): number;
  /** Least recently touched first, leaving out `exceptKey`. */
  evictionOrder(exceptKey: string): EvictionCandidate[];
  relativePaths(): Set<string>;
  /** Runs `work` so that either all its changes stay or none. */
  transaction<T>(work: () => T): T;
  close(): void;
}

/** Opens the index; `destroy` throws its file away so the next open starts empty. */
export interface IndexSource {
  open(): CacheIndex;
  destroy(): void;
}

/** An index in a map, for tests and for browsers without the origin-private file system. */
export class MemoryIndex implements CacheIndex {
  private rows = new Map<string, { row: CacheRow; order: number }>();
  private order = 0;

  get(key: string): CacheRow | null {
    const entry = this.rows.get(key);
    return entry === undefined ? null : { ...entry.row };
  }

  put(row: CacheRow): void {
    const order = this.rows.get(row.key)?.order ?? ++this.order;
    this.rows.set(row.key, { row: { ...row }, order });
  }

  touch(key: string, at: number): void {
    const entry = this.rows.get(key);
    if (entry !== undefined) entry.row = { ...entry.row, touched: at };
  }

  remove(key: string): void {
    this.rows.delete(key);
  }

  totalLength(): number {
    let total = 0;
    for (const { row } of this.rows.values()) total += row.length;
    return total;
  }

  evictionOrder(exceptKey: string): EvictionCandidate[] {
    return [...this.rows.values()]
      .filter(({ row }) => row.key !== exceptKey)
      .sort((a, b) => a.row.touched - b.row.touched || a.order - b.order)
      .map(({ row }) => ({ key: row.key, relativePath: row.relativePath, length: row.length }));
  }

  relativePaths(): Set<string> {
    return new Set([...this.rows.values()].map(({ row }) => row.relativePath));
  }

  transaction<T>(work: () => T): T {
    const saved = new Map(this.rows);
    const savedOrder = this.order;
    try {
      return work();
    } catch (error) {
      this.rows = saved;
      this.order = savedOrder;
      throw error;
    }
  }

  close(): void {}
}

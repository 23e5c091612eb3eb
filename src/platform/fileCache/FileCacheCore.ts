import type { DownloadOptions } from './FileCache';
import { HttpStatusError } from './FileCache';
import type { CacheIndex, CacheRow } from './CacheIndex';
import { isBodyName, type BodyStore } from './BodyStore';
import type { IndexAccess } from './IndexAccess';
import { freshnessOf } from './freshness';
import { errorName, isQuotaFull, isSocketFailure, isTimeout, SocketError } from './failures';

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** What a call answers: a stored object (`relativePath`), or a body kept nowhere but here (`body`). */
export interface CacheEntry {
  url: string;
  key: string;
  length: number;
  validTill: number;
  eTag: string | null;
  contentType: string | null;
  relativePath: string | null;
  body?: Uint8Array;
}

export interface FileCacheCoreOptions {
  access: IndexAccess;
  store: BodyStore;
  fetch: FetchLike;
  now: () => number;
  /** A new body file name, never used before. */
  newName: () => string;
  /** Total bytes of bodies kept; past it the least recently touched go. */
  maxBytes?: number;
  /** Lifetime of an answer that says nothing about caching. */
  defaultMaxAgeMs?: number;
  timeoutSignal?: (ms: number) => AbortSignal;
  /** Whether a request to `url` leaves the app's origin (and so may need a CORS preflight). */
  isCrossOrigin?: (url: string) => boolean;
  /** Runs `work` after `ms`: the lookups' touches are written together, later. */
  later?: (work: () => void, ms: number) => void;
}

/** How long lookups' touches wait before they are written (a download writes them at once). */
export const touchDelayMs = 2000;

export const defaultMaxBytes = 64 * 1024 * 1024;
export const defaultMaxAgeMs = 7 * 24 * 60 * 60 * 1000;

function entryOf(row: CacheRow): CacheEntry {
  const { url, key, length, validTill, eTag, contentType, relativePath } = row;
  return { url, key, length, validTill, eTag, contentType, relativePath };
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((h) => h.toLowerCase() === name);
}

/**
 * The cache's rules over an index, a folder of bodies and the network. The
 * browser runs it in a worker over SQLite and the origin-private file system;
 * tests and the in-memory cache run the same code over a map and memory.
 *
 * A download reads the whole answer first and stores it only when it arrived
 * complete with a 2xx status: the body goes to a new file, then the index row
 * is switched to it in one transaction, so a failure on the way leaves the
 * stored copy as it was (at most an unindexed file, which the next sweep
 * removes).
 */
export class FileCacheCore {
  private readonly maxBytes: number;
  private readonly defaultMaxAgeMs: number;
  private readonly timeoutSignal: (ms: number) => AbortSignal;
  private readonly isCrossOrigin: (url: string) => boolean;
  private readonly later: (work: () => void, ms: number) => void;
  private sweptEpoch = -1;
  /** Touches of lookups not yet written: a write per lookup would cost more than the lookup. */
  private readonly touches = new Map<string, number>();
  private touchWriteDue = false;

  constructor(private readonly options: FileCacheCoreOptions) {
    this.maxBytes = options.maxBytes ?? defaultMaxBytes;
    this.defaultMaxAgeMs = options.defaultMaxAgeMs ?? defaultMaxAgeMs;
    this.timeoutSignal = options.timeoutSignal ?? ((ms) => AbortSignal.timeout(ms));
    this.isCrossOrigin = options.isCrossOrigin ?? (() => false);
    this.later = options.later ?? ((work, ms) => void setTimeout(work, ms));
  }

  private touchLater(key: string): void {
    this.touches.set(key, this.options.now());
    if (this.touchWriteDue) return;
    this.touchWriteDue = true;
    this.later(() => {
      this.touchWriteDue = false;
      // Nothing waits for these; a lost touch only moves an object in the eviction order.
      this.withIndex(async (index) => {
        index.transaction(() => this.writeTouches(index));
        this.touches.clear();
      }).catch(() => undefined);
    }, touchDelayMs);
  }

  /** Inside a transaction; the caller forgets the touches once it committed. */
  private writeTouches(index: CacheIndex): void {
    for (const [key, at] of this.touches) index.touch(key, at);
  }

  /** Exclusive use of the index, sweeping the bodies first whenever the index is new to this cache. */
  private withIndex<T>(work: (index: CacheIndex) => Promise<T>): Promise<T> {
    const { access } = this.options;
    return access.run(async (index) => {
      if (this.sweptEpoch !== access.epoch) {
        await this.sweep(index);
        this.sweptEpoch = access.epoch;
      }
      return work(index);
    });
  }

  /** Removes files that no row names, and rows whose file is gone (a cut file is caught when looked up). */
  private async sweep(index: CacheIndex): Promise<void> {
    const { store } = this.options;
    const paths = index.relativePaths();
    const names = new Set(await store.list());
    for (const name of names) {
      if (!paths.has(name)) await store.remove(name);
    }
    for (const { key, relativePath } of index.evictionOrder('')) {
      if (!names.has(relativePath)) index.remove(key);
    }
  }

  private async bodyIsWhole(relativePath: string, length: number): Promise<boolean> {
    return isBodyName(relativePath) && (await this.options.store.size(relativePath)) === length;
  }

  /** The stored row of `key` whose body is there; a row without its body is dropped. */
  private async storedRow(index: CacheIndex, key: string): Promise<CacheRow | null> {
    const row = index.get(key);
    if (row === null) return null;
    if (await this.bodyIsWhole(row.relativePath, row.length)) return row;
    index.remove(key);
    if (isBodyName(row.relativePath)) await this.options.store.remove(row.relativePath);
    return null;
  }

  lookup(key: string): Promise<CacheEntry | null> {
    return this.withIndex(async (index) => {
      const row = await this.storedRow(index, key);
      if (row === null) return null;
      this.touchLater(key);
      return entryOf(row);
    });
  }

  /** The body of a stored entry; if it was replaced meanwhile, the body that `key` holds now. */
  read(key: string, relativePath: string): Promise<Uint8Array> {
    return this.withIndex(async (index) => {
      const { store } = this.options;
      const bytes = isBodyName(relativePath) ? await store.read(relativePath) : null;
      if (bytes !== null) return bytes;
      const row = await this.storedRow(index, key);
      const current = row === null ? null : await store.read(row.relativePath);
      if (current === null) throw new Error(`Nothing stored under ${key}`);
      return current;
    });
  }

  remove(key: string): Promise<void> {
    return this.withIndex(async (index) => {
      const row = index.get(key);
      index.remove(key);
      if (row !== null && isBodyName(row.relativePath)) await this.options.store.remove(row.relativePath);
    });
  }

  /** The stored copy while fresh; else a download, falling back to a stale copy when the host cannot be reached in time. */
  async single(url: string, options: DownloadOptions = {}): Promise<CacheEntry> {
    const stored = await this.lookup(options.key ?? url);
    if (stored !== null && stored.validTill > this.options.now()) return stored;
    try {
      return await this.download(url, options);
    } catch (error) {
      if (stored !== null && (isSocketFailure(error) || isTimeout(error))) return stored;
      throw error;
    }
  }

  download(url: string, options: DownloadOptions = {}): Promise<CacheEntry> {
    return this.fetchAndStore(url, options.key ?? url, options, true);
  }

  private async fetchAndStore(url: string, key: string, options: DownloadOptions, revalidate: boolean): Promise<CacheEntry> {
    const stored = revalidate ? await this.withIndex((index) => this.storedRow(index, key)) : null;
    const headers: Record<string, string> = { ...options.headers };
    const eTag = stored?.eTag ?? null;
    const conditional = stored !== null && eTag !== null && !hasHeader(headers, 'if-none-match');
    if (conditional) headers['If-None-Match'] = eTag;
    const signal = options.timeoutMs === undefined ? undefined : this.timeoutSignal(options.timeoutMs);

    let response: Response;
    try {
      response = await this.options.fetch(url, { headers, signal, cache: 'no-store' });
    } catch (error) {
      // A host that serves CORS but not preflights refuses the revalidation header: ask once without it.
      if (conditional && isSocketFailure(error) && this.isCrossOrigin(url)) return this.fetchAndStore(url, key, options, false);
      throw error;
    }

    if (response.status === 304 && conditional) {
      void response.body?.cancel();
      const renewed = await this.renew(key, stored, response);
      // The copy went away in between: fetch it whole.
      return renewed ?? this.fetchAndStore(url, key, options, false);
    }
    if (!response.ok) {
      void response.body?.cancel();
      throw new HttpStatusError(response.status, response.statusText, response.url || url);
    }

    const body = await readWhole(response);
    const now = this.options.now();
    const freshness = freshnessOf(response.headers, now, this.defaultMaxAgeMs);
    const entry: CacheEntry = {
      url: response.url || url,
      key,
      length: body.length,
      validTill: freshness.validTill,
      eTag: response.headers.get('etag'),
      contentType: response.headers.get('content-type'),
      relativePath: null,
    };
    if (!freshness.store) {
      await this.remove(key);
      return { ...entry, body };
    }
    if (body.length > this.maxBytes) return { ...entry, body };
    try {
      return await this.commit(entry, body, now);
    } catch (error) {
      if (isQuotaFull(error)) return { ...entry, body };
      throw error;
    }
  }

  /** A 304 for the copy we hold: keep its body, take the new freshness (and ETag, if one came). */
  private renew(key: string, stored: CacheRow, response: Response): Promise<CacheEntry | null> {
    return this.withIndex(async (index) => {
      const current = await this.storedRow(index, key);
      if (current === null || current.relativePath !== stored.relativePath) return current === null ? null : entryOf(current);
      const now = this.options.now();
      const freshness = freshnessOf(response.headers, now, this.defaultMaxAgeMs);
      const row: CacheRow = { ...current, validTill: freshness.validTill, eTag: response.headers.get('etag') ?? current.eTag, touched: now };
      if (!freshness.store) {
        const body = await this.options.store.read(current.relativePath);
        index.remove(key);
        await this.options.store.remove(current.relativePath);
        return body === null ? null : { ...entryOf(row), relativePath: null, body };
      }
      index.put(row);
      return entryOf(row);
    });
  }

  /** Writes the body to a new file, then points the row at it and evicts past the cap, all or nothing. */
  private commit(entry: CacheEntry, body: Uint8Array, now: number): Promise<CacheEntry> {
    return this.withIndex(async (index) => {
      const { store } = this.options;
      const relativePath = this.options.newName();
      await store.write(relativePath, body);
      const row: CacheRow = { ...entry, relativePath, touched: now };
      let drop: string[];
      try {
        drop = index.transaction(() => {
          this.writeTouches(index);
          const previous = index.get(entry.key);
          index.put(row);
          const gone = this.evict(index, entry.key);
          return previous === null || previous.relativePath === relativePath ? gone : [previous.relativePath, ...gone];
        });
      } catch (error) {
        await store.remove(relativePath);
        throw error;
      }
      this.touches.clear();
      for (const path of drop) if (isBodyName(path)) await store.remove(path);
      return entryOf(row);
    });
  }

  /** Removes least recently touched rows until the bodies fit the cap; answers their files. */
  private evict(index: CacheIndex, keep: string): string[] {
    let total = index.totalLength();
    const gone: string[] = [];
    if (total <= this.maxBytes) return gone;
    for (const candidate of index.evictionOrder(keep)) {
      if (total <= this.maxBytes) break;
      index.remove(candidate.key);
      total -= candidate.length;
      gone.push(candidate.relativePath);
    }
    return gone;
  }
}

/**
 * The whole body. Where the headers are all visible and the body is not
 * re-encoded, a Content-Length that does not match what arrived means the
 * connection broke: that is a socket failure, not a file to keep. (Cross-origin
 * answers hide Content-Encoding; the browser checks those itself.)
 */
async function readWhole(response: Response): Promise<Uint8Array> {
  let body: Uint8Array;
  try {
    body = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    // Fetch fails a body read only by the abort reason or a broken connection; keep that sorting whatever the implementation.
    if (isTimeout(error) || isSocketFailure(error) || errorName(error) === 'AbortError') throw error;
    throw new SocketError(`Body of ${response.url} broke off: ${String(error)}`, { cause: error });
  }
  const declared = response.headers.get('content-length');
  const encoding = response.headers.get('content-encoding');
  const headersVisible = response.type !== 'cors' && response.type !== 'opaque';
  if (headersVisible && declared !== null && /^\d+$/.test(declared.trim()) && (encoding === null || encoding.trim().toLowerCase() === 'identity')) {
    const expected = Number(declared.trim());
    if (expected !== body.length) throw new SocketError(`Incomplete body from ${response.url}: ${body.length} of ${expected} bytes`);
  }
  return body;
}

/*
 * Runs an EntryFileCache on a FileCacheCore whose surroundings are all under the test's control: a
 * SQLite index and body files held in memory, a scripted network and a clock moved by hand. Most
 * tests call `setup`, queue answers on its network, call the cache, then look at the returned
 * entry, the requests sent, the index rows and the stored bodies. Answers have to be queued before
 * the call that uses them, and the index can be queried only once a cache call has opened it.
 * Failures come from patched index methods, a quota on the store or damaged database images.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { MemoryBodyStore } from './BodyStore';
import type { CacheIndex, IndexSource } from './CacheIndex';
import { EntryFileCache } from './EntryFileCache';
import { HttpStatusError } from './FileCache';
import { FileCacheCore, type FetchLike } from './FileCacheCore';
import { SerialAccess } from './IndexAccess';
import { isSocketFailure, isTimeout } from '../http/failures';
import { schemaVersion, tableName } from './SqliteIndex';
import { loadSqlite, memoryDatabase, MemoryIndexFile } from './testing';

/**
 * Assigned before the tests run but after the describe blocks are collected, so case tables that
 * need it hold functions which the test body calls.
 */
let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await loadSqlite();
});

const feedUrl = 'https://feeds.example/podcast.xml';
const text = (s: string) => new TextEncoder().encode(s);
const decode = (b: Uint8Array) => new TextDecoder().decode(b);

/**
 * An Error is thrown as a failed fetch, and a function gets the request and makes its response on
 * the spot. A Response body can be read only once, so each request needs an answer of its own.
 */
type Answer = Response | Error | ((request: Request) => Response | Promise<Response>);

/** A scripted network: answers in order, and the requests it saw. */
class Network {
  readonly requests: Request[] = [];
  /**
   * Same positions as `requests`: `inits[1]` belongs to `requests[1]`. It keeps the fetch options
   * as the core passed them.
   */
  readonly inits: Array<RequestInit | undefined> = [];
  private readonly answers: Answer[] = [];

  answer(...answers: Answer[]): this {
    this.answers.push(...answers);
    return this;
  }

  /**
   * An arrow property, so it keeps its `this` when `setup` hands it to the core as a bare
   * function. The request is recorded before the answer is taken, so failed requests count in
   * `requests` too.
   */
  readonly fetch: FetchLike = async (url, init) => {
    const request = new Request(url, init);
    this.requests.push(request);
    this.inits.push(init);
    const next = this.answers.shift();
    if (next === undefined) throw new Error(`unexpected request for ${url}`);
    if (next instanceof Error) throw next;
    return typeof next === 'function' ? next(request) : next;
  };
}

/**
 * A constructed Response has an empty `url`, so the core falls back to the address it asked for.
 * It also carries no Content-Length unless `headers` gives one, so the length check is skipped.
 */
function ok(body: string, headers: Record<string, string> = {}): Response {
  return new Response(body, { status: 200, headers });
}

interface Setup {
  cache: EntryFileCache;
  /** Work the cache put off (the lookups' touches); run it with `runLater`. */
  runLater(): Promise<void>;
  network: Network;
  store: MemoryBodyStore;
  file: MemoryIndexFile;
  /**
   * An object rather than a number, so that a test's change to `now` is seen by the core, which
   * reads it anew through a closure.
   */
  clock: { now: number };
  /** Runs a query on the index as it stands now. */
  query(sql: string, bind?: (string | number)[]): Record<string, unknown>[];
}

/** The index file with some calls of each opened index changed. */
function sourceWith(file: MemoryIndexFile, change: (index: CacheIndex) => void): IndexSource {
  return {
    // The change is applied at every open, so an index reopened after a rebuild is patched as
    // well. A `change` that wraps a method must bind the real one first, or the wrapper would call
    // itself.
    open(): CacheIndex {
      const index = file.open();
      change(index);
      return index;
    },
    destroy: () => file.destroy(),
  };
}

/**
 * Passing the `store` and `file` of an earlier setup acts as a restart: the new core has swept
 * nothing yet and does so on its first call. With `source` alone, the returned `file` is a new one
 * that the cache does not open, so `query` cannot see the index; such tests keep the file behind
 * their source themselves.
 */
function setup(options: { maxBytes?: number; source?: IndexSource; file?: MemoryIndexFile; store?: MemoryBodyStore; crossOrigin?: boolean } = {}): Setup {
  const network = new Network();
  const store = options.store ?? new MemoryBodyStore();
  const file = options.file ?? new MemoryIndexFile(sqlite3);
  const clock = { now: 1_000_000 };
  // Counts per setup, so a second setup over a shared store would name its first download `body1`
  // again. Tests that share a store only look things up in the second one.
  let names = 0;
  const deferred: Array<() => void> = [];
  const core = new FileCacheCore({
    // The delay is ignored: work waits here until `runLater`, which lets a test see the index
    // before the touches are written.
    later: (work) => void deferred.push(work),
    access: new SerialAccess(options.source ?? file),
    store,
    fetch: network.fetch,
    now: () => clock.now,
    newName: () => `body${++names}`,
    maxBytes: options.maxBytes,
    defaultMaxAgeMs: 60_000,
    isCrossOrigin: () => options.crossOrigin ?? false,
  });
  // Reads the open database directly, past the queue of SerialAccess and past the core's pending
  // touches. Call it only after the cache calls before it have been awaited.
  const query = (sql: string, bind: (string | number)[] = []) => {
    if (file.current === null) throw new Error('index not open');
    return file.current.selectObjects(sql, bind);
  };
  const cache = new EntryFileCache(core);
  const runLater = async () => {
    // `splice(0)` empties the list before the work starts, so anything put off during the run
    // waits for the next `runLater`.
    for (const work of deferred.splice(0)) work();
    // The deferred work queues behind the index's other callers; a lookup after it waits for it.
    await cache.getFileFromCache('');
  };
  return { cache, runLater, network, store, file, clock, query };
}

describe('FileCache index', () => {
  it('is one table of cached objects at schema version 3, with a unique key', async () => {
    const { cache, network, query } = setup();
    network.answer(ok('x'));
    await cache.downloadFile(feedUrl);
    expect(query('PRAGMA user_version')).toEqual([{ user_version: schemaVersion }]);
    // Pins the number itself. The line before compares the index with the constant and would still
    // pass if both changed together.
    expect(schemaVersion).toBe(3);
    // SQLite keeps internal tables of its own under the `sqlite_` prefix; they are left out so
    // that only the cache's table counts.
    expect(query(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`)).toEqual([{ name: tableName }]);
    expect(query(`SELECT name FROM pragma_table_info(?)`, [tableName]).map((r) => r.name)).toEqual([
      '_id',
      'url',
      'key',
      'relativePath',
      'eTag',
      'validTill',
      'touched',
      'length',
      'contentType',
    ]);
    // The download above had no key option, so its row's key is `feedUrl`; a second row with that
    // key must be refused.
    expect(() => query(`INSERT INTO ${tableName} (url, key, relativePath, validTill, touched, length) VALUES ('u', ?, 'p', 0, 0, 0)`, [feedUrl])).toThrow(
      /UNIQUE/,
    );
  });

  it('empties an index of another version and makes the current schema', async () => {
    const old = memoryDatabase(sqlite3);
    old.exec(`CREATE TABLE cacheObject (_id INTEGER PRIMARY KEY, url TEXT, key TEXT, relativePath TEXT, validTill INTEGER); PRAGMA user_version = 2;`);
    old.exec(`INSERT INTO cacheObject (url, key, relativePath, validTill) VALUES ('u', 'k', 'p', 0)`);
    // Exporting the old database gives the bytes of an existing file, so the cache opens it as an
    // index left by an earlier run.
    const file = new MemoryIndexFile(sqlite3, sqlite3.capi.sqlite3_js_db_export(old));
    const { cache, query } = setup({ file });
    // The first use of the cache, and so the point where the old index is opened and replaced. The
    // row `k` is gone, though the old table had the same name.
    expect(await cache.getFileFromCache('k')).toBeNull();
    expect(query('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
    expect(query(`SELECT COUNT(*) AS n FROM ${tableName}`)).toEqual([{ n: 0 }]);
  });

  it('takes keys and addresses only as bound values', async () => {
    const { cache, network, query } = setup();
    // Holds both kinds of quote and a whole statement. If the key were pasted into SQL text, the
    // query would break or the table would go; bound, it comes back from the row letter for
    // letter.
    const key = `x'); DROP TABLE ${tableName}; --"`;
    network.answer(ok('body'));
    await cache.downloadFile(`${feedUrl}?q=';--`, { key });
    expect(decode(await (await cache.getFileFromCache(key))!.bytes())).toBe('body');
    expect(query(`SELECT key, url FROM ${tableName}`)).toEqual([{ key, url: `${feedUrl}?q=';--` }]);
  });
});

describe('FileCache download and lookup', () => {
  it('stores a download under its key and finds it again without the network, stale or not', async () => {
    const { cache, network, clock } = setup();
    network.answer(ok('<rss/>', { etag: '"v1"', 'content-type': 'application/rss+xml; charset=ISO-8859-1', 'cache-control': 'max-age=10' }));
    const downloaded = await cache.downloadFile(feedUrl, { key: 'feed', timeoutMs: 5000 });
    expect(downloaded).toMatchObject({ key: 'feed', url: feedUrl, length: 6, eTag: '"v1"', contentType: 'application/rss+xml; charset=ISO-8859-1', validTill: clock.now + 10_000 });
    expect(decode(await downloaded.bytes())).toBe('<rss/>');
    // A Blob lowercases its type, while the entry above keeps the header's own spelling.
    expect((await downloaded.blob()).type).toBe('application/rss+xml; charset=iso-8859-1');

    // One hour on, far past the 10 seconds of max-age: the copy expired at 1,010,000 and the clock
    // is now 4,600,000. A plain lookup does not weigh `validTill`, so the copy is still found.
    clock.now += 3_600_000;
    const found = await cache.getFileFromCache('feed');
    expect(found).toMatchObject({ key: 'feed', length: 6, eTag: '"v1"' });
    expect(decode(await found!.bytes())).toBe('<rss/>');
    // The key option replaces the address as the key, so the address alone finds nothing.
    expect(await cache.getFileFromCache(feedUrl)).toBeNull();
    expect(network.requests).toHaveLength(1);
  });

  it('always asks the network, revalidating with the stored ETag; a 304 keeps the body and renews it', async () => {
    const { cache, network, clock } = setup();
    network.answer(ok('first', { etag: '"v1"', 'cache-control': 'max-age=60' }));
    await cache.downloadFile(feedUrl);
    clock.now += 120_000;
    network.answer(new Response(null, { status: 304, headers: { etag: '"v2"', 'cache-control': 'max-age=300' } }));
    const renewed = await cache.downloadFile(feedUrl);
    expect(network.requests[0].headers.get('if-none-match')).toBeNull();
    expect(network.requests[1].headers.get('if-none-match')).toBe('"v1"');
    // Keeps the browser's own HTTP cache out of it, so the 304 reaches the core instead of being
    // answered from there.
    expect(network.inits[1]?.cache).toBe('no-store');
    // The new lifetime counts from the moment of the 304: 1,120,000 + 300,000 = 1,420,000. The
    // length stays 5, that of `first`, because the body was not sent again.
    expect(renewed).toMatchObject({ eTag: '"v2"', validTill: clock.now + 300_000, length: 5 });
    expect(decode(await renewed.bytes())).toBe('first');

    network.answer(ok('second', { etag: '"v3"' }));
    const replaced = await cache.downloadFile(feedUrl);
    // Shows that the ETag which came with the 304 was written to the row, not just returned to the
    // caller.
    expect(network.requests[2].headers.get('if-none-match')).toBe('"v2"');
    expect(decode(await replaced.bytes())).toBe('second');
    expect(decode(await (await cache.getFileFromCache(feedUrl))!.bytes())).toBe('second');
  });

  it('sends the caller’s headers and answers the address after redirects', async () => {
    const { cache, network } = setup();
    const redirected = ok('img');
    // `url` is a read-only getter on Response, so an own property has to shadow it to imitate a
    // followed redirect.
    Object.defineProperty(redirected, 'url', { value: 'https://cdn.example/a.jpg' });
    network.answer(redirected);
    const file = await cache.downloadFile('https://img.example/a.jpg', { headers: { 'X-Client': 'app' } });
    expect(network.requests[0].headers.get('x-client')).toBe('app');
    // The key stays the address that was asked for; were it the final one, the next lookup by the
    // same address would miss.
    expect(file).toMatchObject({ url: 'https://cdn.example/a.jpg', key: 'https://img.example/a.jpg' });
  });

  it('retries a cross-origin revalidation once without its header when the preflight is refused', async () => {
    const { cache, network } = setup({ crossOrigin: true });
    network.answer(ok('first', { etag: '"v1"' }), new TypeError('Failed to fetch'), ok('second', { etag: '"v2"' }));
    await cache.downloadFile(feedUrl);
    const file = await cache.downloadFile(feedUrl);
    // First download, refused revalidation, plain retry. The retry does not read the stored row,
    // so it sends no ETag, and because it is then unconditional a second failure would be thrown
    // rather than retried.
    expect(network.requests.map((r) => r.headers.get('if-none-match'))).toEqual([null, '"v1"', null]);
    expect(decode(await file.bytes())).toBe('second');
  });

  it('does not retry a same-origin request that failed', async () => {
    const { cache, network } = setup();
    // The ETag makes the second request conditional, just as in the cross-origin test, so the
    // origin is the only thing that decides against a retry.
    network.answer(ok('first', { etag: '"v1"' }), new TypeError('Failed to fetch'));
    await cache.downloadFile(feedUrl);
    await expect(cache.downloadFile(feedUrl)).rejects.toBeInstanceOf(TypeError);
    expect(network.requests).toHaveLength(2);
  });

  it('drops a row whose body file is gone, and forgets removed files', async () => {
    const { cache, network, store } = setup();
    network.answer(ok('a'), ok('b'));
    await cache.downloadFile('https://x.example/a', { key: 'a' });
    await cache.downloadFile('https://x.example/b', { key: 'b' });
    // Empties the store behind the cache's back. The sweep already ran with the first download, so
    // it is the size check during the lookup that finds `a` without its body. Removing `b` must
    // also succeed with its file missing.
    store.files.clear();
    expect(await cache.getFileFromCache('a')).toBeNull();
    await cache.removeFile('b');
    expect(await cache.getFileFromCache('b')).toBeNull();
  });
});

describe('freshness of what is stored', () => {
  // `validForMs` counts from the clock at the time of the download; `stored` says whether a later
  // lookup finds the new body.
  type Case = [headers: Record<string, string>, stored: boolean, validForMs: number];
  // `no-cache` beats max-age, and max-age beats Expires. The 60,000 ms default applies only when
  // neither header is sent: `public` alone, or a max-age that is not a number, gives 0, which
  // means stored but stale at once.
  const cases: Case[] = [
    [{ 'cache-control': 'max-age=120' }, true, 120_000],
    [{ 'cache-control': 'public, MAX-AGE="30"' }, true, 30_000],
    [{ 'cache-control': 'no-cache' }, true, 0],
    [{ 'cache-control': 'no-cache, max-age=600' }, true, 0],
    [{ 'cache-control': 'no-store' }, false, 0],
    [{ 'cache-control': 'public' }, true, 0],
    [{ 'cache-control': 'max-age=soon' }, true, 0],
    [{}, true, 60_000],
    [{ expires: new Date(1_000_000 + 90_000).toUTCString() }, true, 90_000],
    [{ expires: '0' }, true, 0],
    [{ 'cache-control': 'max-age=5', expires: new Date(1_000_000 + 90_000).toUTCString() }, true, 5_000],
  ];

  it.each(cases)('%j: stored %s, fresh for %d ms', async (headers, stored, validForMs) => {
    const { cache, network, clock } = setup();
    // The older copy is stored at time 0, so each case has something to replace or, for
    // `no-store`, to remove.
    clock.now = 0;
    network.answer(ok('old'));
    await cache.downloadFile(feedUrl);
    // Whole seconds, so the Expires cases meet the clock exactly.
    clock.now = 1_000_000;
    network.answer(ok('new', headers));
    const file = await cache.downloadFile(feedUrl);
    expect(file.validTill).toBe(clock.now + validForMs);
    expect(decode(await file.bytes())).toBe('new');
    const kept = await cache.getFileFromCache(feedUrl);
    // No-store keeps nothing of the server's answers, the older copy included.
    expect(kept === null ? null : decode(await kept.bytes())).toBe(stored ? 'new' : null);
  });

  it('getSingleFile answers a fresh copy without the network, downloads a stale one, and falls back to it offline', async () => {
    const { cache, network, clock } = setup();
    network.answer(ok('v1', { 'cache-control': 'max-age=60' }));
    await cache.getSingleFile(feedUrl);
    // The copy is valid until 1,060,000 and the clock reads 1,030,000, so no request is made. The
    // next step moves to 1,090,000, which is past it.
    clock.now += 30_000;
    expect(decode(await (await cache.getSingleFile(feedUrl)).bytes())).toBe('v1');
    expect(network.requests).toHaveLength(1);

    clock.now += 60_000;
    network.answer(ok('v2', { 'cache-control': 'max-age=60' }));
    expect(decode(await (await cache.getSingleFile(feedUrl)).bytes())).toBe('v2');

    // `v2` ran out at 1,150,000 and the clock is now 1,210,000, so each of the three calls below
    // goes to the network and takes one answer.
    clock.now += 120_000;
    network.answer(new TypeError('Failed to fetch'), new DOMException('timed out', 'TimeoutError'), new Response('', { status: 500 }));
    expect(decode(await (await cache.getSingleFile(feedUrl)).bytes())).toBe('v2');
    expect(decode(await (await cache.getSingleFile(feedUrl)).bytes())).toBe('v2');
    // A 500 means the host was reached, so the stale copy does not stand in for it as it did for
    // the broken connection and the time-out.
    await expect(cache.getSingleFile(feedUrl)).rejects.toBeInstanceOf(HttpStatusError);
    // Nothing is stored under this address, so there is nothing to fall back to and the scripted
    // network's own error comes through.
    await expect(cache.getSingleFile('https://x.example/never-stored')).rejects.toThrow('unexpected request');
  });
});

describe('a body is stored only whole and with a 2xx status', () => {
  function truncated(): Response {
    // Five bytes arrive where the header promises 1000. A constructed response is not of type
    // `cors`, so the core trusts the visible headers and compares the lengths.
    return new Response('short', { headers: { 'content-length': '1000' } });
  }
  function brokenStream(): Response {
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(text('part'));
        // Errors the stream after a chunk was queued, so reading the body rejects. No length is
        // declared here, so the failure comes from the read itself and not from the length check.
        controller.error(new TypeError('network error'));
      },
    });
    return new Response(stream);
  }

  // `answer` makes a new response when the test runs. `failure` must hold for the error as sorted
  // by `../http/failures`, where a time-out and a broken connection exclude each other.
  type Case = [name: string, answer: () => Answer, failure: (e: unknown) => boolean];
  const cases: Case[] = [
    // Sorted by the rule that the feed and the player use.
    ['a body shorter than its Content-Length', truncated, (e) => isSocketFailure(e) && !isTimeout(e)],
    ['a connection that breaks during the body', brokenStream, (e) => isSocketFailure(e) && !isTimeout(e)],
    ['an unreachable host', () => new TypeError('Failed to fetch'), (e) => isSocketFailure(e) && !isTimeout(e)],
    ['a time-out', () => new DOMException('signal timed out', 'TimeoutError'), (e) => isTimeout(e) && !isSocketFailure(e)],
    [
      'an HTTP error status',
      () => new Response('<html>gone</html>', { status: 404, statusText: 'Not Found' }),
      (e) => e instanceof HttpStatusError && e.status === 404 && e.statusText === 'Not Found' && e.url === feedUrl && !isSocketFailure(e),
    ],
    ['a 304 for a request that had no ETag', () => new Response(null, { status: 304 }), (e) => e instanceof HttpStatusError && e.status === 304],
  ];

  it.each(cases)('%s fails and leaves the stored copy as it was', async (_name, answer, failure) => {
    const { cache, network, store } = setup();
    // Stored without an ETag, so the next request is unconditional. That is why a 304 counts as an
    // error status in the last case: no copy was offered for it to confirm.
    network.answer(ok('stored copy'));
    await cache.downloadFile(feedUrl);
    const filesBefore = [...store.files.keys()];
    network.answer(answer());
    // Turns success into null and a rejection into its error, so a download that wrongly succeeds
    // fails on the next line and not inside the predicate.
    const error = await cache.downloadFile(feedUrl).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).not.toBeNull();
    expect(failure(error)).toBe(true);
    expect(decode(await (await cache.getFileFromCache(feedUrl))!.bytes())).toBe('stored copy');
    // The same names as before: the failed download neither replaced the stored file nor left a
    // new one behind.
    expect([...store.files.keys()]).toEqual(filesBefore);
  });

  it('passes the time limit to the request as its signal', async () => {
    const signals: AbortSignal[] = [];
    const network: FetchLike = async (_url, init) => {
      signals.push(init!.signal!);
      return ok('x');
    };
    const file = new MemoryIndexFile(sqlite3);
    // Built by hand because `setup` has no option for `timeoutSignal`.
    const core = new FileCacheCore({
      access: new SerialAccess(file),
      store: new MemoryBodyStore(),
      fetch: network,
      now: () => 0,
      newName: () => 'b',
      timeoutSignal: (ms) => {
        const controller = new AbortController();
        // The signal is aborted from the start and carries the limit in its reason. The scripted
        // fetch ignores it, so the download still completes and the reason can be read afterwards.
        controller.abort(new DOMException(`after ${ms}`, 'TimeoutError'));
        return controller.signal;
      },
    });
    await new EntryFileCache(core).downloadFile(feedUrl, { timeoutMs: 15_000 });
    expect((signals[0].reason as Error).message).toBe('after 15000');
  });

  it('a full quota answers the downloaded body without storing it, and keeps the older copy', async () => {
    const store = new MemoryBodyStore();
    const { cache, network } = setup({ store });
    network.answer(ok('older'));
    await cache.downloadFile(feedUrl);
    // Set after the first download, so `older` (5 bytes) is in place and the new body (23 bytes)
    // cannot fit even alone. The write fails before the index is touched.
    store.quotaBytes = 8;
    network.answer(ok('a newer and longer body'));
    const file = await cache.downloadFile(feedUrl);
    // These bytes come from the returned entry itself. A lookup under the same key still gives the
    // older copy, so the two differ.
    expect(decode(await file.bytes())).toBe('a newer and longer body');
    expect(file.length).toBe(23);
    expect(decode(await (await cache.getFileFromCache(feedUrl))!.bytes())).toBe('older');
    expect([...store.files.values()].map(decode)).toEqual(['older']);
  });

  // `answered` says whether the caller still gets the downloaded body. That happens when the core
  // takes the error for a full quota; other errors are passed on.
  type IndexFailure = [name: string, failure: () => Error, answered: boolean];
  it.each<IndexFailure>([
    ['an error of its own', () => new Error('constraint failed'), false],
    ['a write error (how the OPFS pool reports a full quota)', () => Object.assign(new Error('disk I/O error'), { resultCode: 778 }), true],
    ['a full database', () => Object.assign(new Error('database or disk is full'), { resultCode: 13 }), true],
  ])('when the index fails with %s while switching rows, the new body file goes and the older copy stays', async (_name, failure, answered) => {
    const file = new MemoryIndexFile(sqlite3);
    let failPut = false;
    const source = sourceWith(file, (index) => {
      const put = index.put.bind(index);
      // `put` runs inside the transaction, after the new body file was written. Throwing here
      // therefore tests both the rollback of the row and the removal of that file.
      index.put = (row) => {
        if (failPut) throw failure();
        put(row);
      };
    });
    const store = new MemoryBodyStore();
    const { cache, network } = setup({ source, store });
    network.answer(ok('kept'));
    await cache.downloadFile(feedUrl);
    failPut = true;
    network.answer(ok('new'));
    // Folds both outcomes into one string, the body on success and the message on failure, so one
    // comparison covers every case.
    const result = await cache.downloadFile(feedUrl).then(
      (f) => f.bytes().then(decode),
      (e: Error) => e.message,
    );
    expect(result).toBe(answered ? 'new' : 'constraint failed');
    expect([...store.files.values()].map(decode)).toEqual(['kept']);
    failPut = false;
    expect(decode(await (await cache.getFileFromCache(feedUrl))!.bytes())).toBe('kept');
  });
});

describe('eviction past the size cap', () => {
  it('removes the least recently touched objects, lookups counting as touches', async () => {
    const { cache, network, store, clock } = setup({ maxBytes: 10 });
    const put = async (key: string, body: string) => {
      // Moves the clock before each download so that no two of them share a touch time, which
      // would leave the eviction order open.
      clock.now += 1000;
      network.answer(ok(body));
      await cache.downloadFile(`https://x.example/${key}`, { key });
    };
    await put('a', 'aaaa');
    await put('b', 'bbbb');
    clock.now += 1000;
    // Touches `a` at 1,003,000, later than `b` at 1,002,000. The touch is still pending when `c`
    // arrives, and the commit writes it before evicting. The total is then 12 against a cap of 10,
    // so `b` goes and 8 bytes remain.
    await cache.getFileFromCache('a');
    await put('c', 'cccc');
    expect(await cache.getFileFromCache('b')).toBeNull();
    expect(await cache.getFileFromCache('a')).not.toBeNull();
    expect(await cache.getFileFromCache('c')).not.toBeNull();
    expect([...store.files.values()].map(decode).sort()).toEqual(['aaaa', 'cccc']);

    // Brings the total to 16. Removing one older object leaves 12, still over 10, so both must go,
    // whichever comes first.
    await put('d', 'dddddddd');
    expect(await cache.getFileFromCache('a')).toBeNull();
    expect(await cache.getFileFromCache('c')).toBeNull();
    expect([...store.files.values()].map(decode)).toEqual(['dddddddd']);
  });

  it('writes the lookups’ touches together, later, or with the next download', async () => {
    const { cache, network, clock, query, runLater } = setup();
    network.answer(ok('a'), ok('b'));
    await cache.downloadFile('https://x.example/a', { key: 'a' });
    const touchedAt = () => query(`SELECT key, touched FROM ${tableName} ORDER BY key`);
    clock.now += 1000;
    await cache.getFileFromCache('a');
    // The row still shows the time of the download: the lookup's touch is held in memory until the
    // put-off work runs.
    expect(touchedAt()).toEqual([{ key: 'a', touched: 1_000_000 }]);
    await runLater();
    expect(touchedAt()).toEqual([{ key: 'a', touched: 1_001_000 }]);

    clock.now += 1000;
    await cache.getFileFromCache('a');
    clock.now += 1000;
    await cache.downloadFile('https://x.example/b', { key: 'b' });
    // The download of `b` wrote the pending touch of `a` in its own transaction, with the time of
    // the lookup (1,002,000) and not that of the download.
    expect(touchedAt()).toEqual([
      { key: 'a', touched: 1_002_000 },
      { key: 'b', touched: 1_003_000 },
    ]);
  });

  it('answers a body larger than the whole cap without storing it', async () => {
    const { cache, network, store } = setup({ maxBytes: 4 });
    network.answer(ok('too long'));
    const file = await cache.downloadFile(feedUrl);
    // The body is 8 bytes against a cap of 4, so the core returns it before any write; storing it
    // could only push out everything else.
    expect(decode(await file.bytes())).toBe('too long');
    expect(await cache.getFileFromCache(feedUrl)).toBeNull();
    expect(store.files.size).toBe(0);
  });
});

describe('cleaning and rebuilding', () => {
  it('removes body files that no row names and rows whose file is gone on first use, and a row whose file is cut when looked up', async () => {
    const store = new MemoryBodyStore();
    const file = new MemoryIndexFile(sqlite3);
    const first = setup({ store, file });
    first.network.answer(ok('one'), ok('two'), ok('three'));
    await first.cache.downloadFile('https://x.example/1', { key: '1' });
    await first.cache.downloadFile('https://x.example/2', { key: '2' });
    await first.cache.downloadFile('https://x.example/3', { key: '3' });
    file.close();
    // Relies on the store listing its files in the order they were written.
    const [one, two, three] = [...store.files.keys()];
    // Three kinds of disorder: a file without a row, a row without a file, and a file cut from 5
    // bytes to 2 while its row still says 5.
    await store.write('orphan', text('left by a crash'));
    await store.remove(two);
    await store.write(three, text('th'));

    const second = setup({ store, file });
    expect(await second.cache.getFileFromCache('1')).not.toBeNull();
    // The sweep compares names only, so the cut file of `3` passes it; measuring every body would
    // cost a size check per row.
    expect([...store.files.keys()]).toEqual([one, three]);
    expect(second.query(`SELECT key FROM ${tableName} ORDER BY key`)).toEqual([{ key: '1' }, { key: '3' }]);
    // The cut body is found out when its row is looked up.
    expect(await second.cache.getFileFromCache('3')).toBeNull();
    expect([...store.files.keys()]).toEqual([one]);
    expect(second.query(`SELECT key FROM ${tableName}`)).toEqual([{ key: '1' }]);
  });

  type Damage = [name: string, image: () => Uint8Array];
  const damages: Damage[] = [
    ['a file that is not a database', () => new Uint8Array(8192).fill(0x5a)],
    [
      'a database whose pages are damaged',
      () => {
        // The image is made large enough to be damaged in the middle: 200 rows of 200 characters
        // exceed 40,000 bytes, and the overwritten range ends at 12,288. The first 4096 bytes stay
        // intact, so the file still begins as a database of version 3.
        const db = memoryDatabase(sqlite3);
        db.exec(`CREATE TABLE filler (x TEXT); PRAGMA user_version = 3;`);
        for (let i = 0; i < 200; i++) db.exec({ sql: 'INSERT INTO filler VALUES (?)', bind: ['x'.repeat(200)] });
        const image = sqlite3.capi.sqlite3_js_db_export(db);
        image.fill(0xff, 4096 + 100, 4096 * 3);
        return image;
      },
    ],
  ];

  it.each(damages)('rebuilds an index that cannot be read (%s) and sweeps the bodies it named', async (_name, image) => {
    const store = new MemoryBodyStore();
    // Stands for a body whose row was in the unreadable index. The rebuilt index names no files,
    // so the sweep that follows removes it.
    await store.write('body-of-lost-row', text('x'));
    const file = new MemoryIndexFile(sqlite3, image());
    const { cache, network, query } = setup({ store, file });
    expect(await cache.getFileFromCache(feedUrl)).toBeNull();
    expect(file.destroyed).toBe(1);
    expect(query('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
    expect(store.files.size).toBe(0);
    // The rebuilt index has to be usable at once, in the same session, not merely empty.
    network.answer(ok('works'));
    await cache.downloadFile(feedUrl);
    expect(decode(await (await cache.getFileFromCache(feedUrl))!.bytes())).toBe('works');
  });

  it('rebuilds an index found damaged while in use, and runs the call again on the new one', async () => {
    const file = new MemoryIndexFile(sqlite3);
    let damaged = false;
    const source = sourceWith(file, (index) => {
      const get = index.get.bind(index);
      index.get = (key) => {
        if (damaged) {
          // Cleared before the throw so that the damage shows once. The call is run again on the
          // new index, whose `get` is patched too and would otherwise fail the same way.
          damaged = false;
          throw Object.assign(new Error('database disk image is malformed'), { resultCode: 11 });
        }
        return get(key);
      };
    });
    const store = new MemoryBodyStore();
    const { cache, network } = setup({ source, store });
    network.answer(ok('before'));
    await cache.downloadFile(feedUrl);
    // Set only after the download, which calls `get` as well and would use up the failure.
    damaged = true;
    expect(await cache.getFileFromCache(feedUrl)).toBeNull();
    expect(file.destroyed).toBe(1);
    // The new index has a new epoch, so the core sweeps again before the repeated lookup and drops
    // the body whose row was lost.
    expect(store.files.size).toBe(0);
  });
});

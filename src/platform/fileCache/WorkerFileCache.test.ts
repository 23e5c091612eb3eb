/*
 * Exercises the page's half of the cache protocol against a worker object that lives in the same
 * thread, so no real thread is involved. A call goes from WorkerFileCache through postMessage to
 * answerCall and dispatch, runs on an in-memory core, and comes back through onmessage. One shared
 * network function picks a failure or a body by the end of the address. The last suite puts
 * LazyFileCache in front to check that one load serves its calls.
 */
import { describe, expect, it } from 'vitest';
import { HttpStatusError } from './FileCache';
import { isSocketFailure } from '../http/failures';
import type { FetchLike } from './FileCacheCore';
import { createMemoryCore } from './MemoryFileCache';
import { newBodyName } from './BodyStore';
import { WorkerFileCache, type WorkerLike } from './WorkerFileCache';
import { LazyFileCache } from './LazyFileCache';
import { answerCall, dispatch, type CallReply, type CallRequest } from './workerProtocol';

/** The worker's side of the protocol, run in this thread over the cache's rules in memory. */
class InProcessWorker implements WorkerLike {
  onmessage: ((event: MessageEvent<CallReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly transferred: ArrayBuffer[] = [];
  terminated = false;
  /**
   * One core per worker object: what one call stores, a later call to the same worker finds, and
   * separate tests share nothing.
   */
  private readonly core;

  constructor(network: FetchLike) {
    // The clock stands at 0, so no stored copy ages between two calls.
    this.core = createMemoryCore({ fetch: network, now: () => 0, newName: newBodyName }).core;
  }

  postMessage(request: CallRequest): void {
    // The reply arrives only after postMessage has returned, as with a real worker. A call that
    // rejects still ends in this callback, because answerCall turns it into a failure reply.
    void answerCall((call, args) => dispatch(this.core, call, args), request).then(([reply, transfer]) => {
      // Only noted, not detached: the list shows which buffers a real worker would hand to its own
      // postMessage.
      this.transferred.push(...transfer);
      this.onmessage?.(new MessageEvent('message', { data: reply }));
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

const network: FetchLike = async (url) => {
  if (url.endsWith('/timeout')) throw new DOMException('signal timed out', 'TimeoutError');
  if (url.endsWith('/offline')) throw new TypeError('Failed to fetch');
  if (url.endsWith('/missing')) return new Response('', { status: 404, statusText: 'Not Found' });
  // Five bytes arrive where the header promises 1000, which the cache must report as a broken-off
  // body and not as a file.
  if (url.endsWith('/cut')) return new Response('short', { headers: { 'content-length': '1000' } });
  // With no-store the cache may not keep the body, so it has to travel inside the download's
  // reply.
  if (url.endsWith('/private')) return new Response('secret', { headers: { 'cache-control': 'no-store' } });
  return new Response(`body of ${url}`, { headers: { 'content-type': 'text/plain' } });
};

describe('WorkerFileCache', () => {
  it('starts its worker on the first call, not when made', async () => {
    let started = 0;
    const cache = new WorkerFileCache(() => {
      started += 1;
      return new InProcessWorker(network);
    });
    expect(started).toBe(0);
    const file = await cache.downloadFile('https://x.example/a');
    expect(new TextDecoder().decode(await file.bytes())).toBe('body of https://x.example/a');
    expect((await file.blob()).type).toBe('text/plain');
    // 8 characters of "body of " and 19 of the address make 27 bytes.
    expect(await cache.getFileFromCache('https://x.example/a')).toMatchObject({ length: 27 });
    await cache.removeFile('https://x.example/a');
    expect(await cache.getFileFromCache('https://x.example/a')).toBeNull();
    expect(started).toBe(1);
  });

  it('resolves a relative address against the page, keeping it as given as the key', async () => {
    const cache = new WorkerFileCache(() => new InProcessWorker(network));
    const file = await cache.downloadFile('covers/a.png');
    expect(file.key).toBe('covers/a.png');
    // The body repeats the address the network was given, which proves the absolute form was
    // fetched although the key stayed relative.
    expect(new TextDecoder().decode(await file.bytes())).toBe(`body of ${new URL('covers/a.png', document.baseURI).href}`);
    // A lookup sends its key unresolved, so it finds the file only if the relative text was stored
    // as the key.
    expect(await cache.getFileFromCache('covers/a.png')).not.toBeNull();
  });

  it('keeps the kind of each failure across the thread', async () => {
    const cache = new WorkerFileCache(() => new InProcessWorker(network));
    // Swaps the outcomes: a rejection becomes the value and a success becomes null, so a download
    // that should have failed cannot pass the checks below.
    const failure = (url: string) => cache.downloadFile(url).then(() => null, (e: unknown) => e as Error);
    const timeout = await failure('https://x.example/timeout');
    // Only the message crosses for a time-out; fromWire supplies the name from the failure's kind.
    expect([timeout?.name, timeout?.message]).toEqual(['TimeoutError', 'signal timed out']);
    expect(await failure('https://x.example/offline')).toBeInstanceOf(TypeError);
    // Both are socket failures by the one rule; fetch's own keeps its name.
    const offline = await failure('https://x.example/offline');
    const cut = await failure('https://x.example/cut');
    expect([offline?.name, isSocketFailure(offline), cut?.name, isSocketFailure(cut)]).toEqual(['TypeError', true, 'SocketError', true]);
    expect(isSocketFailure(await failure('https://x.example/timeout'))).toBe(false);
    const status = await failure('https://x.example/missing');
    expect(status).toBeInstanceOf(HttpStatusError);
    expect(status).toMatchObject({ status: 404, statusText: 'Not Found', url: 'https://x.example/missing' });
  });

  it('moves an unstored body and read bytes instead of copying them', async () => {
    const worker = new InProcessWorker(network);
    const cache = new WorkerFileCache(() => worker);
    const file = await cache.downloadFile('https://x.example/private');
    expect(new TextDecoder().decode(await file.bytes())).toBe('secret');
    // The body came with the download's reply, so reading it sent no second buffer.
    expect(worker.transferred).toHaveLength(1);
    await (await cache.downloadFile('https://x.example/b')).bytes();
    // A stored body stays in the worker: the download moves nothing and the read behind bytes()
    // moves one buffer, so 1 + 1 = 2.
    expect(worker.transferred).toHaveLength(2);
  });

  it('answers from memory on this thread when the worker cannot start or its script fails', async () => {
    const original = globalThis.fetch;
    // The in-memory core on this thread calls the global fetch, looked up at each request, so
    // replacing it here reaches that core. The finally block puts it back for other tests.
    globalThis.fetch = (async (input: RequestInfo | URL) => network(String(input))) as typeof fetch;
    try {
      const refused = new WorkerFileCache(() => {
        throw new Error('workers are not allowed');
      });
      expect(new TextDecoder().decode(await (await refused.downloadFile('https://x.example/c')).bytes())).toBe('body of https://x.example/c');

      // The arrow touches `terminated` only when called, by which time the declaration below has
      // run.
      const silent: WorkerLike = { onmessage: null, onerror: null, postMessage: () => {}, terminate: () => (terminated = true) };
      let terminated = false;
      const broken = new WorkerFileCache(() => silent);
      // This worker never replies, so the call stays pending until onerror hands it to the
      // in-memory core.
      const pending = broken.downloadFile('https://x.example/d');
      silent.onerror?.(new ErrorEvent('error', { message: 'script failed' }));
      expect(new TextDecoder().decode(await (await pending).bytes())).toBe('body of https://x.example/d');
      expect(terminated).toBe(true);
      // Once the fallback exists no new worker is started, so this lookup reaches the same memory
      // that took the download.
      expect(await broken.getFileFromCache('https://x.example/d')).not.toBeNull();
    } finally {
      globalThis.fetch = original;
    }
  });
});

describe('LazyFileCache', () => {
  it('loads the cache on the first call only, and passes every call on', async () => {
    let loads = 0;
    const worker = new InProcessWorker(network);
    const cache = new LazyFileCache(async () => {
      loads += 1;
      return new WorkerFileCache(() => worker);
    });
    expect(loads).toBe(0);
    // Both calls are made before the load has settled, so they must share one promise for the
    // count to end at 1.
    const [downloaded, single] = await Promise.all([cache.downloadFile('https://x.example/a', { key: 'a' }), cache.getSingleFile('https://x.example/b')]);
    expect([downloaded.key, single.key]).toEqual(['a', 'https://x.example/b']);
    expect(await cache.getFileFromCache('a')).not.toBeNull();
    await cache.removeFile('a');
    expect(await cache.getFileFromCache('a')).toBeNull();
    expect(loads).toBe(1);
  });
});

import { EntryFileCache, type CacheCalls } from './EntryFileCache';
import type { CacheEntry } from './FileCacheCore';
import type { DownloadOptions } from './FileCache';
import { fromWire } from './failures';
import type { CallName, CallReply, CallRequest } from './workerProtocol';

/** A worker that speaks the call protocol; tests hand in their own. */
export type WorkerLike = Pick<Worker, 'postMessage' | 'terminate'> & {
  onmessage: ((event: MessageEvent<CallReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
};

function defaultWorker(): WorkerLike {
  return new Worker(new URL('./fileCacheWorker.ts', import.meta.url), { type: 'module', name: 'file-cache' });
}

/**
 * The worker would resolve a relative address against its own script: resolve
 * it against the page, keeping the address as given as the key.
 */
function absolute(url: string, options: DownloadOptions = {}): [string, DownloadOptions] {
  return [new URL(url, globalThis.document?.baseURI ?? location.href).href, { ...options, key: options.key ?? url }];
}

interface Pending {
  call: CallName;
  args: unknown[];
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * Sends the calls to the cache's worker, which it starts on the first call (so
 * SQLite and its WebAssembly load only then). Where no worker can run, the
 * calls are answered on this thread from memory.
 */
class WorkerCalls implements CacheCalls {
  private worker: WorkerLike | null = null;
  private fallback: Promise<CacheCalls> | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly createWorker: () => WorkerLike) {}

  /** The rules in memory on this thread, loaded only when needed so the first bundle stays small. */
  private local(): Promise<CacheCalls> {
    this.fallback ??= import('./browserCore').then(({ browserMemoryCore }) => browserMemoryCore());
    return this.fallback;
  }

  private start(): WorkerLike | null {
    if (this.worker !== null || this.fallback !== null) return this.worker;
    try {
      const worker = this.createWorker();
      worker.onmessage = (event) => this.settle(event.data);
      // The worker's script could not load: the calls in flight go to memory.
      worker.onerror = (event) => {
        event.preventDefault?.();
        worker.terminate();
        this.worker = null;
        const waiting = [...this.pending.values()];
        this.pending.clear();
        const local = this.local();
        for (const p of waiting) this.runOn(local, p);
      };
      this.worker = worker;
    } catch {
      void this.local();
    }
    return this.worker;
  }

  private settle(reply: CallReply): void {
    const pending = this.pending.get(reply.id);
    if (pending === undefined) return;
    this.pending.delete(reply.id);
    if (reply.ok) pending.resolve(reply.value);
    else pending.reject(fromWire(reply.failure));
  }

  private runOn(calls: Promise<CacheCalls>, p: Pending): void {
    calls.then((c) => (c[p.call] as (...args: unknown[]) => Promise<unknown>).apply(c, p.args)).then(p.resolve, p.reject);
  }

  private send<T>(call: CallName, args: unknown[]): Promise<T> {
    return new Promise<unknown>((resolve, reject) => {
      const pending: Pending = { call, args, resolve, reject };
      const worker = this.start();
      if (worker === null) return this.runOn(this.local(), pending);
      const id = this.nextId++;
      this.pending.set(id, pending);
      worker.postMessage({ id, call, args } satisfies CallRequest);
    }) as Promise<T>;
  }

  download(url: string, options?: DownloadOptions): Promise<CacheEntry> {
    return this.send('download', absolute(url, options));
  }

  lookup(key: string): Promise<CacheEntry | null> {
    return this.send('lookup', [key]);
  }

  single(url: string, options?: DownloadOptions): Promise<CacheEntry> {
    return this.send('single', absolute(url, options));
  }

  remove(key: string): Promise<void> {
    return this.send('remove', [key]);
  }

  read(key: string, relativePath: string): Promise<Uint8Array> {
    return this.send('read', [key, relativePath]);
  }
}

/** The browser's file cache: index in SQLite and bodies in the origin-private file system, both in a worker. */
export class WorkerFileCache extends EntryFileCache {
  constructor(createWorker: () => WorkerLike = defaultWorker) {
    super(new WorkerCalls(createWorker));
  }
}

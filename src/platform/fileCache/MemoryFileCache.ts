import { MemoryBodyStore } from './BodyStore';
import { MemoryIndex } from './CacheIndex';
import { EntryFileCache } from './EntryFileCache';
import { FileCacheCore, type FetchLike, type FileCacheCoreOptions } from './FileCacheCore';
import { SerialAccess } from './IndexAccess';

export interface MemoryFileCacheOptions {
  /** The network; by default every request fails as if the host could not be reached. */
  fetch?: FetchLike;
  now?: () => number;
  maxBytes?: number;
  defaultMaxAgeMs?: number;
}

export interface SeedOptions {
  url?: string;
  eTag?: string | null;
  contentType?: string | null;
  validTill?: number;
}

/** A request the cache sent, as the network saw it. */
export interface SentRequest {
  url: string;
  headers: Record<string, string>;
}

/** Fails like fetch does when the host cannot be reached. */
export const unreachableNetwork: FetchLike = async () => {
  throw new TypeError('Failed to fetch');
};

export interface MemoryCore {
  core: FileCacheCore;
  index: MemoryIndex;
  store: MemoryBodyStore;
}

/** The cache's rules over a map and memory: for tests, and where the browser cannot keep files. */
export function createMemoryCore(options: Omit<FileCacheCoreOptions, 'access' | 'store'>): MemoryCore {
  const index = new MemoryIndex();
  const store = new MemoryBodyStore();
  const core = new FileCacheCore({ ...options, access: new SerialAccess({ open: () => index, destroy: () => {} }), store });
  return { core, index, store };
}

/**
 * The cache's own rules over a map and memory, for tests: inject the network,
 * seed stored copies, read what was sent.
 */
export class MemoryFileCache extends EntryFileCache {
  readonly index: MemoryIndex;
  readonly store: MemoryBodyStore;
  readonly requests: SentRequest[];
  private readonly now: () => number;
  private names = 0;

  constructor(options: MemoryFileCacheOptions = {}) {
    const network = options.fetch ?? unreachableNetwork;
    const now = options.now ?? (() => Date.now());
    const requests: SentRequest[] = [];
    let names = 0;
    const { core, index, store } = createMemoryCore({
      fetch: (url, init) => {
        requests.push({ url, headers: { ...(init?.headers as Record<string, string> | undefined) } });
        return network(url, init);
      },
      now,
      newName: () => `body-${++names}`,
      // Touches written at once: no timer left behind in a test.
      later: (work) => work(),
      maxBytes: options.maxBytes,
      defaultMaxAgeMs: options.defaultMaxAgeMs,
    });
    super(core);
    this.index = index;
    this.store = store;
    this.requests = requests;
    this.now = now;
  }

  /** Stores `body` under `key` as an earlier download would have. */
  async seed(key: string, body: Uint8Array | string, options: SeedOptions = {}): Promise<void> {
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    const relativePath = `seed-${++this.names}`;
    await this.store.write(relativePath, bytes);
    const now = this.now();
    this.index.put({
      url: options.url ?? key,
      key,
      relativePath,
      eTag: options.eTag ?? null,
      validTill: options.validTill ?? now,
      touched: now,
      length: bytes.length,
      contentType: options.contentType ?? null,
    });
  }
}

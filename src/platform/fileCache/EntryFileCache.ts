import type { CachedFile, DownloadOptions, FileCache } from './FileCache';
import type { CacheEntry } from './FileCacheCore';

/** The calls of the cache's rules, answered here or from its worker. */
export interface CacheCalls {
  download(url: string, options?: DownloadOptions): Promise<CacheEntry>;
  lookup(key: string): Promise<CacheEntry | null>;
  single(url: string, options?: DownloadOptions): Promise<CacheEntry>;
  remove(key: string): Promise<void>;
  read(key: string, relativePath: string): Promise<Uint8Array>;
}

class EntryFile implements CachedFile {
  readonly url: string;
  readonly key: string;
  readonly length: number;
  readonly validTill: number;
  readonly eTag: string | null;
  readonly contentType: string | null;

  constructor(
    private readonly entry: CacheEntry,
    private readonly calls: CacheCalls,
  ) {
    ({ url: this.url, key: this.key, length: this.length, validTill: this.validTill, eTag: this.eTag, contentType: this.contentType } = entry);
  }

  async bytes(): Promise<Uint8Array> {
    const { body, relativePath, key } = this.entry;
    if (body !== undefined) return body.slice();
    if (relativePath === null) throw new Error(`Nothing stored under ${key}`);
    return this.calls.read(key, relativePath);
  }

  async blob(): Promise<Blob> {
    return new Blob([(await this.bytes()) as BlobPart], this.contentType === null ? {} : { type: this.contentType });
  }
}

/** `FileCache` over the cache's calls: answers become files whose bodies are read when asked for. */
export class EntryFileCache implements FileCache {
  constructor(protected readonly calls: CacheCalls) {}

  async downloadFile(url: string, options?: DownloadOptions): Promise<CachedFile> {
    return new EntryFile(await this.calls.download(url, options), this.calls);
  }

  async getFileFromCache(key: string): Promise<CachedFile | null> {
    const entry = await this.calls.lookup(key);
    return entry === null ? null : new EntryFile(entry, this.calls);
  }

  async getSingleFile(url: string, options?: DownloadOptions): Promise<CachedFile> {
    return new EntryFile(await this.calls.single(url, options), this.calls);
  }

  removeFile(key: string): Promise<void> {
    return this.calls.remove(key);
  }
}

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

/** A stored file whose body is read when it is asked for: kept with the answer, or from the store. */
function entryFile(entry: CacheEntry, calls: CacheCalls): CachedFile {
  const { url, key, length, validTill, eTag, contentType, relativePath, body } = entry;
  const bytes = async (): Promise<Uint8Array> => {
    if (body !== undefined) return body.slice();
    if (relativePath === null) throw new Error(`Nothing stored under ${key}`);
    return calls.read(key, relativePath);
  };
  const blob = async (): Promise<Blob> => new Blob([(await bytes()) as BlobPart], contentType === null ? {} : { type: contentType });
  return { url, key, length, validTill, eTag, contentType, bytes, blob };
}

/** `FileCache` over the cache's calls: answers become files whose bodies are read when asked for. */
export class EntryFileCache implements FileCache {
  constructor(protected readonly calls: CacheCalls) {}

  async downloadFile(url: string, options?: DownloadOptions): Promise<CachedFile> {
    return entryFile(await this.calls.download(url, options), this.calls);
  }

  async getFileFromCache(key: string): Promise<CachedFile | null> {
    const entry = await this.calls.lookup(key);
    return entry === null ? null : entryFile(entry, this.calls);
  }

  async getSingleFile(url: string, options?: DownloadOptions): Promise<CachedFile> {
    return entryFile(await this.calls.single(url, options), this.calls);
  }

  removeFile(key: string): Promise<void> {
    return this.calls.remove(key);
  }
}

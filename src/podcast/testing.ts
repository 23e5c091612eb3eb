import type { CachedFile, DownloadOptions, FileCache } from '../platform/fileCache/FileCache';
import type { Reading } from './readFeed.cases';
import { readFeed } from './readFeed';

/** What reading a feed's bytes gives, as the cases compare it: the podcast's map, or the failure. */
export function readingOf(bytes: Uint8Array, contentType: string | null): Reading {
  try {
    return { podcast: readFeed(bytes, contentType).asMap() };
  } catch (error) {
    return { failure: (error as Error).name, message: String(error) };
  }
}

/** A stored body as the file cache hands it over. */
export function cachedFile(key: string, body: string | Uint8Array, contentType: string | null = 'application/rss+xml'): CachedFile {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return {
    url: key,
    key,
    length: bytes.length,
    validTill: 0,
    eTag: null,
    contentType,
    bytes: () => Promise.resolve(bytes),
    blob: () => Promise.resolve(new Blob([bytes as BlobPart])),
  };
}

/** A file, or what the download fails with (DOMExceptions are no Errors in every runtime). */
type Answer = CachedFile | Error | DOMException;

/**
 * A file cache whose downloads answer what the test scripted, in order (the last answer
 * repeats), and whose store holds what the test put there. Calls are recorded.
 */
export class ScriptedFileCache implements FileCache {
  readonly downloads: Array<{ url: string; options?: DownloadOptions }> = [];
  readonly lookups: string[] = [];
  readonly stored = new Map<string, CachedFile>();
  private answers: Answer[] = [];

  answer(...answers: Answer[]): this {
    this.answers = answers;
    return this;
  }

  downloadFile(url: string, options?: DownloadOptions): Promise<CachedFile> {
    this.downloads.push({ url, options });
    const next = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    if (next === undefined) return Promise.reject(new Error('no download scripted'));
    if (!('bytes' in next)) return Promise.reject(next);
    this.stored.set(options?.key ?? url, next);
    return Promise.resolve(next);
  }

  getFileFromCache(key: string): Promise<CachedFile | null> {
    this.lookups.push(key);
    return Promise.resolve(this.stored.get(key) ?? null);
  }

  getSingleFile(url: string, options?: DownloadOptions): Promise<CachedFile> {
    return this.downloadFile(url, options);
  }

  removeFile(key: string): Promise<void> {
    this.stored.delete(key);
    return Promise.resolve();
  }
}

/**
 * Downloaded files kept between runs: the podcast feed, cover art and episode
 * pictures. Bodies live in the origin's private file system, their index in
 * SQLite; see the folder's README for the rules.
 */

/** One stored body and what the index knows of it. */
export interface CachedFile {
  /** The address the body was downloaded from (after redirects). */
  readonly url: string;
  readonly key: string;
  /** Bytes of the body. */
  readonly length: number;
  /** Epoch milliseconds until which the copy counts as fresh. */
  readonly validTill: number;
  readonly eTag: string | null;
  /** The server's Content-Type, for the charset of a text body. */
  readonly contentType: string | null;
  bytes(): Promise<Uint8Array>;
  blob(): Promise<Blob>;
}

export interface DownloadOptions {
  /** The index key; the address itself when absent. */
  key?: string;
  headers?: Record<string, string>;
  /** Whole-download time limit; a time-out fails with a `TimeoutError`. */
  timeoutMs?: number;
}

export interface FileCache {
  /**
   * Always asks the network (revalidating a stored copy with its ETag) and
   * answers the stored file. Fails with `HttpStatusError` for a non-2xx answer,
   * a `TimeoutError` DOMException on time-out, and a socket failure (fetch's own
   * TypeError, or a `SocketError` for a body that broke off) when the host cannot
   * be reached. A failed or truncated download never replaces the stored copy.
   */
  downloadFile(url: string, options?: DownloadOptions): Promise<CachedFile>;
  /** What is stored under `key`, fresh or stale; never goes to the network. */
  getFileFromCache(key: string): Promise<CachedFile | null>;
  /**
   * The stored copy while it is fresh, else a download; when that download
   * cannot reach the host (socket failure or time-out), the stale copy.
   */
  getSingleFile(url: string, options?: DownloadOptions): Promise<CachedFile>;
  removeFile(key: string): Promise<void>;
}

/** A complete answer whose status is not 2xx. */
export class HttpStatusError extends Error {
  override name = 'HttpStatusError';
  constructor(
    readonly status: number,
    readonly statusText: string,
    readonly url: string,
  ) {
    super(`HTTP ${status}${statusText ? ` ${statusText}` : ''} for ${url}`);
  }
}

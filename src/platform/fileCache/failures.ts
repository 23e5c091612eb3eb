import { errorName, isSocketFailure, isTimeout, SocketError } from '../http/failures';
import { HttpStatusError } from './FileCache';

// One sorting for every failed request: a socket failure of the cache is one to the feed and the
// player too, and neither an HTTP status nor a time-out is one.
export { errorName, isSocketFailure, isTimeout, SocketError };

/**
 * The storage quota is used up (OPFS), or SQLite found its file full or could
 * not write it (the OPFS pool reports a full quota as an I/O error).
 */
export function isQuotaFull(error: unknown): boolean {
  if (errorName(error) === 'QuotaExceededError') return true;
  const code = sqliteCode(error);
  return code === SQLITE_FULL || code === SQLITE_IOERR;
}

const SQLITE_IOERR = 10;
const SQLITE_FULL = 13;
const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

function sqliteCode(error: unknown): number | null {
  if (error === null || typeof error !== 'object' || !('resultCode' in error)) return null;
  const code = (error as { resultCode: unknown }).resultCode;
  // Extended codes carry the primary code in their low byte.
  return typeof code === 'number' ? code & 0xff : null;
}

/** The index file is damaged or is not a database at all. */
export function isCorruptIndex(error: unknown): boolean {
  const code = sqliteCode(error);
  return code === SQLITE_CORRUPT || code === SQLITE_NOTADB;
}

/** A failure as it crosses from the cache's worker to the page, which rebuilds the same kind. */
export type WireFailure =
  | { kind: 'http'; status: number; statusText: string; url: string }
  | { kind: 'timeout'; message: string }
  | { kind: 'socket'; name: string; message: string }
  | { kind: 'other'; name: string; message: string };

export function toWire(error: unknown): WireFailure {
  if (error instanceof HttpStatusError) return { kind: 'http', status: error.status, statusText: error.statusText, url: error.url };
  if (isTimeout(error)) return { kind: 'timeout', message: String((error as { message?: unknown }).message ?? '') };
  if (isSocketFailure(error)) return { kind: 'socket', name: (error as Error).name, message: (error as Error).message };
  if (error instanceof Error) return { kind: 'other', name: error.name, message: error.message };
  return { kind: 'other', name: 'Error', message: String(error) };
}

export function fromWire(failure: WireFailure): Error {
  switch (failure.kind) {
    case 'http':
      return new HttpStatusError(failure.status, failure.statusText, failure.url);
    case 'timeout':
      return new DOMException(failure.message, 'TimeoutError');
    case 'socket':
      // Fetch's own failure keeps its kind and its message, by which it is sorted; any other
      // socket failure comes back as the cache's own.
      return failure.name === 'TypeError' ? new TypeError(failure.message) : new SocketError(failure.message);
    case 'other': {
      const error = new Error(failure.message);
      error.name = failure.name;
      return error;
    }
  }
}

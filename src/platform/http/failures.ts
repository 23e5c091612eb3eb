import { HttpTimeoutError } from './HttpClient';

/**
 * Sorting of a failed request: a time-out, a socket failure (the host could not be reached or
 * the connection broke), or anything else. An HTTP error status is neither: the server answered.
 */

/** The name of what was thrown; DOMException is not an Error subclass everywhere, so failures are told apart by name. */
export function errorName(error: unknown): string | null {
  if (error === null || typeof error !== 'object' || !('name' in error)) return null;
  const name = (error as { name: unknown }).name;
  return typeof name === 'string' ? name : null;
}

/**
 * `AbortSignal.timeout` rejects with a `TimeoutError` DOMException, which is an Error in browsers
 * but not in every runtime, so it is told by its name; `HttpClient` rejects with its own class.
 */
export function isTimeout(error: unknown): boolean {
  return error instanceof HttpTimeoutError || errorName(error) === 'TimeoutError';
}

/**
 * A socket failure that fetch itself does not report: the connection broke while the body came
 * (fewer bytes than its Content-Length, or a stream that failed). A TypeError, as fetch's own are.
 */
export class SocketError extends TypeError {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'SocketError';
  }
}

/** The one rule for every caller, the file cache's downloads included. */
export function isSocketFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'NetworkError' || error.name === 'SocketError') return true;
  // fetch reports a failed connection as a TypeError with a network message
  // ("Failed to fetch" in Chromium, "NetworkError when attempting…" in Firefox, "Load failed" in Safari).
  return error instanceof TypeError && /failed to fetch|network|load failed/i.test(error.message);
}

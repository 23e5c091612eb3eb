import { joinBytes } from '../encoding/joinBytes';
import { charsetOf, contentKindOf, decodeText, type ContentKind } from './documentBuilder';
import { parseContentLength, progressPercent } from './progress';

/** Load error codes, numbered as Android's web view numbers them so logs read alike. */
export const LoadErrorCode = {
  unknown: -1,
  /** The host could not be reached, refused the connection, or redirected in a loop. */
  connect: -6,
  /** The answer was cut off, or is larger than the web view takes. */
  io: -7,
  timeout: -8,
  unsupportedScheme: -10,
  fileNotFound: -14,
} as const;

/** What one load came to. */
export type LoadOutcome =
  /** An answer to show, whatever its status: `url` is the final address after redirects. */
  | { kind: 'shown'; url: string; status: number; contentKind: ContentKind; text: string }
  /** The server refuses cross-origin reads: only a plain frame can show it. */
  | { kind: 'unreadable'; url: string }
  | { kind: 'failed'; url: string; code: number; message: string }
  /** A newer load took over; nothing is reported. */
  | { kind: 'aborted' };

export interface LoadDeps {
  fetch: typeof fetch;
  /** Larger documents fail, so one page cannot exhaust the memory. */
  maxBytes: number;
  /** Longest wait for the answer, and between two chunks of it. */
  timeoutMs: number;
  /** Longest time the whole document may take, so one that trickles in without end still ends. */
  totalTimeoutMs: number;
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
  /** Same-origin addresses never meet CORS, so a failure there is never "unreadable". */
  appOrigin: string;
}

export interface LoadRequest {
  url: string;
  cache: RequestCache;
  signal: AbortSignal;
  onProgress: (percent: number) => void;
}

export const defaultMaxBytes = 10 * 1024 * 1024;
export const defaultTotalTimeoutMs = 60_000;

/**
 * Reads an address with fetch, streaming the body so progress is real, and
 * sorts the result. Never throws: every failure becomes a `failed` outcome.
 */
export async function loadDocument(request: LoadRequest, deps: LoadDeps): Promise<LoadOutcome> {
  const { url, signal } = request;
  const timer = new IdleTimer(deps);
  const controller = new AbortController();
  let overdue = false;
  const overall = deps.setTimeout(() => {
    overdue = true;
    controller.abort();
  }, deps.totalTimeoutMs);
  const onAbort = () => timer.stop();
  signal.addEventListener('abort', onAbort);
  signal.addEventListener('abort', () => controller.abort());
  timer.restart(() => controller.abort());
  const timedOut = (at: string): LoadOutcome => ({
    kind: 'failed',
    url: at,
    code: LoadErrorCode.timeout,
    message: overdue ? 'The page did not arrive in time.' : 'The connection timed out.',
  });
  try {
    let response: Response;
    try {
      response = await deps.fetch(url, { cache: request.cache, credentials: 'omit', redirect: 'follow', signal: controller.signal });
    } catch (error) {
      if (signal.aborted) return { kind: 'aborted' };
      if (controller.signal.aborted) return timedOut(url);
      return await sortFetchFailure(url, error, deps, signal);
    }
    const finalUrl = response.url || url;
    const contentType = response.headers.get('Content-Type');
    const contentKind = contentKindOf(contentType);
    const total = parseContentLength(response.headers.get('Content-Length'));
    if (total !== null && total > deps.maxBytes && (contentKind === 'html' || contentKind === 'text')) {
      await response.body?.cancel().catch(() => undefined);
      return tooLarge(finalUrl, deps.maxBytes);
    }
    // Media and unknown files are left to the element that shows them.
    if (contentKind !== 'html' && contentKind !== 'text') {
      await response.body?.cancel().catch(() => undefined);
      return { kind: 'shown', url: finalUrl, status: response.status, contentKind, text: '' };
    }
    const bytes = await readBody(response, total, request, deps, controller.signal, timer);
    if (bytes === 'aborted') return signal.aborted ? { kind: 'aborted' } : timedOut(finalUrl);
    if (bytes === 'too-large') return tooLarge(finalUrl, deps.maxBytes);
    if (bytes === 'cut-off') return { kind: 'failed', url: finalUrl, code: LoadErrorCode.io, message: 'The connection was closed before the page arrived.' };
    const text = decodeText(bytes, charsetOf(contentType, bytes));
    return { kind: 'shown', url: finalUrl, status: response.status, contentKind, text };
  } finally {
    timer.stop();
    deps.clearTimeout(overall);
    signal.removeEventListener('abort', onAbort);
  }
}

async function readBody(
  response: Response,
  total: number | null,
  request: LoadRequest,
  deps: LoadDeps,
  /** Aborted by a time limit (or the caller's signal). */
  stopped: AbortSignal,
  timer: IdleTimer,
): Promise<Uint8Array | 'aborted' | 'too-large' | 'cut-off'> {
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.byteLength;
      if (received > deps.maxBytes) {
        await reader.cancel().catch(() => undefined);
        return 'too-large';
      }
      chunks.push(value);
      timer.restart();
      request.onProgress(progressPercent(received, total));
    }
  } catch {
    return request.signal.aborted || stopped.aborted ? 'aborted' : 'cut-off';
  }
  return joinBytes(chunks);
}

/**
 * fetch says only "TypeError" both when the host is unreachable and when the
 * server refuses cross-origin reads. An opaque (no-cors) request tells them
 * apart: it succeeds exactly when the host answered.
 */
async function sortFetchFailure(url: string, error: unknown, deps: LoadDeps, signal: AbortSignal): Promise<LoadOutcome> {
  let sameOrigin = false;
  try {
    sameOrigin = new URL(url).origin === deps.appOrigin;
  } catch {
    // not parseable: cannot be ours
  }
  if (!sameOrigin) {
    try {
      await deps.fetch(url, { mode: 'no-cors', credentials: 'omit', signal });
      return { kind: 'unreadable', url };
    } catch {
      if (signal.aborted) return { kind: 'aborted' };
    }
  }
  const detail = error instanceof Error && error.message ? ` (${error.message})` : '';
  return { kind: 'failed', url, code: LoadErrorCode.connect, message: `The page could not be reached${detail}.` };
}

function tooLarge(url: string, maxBytes: number): LoadOutcome {
  const mb = Math.round(maxBytes / (1024 * 1024));
  return { kind: 'failed', url, code: LoadErrorCode.io, message: `The page is larger than ${mb} MB.` };
}

/** A time limit that every chunk pushes back. */
class IdleTimer {
  private handle: unknown = null;
  private onFire: (() => void) | null = null;

  constructor(private readonly deps: Pick<LoadDeps, 'setTimeout' | 'clearTimeout' | 'timeoutMs'>) {}

  restart(onFire?: () => void): void {
    if (onFire) this.onFire = onFire;
    this.stop();
    this.handle = this.deps.setTimeout(() => this.onFire?.(), this.deps.timeoutMs);
  }

  stop(): void {
    if (this.handle !== null) this.deps.clearTimeout(this.handle);
    this.handle = null;
  }
}

/*
 * Defines the messages between page and cache worker and the worker's way of answering them. A
 * request names a method of CacheCalls with its arguments; answerCall runs it through the given
 * function and pairs the reply with the buffers to move. Failures become plain data, since an
 * error's class would not survive the crossing.
 */
import type { CacheCalls } from './EntryFileCache';
import type { CacheEntry } from './FileCacheCore';
import { toWire, type WireFailure } from './failures';

export type CallName = keyof CacheCalls;

export interface CallRequest {
  /**
   * Chosen by the sender and copied into the reply, which is how the sender finds the waiting
   * call.
   */
  id: number;
  call: CallName;
  args: unknown[];
}

export type CallReply = { id: number; ok: true; value: unknown } | { id: number; ok: false; failure: WireFailure };

/** The buffers a reply can move instead of copying: a read's bytes, an unstored body. */
export function transferablesOf(value: unknown): ArrayBuffer[] {
  // The whole underlying buffer moves, after which the sender can no longer read the array.
  if (value instanceof Uint8Array) return [value.buffer as ArrayBuffer];
  // A lookup's null and a remove's undefined both fall through to the empty list.
  const body = (value as CacheEntry | null)?.body;
  return body instanceof Uint8Array ? [body.buffer as ArrayBuffer] : [];
}

/** Runs one call on the cache's calls. */
export function dispatch(calls: CacheCalls, call: CallName, args: unknown[]): Promise<unknown> {
  // Arguments go by position, so their order must match what the page sends: for a read, key and
  // then path.
  switch (call) {
    case 'download':
      return calls.download(args[0] as string, args[1] as Parameters<CacheCalls['download']>[1]);
    case 'single':
      return calls.single(args[0] as string, args[1] as Parameters<CacheCalls['single']>[1]);
    case 'lookup':
      return calls.lookup(args[0] as string);
    case 'remove':
      return calls.remove(args[0] as string);
    case 'read':
      return calls.read(args[0] as string, args[1] as string);
  }
}

/** The reply to one request, with the buffers it moves. */
export async function answerCall(run: (call: CallName, args: unknown[]) => Promise<unknown>, request: CallRequest): Promise<[CallReply, ArrayBuffer[]]> {
  try {
    const value = await run(request.call, request.args);
    return [{ id: request.id, ok: true, value }, transferablesOf(value)];
  } catch (error) {
    return [{ id: request.id, ok: false, failure: toWire(error) }, []];
  }
}

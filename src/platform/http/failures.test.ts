/*
 * Checks how isTimeout and isSocketFailure sort the same set of thrown values. Each row goes
 * through both functions, so an error that lands in the wrong group, or in both, shows up.
 */
import { describe, expect, it } from 'vitest';
import { HttpStatusError } from '../fileCache/FileCache';
import { isSocketFailure, isTimeout, SocketError } from './failures';
import { HttpTimeoutError } from './HttpClient';

describe('failure sorting', () => {
  // The two booleans are the expected answers of isTimeout and isSocketFailure, in that order; no
  // row expects both to be true.
  type Case = [name: string, error: unknown, timeout: boolean, socket: boolean];
  // The rows pin the edges: a TypeError counts only with a known fetch message, and that message
  // as a bare string does not count.
  it.each<Case>([
    ['AbortSignal.timeout', new DOMException('signal timed out', 'TimeoutError'), true, false],
    ['a plain object named TimeoutError', { name: 'TimeoutError' }, true, false],
    ['the HTTP client’s time-out', new HttpTimeoutError('https://x.org/', 15_000), true, false],
    ['an abort by the caller', new DOMException('aborted', 'AbortError'), false, false],
    ['Chromium: Failed to fetch', new TypeError('Failed to fetch'), false, true],
    ['Firefox: NetworkError when attempting to fetch resource.', new TypeError('NetworkError when attempting to fetch resource.'), false, true],
    ['Safari: Load failed', new TypeError('Load failed'), false, true],
    ['an error named NetworkError', Object.assign(new Error('offline'), { name: 'NetworkError' }), false, true],
    ['a body that broke off', new SocketError('Incomplete body from https://x.org/feed.xml: 5 of 1000 bytes'), false, true],
    ['another TypeError', new TypeError('x is not a function'), false, false],
    ['an HTTP error status', new HttpStatusError(503, 'Service Unavailable', 'https://x.org/'), false, false],
    ['a text', 'Failed to fetch', false, false],
    ['nothing', undefined, false, false],
  ])('%s', (_name, error, timeout, socket) => {
    expect([isTimeout(error), isSocketFailure(error)]).toEqual([timeout, socket]);
  });
});

/*
 * Tests the fetch-based HTTP client without a network or real waiting. A hand-operated fetch holds
 * each request until the test answers it or the client's signal aborts it, while a fake clock
 * decides when the time limit passes.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../timers/Timers';
import { FetchHttpClient, HttpTimeoutError } from './HttpClient';

/** A fetch that answers only when told, and rejects as the browser does when its signal aborts. */
function pendingFetch() {
  // The client calls fetch before its first await, so an entry is here as soon as get() has
  // returned its promise.
  const calls: Array<{ url: string; init: RequestInit; answer: (body: string, status?: number) => void }> = [];
  const fetchFn = (url: string, init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      // Rejects with a plain AbortError, so the time-out error the test expects can come only from
      // the client's own translation.
      init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
      calls.push({ url, init, answer: (body, status = 200) => resolve(new Response(body, { status })) });
    });
  return { calls, fetchFn };
}

describe('FetchHttpClient', () => {
  it('answers the status and body of a GET without cookies', async () => {
    const { calls, fetchFn } = pendingFetch();
    const clock = new FakeClock();
    const client = new FetchHttpClient(fetchFn, clock);
    const answer = client.get('http://127.0.0.1:9/x', 1000);
    // An error status is still an answer: 503 resolves with its body instead of rejecting.
    calls[0].answer('{"a":1}', 503);
    await expect(answer).resolves.toEqual({ status: 503, body: '{"a":1}' });
    expect(calls[0].init).toMatchObject({ method: 'GET', credentials: 'omit' });
    // The limit is cancelled once the answer is in.
    expect(clock.pendingDelays()).toEqual([]);
  });

  it('aborts at the time limit and says so', async () => {
    const { calls, fetchFn } = pendingFetch();
    const clock = new FakeClock();
    const answer = new FetchHttpClient(fetchFn, clock).get('http://127.0.0.1:9/slow', 1000);
    // With a limit of 1000 ms the signal must still be open at 999; the next millisecond aborts
    // it.
    clock.advance(999);
    expect(calls[0].init.signal?.aborted).toBe(false);
    clock.advance(1);
    await expect(answer).rejects.toBeInstanceOf(HttpTimeoutError);
    expect(calls[0].init.signal?.aborted).toBe(true);
  });

  it('passes a network failure on as it is', async () => {
    const failure = new TypeError('Failed to fetch');
    const client = new FetchHttpClient(() => Promise.reject(failure), new FakeClock());
    // Compares identity, so even wrapping the error in another one would fail.
    await expect(client.get('http://127.0.0.1:9/down', 1000)).rejects.toBe(failure);
  });
});

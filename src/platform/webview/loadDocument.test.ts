/*
 * Runs loadDocument against a fake fetch and fake timers, so no network or long wait is involved.
 * Each test builds its dependencies with `deps`, starts a load through `load`, and checks the
 * outcome together with the progress numbers gathered on the way. Answers are real Response
 * objects with streamed bodies, so the reading loop, the size cap and the decoding run as they do
 * in use. Time limits are tested by catching the scheduled callbacks and firing them by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { defaultMaxBytes, loadDocument, LoadErrorCode, type LoadDeps, type LoadOutcome } from './loadDocument';

/**
 * Lies on a different origin than the `appOrigin` in `deps`, so a failed fetch of it would be
 * followed by the no-cors probe.
 */
const pageUrl = 'http://publisher.test/quran/index.html';

/** A body that arrives in the given chunks. */
function streamOf(chunks: Uint8Array[]): ReadableStream<Uint8Array> {
  let i = 0;
  return new ReadableStream({
    // Hands out one chunk per pull and closes on a pull of its own, so the reader meets the end as
    // a separate step after the last chunk.
    pull(controller) {
      if (i < chunks.length) controller.enqueue(chunks[i++]);
      else controller.close();
    },
  });
}

function answer(body: Uint8Array[] | null, headers: Record<string, string>, status = 200, finalUrl?: string): Response {
  const response = new Response(body === null ? null : streamOf(body), { status, headers });
  // A constructed Response has an empty `url`, which makes loadDocument fall back to the requested
  // address. The getter cannot be assigned, so an own property shadows it to imitate a redirect.
  if (finalUrl) Object.defineProperty(response, 'url', { value: finalUrl });
  return response;
}

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * `extra` is spread last so a test can replace any default. The fetch is a mock so that its calls
 * can be counted.
 */
function deps(fetchImpl: (url: string, init?: RequestInit) => Promise<Response>, extra: Partial<LoadDeps> = {}): LoadDeps {
  return {
    fetch: vi.fn(fetchImpl) as unknown as typeof fetch,
    maxBytes: defaultMaxBytes,
    timeoutMs: 30_000,
    totalTimeoutMs: 60_000,
    // Schedules nothing: by default neither the idle limit nor the overall limit can fire, and a
    // test that needs one passes its own setTimeout.
    setTimeout: () => 0,
    clearTimeout: () => undefined,
    appOrigin: 'http://app.test',
    ...extra,
  };
}

async function load(d: LoadDeps, url = pageUrl, signal = new AbortController().signal) {
  const progress: number[] = [];
  const outcome = await loadDocument({ url, cache: 'default', signal, onProgress: (p) => progress.push(p) }, d);
  return { outcome, progress };
}

/**
 * Rejects the way fetch does for an unreachable host and for a refused cross-origin read alike.
 * Used for both requests, it makes the probe fail too.
 */
const refused = () => Promise.reject(new TypeError('Failed to fetch'));

describe('loadDocument', () => {
  type Case = [what: string, respond: () => Promise<Response>, expected: Partial<Extract<LoadOutcome, { kind: 'shown' }>>];
  // The image announces 99999999 bytes, far above the cap of 10485760, yet is shown, because the
  // cap is applied to HTML and text alone and the body is dropped unread. The windows-1256 bytes
  // are not valid UTF-8, so a missed charset would show up as replacement characters.
  it.each<Case>([
    [
      'an HTML page, read to the end',
      async () => answer([utf8('<p>سلام'), utf8('</p>')], { 'Content-Type': 'text/html; charset=utf-8' }),
      { status: 200, contentKind: 'html', text: '<p>سلام</p>' },
    ],
    [
      'an HTTP error status, shown as received',
      async () => answer([utf8('<h1>404 Not found</h1>')], { 'Content-Type': 'text/html' }, 404),
      { status: 404, contentKind: 'html', text: '<h1>404 Not found</h1>' },
    ],
    [
      'the final address after redirects',
      async () => answer([utf8('x')], { 'Content-Type': 'text/html' }, 200, 'http://publisher.test/quran/moved.html'),
      { url: 'http://publisher.test/quran/moved.html' },
    ],
    [
      'JSON, read as text',
      async () => answer([utf8('{"a":1}')], { 'Content-Type': 'application/json' }),
      { contentKind: 'text', text: '{"a":1}' },
    ],
    [
      'an image, left to the element that shows it',
      async () => answer([new Uint8Array([0x89, 0x50])], { 'Content-Type': 'image/png', 'Content-Length': '99999999' }),
      { contentKind: 'image', text: '' },
    ],
    [
      'a page in windows-1256, decoded by its header',
      async () => answer([new Uint8Array([0xe3, 0xd1, 0xcd, 0xc8, 0xc7])], { 'Content-Type': 'text/html; charset=windows-1256' }),
      { text: 'مرحبا' },
    ],
    [
      'a page whose charset is only in its meta tag',
      async () => answer([new Uint8Array([...utf8('<meta charset="windows-1256">'), 0xe3, 0xd1, 0xcd, 0xc8, 0xc7])], { 'Content-Type': 'text/html' }),
      { text: '<meta charset="windows-1256">مرحبا' },
    ],
    [
      'malformed HTML, passed on untouched',
      async () => answer([utf8('<div><p>open <b>never closed')], {}),
      { contentKind: 'html', text: '<div><p>open <b>never closed' },
    ],
  ])('%s', async (_what, respond, expected) => {
    const { outcome } = await load(deps(respond));
    // `expected` comes after `url`, so the redirect case can override the requested address while
    // the others still check it.
    expect(outcome).toMatchObject({ kind: 'shown', url: pageUrl, ...expected });
  });

  it('reports rising progress from the bytes when the length is known', async () => {
    const chunk = new Uint8Array(250);
    const { progress } = await load(deps(async () => answer([chunk, chunk, chunk, chunk], { 'Content-Length': '1000', 'Content-Type': 'text/html' })));
    // The fourth chunk completes the 1000 bytes but reports 99, not 100: having all the bytes is
    // not yet being shown.
    expect(progress).toEqual([25, 50, 75, 99]);
  });

  it('reports a rising estimate when the length is unknown', async () => {
    const chunk = new Uint8Array(32 * 1024);
    const { progress } = await load(deps(async () => answer([chunk, chunk, chunk], { 'Content-Type': 'text/html' })));
    // Checks just the order and the bounds, so the curve of the estimate can change without
    // breaking this test.
    expect(progress).toHaveLength(3);
    expect(progress[0]).toBeGreaterThan(0);
    expect(progress[1]).toBeGreaterThan(progress[0]);
    expect(progress[2]).toBeGreaterThan(progress[1]);
    expect(progress[2]).toBeLessThan(100);
  });

  type FailCase = [what: string, d: LoadDeps, url: string, code: number, kind: LoadOutcome['kind']];
  // The first case is refused on its header alone, 11 MB against 10. The second has no length, so
  // it is caught while reading: 600 bytes pass, 1200 exceed 1000.
  it.each<FailCase>([
    [
      'a document announced larger than the cap',
      deps(async () => answer([utf8('x')], { 'Content-Type': 'text/html', 'Content-Length': String(11 * 1024 * 1024) })),
      pageUrl,
      LoadErrorCode.io,
      'failed',
    ],
    [
      'a document that streams past the cap without a length',
      deps(async () => answer([new Uint8Array(600), new Uint8Array(600)], { 'Content-Type': 'text/html' }), { maxBytes: 1000 }),
      pageUrl,
      LoadErrorCode.io,
      'failed',
    ],
    [
      'an unreachable host (the opaque probe fails too)',
      deps(refused),
      'http://127.0.0.1:9/x.html',
      LoadErrorCode.connect,
      'failed',
    ],
    [
      'an unreachable address on the app origin (no probe)',
      deps(refused),
      'http://app.test/assets/missing.html',
      LoadErrorCode.connect,
      'failed',
    ],
  ])('fails on %s', async (_what, d, url, code, kind) => {
    const { outcome } = await load(d, url);
    expect(outcome).toMatchObject({ kind, code });
    expect((outcome as { message: string }).message).not.toBe('');
  });

  it('tells a server that refuses cross-origin reads from an unreachable one', async () => {
    // Fails the normal request and answers the no-cors one, which is the difference
    // sortFetchFailure looks for. That the probe resolves is enough; its status is not read.
    const d = deps((_url, init) => (init?.mode === 'no-cors' ? Promise.resolve(new Response(null, { status: 200 })) : refused()));
    const { outcome } = await load(d, 'http://other.test/page.html');
    expect(outcome).toEqual({ kind: 'unreadable', url: 'http://other.test/page.html' });
  });

  it('probes nothing on the app origin: a failure there is a network failure', async () => {
    const d = deps(refused);
    await load(d, 'http://app.test/assets/missing.html');
    // A probe would be a second call.
    expect(d.fetch).toHaveBeenCalledTimes(1);
  });

  it('times out when no answer comes, and stays quiet when a newer load aborts it', async () => {
    let fire: (() => void) | undefined;
    const hanging = (_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    // Keeps the callback scheduled last. loadDocument sets the overall limit first and the idle
    // limit after it, so `fire` is the idle one.
    const timed = deps(hanging, { setTimeout: (fn) => ((fire = fn), 1) });
    // loadDocument runs synchronously up to its fetch, so the timers and the abort listener are
    // already in place when this returns.
    const pending = load(timed);
    await Promise.resolve();
    fire!();
    expect((await pending).outcome).toMatchObject({ kind: 'failed', code: LoadErrorCode.timeout });

    const aborter = new AbortController();
    // The default timers never fire, so the caller's signal alone can end this load. It also
    // aborts the inner controller, which is why loadDocument must check the caller's signal first
    // or this would read as a timeout.
    const superseded = load(deps(hanging), pageUrl, aborter.signal);
    aborter.abort();
    expect((await superseded).outcome).toEqual({ kind: 'aborted' });
  });

  it('ends a document that trickles in without end when its overall time is up', async () => {
    const timers = new Map<number, () => void>();
    let chunks = 0;
    // A chunk at every read, never the end: the wait between chunks alone never runs out.
    const trickle = (_url: string, init?: RequestInit) =>
      Promise.resolve(
        new Response(
          new ReadableStream<Uint8Array>({
            // The stream waits for this promise before pulling again. Rejecting it on abort errors
            // the stream, which makes the pending read throw as a real aborted body does.
            pull: (controller) =>
              new Promise<void>((resolve, reject) => {
                init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
                setTimeout(() => {
                  // The stream has failed by now, and enqueueing into it would throw inside the
                  // timer.
                  if (init?.signal?.aborted) return;
                  chunks += 1;
                  controller.enqueue(utf8('<p>more</p>'));
                  resolve();
                }, 0);
              }),
          }),
          { headers: { 'Content-Type': 'text/html' } },
        ),
      );
    // Files callbacks under their delay: each chunk overwrites the idle entry at 30000, while the
    // overall limit stays alone at 45000.
    const d = deps(trickle, { setTimeout: (fn, ms) => (timers.set(ms, fn), ms), totalTimeoutMs: 45_000 });
    const pending = load(d);
    await vi.waitFor(() => expect(chunks).toBeGreaterThan(3));
    timers.get(45_000)!();
    const { outcome, progress } = await pending;
    // The message tells the two limits apart, since both give the same code.
    expect(outcome).toEqual({ kind: 'failed', url: pageUrl, code: LoadErrorCode.timeout, message: 'The page did not arrive in time.' });
    expect(progress.every((p) => p < 100)).toBe(true);
  });
});

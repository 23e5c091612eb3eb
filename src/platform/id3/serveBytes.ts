import type { FetchLike } from './readTagBytes';

/** A fetch over files in memory for the reader's tests, counting what the reader pulls. */
export interface ServedBytes {
  fetch: FetchLike;
  /** Bytes handed out per read. */
  sent: number[];
}

/**
 * Serves the file that `lookup` gives for the last path segment (404 when none), in chunks of
 * `chunkSize`. With `honourRange` false every request gets the whole file, as some servers do.
 */
export function serveBytes(lookup: (name: string) => Uint8Array | undefined, honourRange = true, chunkSize = 4096): ServedBytes {
  const sent: number[] = [];
  const fetchFn: FetchLike = async (url, init) => {
    const bytes = lookup(new URL(url).pathname.split('/').pop()!);
    if (bytes === undefined) return new Response('missing', { status: 404 });
    const range = new Headers(init?.headers).get('Range');
    const match = range && honourRange ? /bytes=0-(\d+)/.exec(range) : null;
    const body = match ? bytes.subarray(0, Number(match[1]) + 1) : bytes;
    let offered = 0;
    // A bare reader, so the count is what the caller pulled, not what a buffer read ahead.
    const reader = {
      async read(): Promise<ReadableStreamReadResult<Uint8Array>> {
        if (offered >= body.length) return { done: true, value: undefined };
        const chunk = body.subarray(offered, offered + chunkSize);
        offered += chunk.length;
        sent.push(chunk.length);
        return { done: false, value: chunk.slice() };
      },
      async cancel() {},
    };
    return { ok: true, status: match ? 206 : 200, body: { getReader: () => reader } } as unknown as Response;
  };
  return { fetch: fetchFn, sent };
}

/*
 * Checks `MemoryFileCache` through its public calls: copies are seeded, the network is left
 * unreachable or injected, and the recorded requests show what was sent. The bytes returned tell
 * whether a stored copy or a fresh response was used.
 */
import { describe, expect, it } from 'vitest';
import { HttpStatusError } from './FileCache';
import { MemoryFileCache } from './MemoryFileCache';

const feedUrl = 'https://feeds.example/podcast.xml';

describe('MemoryFileCache', () => {
  it('offline by default: a download fails as a socket failure while the seeded copy stays found', async () => {
    const cache = new MemoryFileCache();
    await cache.seed(feedUrl, '<rss>stored</rss>', { contentType: 'application/rss+xml' });
    await expect(cache.downloadFile(feedUrl, { key: feedUrl })).rejects.toBeInstanceOf(TypeError);
    const stored = await cache.getFileFromCache(feedUrl);
    // No `url` was seeded, so it falls back to the key; the length counts encoded bytes, 5 + 6 + 6
    // = 17.
    expect(stored).toMatchObject({ key: feedUrl, url: feedUrl, contentType: 'application/rss+xml', length: 17 });
    expect(new TextDecoder().decode(await stored!.bytes())).toBe('<rss>stored</rss>');
    // The request is recorded before the network is called, so a failed one is listed too.
    expect(cache.requests.map((r) => r.url)).toEqual([feedUrl]);
  });

  it('downloads through the injected network, revalidating a seeded copy by its ETag', async () => {
    const cache = new MemoryFileCache({
      fetch: async (url, init) => {
        const etag = new Headers(init?.headers).get('if-none-match');
        if (url.endsWith('/gone')) return new Response('', { status: 410, statusText: 'Gone' });
        // A 304 `Response` must be built with a `null` body, or its constructor throws.
        return etag === '"1"' ? new Response(null, { status: 304 }) : new Response('fresh');
      },
    });
    await cache.seed('a', 'seeded', { eTag: '"1"' });
    // The 304 carries no bytes, so `seeded` can only come from the store.
    expect(new TextDecoder().decode(await (await cache.downloadFile('https://x.example/a', { key: 'a' })).bytes())).toBe('seeded');
    expect(cache.requests[0].headers).toEqual({ 'If-None-Match': '"1"' });
    expect(new TextDecoder().decode(await (await cache.downloadFile('https://x.example/b')).bytes())).toBe('fresh');
    await expect(cache.downloadFile('https://x.example/gone')).rejects.toEqual(new HttpStatusError(410, 'Gone', 'https://x.example/gone'));
  });
});

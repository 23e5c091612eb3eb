import { joinBytes } from '../encoding/joinBytes';
import { ID3_HEADER_SIZE, readId3Header } from './id3Picture';

/** Tags larger than this are not read; the track then shows the default artwork. */
export const MAX_TAG_BYTES = 8 * 1024 * 1024;

export type FetchLike = (url: string, init?: RequestInit) => Promise<Response>;

/**
 * At most `count` bytes from the start of the resource; a server that ignores the range is cut off.
 * Only what arrives is kept, so a tag header that claims far more than the file holds costs nothing.
 */
async function readPrefix(fetchFn: FetchLike, url: string, count: number): Promise<Uint8Array> {
  const response = await fetchFn(url, { headers: { Range: `bytes=0-${count - 1}` } });
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  const reader = response.body?.getReader();
  if (reader === undefined) {
    const all = new Uint8Array(await response.arrayBuffer());
    return all.subarray(0, count);
  }
  const chunks: Uint8Array[] = [];
  let filled = 0;
  while (filled < count) {
    const { done, value } = await reader.read();
    if (done) break;
    const take = value.subarray(0, Math.min(value.length, count - filled));
    chunks.push(take);
    filled += take.length;
  }
  void reader.cancel().catch(() => {});
  return joinBytes(chunks);
}

/** The bytes of the ID3v2 tag at the start of the resource, or null when it has none (or a huge one). */
export async function readTagBytes(url: string, fetchFn: FetchLike = fetch, maxTagBytes = MAX_TAG_BYTES): Promise<Uint8Array | null> {
  const head = await readPrefix(fetchFn, url, ID3_HEADER_SIZE);
  const header = readId3Header(head);
  if (header === null || header.size > maxTagBytes) return null;
  return readPrefix(fetchFn, url, ID3_HEADER_SIZE + header.size);
}

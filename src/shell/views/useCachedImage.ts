import { useEffect, useState } from 'react';
import type { CachedFile, FileCache } from '../../platform/fileCache/FileCache';
import { isSocketFailure } from '../../platform/fileCache/failures';
import { bytesUrl } from '../../platform/tempFiles/TempFiles';

/**
 * Where a network picture stands: `loading`; `ready` with an object URL of the
 * stored body; `plain` when the host could not be read from here (most often
 * a host that refuses cross-origin reads, which a plain image load still
 * shows); `failed`.
 */
export type CachedImage = { kind: 'loading' } | { kind: 'ready'; src: string } | { kind: 'plain'; src: string } | { kind: 'failed' };

const loading: CachedImage = { kind: 'loading' };

/** A network picture as the file cache gives it: its stored file, or its address for a plain image load. */
export type CachedPicture = { kind: 'stored'; file: CachedFile } | { kind: 'plain'; src: string };

/**
 * The picture at `url` through the file cache. When the host cannot be read from here (a socket
 * failure: most often a host that sends no CORS headers, whose picture a plain image load still
 * shows), the address itself; any other failure passes on.
 */
export async function loadCachedPicture(url: string, cache: Pick<FileCache, 'getSingleFile'>): Promise<CachedPicture> {
  try {
    return { kind: 'stored', file: await cache.getSingleFile(url) };
  } catch (error) {
    if (isSocketFailure(error)) return { kind: 'plain', src: url };
    throw error;
  }
}

/** The picture at `url` through the file cache; its object URL is revoked when the URL changes or the view goes. */
export function useCachedImage(url: string, cache: FileCache): CachedImage {
  const [result, setResult] = useState<{ url: string; image: CachedImage } | null>(null);
  useEffect(() => {
    let live = true;
    let release: (() => void) | null = null;
    loadCachedPicture(url, cache)
      .then(async (picture): Promise<CachedImage> => {
        if (picture.kind === 'plain') return picture;
        const held = bytesUrl(await picture.file.bytes(), picture.file.contentType ?? '');
        if (!live) {
          held.release();
          return loading;
        }
        release = held.release;
        return { kind: 'ready', src: held.url };
      })
      .then(
        (image) => live && setResult({ url, image }),
        () => live && setResult({ url, image: { kind: 'failed' } }),
      );
    return () => {
      live = false;
      release?.();
    };
  }, [url, cache]);
  return result?.url === url ? result.image : loading;
}

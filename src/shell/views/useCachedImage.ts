import { useEffect, useState } from 'react';
import type { FileCache } from '../../platform/fileCache/FileCache';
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

/** The picture at `url` through the file cache; its object URL is revoked when the URL changes or the view goes. */
export function useCachedImage(url: string, cache: FileCache): CachedImage {
  const [result, setResult] = useState<{ url: string; image: CachedImage } | null>(null);
  useEffect(() => {
    let live = true;
    let release: (() => void) | null = null;
    cache
      .getSingleFile(url)
      .then(async (file) => bytesUrl(await file.bytes(), file.contentType ?? ''))
      .then(
        (held) => {
          if (!live) return held.release();
          release = held.release;
          setResult({ url, image: { kind: 'ready', src: held.url } });
        },
        (error: unknown) => {
          if (live) setResult({ url, image: isSocketFailure(error) ? { kind: 'plain', src: url } : { kind: 'failed' } });
        },
      );
    return () => {
      live = false;
      release?.();
    };
  }, [url, cache]);
  return result?.url === url ? result.image : loading;
}

import { useEffect, useMemo, useRef, useState } from 'react';
import Card from '@mui/material/Card';
import type { FileCache } from '../../platform/fileCache/FileCache';
import { useLatest } from '../../platform/state/lifetime';
import { bytesUrl } from '../../platform/tempFiles/TempFiles';
import { loadCachedPicture } from '../../shell/views/useCachedImage';

/**
 * Gives the picture at an address, for example from the file cache: its bytes, or an address for
 * the image to load itself.
 */
export type PictureLoader = (url: string) => Promise<Blob | string>;

/**
 * Bytes in memory; an address the image loads itself; or an address whose picture a loader
 * gives. A failed load shows nothing, so what lies behind the card (a placeholder) shows.
 */
export type CoverArtSource = { bytes: Uint8Array } | { url: string; loader?: PictureLoader };

export interface CoverArtImageProps {
  source: CoverArtSource;
}

/**
 * Pictures by address through the file cache: its fresh copy, else a download that it keeps; from
 * a host that the cache cannot read (no CORS headers), the address for a plain image load.
 */
export function fileCacheLoader(cache: Pick<FileCache, 'getSingleFile'>): PictureLoader {
  return async (url) => {
    const picture = await loadCachedPicture(url, cache);
    return picture.kind === 'plain' ? picture.src : picture.file.blob();
  };
}

/**
 * The object URL of the loader's picture for `url`, revoked when the address changes or the view
 * goes; null until it has loaded. The loader is read when the address changes, so a new function
 * for the same loader does not load again.
 */
function useLoadedPicture(url: string | null, loader: PictureLoader | undefined): string | null {
  const latestLoader = useLatest(loader);
  const [loaded, setLoaded] = useState<{ url: string; src: string } | null>(null);
  const hasLoader = loader !== undefined;
  useEffect(() => {
    const load = latestLoader.current;
    if (url === null || load === undefined) return;
    let live = true;
    let objectUrl: string | null = null;
    load(url).then(
      (picture) => {
        if (!live) return;
        if (typeof picture === 'string') {
          setLoaded({ url, src: picture });
          return;
        }
        objectUrl = URL.createObjectURL(picture);
        setLoaded({ url, src: objectUrl });
      },
      () => {
        // Nothing to show; the card stays transparent.
      },
    );
    return () => {
      live = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [url, hasLoader, latestLoader]);
  return loaded !== null && loaded.url === url ? loaded.src : null;
}

/** A picture on a clipped card; one that is not there at once fades in over 500 ms. */
export function CoverArtImage({ source }: CoverArtImageProps) {
  const bytes = 'bytes' in source ? source.bytes : null;
  const givenUrl = 'url' in source ? source.url : null;
  const loader = 'url' in source ? source.loader : undefined;
  const held = useMemo(() => (bytes === null ? null : bytesUrl(bytes)), [bytes]);
  useEffect(() => () => held?.release(), [held]);
  const loadedUrl = useLoadedPicture(loader === undefined ? null : givenUrl, loader);
  const src = held?.url ?? (loader === undefined ? givenUrl : loadedUrl) ?? '';
  const img = useRef<HTMLImageElement>(null);
  const [loaded, setLoaded] = useState<{ src: string; atOnce: boolean } | null>(null);
  useEffect(() => {
    const el = img.current;
    if (el !== null && src !== '' && el.complete && el.naturalWidth > 0) setLoaded({ src, atOnce: true });
  }, [src]);
  const shown = src !== '' && loaded?.src === src;
  return (
    <Card elevation={0} sx={{ width: '100%', height: '100%', bgcolor: 'transparent', borderRadius: 3, overflow: 'hidden' }}>
      <img
        ref={img}
        src={src === '' ? undefined : src}
        alt=""
        decoding="async"
        onLoad={() => setLoaded((current) => (current?.src === src ? current : { src, atOnce: false }))}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          opacity: shown ? 1 : 0,
          transition: shown && !loaded.atOnce ? 'opacity 500ms cubic-bezier(0, 0, 0.58, 1)' : 'none',
        }}
      />
    </Card>
  );
}

import { useEffect, useMemo, useRef, useState } from 'react';
import Card from '@mui/material/Card';
import { bytesUrl } from '../../platform/tempFiles/TempFiles';

export type CoverArtSource = { bytes: Uint8Array } | { url: string };

export interface CoverArtImageProps {
  source: CoverArtSource;
}

/** A picture on a clipped card; one that is not there at once fades in over 500 ms. */
export function CoverArtImage({ source }: CoverArtImageProps) {
  const bytes = 'bytes' in source ? source.bytes : null;
  const givenUrl = 'url' in source ? source.url : null;
  const held = useMemo(() => (bytes === null ? null : bytesUrl(bytes)), [bytes]);
  useEffect(() => () => held?.release(), [held]);
  const src = held?.url ?? givenUrl ?? '';
  const img = useRef<HTMLImageElement>(null);
  const [loaded, setLoaded] = useState<{ src: string; atOnce: boolean } | null>(null);
  useEffect(() => {
    const el = img.current;
    if (el !== null && el.complete && el.naturalWidth > 0) setLoaded({ src, atOnce: true });
  }, [src]);
  const shown = loaded?.src === src;
  return (
    <Card elevation={0} sx={{ width: '100%', height: '100%', bgcolor: 'transparent', borderRadius: 3, overflow: 'hidden' }}>
      <img
        ref={img}
        src={src}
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

/*
 * Draws a tappable card row whose optional square picture goes from a blurred placeholder to the
 * loaded image, or to an error icon. The picture box is mounted only when there is an address, so
 * a card without one never starts the cache hook. Inside the box, the hook decides which source to
 * draw, and the img element's own load and error events decide whether that source counts as shown
 * or failed.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { useTheme, type Theme } from '@mui/material/styles';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import { argbToCss } from '../../app/colour';
import type { FileCache } from '../../platform/fileCache/FileCache';
import { platform } from '../../platform/registry';
import { blurPlaceholderUrl } from './blurPlaceholder';
import { useCachedImage } from './useCachedImage';

/** Radius 4 without a card shape in the theme, else the card's radius less 5 (never below 0). */
export function imageCornerRadius(theme: Theme): number {
  const root = theme.components?.MuiCard?.styleOverrides?.root;
  // Only a plain object with a numeric borderRadius counts. An override given as a function, or a
  // radius such as '12px', ends in the fallback of 4.
  const radius = root !== null && typeof root === 'object' && 'borderRadius' in root ? root.borderRadius : undefined;
  return typeof radius === 'number' ? Math.max(0, radius - 5) : 4;
}

/**
 * Takes both images out of the flow and stretches them over the same box, so that they overlap
 * while they cross-fade.
 */
const layer = { position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' } as const;

function NetworkImageBox({ url, radius, cache }: { url: string; radius: number; cache: FileCache }) {
  const image = useCachedImage(url, cache);
  // Holds the source that loaded, not a flag. When the source changes, the old value no longer
  // matches and the box returns to loading without a reset.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [broken, setBroken] = useState<string | null>(null);
  const src = image.kind === 'ready' || image.kind === 'plain' ? image.src : null;
  // An error counts only against the source now drawn. The null check matters because `broken`
  // also starts as null and would otherwise match a source that has not arrived, showing the icon
  // during loading.
  const failed = image.kind === 'failed' || (src !== null && broken === src);
  const shown = src !== null && loaded === src;
  return (
    <Box
      data-testid="network-image"
      data-state={failed ? 'failed' : shown ? 'shown' : 'loading'}
      sx={{ position: 'relative', height: '100%', aspectRatio: '1 / 1', flex: 'none', overflow: 'hidden', borderRadius: `${radius}px` }}
    >
      {failed ? (
        <Box sx={{ ...layer, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ImageOutlinedIcon sx={{ fontSize: 24, color: 'text.secondary' }} />
        </Box>
      ) : (
        <>
          <img
            alt=""
            data-testid="network-image-placeholder"
            src={blurPlaceholderUrl()}
            style={{ ...layer, objectFit: 'cover', opacity: shown ? 0 : 1, transition: 'opacity 1000ms ease-out' }}
          />
          {src !== null && (
            <img
              alt=""
              data-testid="network-image-picture"
              src={src}
              decoding="async"
              onLoad={() => setLoaded(src)}
              onError={() => setBroken(src)}
              style={{ ...layer, objectFit: 'fill', opacity: shown ? 1 : 0, transition: 'opacity 500ms ease-in' }}
            />
          )}
        </>
      )}
    </Box>
  );
}

export interface NetworkImageViewProps {
  /** The picture's address; none shows the content alone. */
  imageUrl?: string | null;
  /**
   * Runs for a tap anywhere on the card, in the failed state too.
   */
  onTap: () => void;
  /** 0xAARRGGBB */
  cardColour: number;
  /**
   * Sits inside the card's button, so its text also gives the button its accessible name.
   */
  children: ReactNode;
  /** Where pictures come from; the app's file cache by default. */
  cache?: FileCache;
}

/** A tappable row card, 100 high, with a file-cached picture beside its content. */
export function NetworkImageView({ imageUrl, onTap, cardColour, children, cache }: NetworkImageViewProps) {
  const theme = useTheme();
  return (
    // The card keeps the usual 4 of margin inside the 100.
    <Box sx={{ height: 100, p: '4px', boxSizing: 'border-box' }}>
      <Card elevation={5} sx={{ height: '100%', bgcolor: argbToCss(cardColour) }}>
        <CardActionArea onClick={onTap} sx={{ height: '100%' }}>
          <Box sx={{ display: 'flex', flexDirection: 'row', alignItems: 'center', height: '100%', p: '8px', boxSizing: 'border-box' }}>
            {imageUrl ? (
              <>
                <NetworkImageBox url={imageUrl} radius={imageCornerRadius(theme)} cache={cache ?? platform.fileCache} />
                <Box sx={{ width: 4, flex: 'none' }} />
              </>
            ) : null}
            <Box data-testid="network-image-content" sx={{ flex: 1, minWidth: 0, pt: 0, pb: '3px', pl: '4px', pr: '4px' }}>
              {children}
            </Box>
          </Box>
        </CardActionArea>
      </Card>
    </Box>
  );
}

import { useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { coverSide, useScreenSize } from './useScreenSize';

/** The text, on one line, made smaller (never larger) until it fits the width. */
function ScaledDownText({ text, width }: { text: string; width: number }) {
  const measured = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const natural = measured.current?.offsetWidth ?? 0;
    setScale(natural > width && natural > 0 ? width / natural : 1);
  }, [text, width]);
  return (
    <Typography
      ref={measured}
      component="span"
      variant="body1"
      sx={{ display: 'inline-block', whiteSpace: 'nowrap', transform: `scale(${scale})`, transformOrigin: 'center', color: 'text.primary' }}
    >
      {text}
    </Typography>
  );
}

/** The channel's picture, a plain load of its address, in a square of the screen's height over 3 or 6. */
export function PodcastCover({ url }: { url: string | null }) {
  const side = coverSide(useScreenSize());
  return (
    <Card data-testid="podcast-cover" elevation={2} sx={{ width: side, height: side, flex: 'none', m: '4px', overflow: 'hidden', border: 'none' }}>
      {url ? (
        <img src={url} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center', overflow: 'hidden' }}>
          <ScaledDownText text="No cover image" width={side} />
        </Box>
      )}
    </Card>
  );
}

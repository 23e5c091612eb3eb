/*
 * Draws a centred row of round dots and shades each by its distance from the pager's position, so
 * a swipe fades one dot out while its neighbour fades in.
 */
import Box from '@mui/material/Box';
import { argbToCss } from '../../app/colour';
import { blendArgb } from './colour';

export const inactiveDotColour = 0xff9e9e9e;

/** Colour of dot `index` when the pager stands at `position` (fractional while swiping). */
export function dotColour(index: number, position: number, activeColour: number): number {
  // At position 0.25, dot 0 is a quarter of the way to inactive and dot 1 three quarters. From one
  // page away the dot is fully inactive.
  return blendArgb(activeColour, inactiveDotColour, Math.min(1, Math.abs(position - index)));
}

export interface PageDotsProps {
  count: number;
  position: number;
  /** 0xAARRGGBB */
  activeColour: number;
}

export function PageDots({ count, position, activeColour }: PageDotsProps) {
  // A negative count draws no dots.
  const dots = Array.from({ length: Math.max(0, count) }, (_, i) => i);
  return (
    <Box
      aria-hidden
      sx={{ display: 'flex', flexDirection: 'row', justifyContent: 'center', width: 'fit-content', mx: 'auto' }}
    >
      {dots.map((i) => (
        <Box
          key={i}
          data-testid="page-dot"
          sx={{
            width: 9,
            height: 9,
            m: '6px',
            borderRadius: '50%',
            flex: 'none',
            backgroundColor: argbToCss(dotColour(i, position, activeColour)),
          }}
        />
      ))}
    </Box>
  );
}

import { useMemo, useReducer, useRef } from 'react';
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { roundHalfAwayFromZero, seekBarLabel, seekBarValue } from './seekBarText';

export interface SeekBarProps {
  /** Milliseconds. */
  duration: number;
  position: number;
  onSeek: (position: number) => void;
}

/** A slider with elapsed and remaining labels; media controls stay left-to-right in every locale. */
export function SeekBar({ duration, position, onSeek }: SeekBarProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The slider takes its direction from the theme, not from `dir`.
  const theme = useTheme();
  const leftToRight = useMemo(() => ({ ...theme, direction: 'ltr' as const }), [theme]);
  const dragValue = useRef<number | null>(null);
  // Cleared without a rebuild of its own when a drag ends.
  const dragging = useRef(false);
  const { value, max } = seekBarValue(dragValue.current, position, duration);
  // The build after the release still shows the released value; later builds follow the position.
  if (dragValue.current !== null && !dragging.current) dragValue.current = null;
  return (
    <ThemeProvider theme={leftToRight}>
      <Box dir="ltr" sx={{ position: 'relative', px: 2, pb: 2.5 }}>
        <Slider
          aria-label="Seek"
          min={0}
          max={max}
          value={value}
          step={0.5}
          onChange={(_, v) => {
            dragging.current = true;
            dragValue.current = v as number;
            rebuild();
          }}
          onChangeCommitted={(_, v) => {
            onSeek(roundHalfAwayFromZero(v as number));
            dragging.current = false;
          }}
          sx={{ display: 'block', py: '14px' }}
        />
        {/* Inline offsets: the right-to-left style plugin would swap sx's left and right. */}
        <Typography variant="caption" data-testid="elapsed" style={{ position: 'absolute', left: 16, bottom: 0 }}>
          {seekBarLabel(position)}
        </Typography>
        <Typography variant="caption" data-testid="remaining" style={{ position: 'absolute', right: 16, bottom: 0 }}>
          {seekBarLabel(duration - position)}
        </Typography>
      </Box>
    </ThemeProvider>
  );
}

import { useMemo, useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { AppThemeProvider } from '../../app/AppThemeProvider';
import { keyboardSeekTarget, roundHalfAwayFromZero, seekBarLabel, seekBarValue } from './seekBarText';

export interface SeekBarProps {
  /** Milliseconds. */
  duration: number;
  position: number;
  onSeek: (position: number) => void;
}

/** A slider with elapsed and remaining labels; media controls stay left-to-right in every locale. */
export function SeekBar({ duration, position, onSeek }: SeekBarProps) {
  // While a drag runs the bar shows the dragged value; after the release it keeps that value
  // through one more position (a tick from before the seek), then follows the position.
  // The slider takes its direction from the theme, not from `dir`.
  const theme = useTheme();
  const leftToRight = useMemo(() => ({ ...theme, direction: 'ltr' as const }), [theme]);
  const [drag, setDrag] = useState<{ value: number; released: boolean; heldTicks: number } | null>(null);
  const [lastPosition, setLastPosition] = useState(position);
  if (position !== lastPosition) {
    setLastPosition(position);
    if (drag?.released) setDrag(drag.heldTicks === 0 ? { ...drag, heldTicks: 1 } : null);
  }
  const { value, max } = seekBarValue(drag?.value ?? null, position, duration);
  // The slider's step keeps drags fine-grained (half milliseconds), which would also be its key
  // step; keys move by seconds instead, taken here before the slider sees them.
  const stepByKey = (event: KeyboardEvent<HTMLElement>) => {
    const target = keyboardSeekTarget(event.key, event.shiftKey, value, max);
    if (target === null) return;
    event.preventDefault();
    event.stopPropagation();
    onSeek(target);
    setDrag({ value: target, released: true, heldTicks: 0 });
  };
  return (
    <AppThemeProvider theme={leftToRight}>
      <Box dir="ltr" onKeyDownCapture={stepByKey} sx={{ position: 'relative', px: 2, pb: 2.5 }}>
        <Slider
          aria-label="Seek"
          min={0}
          max={max}
          value={value}
          step={0.5}
          onChange={(_, v) => setDrag({ value: v as number, released: false, heldTicks: 0 })}
          onChangeCommitted={(_, v) => {
            onSeek(roundHalfAwayFromZero(v as number));
            setDrag({ value: v as number, released: true, heldTicks: 0 });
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
    </AppThemeProvider>
  );
}

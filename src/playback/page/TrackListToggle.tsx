/*
 * Draws the button that runs the track list's animation forward or in reverse. The controller is
 * passed in and holds the state, so the button keeps no open flag of its own and takes its
 * highlight and aria-expanded from the controller's status.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import { alpha, useTheme } from '@mui/material/styles';
import type { AnimationController } from './AnimationController';
import { useAnimationStatus } from './useAnimation';

export interface TrackListToggleProps {
  animation: AnimationController;
  /**
   * Icon size in pixels; the button is 26 larger each way, so 24 gives 50 by 50.
   */
  size: number;
}

/** Opens and closes the track list; highlighted from the start of opening until fully closed. */
export function TrackListToggle({ animation, size }: TrackListToggleProps) {
  // This status drives the drawing, while a click reads animation.status at the moment of the tap.
  // Only a completed animation is reversed, so a tap while the list is still closing opens it
  // again.
  const status = useAnimationStatus(animation);
  const theme = useTheme();
  const closed = status === 'dismissed';
  return (
    <IconButton
      color="inherit"
      aria-label="Track list"
      aria-expanded={!closed}
      onClick={() => (animation.status === 'completed' ? animation.reverse() : animation.forward())}
      sx={{ position: 'relative', width: size + 26, height: size + 26 }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: '3px',
          borderRadius: '3px',
          bgcolor: closed ? 'transparent' : alpha(theme.palette.primary.main, 0.24),
        }}
      />
      <FormatListBulletedIcon sx={{ fontSize: size, position: 'relative', transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
    </IconButton>
  );
}

/*
 * Turns touch and mouse drags on a wrapper element into calls on a `PullToRefreshController` and
 * draws the indicator from that controller's state. The listeners only report the pointer's
 * vertical position and whether the content is at its top; the controller decides if a drag
 * counts, how far it pulls and when a refresh starts. The new state comes back through the
 * indicator component, so a pull does not re-render the wrapped content.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useLatest } from '../state/lifetime';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useCubitState } from '../state/hooks';
import type { PullToRefreshController } from './PullToRefreshController';

export interface PullToRefreshProps {
  controller: PullToRefreshController;
  /** Whether the content is scrolled to its top, asked when a drag begins. */
  isAtTop: () => boolean;
  children: ReactNode;
}

/**
 * Diameter in pixels. The indicator is shifted up by half of it, so its centre sits `pull` pixels
 * below the top edge: at a pull of 64 it covers 44 to 84.
 */
const size = 40;

/**
 * Wraps content with the pull indicator. Drags on the wrapper itself count
 * here; drags inside a frame reach the controller through the frame's bridge.
 */
export function PullToRefresh({ controller, isAtTop, children }: PullToRefreshProps) {
  const box = useRef<HTMLDivElement>(null);
  // A caller may pass a new function on each render. As a dependency of the effect it would
  // re-attach the listeners and reset `mouse`, cutting off a mouse drag in progress.
  const atTop = useLatest(isAtTop);

  useEffect(() => {
    const el = box.current!;
    // True from a left press on the wrapper until the release. The window listeners also hear
    // moves and releases that began elsewhere, and this keeps them out.
    let mouse = false;
    // Only single-finger touches count. While a second finger is down moves are ignored, and the
    // first finger lifted ends the drag.
    const touchStart = (e: TouchEvent) => e.touches.length === 1 && controller.dragStart(e.touches[0].clientY, atTop.current());
    const touchMove = (e: TouchEvent) => e.touches.length === 1 && controller.dragMove(e.touches[0].clientY);
    const end = () => controller.dragEnd();
    const mouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      mouse = true;
      controller.dragStart(e.clientY, atTop.current());
    };
    // Bit 1 of `buttons` is the primary button, so moves made with it no longer held do not pull.
    const mouseMove = (e: MouseEvent) => mouse && (e.buttons & 1) === 1 && controller.dragMove(e.clientY);
    const mouseUp = () => {
      if (!mouse) return;
      mouse = false;
      controller.dragEnd();
    };
    // Passive, since the handlers never cancel the event and the browser need not wait for them
    // before scrolling.
    el.addEventListener('touchstart', touchStart, { passive: true });
    el.addEventListener('touchmove', touchMove, { passive: true });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', mouseDown);
    // On the window, so a drag that leaves the wrapper keeps pulling and its release is still
    // noticed.
    window.addEventListener('mousemove', mouseMove);
    window.addEventListener('mouseup', mouseUp);
    return () => {
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', mouseDown);
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', mouseUp);
    };
  }, [controller, atTop]);

  return (
    <Box ref={box} sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {children}
      <PullIndicator controller={controller} />
    </Box>
  );
}

/** Only this leaf re-renders while the content is pulled. */
function PullIndicator({ controller }: { controller: PullToRefreshController }) {
  const { pull, refreshing } = useCubitState(controller);
  if (pull === 0 && !refreshing) return null;
  // Percent of the controller's default threshold of 64: a pull of 32 gives 50, and anything from
  // 64 up stays at 100.
  const progress = Math.min(100, (pull / 64) * 100);
  return (
    <Paper
      elevation={3}
      role="progressbar"
      aria-label="Refreshing"
      aria-busy={refreshing}
      data-testid="pull-to-refresh-indicator"
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: size,
        height: size,
        marginLeft: `${-size / 2}px`,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: `translateY(${pull - size / 2}px)`,
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      {refreshing ? (
        <CircularProgress size={24} thickness={4} />
      ) : (
        <CircularProgress size={24} thickness={4} variant="determinate" value={progress} />
      )}
    </Paper>
  );
}

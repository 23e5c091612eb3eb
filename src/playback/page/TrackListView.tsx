/*
 * Shows the tracks in a clipped band whose element is handed to useRevealBand together with the
 * panel animation. An active page lists the queue and marks the current index; an inactive one
 * lists the loaded tracks and marks the selected index. Taps divide the same way, into jumping and
 * playing or merely selecting.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import Paper from '@mui/material/Paper';
import { useCubitState } from '../../platform/state/hooks';
import { itemListsEqual, type AudioPlayerState } from '../cubit/AudioPlayerState';
import type { AnimationController } from './AnimationController';
import { listSurface } from './listSurface';
import { useAudioPlayerCubit } from './playerContext';
import { TrackRows } from './TrackRows';
import { useRevealBand } from './useRevealBand';

/**
 * The position is left out, so playing on within a track does not redraw the list.
 */
const rebuildsOn = (a: AudioPlayerState, b: AudioPlayerState) =>
  a.currentIndex !== b.currentIndex || a.selectedIndex !== b.selectedIndex || !itemListsEqual(a.queue, b.queue) || a.isActive !== b.isActive;

/**
 * In pixels. With rows at their minimum height of 48, this puts the first one out of sight when
 * the list is long enough to scroll.
 */
export const initialScrollOffset = 56;

export interface TrackListViewProps {
  animation: AnimationController;
}

/** The list that slides open over the artwork; its band shows the middle of the surface. */
export function TrackListView({ animation }: TrackListViewProps) {
  const cubit = useAudioPlayerCubit();
  const state = useCubitState(cubit, rebuildsOn);
  const band = useRevealBand(animation);
  const scroller = useRef<HTMLDivElement>(null);

  // A layout effect runs before the browser paints, so the list does not visibly jump. It runs at
  // mount only, which leaves the user's later scrolling alone.
  useLayoutEffect(() => {
    if (scroller.current !== null) scroller.current.scrollTop = initialScrollOffset;
  }, []);

  // Reads cubit.state at the time of the tap, not the rendered state, so the callback keeps its
  // identity and the memoised TrackRows is not redrawn because of it. Play waits until the jump
  // has finished.
  const onTap = useCallback(
    (i: number) => {
      if (cubit.state.isActive) void cubit.jumpToTrack(i).then(() => cubit.play());
      else cubit.selectTrack(i);
    },
    [cubit],
  );

  const items = state.isActive ? state.queue : state.tracks;
  const highlighted = state.isActive ? state.currentIndex : state.selectedIndex;
  return (
    <div ref={band} data-testid="track-list-band" style={{ position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' }}>
      <Paper
        ref={scroller}
        elevation={0}
        square
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '50%',
          transform: 'translateY(-50%)',
          height: '100cqh',
          overflowY: 'auto',
          bgcolor: listSurface,
        }}
      >
        <TrackRows items={items} highlighted={highlighted} onTap={onTap} />
      </Paper>
    </div>
  );
}

/*
 * Turns playback failures into a queue of messages and shows the head of it. A failure is appended
 * by the cubit listener; closing only starts the exit transition, and the end of that transition
 * drops the head and lets the next one open.
 */
import { useRef, useState } from 'react';
import Snackbar from '@mui/material/Snackbar';
import { useCubitListener } from '../../platform/state/hooks';
import { ActivePlayerStatus } from '../../playback/cubit/enums';
import { errorSnackbarListensOn, useSwipeDownToClose } from '../../playback/page/errorSnackbar';
import type { PodcastPlayerCubit } from '../player/PodcastPlayerCubit';

interface Shown {
  key: number;
  message: string;
}

/**
 * One snack bar of 4 seconds per failure while the page owns playback, swiped away downwards.
 * A snack bar on screen stays its time; the next one follows it.
 */
export function EpisodeErrorSnackbar({ cubit }: { cubit: PodcastPlayerCubit }) {
  const [queue, setQueue] = useState<readonly Shown[]>([]);
  const [open, setOpen] = useState(true);
  // Numbers each entry, so two failures with the same text still get different keys and each a
  // fresh snack bar with its own time.
  const nextKey = useRef(1);
  const swipe = useSwipeDownToClose(() => setOpen(false));
  useCubitListener(
    cubit,
    (state) => {
      if (state.playerStatus !== ActivePlayerStatus.error || !state.isActive) return;
      const shown = { key: nextKey.current++, message: state.lastError.message };
      setQueue((current) => [...current, shown]);
    },
    errorSnackbarListensOn,
  );
  const current = queue[0] ?? null;
  return (
    <Snackbar
      key={current?.key}
      open={current !== null && open}
      message={current?.message}
      autoHideDuration={4000}
      onClose={(_, reason) => reason !== 'clickaway' && setOpen(false)}
      slotProps={{
        transition: {
          // The head is removed only here, so its text stays in place while the bar slides out.
          onExited: () => {
            setQueue((list) => list.slice(1));
            setOpen(true);
          },
        },
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      {...swipe}
    />
  );
}

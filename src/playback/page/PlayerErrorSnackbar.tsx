/*
 * Turns error states of the cubit into a snack bar at the bottom of the page. A listener, not a
 * rendered subscription, copies the message into local state, so the bar outlives the state that
 * caused it.
 */
import { useState } from 'react';
import Snackbar from '@mui/material/Snackbar';
import { useCubitListener } from '../../platform/state/hooks';
import { ActivePlayerStatus } from '../cubit/enums';
import type { AudioPlayerCubit } from '../cubit/AudioPlayerCubit';
import { errorSnackbarListensOn, useSwipeDownToClose } from './errorSnackbar';

/** One snack bar per failure, 4 seconds, swiped away downwards. */
export function PlayerErrorSnackbar({ cubit }: { cubit: AudioPlayerCubit }) {
  // The key grows with each failure. React then mounts a new bar with a full display time, even
  // when the same message comes twice.
  const [shown, setShown] = useState<{ key: number; message: string } | null>(null);
  // Kept apart from the message, so the text remains in place while the bar closes.
  const [open, setOpen] = useState(false);
  const swipe = useSwipeDownToClose(() => setOpen(false));
  useCubitListener(
    cubit,
    (state) => {
      if (state.playerStatus !== ActivePlayerStatus.error) return;
      // The one on screen goes at once; the new one replaces it.
      setShown((current) => ({ key: (current?.key ?? 0) + 1, message: state.lastError.message }));
      setOpen(true);
    },
    errorSnackbarListensOn,
  );
  return (
    <Snackbar
      key={shown?.key}
      open={open && shown !== null}
      message={shown?.message}
      autoHideDuration={4000}
      onClose={(_, reason) => reason !== 'clickaway' && setOpen(false)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      {...swipe}
    />
  );
}

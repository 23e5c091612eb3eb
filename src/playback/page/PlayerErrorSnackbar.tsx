import { useRef, useState, type TouchEvent } from 'react';
import Snackbar from '@mui/material/Snackbar';
import { useCubitListener } from '../../platform/state/hooks';
import type { AudioPlayerState } from '../cubit/AudioPlayerState';
import { ActivePlayerStatus } from '../cubit/enums';
import type { AudioPlayerCubit } from '../cubit/AudioPlayerCubit';

const listensOn = (a: AudioPlayerState, b: AudioPlayerState) => a.playerStatus !== b.playerStatus || a.tracksStatus !== b.tracksStatus;

/** One snack bar per failure, 4 seconds, swiped away downwards. */
export function PlayerErrorSnackbar({ cubit }: { cubit: AudioPlayerCubit }) {
  const [shown, setShown] = useState<{ key: number; message: string } | null>(null);
  const [open, setOpen] = useState(false);
  const touchStart = useRef<number | null>(null);
  useCubitListener(
    cubit,
    (state) => {
      if (state.playerStatus !== ActivePlayerStatus.error) return;
      // The one on screen goes at once; the new one replaces it.
      setShown((current) => ({ key: (current?.key ?? 0) + 1, message: state.lastError.message }));
      setOpen(true);
    },
    listensOn,
  );
  const onTouchMove = (event: TouchEvent) => {
    const start = touchStart.current;
    if (start !== null && event.touches[0].clientY - start > 24) setOpen(false);
  };
  return (
    <Snackbar
      key={shown?.key}
      open={open && shown !== null}
      message={shown?.message}
      autoHideDuration={4000}
      onClose={(_, reason) => reason !== 'clickaway' && setOpen(false)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onTouchStart={(event) => (touchStart.current = event.touches[0].clientY)}
      onTouchMove={onTouchMove}
      onTouchEnd={() => (touchStart.current = null)}
    />
  );
}

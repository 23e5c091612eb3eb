import { useRef, useState, type TouchEvent } from 'react';
import Snackbar from '@mui/material/Snackbar';
import { useCubitListener } from '../../platform/state/hooks';
import type { AudioPlayerState } from '../../playback/cubit/AudioPlayerState';
import { ActivePlayerStatus } from '../../playback/cubit/enums';
import type { PodcastPlayerCubit } from '../player/PodcastPlayerCubit';

const listensOn = (a: AudioPlayerState, b: AudioPlayerState) => a.playerStatus !== b.playerStatus || a.tracksStatus !== b.tracksStatus;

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
  const nextKey = useRef(1);
  const touchStart = useRef<number | null>(null);
  useCubitListener(
    cubit,
    (state) => {
      if (state.playerStatus !== ActivePlayerStatus.error || !state.isActive) return;
      const shown = { key: nextKey.current++, message: state.lastError.message };
      setQueue((current) => [...current, shown]);
    },
    listensOn,
  );
  const current = queue[0] ?? null;
  const onTouchMove = (event: TouchEvent) => {
    const start = touchStart.current;
    if (start !== null && event.touches[0].clientY - start > 24) setOpen(false);
  };
  return (
    <Snackbar
      key={current?.key}
      open={current !== null && open}
      message={current?.message}
      autoHideDuration={4000}
      onClose={(_, reason) => reason !== 'clickaway' && setOpen(false)}
      slotProps={{
        transition: {
          onExited: () => {
            setQueue((list) => list.slice(1));
            setOpen(true);
          },
        },
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onTouchStart={(event) => (touchStart.current = event.touches[0].clientY)}
      onTouchMove={onTouchMove}
      onTouchEnd={() => (touchStart.current = null)}
    />
  );
}

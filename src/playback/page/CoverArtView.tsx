/*
 * Shows the artwork of the current item in one of three forms: a progress box while it is read,
 * the picture once its bytes are in the state, or an empty box. The player status chooses the
 * form, and both visible forms also require the player to be active.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCubitState } from '../../platform/state/hooks';
import type { AudioPlayerState } from '../cubit/AudioPlayerState';
import { ActivePlayerStatus } from '../cubit/enums';
import { sameMediaItem } from '../cubit/handlerPort';
import { CoverArtImage } from './CoverArtImage';
import { useAudioPlayerCubit } from './playerContext';

/**
 * The error status is included so that a failed read redraws the view and replaces the progress
 * box with the empty one.
 */
const imageStatuses = new Set([ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageChanged, ActivePlayerStatus.imageError]);

// A status counts only when it changes: position ticks must not redraw the picture.
const rebuildsOn = (a: AudioPlayerState, b: AudioPlayerState) =>
  !sameMediaItem(a.currentItem, b.currentItem) ||
  a.artwork !== b.artwork ||
  (a.playerStatus !== b.playerStatus && imageStatuses.has(b.playerStatus));

export function CoverArtView() {
  const cubit = useAudioPlayerCubit();
  const state = useCubitState(cubit, rebuildsOn);
  if (state.isActive && state.playerStatus === ActivePlayerStatus.imageLoading) {
    return (
      <Box role="progressbar" aria-label="Loading artwork" sx={{ width: 100, height: 100, bgcolor: 'action.hover', borderRadius: 2, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-hidden />
      </Box>
    );
  }
  // The status alone is not enough, since the artwork may be null; the check also narrows the type
  // for the image below.
  if (state.isActive && state.playerStatus === ActivePlayerStatus.imageChanged && state.artwork !== null) {
    return (
      <Box data-testid="cover-art" sx={{ width: '100%', height: '100%' }}>
        <CoverArtImage source={{ bytes: state.artwork }} />
      </Box>
    );
  }
  return <Box />;
}

/*
 * Draws the two buttons that move playback ten seconds back or ahead, through one shared component
 * whose `direction` picks the icon, the label and the cubit's method. Both need the podcast
 * player's cubit from the context above them.
 */
import IconButton from '@mui/material/IconButton';
import Forward10Icon from '@mui/icons-material/Forward10';
import Replay10Icon from '@mui/icons-material/Replay10';
import { useCubitState } from '../../platform/state/hooks';
import type { AudioPlayerState } from '../../playback/cubit/AudioPlayerState';
import { usePodcastPlayerCubit } from './podcastPlayerContext';

/**
 * True when the position or the active flag differs; other changes of the state are no reason to
 * draw again.
 */
const rebuildsOn = (a: AudioPlayerState, b: AudioPlayerState) => a.position !== b.position || a.isActive !== b.isActive;

function SeekStepButton({ direction }: { direction: 'back' | 'ahead' }) {
  const cubit = usePodcastPlayerCubit();
  const state = useCubitState(cubit, rebuildsOn);
  const Icon = direction === 'back' ? Replay10Icon : Forward10Icon;
  return (
    <IconButton
      color="inherit"
      aria-label={direction === 'back' ? 'Back 10 seconds' : 'Ahead 10 seconds'}
      disabled={!state.isActive}
      onClick={() => void (direction === 'back' ? cubit.seekBack10() : cubit.seekAhead10())}
    >
      <Icon />
    </IconButton>
  );
}

export function SeekBackButton() {
  return <SeekStepButton direction="back" />;
}

export function SeekAheadButton() {
  return <SeekStepButton direction="ahead" />;
}

/*
 * Draws the previous and next buttons from one shared component that differs only by direction.
 * Each render asks the cubit for the action of that direction. A null answer, or an inactive page,
 * disables the button, and a click runs the action obtained in that render.
 */
import IconButton from '@mui/material/IconButton';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import { useCubitState } from '../../platform/state/hooks';
import type { AudioPlayerState } from '../cubit/AudioPlayerState';
import { sameMediaItem } from '../cubit/handlerPort';
import { useAudioPlayerCubit } from './playerContext';

/**
 * The duration counts here although it is not drawn: the action is asked for during render, so a
 * new duration has to cause another one.
 */
const rebuildsOn = (a: AudioPlayerState, b: AudioPlayerState) =>
  !sameMediaItem(a.currentItem, b.currentItem) || a.isActive !== b.isActive || a.itemDuration !== b.itemDuration;

interface SkipButtonProps {
  size: number;
}

function SkipButton({ size, direction }: SkipButtonProps & { direction: 'previous' | 'next' }) {
  const cubit = useAudioPlayerCubit();
  const state = useCubitState(cubit, rebuildsOn);
  // Asking has side effects (the duration goes to the handler), as each build should.
  const action = state.isActive ? (direction === 'previous' ? cubit.previousTrackAction(state) : cubit.nextTrackAction(state)) : null;
  const Icon = direction === 'previous' ? SkipPreviousIcon : SkipNextIcon;
  return (
    <IconButton color="inherit" aria-label={direction === 'previous' ? 'Previous' : 'Next'} disabled={action === null} onClick={() => void action?.()}>
      <Icon sx={{ fontSize: size }} />
    </IconButton>
  );
}

export function PreviousButton({ size }: SkipButtonProps) {
  return <SkipButton size={size} direction="previous" />;
}

export function NextButton({ size }: SkipButtonProps) {
  return <SkipButton size={size} direction="next" />;
}

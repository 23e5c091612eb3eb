/*
 * Feeds the seek bar from the cubit and sends its seeks back. While this activity is not active,
 * duration and position are both given as 0, so another activity's progress does not show here.
 */
import { useCubitState } from '../../platform/state/hooks';
import { sameMediaItem } from '../cubit/handlerPort';
import type { AudioPlayerState } from '../cubit/AudioPlayerState';
import { useAudioPlayerCubit } from './playerContext';
import { SeekBar } from './SeekBar';

/**
 * Activity is compared too, because it switches both values to or from 0.
 */
const rebuildsOn = (a: AudioPlayerState, b: AudioPlayerState) =>
  !sameMediaItem(a.currentItem, b.currentItem) || a.itemDuration !== b.itemDuration || a.position !== b.position || a.isActive !== b.isActive;

/** The only view that position ticks reach. */
export function PositionSeekBar() {
  const cubit = useAudioPlayerCubit();
  const state = useCubitState(cubit, rebuildsOn);
  return (
    <SeekBar
      duration={state.isActive ? state.itemDuration : 0}
      position={state.isActive ? state.position : 0}
      onSeek={(position) => void cubit.seekTo(position)}
    />
  );
}

/*
 * Shows whether repeat is on and toggles it through the cubit. The button is disabled while this
 * activity is not active, and its colour and pressed state follow the loop mode in the state, not
 * the tap.
 */
import IconButton from '@mui/material/IconButton';
import RepeatIcon from '@mui/icons-material/Repeat';
import { alpha, useTheme } from '@mui/material/styles';
import { useCubitState } from '../../platform/state/hooks';
import type { AudioPlayerState } from '../cubit/AudioPlayerState';
import { accentColour, bodyTextColour } from './listSurface';
import { useAudioPlayerCubit } from './playerContext';

const rebuildsOn = (a: AudioPlayerState, b: AudioPlayerState) => a.isActive !== b.isActive || a.loopMode !== b.loopMode;

export function RepeatButton() {
  const cubit = useAudioPlayerCubit();
  const state = useCubitState(cubit, rebuildsOn);
  const theme = useTheme();
  // Any mode other than 'off' counts as on.
  const on = state.loopMode !== 'off';
  return (
    <IconButton
      aria-label="Repeat"
      aria-pressed={on}
      disabled={!state.isActive}
      onClick={() => void cubit.toggleRepeat()}
      sx={{ color: on ? accentColour(theme) : alpha(bodyTextColour(theme), 0.7) }}
    >
      <RepeatIcon />
    </IconButton>
  );
}

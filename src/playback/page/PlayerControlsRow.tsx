/*
 * Lays out repeat, previous, play or pause, next and the list toggle in one row. The skip, repeat
 * and toggle buttons get no callbacks from here; the play action is supplied by this row, because
 * it needs the page's route and tracks.
 */
import Box from '@mui/material/Box';
import type { ActivityConfig } from '../../config/activityConfig';
import type { MediaItem } from '../cubit/handlerPort';
import type { AnimationController } from './AnimationController';
import { bodyTextColour } from './listSurface';
import { useAudioPlayerCubit } from './playerContext';
import { PlayPauseButton } from './PlayPauseButton';
import { RepeatButton } from './RepeatButton';
import { NextButton, PreviousButton } from './SkipButtons';
import { TrackListToggle } from './TrackListToggle';

export interface PlayerControlsRowProps {
  /**
   * Owned by the caller and passed on to the toggle, so the row neither creates nor disposes it.
   */
  panelAnimation: AnimationController;
  config: ActivityConfig;
  /** The list at the time the page body was built. */
  tracks: readonly MediaItem[];
}

/** Transport controls; left-to-right in every locale. */
export function PlayerControlsRow({ panelAnimation, config, tracks }: PlayerControlsRowProps) {
  // The row takes the cubit without subscribing to its state here; the play and repeat buttons
  // select their own changes.
  const cubit = useAudioPlayerCubit();
  return (
    <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', color: bodyTextColour, '& .MuiIconButton-root.Mui-disabled': { color: 'inherit', opacity: 0.38 } }}>
      <RepeatButton />
      <PreviousButton size={26} />
      <PlayPauseButton onPlay={() => void cubit.playOrResume(config.routePath, tracks)} />
      <NextButton size={26} />
      <TrackListToggle animation={panelAnimation} size={22} />
    </Box>
  );
}

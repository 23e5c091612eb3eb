import Box from '@mui/material/Box';
import type { ActivityConfig } from '../../config/activityConfig';
import { useCubitSelector } from '../../platform/state/hooks';
import type { MediaItem } from '../../playback/cubit/handlerPort';
import { bodyTextColour } from '../../playback/page/listSurface';
import { PlayPauseButton } from '../../playback/page/PlayPauseButton';
import { NextButton, PreviousButton } from '../../playback/page/SkipButtons';
import { usePodcastPlayerCubit } from './podcastPlayerContext';
import { SeekAheadButton, SeekBackButton } from './SeekStepButtons';

export interface EpisodeControlsRowProps {
  config: ActivityConfig;
  /** The list at the time the episode layout was built. */
  tracks: readonly MediaItem[];
}

/** Previous, 10 s back, play or pause, 10 s ahead, next; left-to-right in every locale. */
export function EpisodeControlsRow({ config, tracks }: EpisodeControlsRowProps) {
  const cubit = usePodcastPlayerCubit();
  // Play starts the episode selected now.
  const selectedIndex = useCubitSelector(cubit, (state) => state.selectedIndex);
  return (
    <Box
      dir="ltr"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', color: bodyTextColour, '& .MuiIconButton-root.Mui-disabled': { color: 'inherit', opacity: 0.38 } }}
    >
      <PreviousButton size={26} />
      <SeekBackButton />
      <PlayPauseButton onPlay={() => void cubit.playOrResume(config.routePath, tracks, selectedIndex)} />
      <SeekAheadButton />
      <NextButton size={26} />
    </Box>
  );
}

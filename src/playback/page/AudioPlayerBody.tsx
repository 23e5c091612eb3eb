/*
 * Picks what the player page shows from the state's track status: the player, a plain track list,
 * an error with retry, or a spinner. Loaded tracks lead to the full player just when the state is
 * active; otherwise the list is shown with the activity's route path. The retry button asks the
 * state holder from the context to load the same track source again. The panel animation is passed
 * on to both the track list and the controls row, which ties the two together.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import type { AudioPlayerActivityConfig } from '../../config/activityConfig';
import { ErrorRetryView } from '../../shell/views/ErrorRetryView';
import type { AudioPlayerState } from '../cubit/AudioPlayerState';
import { TracksStatus } from '../cubit/enums';
import type { AnimationController } from './AnimationController';
import { CoverArtView } from './CoverArtView';
import { InactiveTrackList } from './InactiveTrackList';
import { bodyTextColour } from './listSurface';
import { PlayerControlsRow } from './PlayerControlsRow';
import { useAudioPlayerCubit } from './playerContext';
import { PositionSeekBar } from './PositionSeekBar';
import { SpeedButton } from './SpeedButton';
import { TrackListView } from './TrackListView';
import { TrackTitleBlock } from './TrackTitleBlock';

/**
 * Shared by the body and its inner layout, so both take the same three inputs.
 */
export interface AudioPlayerBodyProps {
  state: AudioPlayerState;
  panelAnimation: AnimationController;
  config: AudioPlayerActivityConfig;
}

const centred = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

export function AudioPlayerBody({ state, panelAnimation, config }: AudioPlayerBodyProps) {
  // Read before the switch because hooks must run in the same order on each render, whatever the
  // status is.
  const cubit = useAudioPlayerCubit();
  switch (state.tracksStatus) {
    case TracksStatus.tracksLoaded:
      return state.isActive ? (
        <PlayerLayout state={state} panelAnimation={panelAnimation} config={config} />
      ) : (
        <InactiveTrackList tracks={state.tracks} routePath={config.routePath} />
      );
    // An empty result is treated like a failure: both show the title and message of `lastError`,
    // so that has to be filled in for either status.
    case TracksStatus.tracksError:
    case TracksStatus.tracksEmpty:
      return (
        <Box sx={centred}>
          <ErrorRetryView title={state.lastError.title} message={state.lastError.message} onRetry={() => void cubit.loadTracks(config.trackSource)} />
        </Box>
      );
    // Any other status, such as one added later, shows the spinner.
    default:
      return (
        <Box sx={centred}>
          <CircularProgress aria-label="Loading tracks" />
        </Box>
      );
  }
}

/**
 * Stacks the artwork area above fixed gaps, title, seek bar and controls. The area takes the
 * height left over, and its `minHeight` of 0 lets it shrink on low screens instead of pushing the
 * controls out.
 */
function PlayerLayout({ state, panelAnimation, config }: AudioPlayerBodyProps) {
  // The container type "size" makes the cqw and cqh units measure the artwork area. The cover
  // takes the smallest of three widths, where 96 is twice the 48 inset: on a screen 400 wide with
  // an area of 400 by 350 these are about 308, 304 and 254, so it is 254 wide. The note icon sits
  // in a layer before the cover and so lies beneath it.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box data-testid="artwork-area" sx={{ flex: '1 1 0', minHeight: 0, position: 'relative', containerType: 'size', overflow: 'hidden' }}>
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <MusicNoteIcon aria-hidden sx={{ fontSize: 100, color: bodyTextColour, opacity: 0.54 }} />
        </Box>
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <Box
            sx={{
              // A square as wide as the screen over 1.3, inset 48 within the area.
              width: 'min(calc(100vw / 1.3), calc(100cqw - 96px), calc(100cqh - 96px))',
              aspectRatio: '1',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <CoverArtView />
          </Box>
        </Box>
        <TrackListView animation={panelAnimation} />
      </Box>
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <TrackTitleBlock />
      <Box sx={{ height: 24, flexShrink: 0 }} />
      <PositionSeekBar />
      <Box sx={{ height: 20, flexShrink: 0 }} />
      <Box sx={{ px: '12px' }}>
        <PlayerControlsRow panelAnimation={panelAnimation} config={config} tracks={state.tracks} />
      </Box>
      <Box sx={{ height: 25, flexShrink: 0 }} />
      <Box sx={{ px: '12px', pb: '8px', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <SpeedButton />
        <Box sx={{ width: 48 }} />
      </Box>
    </Box>
  );
}

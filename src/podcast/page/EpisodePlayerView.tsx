/*
 * Chooses the page's body from the loading status of the episode list: the player layout, an error
 * with a retry, or a progress ring. The layout stacks the artwork area over the title, seek bar
 * and controls, most of which take the cubit from context and not from props. The failure snack
 * bars stand beside the body and listen to the cubit on their own.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import MicIcon from '@mui/icons-material/Mic';
import { useAppConfig } from '../../app/AppConfigContext';
import type { PodcastActivityConfig } from '../../config/activityConfig';
import { useCubitState } from '../../platform/state/hooks';
import type { AudioPlayerState } from '../../playback/cubit/AudioPlayerState';
import { TracksStatus } from '../../playback/cubit/enums';
import type { AnimationController } from '../../playback/page/AnimationController';
import { bodyTextColour } from '../../playback/page/listSurface';
import { PositionSeekBar } from '../../playback/page/PositionSeekBar';
import { SpeedButton } from '../../playback/page/SpeedButton';
import { TrackListToggle } from '../../playback/page/TrackListToggle';
import { TrackTitleBlock } from '../../playback/page/TrackTitleBlock';
import { pageThemeOf } from '../../shell/frame/PageSurface';
import { ErrorRetryView } from '../../shell/views/ErrorRetryView';
import type { Podcast } from '../Podcast';
import type { PodcastPlayerCubit } from '../player/PodcastPlayerCubit';
import { EpisodeArtwork } from './EpisodeArtwork';
import { EpisodeControlsRow } from './EpisodeControlsRow';
import { EpisodeErrorSnackbar } from './EpisodeErrorSnackbar';
import { EpisodePanel } from './EpisodePanel';

/**
 * The body is redrawn when ownership, loading status or the current episode changes. Other changes
 * do not reach it through this state: EpisodeControlsRow selects selectedIndex for itself, and a
 * new track list gets to the controls only together with one of these three changes.
 */
const bodyRebuildsOn = (a: AudioPlayerState, b: AudioPlayerState) =>
  a.isActive !== b.isActive || a.tracksStatus !== b.tracksStatus || a.currentIndex !== b.currentIndex;

const centred = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

export interface EpisodePlayerViewProps {
  cubit: PodcastPlayerCubit;
  config: PodcastActivityConfig;
  podcast: Podcast;
  panelAnimation: AnimationController;
}

/** The episode page's body by the list's loading state, and its failure snack bars. */
export function EpisodePlayerView({ cubit, config, podcast, panelAnimation }: EpisodePlayerViewProps) {
  const state = useCubitState(cubit, bodyRebuildsOn);
  const dotColour = pageThemeOf(config, useAppConfig()).colorScheme.secondary;
  let body;
  switch (state.tracksStatus) {
    case TracksStatus.tracksLoaded:
      body = <EpisodeLayout state={state} config={config} podcast={podcast} panelAnimation={panelAnimation} dotColour={dotColour} />;
      break;
    case TracksStatus.tracksError:
    // An empty list is treated like a failed one: both take their texts from the state's lastError
    // and offer the same retry.
    case TracksStatus.tracksEmpty:
      body = (
        <Box sx={centred}>
          <ErrorRetryView
            title={state.lastError.title}
            message={state.lastError.message}
            // The list again, its first episode selected; nothing plays.
            onRetry={() => void cubit.loadEpisodes(podcast)}
          />
        </Box>
      );
      break;
    // Any other status counts as still loading.
    default:
      body = (
        <Box sx={centred}>
          <CircularProgress aria-label="Loading episodes" />
        </Box>
      );
  }
  // The snack bars stay mounted while the body changes between its forms, so messages already
  // queued survive a reload of the list.
  return (
    <>
      {body}
      <EpisodeErrorSnackbar cubit={cubit} />
    </>
  );
}

interface EpisodeLayoutProps {
  state: AudioPlayerState;
  config: PodcastActivityConfig;
  podcast: Podcast;
  panelAnimation: AnimationController;
  /** 0xAARRGGBB */
  dotColour: number;
}

/**
 * The artwork area takes the height that the fixed rows below leave, and is a size container, so
 * the cqw and cqh units of the artwork and the panel measure it. In an area of 400 by 500 the
 * artwork is min(400 - 96, 500 - 96) = 304 pixels square. Order matters among its children: the
 * microphone lies at the back and shows where there is no picture, and the panel slides over both.
 */
function EpisodeLayout({ state, config, podcast, panelAnimation, dotColour }: EpisodeLayoutProps) {
  return (
    <Box data-testid="episode-layout" sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box data-testid="artwork-area" sx={{ flex: '1 1 0', minHeight: 0, position: 'relative', containerType: 'size', overflow: 'hidden' }}>
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <MicIcon aria-hidden sx={{ fontSize: 100, color: bodyTextColour, opacity: 0.54 }} />
        </Box>
        <EpisodeArtwork podcast={podcast} />
        <EpisodePanel podcast={podcast} panelAnimation={panelAnimation} dotColour={dotColour} />
      </Box>
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <TrackTitleBlock />
      <Box sx={{ height: 24, flexShrink: 0 }} />
      <PositionSeekBar />
      <Box sx={{ height: 10, flexShrink: 0 }} />
      <EpisodeControlsRow config={config} tracks={state.tracks} />
      <Box sx={{ height: 40, flexShrink: 0 }} />
      <Box dir="ltr" sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', color: bodyTextColour }}>
        <SpeedButton />
        <TrackListToggle animation={panelAnimation} size={22} />
      </Box>
    </Box>
  );
}

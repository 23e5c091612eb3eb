/*
 * Maps each state of the podcast cubit to a view: an empty box before loading, a progress ring, an
 * error with a retry, or the channel with its episodes. The state classes are told apart with
 * instanceof, and the loaded one carries the podcast that ChannelView needs. Opening an episode is
 * left to the caller's callback.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { debugPrint } from '../../platform/log/log';
import { useCubitState } from '../../platform/state/hooks';
import { ErrorRetryView } from '../../shell/views/ErrorRetryView';
import type { Podcast } from '../Podcast';
import type { PodcastCubit } from '../PodcastCubit';
import { PodcastFailure, PodcastInitial, PodcastLoaded, PodcastLoading } from '../PodcastState';
import { ChannelView } from './ChannelView';

export interface PodcastBodyProps {
  cubit: PodcastCubit;
  onOpenEpisode: (podcast: Podcast, index: number) => void;
  /** 0xAARRGGBB of the episode tiles' cards. */
  cardColour: number;
}

const centred = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** The body by the feed's state; every new state rebuilds it. */
export function PodcastBody({ cubit, onOpenEpisode, cardColour }: PodcastBodyProps) {
  const state = useCubitState(cubit);
  if (state instanceof PodcastInitial) return <Box />;
  if (state instanceof PodcastLoading) {
    return (
      <Box sx={centred}>
        <CircularProgress aria-label="Loading podcast" />
      </Box>
    );
  }
  if (state instanceof PodcastFailure) {
    return (
      <Box sx={centred}>
        <ErrorRetryView title={state.title} message={state.message} onRetry={() => void cubit.loadPodcast()} />
      </Box>
    );
  }
  if (state instanceof PodcastLoaded) return <ChannelView podcast={state.podcast} onOpenEpisode={onOpenEpisode} cardColour={cardColour} />;
  // Reached by a state of none of the four classes above, so a newly added state class needs its
  // own branch.
  return <UnknownStatePanel />;
}

/** A state no loading makes; said on the debug printing, shown as a bare error panel. */
function UnknownStatePanel() {
  // Run in an effect with no dependencies, so the line is printed on mounting and not on every
  // render.
  useEffect(() => debugPrint('Error, unknown PodcastCubit state.'), []);
  return (
    <Box sx={centred}>
      <Paper role="alert" elevation={24} sx={{ mx: '40px', my: '24px', borderRadius: 1 }}>
        <Typography variant="h6" component="h2" sx={{ px: 3, py: 2.5, color: 'text.primary' }}>
          Error
        </Typography>
      </Paper>
    </Box>
  );
}

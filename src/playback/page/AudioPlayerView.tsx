/*
 * Connects the cubit to the page: the body gets its state through a filtered subscription, while
 * the error snack bar sits beside it and listens to the cubit on its own. A failure can thus be
 * announced without redrawing the body.
 */
import { useCubitState } from '../../platform/state/hooks';
import type { AudioPlayerActivityConfig } from '../../config/activityConfig';
import type { AudioPlayerCubit } from '../cubit/AudioPlayerCubit';
import type { AudioPlayerState } from '../cubit/AudioPlayerState';
import type { AnimationController } from './AnimationController';
import { AudioPlayerBody } from './AudioPlayerBody';
import { PlayerErrorSnackbar } from './PlayerErrorSnackbar';

/**
 * Position ticks, item changes and play or pause do not pass this filter.
 */
const bodyRebuildsOn = (a: AudioPlayerState, b: AudioPlayerState) => a.isActive !== b.isActive || a.tracksStatus !== b.tracksStatus;

export interface AudioPlayerViewProps {
  cubit: AudioPlayerCubit;
  config: AudioPlayerActivityConfig;
  panelAnimation: AnimationController;
}

/** Rebuilds the body only when activity or loading state changes. */
export function AudioPlayerView({ cubit, config, panelAnimation }: AudioPlayerViewProps) {
  const state = useCubitState(cubit, bodyRebuildsOn);
  return (
    <>
      <AudioPlayerBody state={state} panelAnimation={panelAnimation} config={config} />
      <PlayerErrorSnackbar cubit={cubit} />
    </>
  );
}

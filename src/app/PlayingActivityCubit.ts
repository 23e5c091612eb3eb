import { Cubit } from '../platform/state/Cubit';
import { createProviderContext } from '../platform/state/hooks';

/**
 * Which activity's player owns playback:
 * - none: nothing has played yet;
 * - a route path: that activity's player owns playback (kept while paused);
 * - "stopped": the running player was stopped;
 * - "": a stop has been followed by a route change.
 */
export class PlayingActivityState {
  constructor(readonly playingRoute?: string) {}

  equals(other: unknown): boolean {
    return other instanceof PlayingActivityState && other.playingRoute === this.playingRoute;
  }
}

export class PlayingActivityCubit extends Cubit<PlayingActivityState> {
  constructor() {
    super(new PlayingActivityState());
  }

  /** None keeps the current value (and re-emits it, which only a first emission lets through). */
  setPlayingActivity(value?: string): void {
    this.emit(new PlayingActivityState(value ?? this.state.playingRoute));
  }
}

export const [PlayingActivityContext, usePlayingActivityCubit] =
  createProviderContext<PlayingActivityCubit>('PlayingActivityCubit');

import { AudioPlayerCubit, type PlayerDeps, type PlayingActivitySource } from './AudioPlayerCubit';
import { AudioPlayerType } from './enums';

/** The audio-player activity's state holder over its asset tracks. */
export class RegularPlayerCubit extends AudioPlayerCubit {
  constructor(routePath: string, playingActivity: PlayingActivitySource, deps: PlayerDeps) {
    super(routePath, playingActivity, AudioPlayerType.regular, deps);
  }
}

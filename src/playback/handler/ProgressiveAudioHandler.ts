import { ConcatenatingAudioSource } from '../../platform/audio/AudioSource';
import type { MediaItemFields } from '../../platform/mediaSession/MediaItem';
import { sourcesError } from '../cubit/PlayerError';
import { SteppingAudioHandler, type CommandArgs, type HandlerDeps, type PlayingActivityWriter } from './AppAudioHandler';
import { progressiveSourceFor } from './sources';

/** Plays podcast episodes, from cached files or their addresses. */
export class ProgressiveAudioHandler extends SteppingAudioHandler {
  constructor(playingActivity: PlayingActivityWriter, startIndex: number, items: readonly MediaItemFields[], deps?: HandlerDeps) {
    super(playingActivity, startIndex, items, deps);
    this.startSetUp();
  }

  setUpHandler(): Promise<void> {
    return this.setUpReportingTrackErrors();
  }

  /**
   * No retries: an episode that does not load stays current. Its failure is reported, as the
   * state holder has usually asked to play by then and would otherwise wait on it for ever.
   */
  async loadPlaylist(): Promise<void> {
    try {
      this.playlist = new ConcatenatingAudioSource(this.initialItems.map(progressiveSourceFor));
    } catch (error) {
      this.print(`Error: ${String(error)}`);
      this.errorStream.next(sourcesError());
      return;
    }
    try {
      await this.player.setAudioSource(this.playlist, { initialIndex: this.startIndex });
    } catch (error) {
      this.print(`Error: ${String(error)}`);
      this.reportTrackErrorOnce(error);
    }
  }

  async runCommand(name: string, args?: CommandArgs): Promise<void> {
    if (name === 'dispose') await this.disposeHandler();
    else if (name === 'updateTrackDuration') this.updateTrackDuration(args);
  }
}

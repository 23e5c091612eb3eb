import type { MediaItemFields } from '../../platform/mediaSession/MediaItem';
import { SteppingAudioHandler, type CommandArgs, type HandlerDeps, type PlayingActivityWriter } from './AppAudioHandler';
import { isRecoverableFailure } from './failures';
import { sourceForItem, toMediaItem } from './sources';

/** Plays the activity's asset tracks as one playlist. */
export class PlaylistAudioHandler extends SteppingAudioHandler {
  constructor(playingActivity: PlayingActivityWriter, startIndex: number, items: readonly MediaItemFields[], deps?: HandlerDeps) {
    super(playingActivity, startIndex, items, deps);
    this.startSetUp();
  }

  setUpHandler(): Promise<void> {
    return this.setUpReportingTrackErrors();
  }

  /**
   * The tapped track that does not load is reported like any other playback failure: the retries
   * leave the player paused on another track, which would otherwise look like a tap that did nothing.
   */
  loadPlaylist(): Promise<void> {
    return this.loadWithRetries(this.queueStream.value, (failure) => this.reportTrackErrorOnce(failure));
  }

  async recoverFromError(error: unknown): Promise<void> {
    if (!isRecoverableFailure(error)) return;
    if (!(await this.removeCurrentItem())) return;
    void this.player.pause();
    void this.jumpToItem(0);
    this.reportArmed = true;
  }

  async runCommand(name: string, args?: CommandArgs): Promise<void> {
    switch (name) {
      case 'dispose':
        await this.disposeHandler();
        return;
      case 'loadBackgroundImage':
        this.loadBackgroundImage(args);
        return;
      case 'handleError':
        void this.recoverFromError(args?.['error']).catch((error: unknown) => this.print(String(error)));
        return;
      case 'updateTrackDuration':
        this.updateTrackDuration(args);
        return;
      default:
        return;
    }
  }

  stopHandler(): Promise<void> {
    return this.stopRewound();
  }

  play(): Promise<void> {
    return this.player.play();
  }

  async appendItem(fields: MediaItemFields): Promise<void> {
    const item = toMediaItem(fields);
    await this.playlist.add(sourceForItem(item));
    this.appendToQueue(item);
  }
}

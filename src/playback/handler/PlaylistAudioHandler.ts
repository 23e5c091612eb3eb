import type { MediaItemFields } from '../../platform/mediaSession/MediaItem';
import { SteppingAudioHandler, type CommandArgs, type HandlerDeps, type PlayingActivityWriter } from './AppAudioHandler';
import { PlayerError } from '../cubit/PlayerError';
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
   * The tapped track that does not load stays the current one and is reported like any other
   * playback failure: the player keeps the playlist there, so a skip goes on from the tapped place
   * rather than from a track the retries would have loaded instead.
   */
  loadPlaylist(): Promise<void> {
    return this.loadWithRetries(this.queueStream.value, {
      keepPlace: true,
      onFirstLoadFailure: (failure) => this.reportTrackErrorOnce(failure),
    });
  }

  /**
   * A failure kind of the player or the platform takes the item out; the `PlayerError` that the
   * state holder hands back says that the report was shown, so the next failure is reported too.
   */
  async recoverFromError(error: unknown): Promise<void> {
    if (error instanceof PlayerError) {
      this.reportArmed = true;
      return;
    }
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

  /** Stop that leaves the player at the start of its item. */
  async stopHandler(): Promise<void> {
    this.playingActivity.setPlayingActivity('stopped');
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    await this.publishIdle();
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

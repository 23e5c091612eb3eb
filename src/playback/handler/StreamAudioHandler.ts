/*
 * Loads a list of live stations into the player, then forwards the player's streams to the
 * published state, queue and current item. Station metadata passes a duplicate filter and ends in
 * `applyStreamTitle`, which swaps the queue item for a copy carrying the title. Player failures go
 * to `dropFailedItem`, guarded by `reportArmed` so that one is dealt with at a time. The
 * subscriptions are made after the load has ended.
 */
import { distinctUntilChanged } from 'rxjs';
import { decodeHTML } from 'entities';
import { sameIcyHeaders, type IcyHeaders, type IcyMetadata } from '../../platform/audio/PlayerTypes';
import type { MediaItemFields } from '../../platform/mediaSession/MediaItem';
import { AppAudioHandler, type CommandArgs, type HandlerDeps, type PlayingActivityWriter } from './AppAudioHandler';
import { isPlatformFailure } from './failures';

/**
 * Plays live streams and shows the title a station sends as the second display line.
 * Seeking by steps is not offered: a live stream has no place to step to.
 */
export class StreamAudioHandler extends AppAudioHandler {
  /**
   * Headers of the station whose titles are being shown; null until a value with headers arrives.
   */
  private headers: IcyHeaders | null = null;

  constructor(playingActivity: PlayingActivityWriter, startIndex: number, items: readonly MediaItemFields[], deps?: HandlerDeps) {
    super(playingActivity, startIndex, items, deps);
    // Has to follow `super`: this class's fields are initialised when the base constructor
    // returns, and set-up must not run before that.
    this.startSetUp();
  }

  async setUpHandler(): Promise<void> {
    // Published before the load, so the queue can be seen while the stations are still loading.
    this.queueStream.next([...this.initialItems]);
    await this.loadPlaylist();
    this.subscribed = true;
    this.subscriptions.push(
      this.player.playbackEventStream.subscribe((event) => this.broadcastPlaybackState(event)),
      this.player.currentIndexStream.subscribe((index) => this.publishCurrentItem(index)),
      this.player.icyMetadataStream.pipe(distinctUntilChanged(sameIcyMetadata)).subscribe((value) => this.applyStreamTitle(value)),
      this.player.sequenceStateStream.subscribe((state) => this.publishQueue(state)),
      this.player.playbackErrorStream.subscribe((failure) => {
        if (!this.reportArmed) return;
        // Disarmed before the asynchronous removal starts, so failures that come in during it are
        // skipped.
        this.reportArmed = false;
        this.dropFailedItem(failure)
          .catch((error: unknown) => this.print(String(error)))
          .finally(() => {
            // Runs after success and after an error alike; without it one failed removal would
            // leave later failures unhandled.
            this.reportArmed = true;
          });
      }),
    );
  }

  loadPlaylist(): Promise<void> {
    return this.loadWithRetries(this.initialItems);
  }

  /** A station that fails leaves the list; the player waits on the next one. */
  async dropFailedItem(failure: unknown): Promise<void> {
    if (!isPlatformFailure(failure)) return;
    // With nothing removed, neither the event nor the pause follows.
    if (!(await this.removeCurrentItem())) return;
    this.customEventStream.next('TrackErrorEvent');
    void this.player.pause();
  }

  applyStreamTitle(metadata: IcyMetadata | null): void {
    if (!metadata) return;
    const index = this.player.playbackEvent.currentIndex;
    const queue = this.queueStream.value;
    if (index === null || queue.length === 0 || index < 0 || index >= queue.length) return;
    const item = queue[index];
    // The first value's headers are adopted before the comparison, so the first station's title
    // shows at once, while later changed headers cost one value.
    if (this.headers === null) this.headers = metadata.headers;
    if (!sameIcyHeaders(metadata.headers, this.headers)) {
      // A new station or a reconnect: its first title may still belong to the old one.
      this.headers = metadata.headers;
      return;
    }
    const title = metadata.info?.title ?? null;
    const interval = metadata.headers?.metadataInterval ?? null;
    if (metadata.headers === null || interval === null || interval <= 0) return;
    if (title === null || title.trim() === '') return;
    // The station name moves to the first line and the decoded title to the second: "Al &amp;
    // Fatihah" becomes "Al & Fatihah". `title` itself stays, so the next update can start from it
    // again.
    this.replaceQueueItem(index, item.copyWith({ displayTitle: item.title, displaySubtitle: decodeHTML(title) }));
  }

  async runCommand(name: string, args?: CommandArgs): Promise<void> {
    if (name === 'dispose') await this.disposeHandler();
    else if (name === 'loadBackgroundImage') this.loadBackgroundImage(args);
  }
}

function sameIcyMetadata(a: IcyMetadata | null, b: IcyMetadata | null): boolean {
  // Null equals just null here, which keeps the field comparison below free of null values.
  if (a === null || b === null) return a === b;
  return a.info?.title === b.info?.title && a.info?.url === b.info?.url && sameIcyHeaders(a.headers, b.headers);
}

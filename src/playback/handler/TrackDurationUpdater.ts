/*
 * Validates a duration argument, finds the current item's queue position and publishes a changed
 * copy to the queue and then to the current-item stream. Unusable arguments or a missing position
 * end the call before anything is published.
 */
import type { BehaviorSubject } from 'rxjs';
import type { AudioPlayer } from '../../platform/audio/AudioPlayer';
import type { MediaItem } from '../../platform/mediaSession/MediaItem';
import type { CommandArgs } from './AppAudioHandler';
import { queuePositionOf } from './queuePosition';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** Gives the current queue item a duration the state holder learned from the player. */
export class TrackDurationUpdater {
  constructor(
    private readonly player: AudioPlayer,
    private readonly queueStream: BehaviorSubject<MediaItem[]>,
    private readonly currentItemStream: BehaviorSubject<MediaItem | null>,
  ) {}

  applyDuration(args: CommandArgs): void {
    if (!args) return;
    const raw = args['duration'];
    if (raw === undefined || raw === null) return;
    // Going through text lets 183500 and "183500" take one path, while 1.5 becomes "1.5" and fails
    // the pattern.
    const text = String(raw).trim();
    if (!WHOLE_NUMBER.test(text)) return;
    const ms = Number.parseInt(text, 10);
    const i = this.currentQueueIndex();
    if (i === null) return;
    const queue = this.queueStream.value;
    if (queue.length === 0 || i < 0 || i >= queue.length) return;
    const copy = queue[i].copyWith({ duration: ms });
    // A new array keeps the list that subscribers already hold unchanged.
    const list = [...queue];
    list[i] = copy;
    this.queueStream.next(list);
    this.currentItemStream.next(copy);
  }

  /**
   * The player counts in sequence order, the queue in shuffle order while shuffling, hence the
   * translation.
   */
  currentQueueIndex(): number | null {
    const index = this.player.playbackEvent.currentIndex;
    return index === null ? null : queuePositionOf(this.player, index);
  }
}

import type { AudioPlayer } from '../../platform/audio/AudioPlayer';

/**
 * The queue position of a sequence index. While shuffling, the queue is published in the
 * shuffle order, so the index is looked up in that order; none without one.
 */
export function queuePositionOf(player: AudioPlayer, index: number): number | null {
  if (!player.shuffleModeEnabled) return index;
  const order = player.shuffleIndices;
  if (order.length === 0) return null;
  const position = order.indexOf(index);
  return position < 0 ? null : position;
}

import type { PlayingActivitySource } from '../../playback/cubit/AudioPlayerCubit';
import { TracksStatus } from '../../playback/cubit/enums';
import type { Podcast } from '../Podcast';
import type { PodcastPlayerCubit } from '../player/PodcastPlayerCubit';

/**
 * Starts episode `index` when its page is made: when this podcast's playback runs, attaches to it
 * and moves to the episode; otherwise loads the episodes and starts it, taking playback over.
 */
export async function startEpisode(
  cubit: PodcastPlayerCubit,
  podcast: Podcast,
  index: number,
  routePath: string,
  playingActivity: PlayingActivitySource,
): Promise<void> {
  if (cubit.runningHandler !== null && playingActivity.state.playingRoute === routePath) {
    // A state holder made after the page was left and opened again has no list yet; without one
    // its page would wait on a spinner while the episode plays.
    if (cubit.state.tracksStatus !== TracksStatus.tracksLoaded && (await cubit.loadEpisodes(podcast, index)) === null) return;
    await cubit.attachToPlayer();
    // The episode already playing goes on where it is; a jump would start it over.
    if (cubit.state.currentIndex !== index || cubit.state.currentItem === null) await cubit.jumpToTrack(index);
    await cubit.play();
    return;
  }
  const list = await cubit.loadEpisodes(podcast, index);
  if (list === null) return;
  cubit.selectTrack(index);
  await cubit.playTrackAt(routePath, index, list);
}

import { useCubitState } from '../../platform/state/hooks';
import type { AudioPlayerState } from '../../playback/cubit/AudioPlayerState';
import type { Podcast } from '../Podcast';
import type { PodcastEpisode } from '../PodcastEpisode';
import { usePodcastPlayerCubit } from './podcastPlayerContext';

const rebuildsOn = (a: AudioPlayerState, b: AudioPlayerState) =>
  a.currentIndex !== b.currentIndex || a.selectedIndex !== b.selectedIndex || a.isActive !== b.isActive;

/** The episode the page is about: the one playing while active, else the selected one. */
export function useShownEpisode(podcast: Podcast): PodcastEpisode | null {
  const state = useCubitState(usePodcastPlayerCubit(), rebuildsOn);
  return podcast.episodes[state.isActive ? state.currentIndex : state.selectedIndex] ?? null;
}

import { createProviderContext } from '../../platform/state/hooks';
import type { PodcastPlayerCubit } from '../player/PodcastPlayerCubit';

/** The podcast page's player state holder, for the episode page's own views. */
export const [PodcastPlayerCubitContext, usePodcastPlayerCubit] = createProviderContext<PodcastPlayerCubit>('PodcastPlayerCubit');

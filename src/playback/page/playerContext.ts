import { createProviderContext } from '../../platform/state/hooks';
import type { AudioPlayerCubit } from '../cubit/AudioPlayerCubit';

/** The nearest player state holder: the page's RegularPlayerCubit or PodcastPlayerCubit. */
export const [AudioPlayerCubitContext, useAudioPlayerCubit] = createProviderContext<AudioPlayerCubit>('AudioPlayerCubit');

/*
 * Starts one episode when the page mounts and draws the player around it. The same cubit is
 * provided through two contexts, so the shared playback controls and the podcast's own widgets act
 * on one state. Nothing is closed on unmount, because the cubit belongs to the caller.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { PodcastActivityConfig } from '../../config/activityConfig';
import type { PlayingActivitySource } from '../../playback/cubit/AudioPlayerCubit';
import { AudioPlayerCubitContext } from '../../playback/page/playerContext';
import { useAnimationController } from '../../playback/page/useAnimation';
import { PageScaffold } from '../../shell/frame/PageScaffold';
import type { Podcast } from '../Podcast';
import type { PodcastPlayerCubit } from '../player/PodcastPlayerCubit';
import { EpisodePlayerView } from './EpisodePlayerView';
import { PodcastPlayerCubitContext } from './podcastPlayerContext';
import { startEpisode } from './startEpisode';

export interface EpisodePlayerPageProps {
  config: PodcastActivityConfig;
  podcast: Podcast;
  index: number;
  /** The podcast page's, which closes it; this page only uses it. */
  cubit: PodcastPlayerCubit;
  playingActivity: PlayingActivitySource;
}

/** One episode of the podcast, played through the podcast page's state holder. */
export function EpisodePlayerPage({ config, podcast, index, cubit, playingActivity }: EpisodePlayerPageProps): ReactNode {
  // A ref outlives the effect's repeated runs. It also means that a new index given to a mounted
  // page starts nothing; another episode needs a new page.
  const started = useRef(false);
  useEffect(() => {
    // Once per page, also when the view is mounted twice.
    if (started.current) return;
    started.current = true;
    void startEpisode(cubit, podcast, index, config.routePath, playingActivity);
  }, [cubit, podcast, index, config.routePath, playingActivity]);
  // Created here and passed down, so the toggle that runs the animation and the panel that follows
  // it share one controller.
  const panelAnimation = useAnimationController(200);
  return (
    <AudioPlayerCubitContext.Provider value={cubit}>
      <PodcastPlayerCubitContext.Provider value={cubit}>
        <PageScaffold
          activityConfig={config}
          body={<EpisodePlayerView cubit={cubit} config={config} podcast={podcast} panelAnimation={panelAnimation} />}
        />
      </PodcastPlayerCubitContext.Provider>
    </AudioPlayerCubitContext.Provider>
  );
}

import { useCallback, useEffect, useState } from 'react';
import { useAppConfig } from '../../app/AppConfigContext';
import { useNavigator } from '../../app/navigator/NavigatorView';
import { usePlayingActivityCubit } from '../../app/PlayingActivityCubit';
import type { PodcastActivityConfig } from '../../config/activityConfig';
import { platform } from '../../platform/registry';
import { useDisposable } from '../../platform/state/lifetime';
import { PageScaffold } from '../../shell/frame/PageScaffold';
import { pageThemeOf } from '../../shell/frame/PageSurface';
import type { Podcast } from '../Podcast';
import { PodcastCubit } from '../PodcastCubit';
import { PodcastRepository } from '../PodcastRepository';
import { defaultPodcastPlayerDeps, PodcastPlayerCubit, type PodcastPlayerDeps } from '../player/PodcastPlayerCubit';
import { EpisodePlayerPage } from './EpisodePlayerPage';
import { PodcastBody } from './PodcastBody';

export interface PodcastPageProps {
  config: PodcastActivityConfig;
  /** Tests hand in fakes of the feed's repository and of the player's handler, store and cache. */
  repository?: PodcastRepository;
  playerDeps?: PodcastPlayerDeps;
}

/** The page's player state holder, made on the first opening of an episode and closed with the page. */
class LazyPlayer {
  private made: PodcastPlayerCubit | null = null;

  constructor(private readonly make: () => PodcastPlayerCubit) {}

  get(): PodcastPlayerCubit {
    this.made ??= this.make();
    return this.made;
  }

  close(): void {
    this.made?.closePlayer();
    this.made = null;
  }
}

/** The podcast activity's page: the channel and its episodes, each opening the episode page. */
export function PodcastPage({ config, repository, playerDeps }: PodcastPageProps) {
  const playingActivity = usePlayingActivityCubit();
  const navigator = useNavigator();
  const podcastCubit = useDisposable(
    () => {
      const made = new PodcastCubit(repository ?? new PodcastRepository(platform.fileCache), config.feedUrl);
      void made.loadPodcast();
      return made;
    },
    (made) => void made.close(),
    (made) => made.isClosed,
  );
  const [player] = useState(
    () => new LazyPlayer(() => new PodcastPlayerCubit(config.routePath, playingActivity, playerDeps ?? defaultPodcastPlayerDeps())),
  );
  // Leaving the page closes its player; a running episode goes on.
  useEffect(() => () => player.close(), [player]);

  const openEpisode = useCallback(
    (podcast: Podcast, index: number) => {
      const cubit = player.get();
      void navigator.push({
        kind: 'page',
        fullScreen: true,
        build: () => <EpisodePlayerPage config={config} podcast={podcast} index={index} cubit={cubit} playingActivity={playingActivity} />,
      });
    },
    [config, navigator, player, playingActivity],
  );

  const cardColour = pageThemeOf(config, useAppConfig()).cardTheme.colour;
  return <PageScaffold activityConfig={config} body={<PodcastBody cubit={podcastCubit} onOpenEpisode={openEpisode} cardColour={cardColour} />} />;
}

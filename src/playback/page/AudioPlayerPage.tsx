/*
 * Creates the state holder for the audio player, starts loading its tracks and hands it to the
 * views through a context. The outer component does nothing but key the inner one by the track
 * source, so a different source object remounts the scope with a new holder. Within one scope, the
 * holder and the panel animation are kept across renders.
 */
import { useMemo } from 'react';
import { useDisposable } from '../../platform/state/lifetime';
import { usePlayingActivityCubit } from '../../app/PlayingActivityCubit';
import type { AudioPlayerActivityConfig } from '../../config/activityConfig';
import { PageScaffold } from '../../shell/frame/PageScaffold';
import type { PlayerDeps } from '../cubit/AudioPlayerCubit';
import { defaultPlayerDeps } from '../cubit/playerDeps';
import { RegularPlayerCubit } from '../cubit/RegularPlayerCubit';
import { AudioPlayerCubitContext } from './playerContext';
import { AudioPlayerView } from './AudioPlayerView';
import { useAnimationController } from './useAnimation';

export interface AudioPlayerPageProps {
  config: AudioPlayerActivityConfig;
  /** Tests hand in fakes of the handler and the artwork readers. */
  deps?: PlayerDeps;
}

/**
 * Held weakly, so numbering a source does not keep it in memory.
 */
const sourceKeys = new WeakMap<object, number>();
let nextSourceKey = 1;

/**
 * Numbers sources by identity: the first object gets 1, the next 2, and the first gets 1 again
 * when it returns. Two objects with equal content count as different.
 */
function keyOf(source: object): number {
  let key = sourceKeys.get(source);
  if (key === undefined) {
    key = nextSourceKey++;
    sourceKeys.set(source, key);
  }
  return key;
}

/** The audio-player activity's page; another track source gets a new state holder. */
export function AudioPlayerPage({ config, deps }: AudioPlayerPageProps) {
  return <AudioPlayerScope key={keyOf(config.trackSource)} config={config} deps={deps} />;
}

function AudioPlayerScope({ config, deps }: AudioPlayerPageProps) {
  const playingActivity = usePlayingActivityCubit();
  // The scope is keyed by the track source; the other inputs live as long as the page.
  const cubit = useDisposable(
    () => {
      const made = new RegularPlayerCubit(config.routePath, playingActivity, deps ?? defaultPlayerDeps());
      // Not awaited, so the page can render while the tracks load.
      void made.loadTracks(config.trackSource);
      return made;
    },
    (made) => made.closePlayer(),
    (made) => made.isClosed,
  );
  const panelAnimation = useAnimationController(200);
  // The copy is remade when `config` changes and otherwise reused, so the scaffold receives the
  // same object on repeated renders.
  const frameConfig = useMemo(() => config.copyWith({ appBarActions: config.appBarActions }), [config]);
  return (
    <AudioPlayerCubitContext.Provider value={cubit}>
      <PageScaffold activityConfig={frameConfig} body={<AudioPlayerView cubit={cubit} config={config} panelAnimation={panelAnimation} />} />
    </AudioPlayerCubitContext.Provider>
  );
}

/*
 * Turns an activity entry into the React node its route shows. `buildPage` picks a builder by the
 * entry's kind, and the builder returns a small route component. That component reads the app
 * configuration from context, resolves the page's own configuration with `pageConfigFor` and
 * passes it to the page. Pages other than the dashboard are lazy and are drawn inside `Deferred`,
 * which covers the wait for their code.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { useAppConfig } from '../app/AppConfigContext';
import {
  AboutActivityConfig,
  AudioPlayerActivityConfig,
  DashboardActivityConfig,
  PodcastActivityConfig,
  WebPageActivityConfig,
  type ActivityConfig,
} from '../config/activityConfig';
import type { AppConfig } from '../config/AppConfig';
import type { ActivityEntry, ActivityEntryKind } from '../config/entries';
import { loadChunk } from '../platform/chunks/loadChunk';
import { DashboardPage } from './dashboard/DashboardPage';

// Only the dashboard is in the first bundle; other pages load when first opened
// (from the precache, so offline too). A load that fails is retried, then the app reloads.
const AboutPage = lazy(() => loadChunk('about', () => import('../pages/about/AboutPage')).then((m) => ({ default: m.AboutPage })));
/**
 * React's `lazy` wants a module with a default export, so the named export is wrapped in one. The
 * lazy components are made at module level because one made during a render would be a new
 * component type each time and lose the page's state.
 */
const AudioPlayerPage = lazy(() =>
  loadChunk('audioPlayer', () => import('../playback/page/AudioPlayerPage')).then((m) => ({ default: m.AudioPlayerPage })),
);
const PodcastPage = lazy(() => loadChunk('podcast', () => import('../podcast/page/PodcastPage')).then((m) => ({ default: m.PodcastPage })));
const WebPage = lazy(() => loadChunk('webPage', () => import('../pages/web/WebPage')).then((m) => ({ default: m.WebPage })));

/**
 * Shows nothing while a lazy page's code is on its way. Without a boundary here the page would
 * suspend up to the next one above it, hiding more than the page.
 */
function Deferred({ children }: { children: ReactNode }): ReactNode {
  return <Suspense fallback={null}>{children}</Suspense>;
}

/**
 * A constructor with whatever parameters, abstract classes included. `pageConfigFor` uses it for
 * `instanceof` and for its name, and creates nothing with it.
 */
type ConfigClass<C extends ActivityConfig> = abstract new (...args: never[]) => C;

/**
 * The configuration of the first entry with this entry's route path, which
 * must be of the entry's own kind.
 */
export function pageConfigFor<C extends ActivityConfig>(appConfig: AppConfig, entry: ActivityEntry, kind: ConfigClass<C>): C {
  const routePath = entry.activityConfig.routePath;
  // The first match wins: if entries A and B share a path, opening B draws A's configuration. An
  // entry whose path is not in the list falls back to itself.
  const found = appConfig.activities.find((other) => other.activityConfig.routePath === routePath) ?? entry;
  const config = found.activityConfig;
  // The check also narrows the type to `C`, so no cast is needed. When the first entry at a shared
  // path is of another kind, this throws while the page renders.
  if (!(config instanceof kind)) {
    throw new TypeError(`The activity at ${routePath} has a ${config.kindName}, not a ${kind.name}`);
  }
  return config;
}

/**
 * The route pages are components, not plain builder functions, because `useAppConfig` is a hook
 * and has to run inside a component's render.
 */
function AboutRoutePage({ entry }: { entry: ActivityEntry }): ReactNode {
  const config = pageConfigFor(useAppConfig(), entry, AboutActivityConfig);
  return (
    <Deferred>
      <AboutPage config={config} />
    </Deferred>
  );
}

function AudioPlayerRoutePage({ entry }: { entry: ActivityEntry }): ReactNode {
  const config = pageConfigFor(useAppConfig(), entry, AudioPlayerActivityConfig);
  return (
    <Deferred>
      <AudioPlayerPage config={config} />
    </Deferred>
  );
}

/**
 * No `Deferred` is needed here, since the dashboard is imported directly and cannot suspend on its
 * own code.
 */
function DashboardRoutePage({ entry }: { entry: ActivityEntry }): ReactNode {
  const config = pageConfigFor(useAppConfig(), entry, DashboardActivityConfig);
  return <DashboardPage config={config} />;
}

function PodcastRoutePage({ entry }: { entry: ActivityEntry }): ReactNode {
  const config = pageConfigFor(useAppConfig(), entry, PodcastActivityConfig);
  return (
    <Deferred>
      <PodcastPage config={config} />
    </Deferred>
  );
}

function WebRoutePage({ entry }: { entry: ActivityEntry }): ReactNode {
  const config = pageConfigFor(useAppConfig(), entry, WebPageActivityConfig);
  return (
    <Deferred>
      <WebPage config={config} />
    </Deferred>
  );
}

/** One page builder per entry kind; the route table calls it for the entry's route. */
export const pageBuilders: Readonly<Record<ActivityEntryKind, (entry: ActivityEntry) => ReactNode>> = {
  // The `Record` type makes a new entry kind a compile error until it has a builder here.
  about: (entry) => <AboutRoutePage entry={entry} />,
  audioPlayer: (entry) => <AudioPlayerRoutePage entry={entry} />,
  dashboard: (entry) => <DashboardRoutePage entry={entry} />,
  podcast: (entry) => <PodcastRoutePage entry={entry} />,
  webPage: (entry) => <WebRoutePage entry={entry} />,
};

export function buildPage(entry: ActivityEntry): ReactNode {
  return pageBuilders[entry.kind](entry);
}

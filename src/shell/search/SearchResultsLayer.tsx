/*
 * Connects the results state to the cross-fade for two hosts, the page frame and the dashboard.
 * Each layer turns the bloc's state into one boolean with its own rule and passes that to
 * `SearchCrossFade` along with the host's content and a lazily loaded results view. The view reads
 * the bloc itself, so the layers hand it no results.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { useCubitState } from '../../platform/state/hooks';
import { SearchCrossFade } from './SearchCrossFade';
import { dashboardShowsResults, frameShowsResults, type SearchResultsState } from './SearchResultsBloc';
import { useSearchResultsBloc } from './searchProviders';

// The results views load only once a search shows results.
const views = () => import('./SearchResultsView');
const SearchResultsView = lazy(() => views().then((m) => ({ default: m.SearchResultsView })));
const DashboardSearchResultsView = lazy(() => views().then((m) => ({ default: m.DashboardSearchResultsView })));

interface HostProps {
  readonly children: ReactNode;
}

/**
 * Rebuilds the host only when the rule's answer flips. Going from `SearchResultsShown([], true)`
 * to a shown state with rows keeps the answer true, so only the results view has to follow that
 * change.
 */
function useShowsResults(rule: (state: SearchResultsState) => boolean): boolean {
  const bloc = useSearchResultsBloc();
  return rule(useCubitState(bloc, (previous, next) => rule(previous) !== rule(next)));
}

/** The page frame's body, cross-faded with its results layer. */
export function FrameSearchResultsLayer({ children }: HostProps): ReactNode {
  const show = useShowsResults(frameShowsResults);
  return (
    <SearchCrossFade
      showResults={show}
      fill
      content={children}
      results={() => (
        <Suspense fallback={null}>
          <SearchResultsView />
        </Suspense>
      )}
    />
  );
}

/** The dashboard's grid, cross-faded with its results layer. */
export function DashboardSearchResultsLayer({ children }: HostProps): ReactNode {
  const show = useShowsResults(dashboardShowsResults);
  return (
    <SearchCrossFade
      showResults={show}
      fill={false}
      content={children}
      results={() => (
        <Suspense fallback={null}>
          <DashboardSearchResultsView />
        </Suspense>
      )}
    />
  );
}

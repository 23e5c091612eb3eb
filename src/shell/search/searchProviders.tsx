import type { ReactNode } from 'react';
import { createProviderContext } from '../../platform/state/hooks';
import { useDisposable } from '../../platform/state/lifetime';
import { DashboardSearchBloc } from './DashboardSearchBloc';
import { SearchResultsBloc } from './SearchResultsBloc';

export const [DashboardSearchBlocContext, useDashboardSearchBloc] = createProviderContext<DashboardSearchBloc>('DashboardSearchBloc');
export const [SearchResultsBlocContext, useSearchResultsBloc] = createProviderContext<SearchResultsBloc>('SearchResultsBloc');

/** A `DashboardSearchBloc` for the views below, made with the host and closed when it goes. */
export function DashboardSearchProvider({ children }: { children: ReactNode }): ReactNode {
  const bloc = useDisposable(
    () => new DashboardSearchBloc(),
    (made) => made.close(),
    (made) => made.isClosed,
  );
  return <DashboardSearchBlocContext.Provider value={bloc}>{children}</DashboardSearchBlocContext.Provider>;
}

/** A `SearchResultsBloc` for the views below, made with the host and closed when it goes. */
export function SearchResultsProvider({ children }: { children: ReactNode }): ReactNode {
  const bloc = useDisposable(
    () => new SearchResultsBloc(),
    (made) => void made.close(),
    (made) => made.isClosed,
  );
  return <SearchResultsBlocContext.Provider value={bloc}>{children}</SearchResultsBlocContext.Provider>;
}

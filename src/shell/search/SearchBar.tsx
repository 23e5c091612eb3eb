import { lazy, Suspense, useState, type ReactNode } from 'react';
import { alpha, useTheme } from '@mui/material/styles';
import { useBackInterceptor } from '../../app/navigator/NavigatorView';
import { useCubitListener, useCubitState } from '../../platform/state/hooks';
import { useLatest } from '../../platform/state/lifetime';
import { SearchActive, SearchClosed, SearchIdle } from './DashboardSearchBloc';
import { HorizontalReveal } from './HorizontalReveal';
import { useDashboardSearchBloc } from './searchProviders';

// The field loads when a search first opens; closed, the bar is only its Back rule.
const SearchField = lazy(() => import('./SearchField').then((m) => ({ default: m.SearchField })));

/** The pages' query action: no query is computed from the search text yet. */
export const ignoreQuery = (): void => {};

export interface SearchBarProps {
  readonly onQuery: (query: string) => void;
  /** CSS height of the bar. */
  readonly height: number | string;
}

/**
 * The search bar over an app bar's toolbar: no width while the search is closed. It takes every
 * Back while it is on screen: each one closes the search, and only a Back that found the search
 * open (at the bar's last build) stays on the page; otherwise Back goes on to the page.
 */
export function SearchBar({ onQuery, height }: SearchBarProps): ReactNode {
  const bloc = useDashboardSearchBloc();
  const state = useCubitState(bloc);
  const lastBuild = useLatest(state);
  const theme = useTheme();
  const [opened, setOpened] = useState(false);
  useCubitListener(
    bloc,
    (next) => {
      if (next instanceof SearchIdle) onQuery('');
      else setOpened(true);
    },
  );
  useBackInterceptor(
    () => {
      const wasOpen = lastBuild.current instanceof SearchActive;
      bloc.add(new SearchClosed());
      return wasOpen;
    },
    { first: true },
  );
  const lineColour = alpha(theme.palette.text.primary, 0.7);
  return (
    <HorizontalReveal visible={!(state instanceof SearchIdle)}>
      <div
        data-search-bar=""
        style={{
          width: '100%',
          height,
          boxSizing: 'border-box',
          backgroundColor: '#FFFFFF',
          borderBottom: `0.3px solid ${lineColour}`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {opened && (
          <Suspense fallback={null}>
            <SearchField onQuery={onQuery} />
          </Suspense>
        )}
      </div>
    </HorizontalReveal>
  );
}

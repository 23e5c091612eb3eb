/*
 * Renders the results state for the page frame and the dashboard. `ResultsLayer` reads the bloc
 * and settles the failed, loading and empty cases alike for both, then calls the host's `list`
 * only when there is at least one row. The two exported views differ in that list: its padding,
 * scrolling, leading gap and row height.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { useCubitState } from '../../platform/state/hooks';
import { SearchResultTile } from './SearchResultTile';
import { SearchResultsFailed, type SearchResultsHidden, type SearchResultsShown } from './SearchResultsBloc';
import { useSearchResultsBloc } from './searchProviders';

function Centred({ children }: { children: ReactNode }): ReactNode {
  return <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>;
}

/**
 * What a host supplies to the shared layer; `list` never receives the failed state, which carries
 * no results.
 */
interface LayerProps {
  /** The list of results, in the host's own form. */
  readonly list: (state: SearchResultsHidden | SearchResultsShown) => ReactNode;
  readonly testId: string;
}

/** What both hosts' results layers show by state; a tap anywhere on it closes the keyboard. */
function ResultsLayer({ list, testId }: LayerProps): ReactNode {
  const state = useCubitState(useSearchResultsBloc());
  let content: ReactNode;
  // Failure is tested first because that state has neither `isLoading` nor `results`. After it,
  // `([], true)` gives the spinner, `([], false)` the "No matches found" text, and two results go
  // to `list` whether or not more are loading.
  if (state instanceof SearchResultsFailed) content = <Centred><Typography>Error retrieving search data</Typography></Centred>;
  else if (state.isLoading && state.results.length === 0) content = <Centred><CircularProgress thickness={4} aria-label="Loading" /></Centred>;
  else if (state.results.length === 0) content = <Centred><Typography>No matches found</Typography></Centred>;
  else content = list(state);
  // Clicks on rows bubble up to this box too, so opening a result also drops the focus.
  return (
    <Box
      data-testid={testId}
      sx={{ height: '100%', backgroundColor: 'transparent' }}
      onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
    >
      {content}
    </Box>
  );
}

/**
 * The thin bar above rows that are already there; with no rows yet, the layer shows the spinner
 * and never reaches this.
 */
function progressBar(isLoading: boolean): ReactNode {
  return isLoading ? <LinearProgress sx={{ height: 2 }} /> : null;
}

/** The page frame's results layer: insets of 8 above and below, a gap of 4 first when nothing loads. */
export function SearchResultsView(): ReactNode {
  return (
    <ResultsLayer
      testId="search-results"
      list={(state) => (
        <List sx={{ height: '100%', overflowY: 'auto', py: 1 }}>
          {progressBar(state.isLoading)}
          {!state.isLoading && <Box aria-hidden sx={{ height: 4 }} />}
          {state.results.map((result) => (
            <SearchResultTile key={result.activityConfig.routePath} result={result} />
          ))}
        </List>
      )}
    />
  );
}

/** The dashboard's results layer, below its header: every row 80 high. */
export function DashboardSearchResultsView(): ReactNode {
  return (
    <ResultsLayer
      testId="dashboard-search-results"
      list={(state) => (
        <List disablePadding>
          {progressBar(state.isLoading)}
          {state.results.map((result) => (
            <SearchResultTile key={result.activityConfig.routePath} result={result} height={80} />
          ))}
        </List>
      )}
    />
  );
}

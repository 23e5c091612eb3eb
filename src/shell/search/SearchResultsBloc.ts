import type { ActivityConfig } from '../../config/activityConfig';
import { membersEqual } from '../../config/equality';
import { Cubit } from '../../platform/state/Cubit';

/** One result: the activity it stands for. */
export class SearchResult {
  constructor(readonly activityConfig: ActivityConfig) {}
}

abstract class ResultsList {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ResultsList &&
      other.constructor === this.constructor &&
      other.isLoading === this.isLoading &&
      membersEqual(other.results, this.results)
    );
  }
}

/** The host shows its own content. */
export class SearchResultsHidden extends ResultsList {}
/** The host shows the results layer. */
export class SearchResultsShown extends ResultsList {}
/** The host shows the results layer with the error text. */
export class SearchResultsFailed {
  equals(other: unknown): boolean {
    return other instanceof SearchResultsFailed;
  }
}

export type SearchResultsState = SearchResultsHidden | SearchResultsShown | SearchResultsFailed;

/** The results of a search. Nothing computes them yet, so it stays hidden. */
export class SearchResultsBloc extends Cubit<SearchResultsState> {
  constructor() {
    super(new SearchResultsHidden([], false));
  }
}

/** The page frame shows its results layer in every state but the hidden one. */
export function frameShowsResults(state: SearchResultsState): boolean {
  return !(state instanceof SearchResultsHidden);
}

/** The dashboard shows its results layer only for shown or failed results. */
export function dashboardShowsResults(state: SearchResultsState): boolean {
  return state instanceof SearchResultsShown || state instanceof SearchResultsFailed;
}

import { Cubit } from '../../platform/state/Cubit';
import { FocusNode } from './FocusNode';

/** Search closed (the initial state) or open; both hold the holder's focus node. */
export type SearchState = SearchIdle | SearchActive;

abstract class SearchStateBase {
  constructor(readonly focusNode: FocusNode) {}

  /** Same kind, same node. */
  equals(other: unknown): boolean {
    return other instanceof SearchStateBase && other.constructor === this.constructor && other.focusNode === this.focusNode;
  }
}

export class SearchIdle extends SearchStateBase {}
export class SearchActive extends SearchStateBase {}

export class SearchOpened {}
export class SearchClosed {}
export type SearchEvent = SearchOpened | SearchClosed;

/**
 * Opens and closes the search. SearchOpened: `SearchActive`, then the field takes the focus.
 * SearchClosed: `SearchIdle`, then the focus goes back to the page. A close while closed is
 * dropped, except the first one after the holder was made, which goes out once more.
 */
export class DashboardSearchBloc extends Cubit<SearchState> {
  readonly focusNode: FocusNode;

  constructor() {
    const node = new FocusNode();
    super(new SearchIdle(node));
    this.focusNode = node;
  }

  add(event: SearchEvent): void {
    // A Back that arrives while the page goes has nothing left to close.
    if (this.isClosed) return;
    if (event instanceof SearchOpened) {
      this.emit(new SearchActive(this.focusNode));
      this.focusNode.requestFocus();
    } else {
      this.emit(new SearchIdle(this.focusNode));
      this.focusNode.unfocus();
    }
  }

  close(): void {
    this.focusNode.dispose();
    super.close();
  }
}

/**
 * The slice of the browser's session history that the navigator drives.
 * The navigator is the app's routing adapter, so this is the one place that
 * touches `window.history`; tests pass their own.
 */
export interface NavigatorHistory {
  readonly state: unknown;
  readonly pathname: string;
  pushState(state: unknown, path?: string): void;
  replaceState(state: unknown, path?: string): void;
  go(delta: number): void;
  /** Calls `fn` with the entry's state on every traversal; returns the unsubscribe. */
  onPopState(fn: (state: unknown) => void): () => void;
}

export function browserHistory(win: Window = window): NavigatorHistory {
  return {
    get state() {
      return win.history.state;
    },
    get pathname() {
      return win.location.pathname;
    },
    pushState: (state, path) => win.history.pushState(state, '', path),
    replaceState: (state, path) => win.history.replaceState(state, '', path),
    go: (delta) => win.history.go(delta),
    onPopState(fn) {
      const handler = (event: PopStateEvent) => fn(event.state);
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}

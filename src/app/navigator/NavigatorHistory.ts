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
  /** Moves by `delta` of the app's own entries; entries that frames inside the page made do not count. */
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
    go: (delta) => goByOwnEntries(win, delta),
    onPopState(fn) {
      const handler = (event: PopStateEvent) => fn(event.state);
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}

/**
 * `history.go` counts every entry of the tab, those a frame made by navigating
 * itself too, so a step back could land inside a frame and leave the address
 * on the page the app has left. The Navigation API steps by the page's own
 * entries; where a browser lacks it, or the step leaves the app, `history.go` does.
 */
function goByOwnEntries(win: Window, delta: number): void {
  const navigation = (win as { navigation?: Navigation }).navigation;
  const current = navigation?.currentEntry;
  if (navigation && current) {
    const target = navigation.entries()[current.index + delta];
    if (target) {
      const { committed, finished } = navigation.traverseTo(target.key);
      // A later traversal may supersede this one; that is no failure.
      committed?.catch(() => {});
      finished?.catch(() => {});
      return;
    }
  }
  win.history.go(delta);
}

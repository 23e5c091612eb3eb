import { createContext, memo, useContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { useLatest } from '../../platform/state/lifetime';
import type { AppRoute, BackInterceptorOptions, Navigator, StackEntry } from './Navigator';
import { createProviderContext } from '../../platform/state/hooks';
import { RouteErrorBoundary } from './RouteErrorBoundary';

const [NavigatorContext, useNavigatorContext] = createProviderContext<Navigator>('Navigator');

/** The navigator of the view's own context. */
export function useNavigator(): Navigator {
  return useNavigatorContext();
}

/** Where a route sits on the stack. */
interface RoutePlace {
  readonly route: AppRoute;
  /** Position on the stack; 0 is the root. */
  readonly index: number;
}

const RoutePlaceContext = createContext<RoutePlace | null>(null);

/** The route this view is drawn in; none outside the navigator's stack. */
export function useOwnRoute(): AppRoute | undefined {
  return useContext(RoutePlaceContext)?.route;
}

/** True when a page route lies below the route of this view; redraws only when that changes. */
export function useHasPageBelow(): boolean {
  const index = useContext(RoutePlaceContext)?.index;
  const navigator = useNavigator();
  return useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => index !== undefined && navigator.stack.slice(0, index).some((entry) => entry.route.kind === 'page'),
  );
}

/**
 * Takes the device Back while this view's route is on top; `fn` returning
 * true consumes it. `fn` may change between renders.
 */
export function useBackInterceptor(fn: () => boolean, options: BackInterceptorOptions = {}): void {
  const navigator = useNavigator();
  const route = useContext(RoutePlaceContext)?.route;
  const latest = useLatest(fn);
  const first = options.first ?? false;
  useEffect(() => navigator.addBackInterceptor(() => latest.current(), route, { first }), [navigator, route, latest, first]);
}

function useStack(navigator: Navigator): readonly StackEntry[] {
  return useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.stack,
  );
}

const layerStyle = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
} as const;

/**
 * Draws the stack. Every route stays mounted so its state survives; pages
 * under the top page are hidden, and dialogs and menus draw over the page
 * below them. Only the top route takes input.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  const stack = useStack(navigator);
  useEffect(() => navigator.attach(), [navigator]);
  let topPage = 0;
  stack.forEach((entry, index) => {
    if (entry.route.kind === 'page') topPage = index;
  });
  const top = stack.length - 1;
  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((entry, index) => (
        <RouteLayer key={entry.key} route={entry.route} index={index} hidden={index < topPage} isCurrent={index === top} />
      ))}
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  readonly route: AppRoute;
  readonly index: number;
  readonly hidden: boolean;
  readonly isCurrent: boolean;
}

// Memoized so that a push or pop re-renders only the layers whose place changed.
const RouteLayer = memo(function RouteLayer({ route, index, hidden, isCurrent }: RouteLayerProps): ReactNode {
  const place = useMemo(() => ({ route, index }), [route, index]);
  const content = useMemo(() => <RouteErrorBoundary>{route.build()}</RouteErrorBoundary>, [route]);
  // A page layer owns the screen; dialog and menu routes draw their own overlay.
  const layer =
    route.kind === 'page' ? (
      <div
        data-route={route.name}
        style={{ ...layerStyle, visibility: hidden ? 'hidden' : 'visible' }}
        aria-hidden={hidden || undefined}
        inert={!isCurrent}
      >
        {content}
      </div>
    ) : (
      <div inert={!isCurrent}>{content}</div>
    );
  return <RoutePlaceContext.Provider value={place}>{layer}</RoutePlaceContext.Provider>;
});

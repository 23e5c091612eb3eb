import type { ActivityConfig } from '../config/activityConfig';
import type { DeviceOrientation } from '../platform/orientation/Orientation';
import { platform } from '../platform/registry';
import type { ActivityNavigator } from './ActivityNavigator';
import type { AppRoute, NavigatorObserver } from './navigator/Navigator';
import type { PlayingActivityCubit } from './PlayingActivityCubit';

const allOrientations: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const portraitOnly: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

/** The player pages are portrait only; every other page turns freely. */
export function orientationsForRoute(name: string): readonly DeviceOrientation[] {
  return ['audio', 'podcast', 'radio'].some((word) => name.includes(word)) ? portraitOnly : allOrientations;
}

/** Sets the allowed orientations from the route name and clears a stopped player's mark. */
export class OrientationRouteObserver implements NavigatorObserver {
  constructor(private readonly playingActivity: PlayingActivityCubit) {}

  didPush(route: AppRoute): void {
    this.applyRouteOrientation(route.name);
  }

  didPop(_route: AppRoute, previous?: AppRoute): void {
    this.applyRouteOrientation(previous?.name);
  }

  applyRouteOrientation(name?: string): void {
    if (name !== undefined) {
      // A wish, not waited for: browsers refuse locks outside full screen.
      platform.orientation.setPreferredOrientations(orientationsForRoute(name)).catch(() => {});
    }
    const current = this.playingActivity.state.playingRoute;
    this.playingActivity.setPlayingActivity(current === 'stopped' ? '' : current);
  }
}

function routeLabel(route?: AppRoute): string | undefined {
  return route === undefined ? undefined : (route.name ?? route.kind);
}

/** Navigation breadcrumbs for the error reports. */
export class ErrorReportRouteObserver implements NavigatorObserver {
  didPush(route: AppRoute, previous?: AppRoute): void {
    this.record('didPush', previous, route);
  }

  didPop(route: AppRoute, previous?: AppRoute): void {
    this.record('didPop', route, previous);
  }

  private record(state: 'didPush' | 'didPop', from?: AppRoute, to?: AppRoute): void {
    platform.errorReporter.addBreadcrumb({
      category: 'navigation',
      message: state,
      data: { state, from: routeLabel(from), to: routeLabel(to) },
    });
  }
}

/** Asks the navigation listeners again when the user leaves an activity page. */
export class ActivityRouteObserver implements NavigatorObserver {
  private readonly configs: ReadonlyMap<string, ActivityConfig>;
  lastRouteName: string | undefined;

  constructor(
    private readonly activityNavigator: ActivityNavigator,
    configs: Iterable<ActivityConfig>,
  ) {
    this.configs = new Map([...configs].map((config) => [config.routePath, config]));
  }

  didPush(route: AppRoute): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
  }

  didPop(route: AppRoute, previous?: AppRoute): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
    const config = this.lastRouteName === undefined ? undefined : this.configs.get(this.lastRouteName);
    const fullScreenPage = route.kind === 'page' && route.fullScreen !== false;
    if (previous !== undefined && config !== undefined && fullScreenPage) {
      // Not waited for: the listeners answer after the pop has completed.
      void this.activityNavigator.runInterceptors(config, () => {});
    }
  }
}

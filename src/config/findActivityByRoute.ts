import type { AppConfig } from './AppConfig';
import type { ActivityEntry } from './entries';

/** The first activity whose route path is exactly `routePath`. */
export function findActivityByRoute(config: AppConfig, routePath: string): ActivityEntry | undefined {
  return config.activities.find((entry) => entry.activityConfig.routePath === routePath);
}

import { platform } from '../platform/registry';
import type { Preferences } from '../platform/preferences/Preferences';
import type { NavigationListener } from '../app/ActivityNavigator';
import type { ActivityConfig } from '../config/activityConfig';

/** The analytics handle: holds nothing; nothing in the app calls on it. */
export type AnalyticsHandle = Readonly<Record<string, never>>;

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Joins the navigation listeners once Firebase has started. It never takes a
 * navigation over and records nothing.
 */
export class AnalyticsService implements NavigationListener {
  analyticsEnabled = true;
  readonly analytics: AnalyticsHandle = Object.freeze({});
  /** Settles once the stored flag has been read. */
  readonly loaded: Promise<void>;

  constructor(preferences: Preferences = platform.preferences) {
    this.loaded = preferences.ready().then(() => {
      const stored = preferences.getBool(analyticsEnabledKey);
      if (stored !== undefined) this.analyticsEnabled = stored;
    });
  }

  beforeNavigate(_config: ActivityConfig, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigate(_config: ActivityConfig): void {}
}

let instance: AnalyticsService | undefined;

export function getAnalyticsService(): AnalyticsService {
  instance ??= new AnalyticsService();
  return instance;
}

import type { DashboardActivityConfig } from '../../config/activityConfig';
import type { AppConfig } from '../../config/AppConfig';
import type { DashboardCard } from '../../config/cards';

/**
 * The dashboard's cards in grid order. Resolved once and kept in `cardCache`, so
 * every later call, and every later dashboard page, gets the same list instance.
 * A reference whose entry or key does not exist is left out rather than failing
 * the whole page.
 */
export function dashboardCards(config: DashboardActivityConfig, appConfig: Pick<AppConfig, 'activities'>): readonly DashboardCard[] {
  if (config.cardCache !== undefined) return config.cardCache;
  const cards: DashboardCard[] = [];
  for (const ref of config.cardOrder) {
    const entry = appConfig.activities.find((e) => e.activityConfig.routePath === ref.ownerRoute);
    const card = entry?.cards.get(ref.cardKey);
    if (card !== undefined) cards.push(card);
  }
  config.cardCache = cards;
  return cards;
}

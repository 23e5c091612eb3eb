/*
 * Checks that a dashboard's card references resolve to the records held by the configuration's
 * activities. The tests build their own dashboard through dashboardWith, because resolving writes
 * the result into the config's cache and a shared config would carry it into the next test. Cards
 * and cached lists are compared with toBe, since identity is what later callers rely on.
 */
import { describe, expect, it } from 'vitest';
import { DashboardActivityConfig } from '../../config/activityConfig';
import { DashboardCardRef, type AnyDashboardCard } from '../../config/cards';
import {
  audioPlayerCard,
  customPageCard,
  dashboardActivity,
  dashboardRoute,
  generatedAppConfig,
  headerCard,
  headerCardId,
  moreAppsLinkCard,
  nativeAdCard,
  podcastCard,
  podcastRoute,
  rateLinkCard,
  titleGroupCard,
  webPageCard,
} from '../../config/generated';
import { dashboardCards } from './dashboardCards';

/** A dashboard like the generated one, with another card order and an empty cache. */
function dashboardWith(cardOrder: DashboardCardRef[]): DashboardActivityConfig {
  // The cache is reset explicitly after the spread: a list already resolved on the generated
  // activity would otherwise be returned as it is, and cardOrder would be ignored.
  return new DashboardActivityConfig({ ...dashboardActivity(), cardOrder, cardCache: undefined });
}

describe('dashboardCards', () => {
  it('resolves the generated order to the shared card records', () => {
    const app = generatedAppConfig();
    const config = dashboardWith([...dashboardActivity().cardOrder]);
    const expected = [
      headerCard(),
      audioPlayerCard(),
      podcastCard(),
      webPageCard(),
      rateLinkCard(),
      moreAppsLinkCard(),
      customPageCard(),
      titleGroupCard(),
      nativeAdCard(),
    ];
    const cards = dashboardCards(config, app);
    // The same instances, not equal copies.
    expect(cards.length).toBe(expected.length);
    cards.forEach((card, i) => expect(card).toBe(expected[i]));
    const kinds = dashboardCards(config, app).map((c) => (c as AnyDashboardCard).kind);
    expect(kinds).toEqual(['image', 'activity', 'activity', 'activity', 'link', 'link', 'activity', 'titleGroup', 'nativeAd']);
  });

  it('fills the cache on the first call and returns that same list afterwards', () => {
    const app = generatedAppConfig();
    const config = dashboardWith([new DashboardCardRef(dashboardRoute, headerCardId)]);
    expect(config.cardCache).toBeUndefined();
    const first = dashboardCards(config, app);
    expect(config.cardCache).toBe(first);
    // Later lookups do not look at the entries again.
    expect(dashboardCards(config, { activities: [] })).toBe(first);
    expect(first).toHaveLength(1);
    expect(first[0]).toBe(headerCard());
  });

  type Case = [name: string, ref: DashboardCardRef];
  // The references fail at different steps: the first finds no entry for its route, while the
  // other two name a known route and a key that its cards map lacks.
  it.each<Case>([
    ['an owner route that no activity has', new DashboardCardRef('/nowhere', dashboardRoute)],
    ['a key that the owner does not hold', new DashboardCardRef(dashboardRoute, 'linkcard_0000000000_0000000000')],
    ['an activity without a card on this dashboard', new DashboardCardRef(podcastRoute, '/dashboard_other')],
  ])('leaves out %s and keeps the rest in order', (_name, ref) => {
    const config = dashboardWith([
      new DashboardCardRef(dashboardRoute, headerCardId),
      ref,
      new DashboardCardRef(podcastRoute, dashboardRoute),
    ]);
    const cards = dashboardCards(config, generatedAppConfig());
    // Three references go in and two cards come out. The missing one leaves no undefined gap, so
    // the podcast card moves up to index 1.
    expect(cards).toHaveLength(2);
    expect(cards[0]).toBe(headerCard());
    expect(cards[1]).toBe(podcastCard());
  });
});

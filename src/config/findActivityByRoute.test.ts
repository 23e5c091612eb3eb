/*
 * Checks that the route lookup matches exact text alone: a trailing slash, another letter case, a
 * leading blank, a query or a missing character each gives undefined. The cases run on the
 * generated configuration, then on small copies that repeat or reorder its entries to pin which
 * one wins.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig, findActivityByRoute, generatedAppConfig } from './index';

const config = generatedAppConfig();

describe('findActivityByRoute', () => {
  type Case = [routePath: string, found: string | undefined];
  it.each<Case>([
    ['/about', 'AboutActivityConfig'],
    ['/podcast_1694850561_b6e30d2c18', 'PodcastActivityConfig'],
    ['/dashboard_1655134568_6c2180858b', 'DashboardActivityConfig'],
    ['/custompage_1694857139_d39007487d', 'WebPageActivityConfig'],
    ['/nowhere', undefined],
    ['', undefined],
    ['/', undefined],
    ['about', undefined],
    ['/about/', undefined],
    ['/About', undefined],
    [' /about', undefined],
    ['/about?x=1', undefined],
    ['/podcast_1694850561_b6e30d2c1', undefined],
    ['podcast_1694850561_b6e30d2c18', undefined],
  ])('%j finds %s', (routePath, found) => {
    const entry = findActivityByRoute(config, routePath);
    expect(entry?.activityConfig.kindName).toBe(found);
    // Two entries share WebPageActivityConfig, so the kind alone would not prove that the right
    // one was found.
    if (entry) expect(entry.activityConfig.routePath).toBe(routePath);
  });

  it('takes the first of two entries with the same route', () => {
    const [first] = config.activities;
    const twin = config.activities[1];
    // `first` sits at indexes 0 and 2, `twin` at 1.
    const doubled = new AppConfig({ ...config, activities: [first, twin, first] });
    expect(findActivityByRoute(doubled, twin.activityConfig.routePath)).toBe(twin);
    const reordered = new AppConfig({ ...config, activities: [twin, first] });
    expect(findActivityByRoute(reordered, first.activityConfig.routePath)).toBe(first);
    expect(findActivityByRoute(new AppConfig({ ...config, activities: [] }), '/about')).toBeUndefined();
  });
});

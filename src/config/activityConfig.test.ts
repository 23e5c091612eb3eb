/*
 * Checks the identity, copying and equality of the activity configurations. Most tests run over
 * one table of factories, so each kind has to keep the same contract: `copyWith` returns a new
 * object of the same class that shares the members not replaced, and `equals` and `hashCode` go by
 * value. The remaining tests cover what is special to one kind, such as the dashboard's card
 * cache, and the equality of themes and track infos on which the comparison rests.
 */
import { describe, expect, it } from 'vitest';
import {
  type AboutActivityConfig,
  type ActivityConfig,
  type AppBarAction,
  AppBarStyle,
  AudioTrackInfo,
  PodcastActivityConfig,
  ThemeConfig,
  type DashboardActivityConfig,
  type WebPageActivityConfig,
  aboutActivity,
  audioPlayerActivity,
  customPageActivity,
  dashboardActivity,
  dashboardEntry,
  makeGeneratedTheme,
  podcastActivity,
  webPageActivity,
} from './index';

/**
 * Shared constants, because actions compare by identity: two literals with the same key would
 * count as different actions.
 */
const refresh: AppBarAction = { actionKey: 'refresh' };
const share: AppBarAction = { actionKey: 'share' };

/**
 * Web page and custom page are both listed although they share a class, since their values differ.
 */
const allConfigs: [string, () => ActivityConfig][] = [
  ['audio player', audioPlayerActivity],
  ['podcast', podcastActivity],
  ['web page', webPageActivity],
  ['custom page', customPageActivity],
  ['dashboard', dashboardActivity],
  ['about', aboutActivity],
];

/** Every own member except the run-time cache, in declaration order. */
function members(config: ActivityConfig): [string, unknown][] {
  // `Object.entries` returns own members in the order they were set; the cache is left out because
  // it is run-time state and not configuration.
  return Object.entries(config).filter(([key]) => key !== 'cardCache');
}

describe('page names and type ids', () => {
  type Case = [name: string, config: () => ActivityConfig, pageName: string, typeId: string, kindName: string];
  it.each<Case>([
    ['about', aboutActivity, 'About page', 'about_activity', 'AboutActivityConfig'],
    ['audio player', audioPlayerActivity, 'Audio player page', 'audio_player_activity', 'AudioPlayerActivityConfig'],
    ['dashboard', dashboardActivity, 'Dashboard page', 'dashboard_activity', 'DashboardActivityConfig'],
    ['podcast', podcastActivity, 'Podcast page', 'podcast_activity', 'PodcastActivityConfig'],
    ['web page', webPageActivity, 'Web view page', 'web_view_activity', 'WebPageActivityConfig'],
    ['custom page', customPageActivity, 'Web view page', 'web_view_activity', 'WebPageActivityConfig'],
  ])('%s', (_name, config, pageName, typeId, kindName) => {
    expect([config().pageName, config().activityTypeId, config().kindName]).toEqual([pageName, typeId, kindName]);
  });
});

describe('value equality of the configurations', () => {
  it.each(allConfigs)('%s: a copy with another action list differs, one with the same list is equal', (_name, config) => {
    const source = config();
    const other = source.copyWith({ appBarActions: [refresh] });
    // Checked in both directions, as equality has to be symmetric.
    expect(other.equals(source)).toBe(false);
    expect(source.equals(other)).toBe(false);
    expect(other.appBarActions).toEqual([refresh]);

    // A new array holding the same action objects: the lists must be compared by content, not by
    // reference.
    const same = source.copyWith({ appBarActions: [...source.appBarActions] });
    expect(same).not.toBe(source);
    expect(same.equals(source)).toBe(true);
    // Equal objects must have equal hashes, or hash-based lookups would miss them.
    expect(same.hashCode()).toBe(source.hashCode());
    expect(same.constructor).toBe(source.constructor);
  });

  it.each(allConfigs)('%s: a copy keeps every other member', (_name, config) => {
    const source = config();
    const copy = source.copyWith({ appBarActions: [share] });
    const expected = new Map(members(source));
    // Setting an existing key keeps its place in the map, so the key order compared below is still
    // the source's.
    expected.set('appBarActions', copy.appBarActions);
    expect(members(copy).map(([key]) => key)).toEqual([...expected.keys()]);
    // `toBe` demands the very same value: nested objects are passed on to the copy and not cloned.
    for (const [key, value] of members(copy)) expect(value, key).toBe(expected.get(key));
    expect(copy.appBarActions).toEqual([share]);
  });

  it('action lists compare element by element, each action by identity', () => {
    const source = webPageActivity();
    const a = source.copyWith({ appBarActions: [refresh, share] });
    expect(a.equals(source.copyWith({ appBarActions: [refresh, share] }))).toBe(true);
    expect(a.equals(source.copyWith({ appBarActions: [share, refresh] }))).toBe(false);
    expect(a.equals(source.copyWith({ appBarActions: [refresh] }))).toBe(false);
    // Another object with the same key is another action.
    expect(a.equals(source.copyWith({ appBarActions: [{ actionKey: 'refresh' }, share] }))).toBe(false);
  });

  it('the web kind copies a new address and keeps the old one when none is given', () => {
    const source = webPageActivity();
    const moved = source.copyWith({ pageUrl: 'https://example.org/other.html' });
    expect([moved.pageUrl, moved.equals(source)]).toEqual(['https://example.org/other.html', false]);
    // The second copy starts from `moved`, so an omitted address must come from there and not from
    // the original page.
    const withActions = moved.copyWith({ appBarActions: [refresh] });
    expect([withActions.pageUrl, withActions.appBarActions]).toEqual(['https://example.org/other.html', [refresh]]);
    expect(moved.copyWith({}).equals(moved)).toBe(true);
  });

  it('the about kind copies a new leading kind', () => {
    const source = aboutActivity();
    const none: AboutActivityConfig = source.copyWith({ leadingKind: 'none' });
    expect([none.leadingKind, none.title, none.equals(source)]).toEqual(['none', 'About', false]);
    // `'null'` is a text like `'none'`, not a missing value. It is also what the source has, so
    // setting it back makes the two equal again.
    expect(none.copyWith({ leadingKind: 'null' }).equals(source)).toBe(true);
  });

  it('the dashboard is equal to itself and to its copy before and after its cards are cached', () => {
    // Works on a copy, so the cache is not written to the object that `dashboardActivity()`
    // returned.
    const dashboard: DashboardActivityConfig = dashboardActivity().copyWith({});
    const twin = dashboard.copyWith({});
    const hashBefore = dashboard.hashCode();
    expect(dashboard.cardCache).toBeUndefined();
    dashboard.cardCache = [...dashboardEntry().cards.values()];
    expect(dashboard.equals(dashboard)).toBe(true);
    expect(dashboard.equals(twin)).toBe(true);
    expect(twin.equals(dashboard)).toBe(true);
    // The hash must not move when the cache is filled, or a dashboard already used as a key could
    // no longer be found.
    expect(dashboard.hashCode()).toBe(hashBefore);
  });

  it('the web page and the custom page are one kind but different activities', () => {
    const web: WebPageActivityConfig = webPageActivity();
    const custom: WebPageActivityConfig = customPageActivity();
    expect([custom.pageName, custom.activityTypeId]).toEqual([web.pageName, web.activityTypeId]);
    expect(web.equals(custom)).toBe(false);
    // Lists the members in which the two pages differ, in declaration order. Themes are compared
    // by their own `equals`, the others by their JSON text; as `theme` is not in the result, the
    // two pages have equal themes.
    const differing = members(web)
      .filter(([key, value]) => {
        const counterpart = (custom as unknown as Record<string, unknown>)[key];
        return key === 'theme' ? !web.theme?.equals(custom.theme) : JSON.stringify(value) !== JSON.stringify(counterpart);
      })
      .map(([key]) => key);
    expect(differing).toEqual(['routePath', 'icon', 'title', 'pageUrl', 'isLocalAsset', 'openLinksExternally']);
  });

  it('configurations of different kinds never compare equal', () => {
    // Each factory is called once, so `a === b` holds only where a configuration meets itself, and
    // every other pair must be unequal.
    const configs = allConfigs.map(([, make]) => make());
    for (const a of configs) {
      for (const b of configs) expect(a.equals(b)).toBe(a === b);
      expect(a.equals(undefined)).toBe(false);
      // The spread has the same own members but lacks the class, so matching values alone are not
      // enough.
      expect(a.equals({ ...a })).toBe(false);
    }
  });

  it('themes take part by their own value equality', () => {
    const source = podcastActivity();
    // A configuration can be spread into its own constructor; here just the theme is replaced by
    // an equal but separate object.
    const sameTheme = new PodcastActivityConfig({ ...source, theme: makeGeneratedTheme() });
    expect(sameTheme.theme).not.toBe(source.theme);
    expect(sameTheme.equals(source)).toBe(true);
    expect(sameTheme.hashCode()).toBe(source.hashCode());

    const base = makeGeneratedTheme();
    // One colour inside the app bar style is changed, two levels below the activity, and the
    // difference must still reach its `equals`.
    const otherBar = new ThemeConfig({
      ...base,
      appBarTheme: new AppBarStyle({ ...base.appBarTheme, backgroundColour: 0x809c2f97 }),
    });
    expect(new PodcastActivityConfig({ ...source, theme: otherBar }).equals(source)).toBe(false);
    // A missing theme is not equal to a present one, even though an activity without its own uses
    // the application's.
    expect(new PodcastActivityConfig({ ...source, theme: undefined }).equals(source)).toBe(false);
  });
});

describe('track info equality', () => {
  type Case = [a: AudioTrackInfo, b: AudioTrackInfo, equal: boolean];
  it.each<Case>([
    [new AudioTrackInfo('001 : A', 'R'), new AudioTrackInfo('001 : A', 'R'), true],
    [new AudioTrackInfo('001 : A', 'R'), new AudioTrackInfo('001 : A', 'S'), false],
    [new AudioTrackInfo('001 : A', 'R'), new AudioTrackInfo('002 : A', 'R'), false],
    [new AudioTrackInfo('', ''), new AudioTrackInfo('', ''), true],
  ])('%o vs %o', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared only for equal pairs, since unequal objects are allowed to share one.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });
});

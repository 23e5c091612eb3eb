/*
 * Compares the generated configuration with values written out here or taken from `settings`, so a
 * changed literal in the generator fails a named test. One configuration is made when the module
 * loads and is read throughout; activities are found by route, and cards through the dashboard's
 * references. `toBe` and `Set` show whether objects are shared or separate, while `toEqual` and
 * `equals` compare content. Several tables go by position, so routes, activities and cards must
 * keep their order. Tests must not change the configuration, since later ones read the same
 * objects.
 */
import { describe, expect, it } from 'vitest';
import {
  AboutActivityConfig,
  type ActivityConfig,
  ActivityCardConfig,
  ActivityMenuItem,
  AudioPlayerActivityConfig,
  AudioPlayerEntry,
  AudioTrackList,
  BorderSide,
  DashboardActivityConfig,
  DashboardCardConfig,
  DashboardEntry,
  EdgeInsets,
  LinkCardConfig,
  MenuDividerItem,
  MenuLabelItem,
  NativeAdCardConfig,
  PodcastActivityConfig,
  PodcastEntry,
  SearchType,
  TitleGroupCardConfig,
  WebPageActivityConfig,
  WebPageEntry,
  AboutEntry,
  findActivityByRoute,
  generatedAppConfig,
} from './index';
import * as settings from './settings';

/**
 * As this is literal text and not an import, a change of the route in the generator fails here.
 * The same text is also the key under which other activities hold their dashboard card.
 */
const dashboardRoute = '/dashboard_1655134568_6c2180858b';
const config = generatedAppConfig();

/**
 * Narrows the lookup's possible undefined: an unknown route stops with an error naming it, rather
 * than failing later on a property read. It returns the activity inside the entry; tests that need
 * the entry's cards call the lookup directly.
 */
function activity(routePath: string): ActivityConfig {
  const entry = findActivityByRoute(config, routePath);
  if (entry === undefined) throw new Error(`no activity ${routePath}`);
  return entry.activityConfig;
}

describe('generated application values', () => {
  // `actual` is a function, so each value is read inside its own test; a read that throws fails
  // one row instead of stopping the collection of the whole file.
  type Case = [member: string, actual: () => unknown, expected: unknown];
  it.each<Case>([
    ['appName', () => config.appName, 'سراديل'],
    ['appVersion', () => config.appVersion, '1.0.0'],
    ['versionCode', () => config.versionCode, 1018],
    ['appId', () => config.appId, 'quran.recitora.TavoRensil'],
    ['builderVersion', () => config.builderVersion, '2.68.3'],
    ['minInterstitialIntervalMs', () => config.minInterstitialIntervalMs, 120000],
    ['appFlag1', () => config.appFlag1, false],
    ['auxSetting', () => Object.values(config.auxSetting), [0, 0, false]],
    ['initialRoute', () => config.initialRoute, dashboardRoute],
    ['environment', () => config.environment, 'production'],
    ['buildNumber', () => config.buildNumber, settings.buildNumber],
    ['appLanguage', () => config.appLanguage, undefined],
    ['appFlag2', () => config.appFlag2, true],
    ['appFlag3', () => config.appFlag3, false],
    ['interstitial unit', () => config.interstitialAdUnits.map((u) => u.adUnitId), ['ca-app-pub-1029384756102938/3180461395']],
    ['banner unit', () => config.bannerAdUnits.map((u) => u.adUnitId), ['ca-app-pub-1029384756102938/2013547968']],
    ['native unit', () => config.nativeAdUnits.map((u) => u.adUnitId), ['ca-app-pub-1029384756102938/8256374820']],
    [
      'interstitial run-time state',
      () => {
        // The generator passes only an id to the unit, so these five values are its starting
        // state. The row would fail if an earlier step had begun to load an ad on this shared
        // unit.
        const u = config.interstitialAdUnits[0];
        return [u.manager, u.isLoaded, u.isLoading, u.loadedAd, u.lastFailureAtMs];
      },
      [undefined, false, false, undefined, 0],
    ],
    ['banner registry link', () => config.bannerAdUnits[0].registry, undefined],
    [
      'pingService',
      () => Object.values(config.pingService),
      [settings.adSettingsBaseUrl, '7e2c9b40-3f1d-4a86-9c5e-b06d28f4e7a1', settings.signatureKey, true],
    ],
    [
      'rating',
      () => Object.values(config.rating),
      [
        true,
        1,
        1,
        'quran.recitora.TavoRensil',
        'نتمنى منكم بارك الله فيكم ألا تنسوا تقييم التطبيق فنحن في حاجة كبيرة لتقييماتكم الايجابية',
      ],
    ],
    ['errorReporting', () => Object.values(config.errorReporting), [settings.projectNumber, settings.errorReportDsn]],
    ['adPublisher', () => Object.values(config.adPublisher), ['pub-1029384756102938', settings.privacyPolicyUrl]],
  ])('%s', (_member, actual, expected) => {
    // Rows built with `Object.values` compare fields by position: the auxiliary setting made from
    // (0, 0, false) must read back as [0, 0, false]. Reordering the fields of such a class can
    // break its row, while renaming one goes unnoticed.
    expect(actual()).toEqual(expected);
  });

  it('is one instance, made once', () => {
    // Identity, not equality: a second call must hand back the very object the first one made. A
    // rebuilt copy with the same content would fail.
    expect(generatedAppConfig()).toBe(config);
  });

  it('lists the six activities in order, each with its entry kind', () => {
    // Comparing `constructor` demands the exact entry class, where `instanceof` would also accept
    // a subclass. The order matters beyond this test, as tests below take the first four entries
    // by position.
    expect(
      config.activities.map((entry) => [entry.constructor, entry.activityConfig.routePath, entry.activityConfig.title]),
    ).toEqual([
      [AudioPlayerEntry, '/audioplayer_1655144136_549bc824f2', 'زمرلان'],
      [PodcastEntry, '/podcast_1694850561_b6e30d2c18', 'القرآن الكريم بجودة ممتازة'],
      [WebPageEntry, '/website_1694854677_d6577f61ef', 'القرآن كامل مكتوب'],
      [WebPageEntry, '/custompage_1694857139_d39007487d', '(Ad) تطبيقات القرآن الكريم جديدة'],
      [DashboardEntry, dashboardRoute, 'زمرلان'],
      [AboutEntry, '/about', 'About'],
    ]);
    const kinds = config.activities.map((entry) => [entry.kind, entry.activityConfig.kindName]);
    expect(kinds).toEqual([
      ['audioPlayer', 'AudioPlayerActivityConfig'],
      ['podcast', 'PodcastActivityConfig'],
      ['webPage', 'WebPageActivityConfig'],
      ['webPage', 'WebPageActivityConfig'],
      ['dashboard', 'DashboardActivityConfig'],
      ['about', 'AboutActivityConfig'],
    ]);
  });
});

describe('the six activities', () => {
  // This order gives the columns of the table below: the value at index i belongs to `routes[i]`.
  // Later tests also use the indexes, for example `routes[4]` for the dashboard.
  const routes = [
    '/audioplayer_1655144136_549bc824f2',
    '/podcast_1694850561_b6e30d2c18',
    '/website_1694854677_d6577f61ef',
    '/custompage_1694857139_d39007487d',
    dashboardRoute,
    '/about',
  ];
  const banner = ['adMobBanner'];
  const interstitial = ['adMobInterstitial'];

  // One row per differing member; columns: audio, podcast, web, custom, dashboard, about.
  type Case = [member: string, read: (c: ActivityConfig) => unknown, values: unknown[]];
  // Code points are decimal here and hexadecimal in the generator: 61441 is 0xf001. The final
  // `leadingKind` is the four-letter text 'null', not the value null. The theme row only asks
  // whether one is present, since content and identity have their own test.
  it.each<Case>([
    ['icon code point', (c) => c.icon.codePoint, [61441, 62409, 61612, 61897, 61450, 61737]],
    [
      'icon font family',
      (c) => c.icon.fontFamily,
      ['FontAwesome5_Solid', 'FontAwesome5_Solid', 'FontAwesome5_Solid', 'FontAwesome5', 'FontAwesome5_Solid', 'FontAwesome5_Solid'],
    ],
    ['extraText', (c) => c.extraText, ['', '', undefined, undefined, undefined, undefined]],
    ['searchWords count', (c) => c.searchWords.length, [344, 0, 0, 0, 0, 0]],
    ['leadingKind', (c) => c.leadingKind, ['backButton', 'backButton', 'backButton', 'backButton', 'backButton', 'null']],
    ['has own theme', (c) => c.theme !== undefined, [true, true, true, true, true, false]],
    [
      'backgroundImage',
      (c) => c.backgroundImage,
      [
        'downloaded_assets/audioplayer_1655144136_549bc824f2/file_1697054052122.jpg',
        'downloaded_assets/podcast_1694850561_b6e30d2c18/file_1696449738277.jpg',
        undefined,
        undefined,
        'downloaded_assets/file_1697054015589.jpg',
        undefined,
      ],
    ],
    ['showBanner', (c) => c.showBanner, [true, true, true, true, true, false]],
    ['showInterstitial', (c) => c.showInterstitial, [true, true, true, true, false, false]],
    ['bannerNetworks', (c) => c.bannerNetworks, [banner, banner, banner, banner, banner, []]],
    ['interstitialNetworks', (c) => c.interstitialNetworks, [interstitial, interstitial, interstitial, interstitial, [], []]],
    [
      'nativeAdBlock',
      (c) => c.nativeAdBlock?.networks,
      [undefined, undefined, undefined, undefined, ['adMobNative', 'facebookNative', 'startioNative'], undefined],
    ],
  ])('%s', (_member, read, values) => {
    expect(routes.map((route) => read(activity(route)))).toEqual(values);
  });

  it('share the members that are the same in all six', () => {
    for (const route of routes) {
      const c = activity(route);
      expect([c.searchType, c.optionA, c.appBarActions, c.extraList, c.optionB, c.optionText, c.optionC]).toEqual([
        SearchType.none,
        true,
        [],
        [],
        false,
        'null',
        true,
      ]);
      expect([c.icon.fontPackage, c.icon.matchTextDirection]).toEqual(['uikit_icons', false]);
    }
  });

  it('give the five own themes as separate instances equal to the application theme', () => {
    // The slice leaves out the about activity, the sixth, which has no theme of its own.
    const themes = routes.slice(0, 5).map((route) => activity(route).theme);
    // A `Set` tells objects apart by identity, so size 5 means five distinct instances, even
    // though the loop below finds them equal in content.
    expect(new Set(themes).size).toBe(5);
    expect(themes.includes(config.theme)).toBe(false);
    for (const theme of themes) expect(theme?.equals(config.theme)).toBe(true);
  });

  it('carry the kind members of the player, web, custom, dashboard and about kinds', () => {
    const audio = activity(routes[0]) as AudioPlayerActivityConfig;
    expect(audio.trackSource).toBeInstanceOf(AudioTrackList);
    expect((audio.trackSource as AudioTrackList).tracks).toHaveLength(114);
    // Builds the member names `playerOption1` to `playerOption10`, so the ten flags can be
    // compared as one list; positions 3, 8 and 9 are true.
    expect(
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => audio[`playerOption${n}` as keyof AudioPlayerActivityConfig]),
    ).toEqual([false, false, true, false, false, false, false, true, true, false]);

    const podcast = activity(routes[1]) as PodcastActivityConfig;
    expect(podcast.feedUrl).toBe(settings.feedUrl);
    expect(new URL(podcast.feedUrl).pathname.split('/').pop()).toBe('tavorensil.xml');
    expect([podcast.podcastOption1, podcast.podcastOption2, podcast.podcastOption3, podcast.podcastOption4]).toEqual([
      false,
      true,
      true,
      false,
    ]);

    const web = activity(routes[2]) as WebPageActivityConfig;
    const custom = activity(routes[3]) as WebPageActivityConfig;
    expect([web.pageUrl, web.isLocalAsset, web.openLinksExternally, web.webOption1, web.webOption2]).toEqual([
      settings.webPageUrl,
      false,
      false,
      true,
      false,
    ]);
    // The page and the feed must share one host, whichever it is, so the two settings have to move
    // together.
    expect(new URL(web.pageUrl).host).toBe(new URL(podcast.feedUrl).host);
    // This page is a relative asset path. It is compared as text because `new URL` without a base
    // would throw on it.
    expect([custom.pageUrl, custom.isLocalAsset, custom.openLinksExternally, custom.webOption1, custom.webOption2]).toEqual([
      'downloaded_assets/custompage_1694857139_d39007487d/index.html',
      true,
      true,
      true,
      false,
    ]);

    const dashboard = activity(routes[4]) as DashboardActivityConfig;
    expect([
      dashboard.dashboardOption1,
      dashboard.headerHeight,
      dashboard.dashboardOption2,
      dashboard.dashboardOption3,
      dashboard.dashboardOption4,
      dashboard.gridColumns,
    ]).toEqual([true, 56, false, false, false, 2]);

    const about = activity(routes[5]) as AboutActivityConfig;
    expect(about.displayName).toBe('زمرلان');
    expect(about.moreAppsUrl).toBe(
      'https://play.google.com/store/apps/developer?id=%D8%B2%D9%85%D8%B1%D9%84%D8%A7%D9%86',
    );
    // `searchParams` decodes the percent-encoded bytes, which shows that the encoded text above
    // stands for the same name as `displayName`.
    expect(new URL(about.moreAppsUrl).searchParams.get('id')).toBe('زمرلان');
    expect(about.aboutText).toBe('سراديل\n\n- زمرلان\n- القران الكريم بجودة ممتازة\n- القران الكريم مكتوب');
    expect(about.aboutList).toEqual([]);
    expect(about.privacyPolicyUrl).toBe(settings.privacyPolicyUrl);
    expect(new URL(about.privacyPolicyUrl).pathname).toBe('/2020/11/privacy-policy.html');
  });
});

describe('shared instances', () => {
  // `flatMap` filters and unwraps at once: an activity item becomes a one-element list, a divider
  // or label an empty one. The result keeps the menu order, so index 0 is the dashboard and the
  // other four follow.
  const menuActivities = config.navigationMenu.items.flatMap((item) =>
    item instanceof ActivityMenuItem ? [item.activity] : [],
  );

  // The first four entries each hold one card, shown on the dashboard. `as const` types each row
  // as a pair, so the route can name the test and the entry reaches the callback as its second
  // argument.
  it.each(config.activities.slice(0, 4).map((entry) => [entry.activityConfig.routePath, entry] as const))(
    '%s is one instance in its entry, its dashboard card and its menu item',
    (_route, entry) => {
      // The card lives in the activity's own entry, keyed by the route of the dashboard that shows
      // it, not in the dashboard's entry.
      const card = entry.cards.get(dashboardRoute);
      expect(card).toBeInstanceOf(ActivityCardConfig);
      expect((card as ActivityCardConfig).activity).toBe(entry.activityConfig);
      expect((card as ActivityCardConfig).onTap).toEqual({ kind: 'openActivity', activity: entry.activityConfig });
      // A count of one rules out both a missing menu item and a repeated one. An equal copy in the
      // menu would not count, because `===` compares identity.
      expect(menuActivities.filter((a) => a === entry.activityConfig)).toHaveLength(1);
    },
  );

  it('the dashboard configuration is one instance in its entry, its menu item and its native-ad card', () => {
    const entry = findActivityByRoute(config, dashboardRoute) as DashboardEntry;
    const nativeCard = entry.cards.get('nativeadcard_1694858253_4ea719df01') as NativeAdCardConfig;
    // The card points back at the activity whose entry holds it; a second dashboard with equal
    // content would not pass `toBe`.
    expect(nativeCard.dashboard).toBe(entry.activityConfig);
    expect(menuActivities[0]).toBe(entry.activityConfig);
  });

  it('the initial route, the dashboard route and the activities card keys are one text', () => {
    const keys = config.activities.slice(0, 4).map((entry) => [...entry.cards.keys()]);
    expect(keys).toEqual([[dashboardRoute], [dashboardRoute], [dashboardRoute], [dashboardRoute]]);
    expect(config.initialRoute).toBe(activity(dashboardRoute).routePath);
  });

  it('the dashboard holds its own cards in insertion order and the about activity none', () => {
    const dashboardEntry = findActivityByRoute(config, dashboardRoute) as DashboardEntry;
    // A `Map` iterates in insertion order, so this checks the order in which the entry was filled.
    // The dashboard's `cardOrder` is a separate list that also takes in the cards of other
    // entries.
    expect([...dashboardEntry.cards.keys()]).toEqual([
      'dashboardcard_1694850720_65019788f5',
      'linkcard_1694855999_317b560871',
      'linkcard_1694856175_d118ea70e6',
      'titlelistgroup_1655153534_84f7d95c98',
      'nativeadcard_1694858253_4ea719df01',
    ]);
    expect(findActivityByRoute(config, '/about')?.cards.size).toBe(0);
  });
});

/**
 * Follows each reference in two steps: the owner's route finds an entry, then the card key finds a
 * card in its map. The second reference, for instance, has the audio player's route as owner and
 * the dashboard's route as key. If either step misses, undefined stays in that place, so positions
 * still match `cardOrder`.
 */
function resolveCardOrder() {
  const dashboard = activity(dashboardRoute) as DashboardActivityConfig;
  return dashboard.cardOrder.map((ref) => findActivityByRoute(config, ref.ownerRoute)?.cards.get(ref.cardKey));
}

describe('dashboard cards', () => {
  // Resolved once, while tests are collected. Index 0 is the header card and index 8 the native-ad
  // card; the tests below address cards by these positions.
  const cards = resolveCardOrder();

  it('cardOrder resolves every reference to a card of the right kind, tile and title', () => {
    const rows = cards.map((card) => {
      // An unresolved reference becomes a row of its own, so the comparison shows its position
      // instead of stopping at `card.kind`.
      if (card === undefined) return 'missing';
      // Link and activity cards also pass the first `instanceof` and give their `cardTitle`; the
      // group has a `label`, and the native-ad card ends up undefined.
      const title =
        card instanceof DashboardCardConfig ? card.cardTitle : card instanceof TitleGroupCardConfig ? card.label : undefined;
      return [card.kind, card.tile, title];
    });
    // Tile counts follow the spans given to the cards: the web page card has a row span of 2 and
    // so comes out as 1 by 2. The link cards are given no spans by the generator; their 1 by 1
    // comes from the class.
    expect(rows).toEqual([
      ['image', { crossAxisCount: 5, mainAxisCount: 1 }, 'DashboardCard'],
      ['activity', { crossAxisCount: 1, mainAxisCount: 1 }, 'زمرلان'],
      ['activity', { crossAxisCount: 1, mainAxisCount: 1 }, 'القرآن الكريم بجودة ممتازة'],
      ['activity', { crossAxisCount: 1, mainAxisCount: 2 }, 'القرآن كامل مكتوب'],
      ['link', { crossAxisCount: 1, mainAxisCount: 1 }, 'تقيم هذا التطبيق'],
      ['link', { crossAxisCount: 1, mainAxisCount: 1 }, 'تطبيقات اخرى'],
      ['activity', { crossAxisCount: 5, mainAxisCount: 1 }, '(Ad) تطبيقات القرآن الكريم جديدة'],
      ['titleGroup', { crossAxisCount: 2 }, '::. Ad .::'],
      ['nativeAd', { crossAxisCount: 5, mainAxisCount: 2 }, undefined],
    ]);
    expect((cards[7] as TitleGroupCardConfig).tile.mainAxisCount).toBeUndefined();
  });

  it('tapping does what each card says: nothing, open an activity or open a store link', () => {
    const taps = cards.slice(0, 7).map((card) => {
      const tap = (card as DashboardCardConfig).onTap;
      if (tap === undefined) return 'none';
      // `kind` decides which field is there: `activity` for an opening tap, `url` otherwise. Both
      // end up as text, so one list can hold all seven.
      return tap.kind === 'openActivity' ? tap.activity.routePath : tap.url;
    });
    expect(taps).toEqual([
      'none',
      '/audioplayer_1655144136_549bc824f2',
      '/podcast_1694850561_b6e30d2c18',
      '/website_1694854677_d6577f61ef',
      'https://play.google.com/store/apps/details?id=quran.recitora.TavoRensil',
      (activity('/about') as AboutActivityConfig).moreAppsUrl,
      '/custompage_1694857139_d39007487d',
    ]);
    const links = [cards[4], cards[5]] as LinkCardConfig[];
    expect(links.map((card) => [card.linkUrl === card.onTap.url, card.linkSpans])).toEqual([
      [true, [1, 1]],
      [true, [1, 1]],
    ]);
  });

  const solidDark = BorderSide.solid(0x0015473a, 1.0);
  type LooksCase = [
    n: number,
    image: string,
    margin: EdgeInsets,
    radius: number,
    border: BorderSide,
    titleBox: number,
    titleColour: number,
    secondaryColour: number,
  ];
  it.each<LooksCase>([
    [1, 'downloaded_assets/dashboardcard_1694850720_65019788f5/file_1697053991508.jpg', new EdgeInsets(0, 0, 0, 5), 5, solidDark, 0x00f1f7f5, 0x00000000, 0x00000000],
    [2, 'downloaded_assets/audioplayer_1655144136_549bc824f2/file_1697054030112.png', new EdgeInsets(6, 0, 5, 6), 0, BorderSide.none, 0x00e2f91f, 0x00000000, 0x00474c5f],
    [3, 'downloaded_assets/podcast_1694850561_b6e30d2c18/file_1697054038068.png', new EdgeInsets(5, 0, 6, 6), 0, BorderSide.none, 0x00474c5f, 0x00ffffff, 0x00f5f0c5],
    [4, 'downloaded_assets/website_1694854677_d6577f61ef/file_1696449738282.jpg', new EdgeInsets(6, 6, 5, 6), 35, BorderSide.none, 0x00f1f7f5, 0x00000000, 0x00000000],
    [5, 'downloaded_assets/linkcard_1694855999_317b560871/file_1696449738288.png', new EdgeInsets(5, 0, 6, 0), 0, BorderSide.none, 0x00f1f7f5, 0x00000000, 0x00000000],
    [6, 'downloaded_assets/linkcard_1694856175_d118ea70e6/file_1696449738294.png', new EdgeInsets(5, 0, 6, 0), 0, BorderSide.none, 0x00f1f7f5, 0x00000000, 0x00000000],
    [7, 'downloaded_assets/custompage_1694857139_d39007487d/file_1696449738302.jpg', new EdgeInsets(10, 25, 10, 25), 20, solidDark, 0x00f1f7f5, 0x00000000, 0x00000000],
  ])('image card %i looks as configured', (n, image, margin, radius, border, titleBox, titleColour, secondaryColour) => {
    // `n` counts from 1 for the test title, the array from 0: row 7 reads index 6, the custom page
    // card.
    const card = cards[n - 1] as DashboardCardConfig;
    expect(card.image).toBe(image);
    expect(card.margin.equals(margin)).toBe(true);
    expect(card.shape.radius).toBe(radius);
    expect(card.shape.border.equals(border)).toBe(true);
    expect(card.titleBoxColour).toBe(titleBox);
    expect(card.titleStyle.colour).toBe(titleColour);
    expect(card.secondaryStyle.colour).toBe(secondaryColour);
    // The generator passes neither of these two values, so they come from the card class itself.
    expect([card.cardColour, card.cardFlag]).toEqual([0x00b5daea, false]);
    expect(Object.values(card.iconStyle)).toEqual([20, 0xff000000, 1.0]);
    for (const style of [card.titleStyle, card.secondaryStyle]) {
      expect([style.fontFamily, style.fontSize, style.fontWeight, style.italic]).toEqual(['Lato', 20, 700, false]);
    }
  });

  it('the title group and the native-ad card look as configured', () => {
    const group = cards[7] as TitleGroupCardConfig;
    expect(Object.values(group.labelStyle)).toEqual(['Lato', 18, 700, 0xffffffff, false]);
    expect(group.labelPadding.equals(new EdgeInsets(10, 0, 10, 10))).toBe(true);
    const native = cards[8] as NativeAdCardConfig;
    expect(native.margin.equals(new EdgeInsets(5, 0, 5, 25))).toBe(true);
    expect(native.shape.radius).toBe(6);
    expect(native.shape.border.equals(BorderSide.solid(0xffffffff, 1.0))).toBe(true);
    expect(native.cardColour).toBe(0x00b5daea);
  });

  it('every card has its own identity key', () => {
    // One of the nine cards has no `key` and is filtered out. The length check tells a lost key
    // from a repeated one: a repeat keeps the length at 8 and shrinks only the set.
    const keys = cards.map((card) => (card as { key?: string }).key).filter((key) => key !== undefined);
    expect(keys).toHaveLength(8);
    expect(new Set(keys).size).toBe(8);
  });
});

describe('drawer menu', () => {
  it('lists the dashboard, a divider, the four activities and the ad label', () => {
    const menu = config.navigationMenu;
    expect([menu.headerTitle, menu.headerSubtitle, menu.menuScroll.offset]).toEqual(['Header Title', '', 0]);
    // Reduces each item to what its class holds: route and flags, three measures, or a label. The
    // last branch is only a cast, so an item of some further class would be read as a label too.
    expect(
      menu.items.map((item) =>
        item instanceof ActivityMenuItem
          ? [item.activity.routePath, item.menuItemFlags]
          : item instanceof MenuDividerItem
            ? [item.height, item.thickness, item.indent]
            : (item as MenuLabelItem).label,
      ),
    ).toEqual([
      [dashboardRoute, [true, false]],
      [10, 1, 15],
      ['/audioplayer_1655144136_549bc824f2', [true, false]],
      ['/podcast_1694850561_b6e30d2c18', [true, false]],
      ['/website_1694854677_d6577f61ef', [true, false]],
      ['/custompage_1694857139_d39007487d', [true, false]],
      '::. Ad .::',
    ]);
    // No activity asks for a drawer through `leadingKind`, although the menu is filled: five have
    // 'backButton' and the about activity has 'null'.
    expect(config.activities.some((entry) => entry.activityConfig.leadingKind === 'drawer')).toBe(false);
  });
});

describe('application theme', () => {
  it('holds the configured app bar, card and text styles', () => {
    const theme = config.theme;
    expect(theme.brightness).toBe('light');
    expect(theme.appBarTheme.backgroundColour).toBe(0xff9c2f97);
    expect(Object.values(theme.appBarTheme.iconStyle)).toEqual([30, 0xffffffff, 1.0]);
    expect(Object.values(theme.appBarTheme.titleStyle)).toEqual(['Lato', 18, 700, 0xffffffff, false]);
    expect(theme.cardTheme.colour).toBe(0xffb5daea);
    expect(theme.cardTheme.shape.radius).toBe(5);
    expect(theme.cardTheme.shape.border.equals(BorderSide.solid(0xff15473a, 1.0))).toBe(true);
    expect(Object.values(theme.iconTheme)).toEqual([20, 0xfffffefe, 1.0]);
    expect(Object.values(theme.primaryIconTheme)).toEqual([20, 0xffffffff, 1.0]);
    const sizes = (set: typeof theme.textTheme) => Object.values(set.styles).map((s) => s.fontSize);
    expect(sizes(theme.textTheme)).toEqual([96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10]);
    expect(sizes(theme.primaryTextTheme)).toEqual(sizes(theme.textTheme));
    const looks = (set: typeof theme.textTheme) =>
      new Set(Object.values(set.styles).map((s) => `${s.fontFamily}/${s.fontWeight}/${s.italic}/${s.colour}`));
    // A single text in the set means that all thirteen styles agree in these four fields. The
    // template writes the colour in decimal on both sides: 0xfffffefe becomes 4294967038.
    expect([...looks(theme.textTheme)]).toEqual([`Roboto/300/false/${0xfffffefe}`]);
    expect([...looks(theme.primaryTextTheme)]).toEqual([`Roboto/300/false/${0xffffffff}`]);
  });

  it('draws its scheme from the configured colours', () => {
    // Takes `brightness` out so that `roles` holds colours only; left in, it would be counted as
    // one more value.
    const { brightness, ...roles } = config.theme.colorScheme;
    expect(brightness).toBe('light');
    const counts = new Map<number, number>();
    for (const colour of Object.values(roles)) counts.set(colour, (counts.get(colour) ?? 0) + 1);
    // `Object.fromEntries` turns the numeric keys into decimal text, as the computed keys of the
    // expected object are, so the two sides can match. The counts add up to twelve roles.
    expect(Object.fromEntries(counts)).toEqual({
      [0xffffffff]: 4,
      [0xfffffefe]: 3,
      [0xff3778ff]: 1,
      [0xffcf58ca]: 1,
      [0xff893c85]: 1,
      [0xff3f3a3a]: 1,
      [0xffb00020]: 1,
    });
    // The counts do not tell which role holds a colour; this pins the one for errors.
    expect(config.theme.colorScheme.error).toBe(0xffb00020);
  });
});

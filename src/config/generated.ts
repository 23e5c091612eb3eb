/*
 * Builds the application's configuration from literals, `settings` and imported helpers. Objects
 * made through `once` are created on the first call and handed out again later, which is how an
 * activity, its card, its entry and its menu item share one instance. Calls run downwards: the
 * configuration asks for entries, an entry for its cards and activity, an activity card for the
 * activity it opens. The dashboard names its cards only by route and key, which keeps these calls
 * free of a cycle. Those texts are map keys and must be the same on both sides.
 */
import {
  AboutActivityConfig,
  type ActivityConfigInit,
  AudioPlayerActivityConfig,
  DashboardActivityConfig,
  IconDescriptor,
  NativeAdNetworks,
  PodcastActivityConfig,
  SearchType,
  WebPageActivityConfig,
} from './activityConfig';
import { AdMobBannerUnit, AdMobInterstitialUnit, AdMobNativeUnit } from './adUnits';
import { AppConfig } from './AppConfig';
import {
  ActivityCardConfig,
  type DashboardCard,
  DashboardCardConfig,
  DashboardCardRef,
  LinkCardConfig,
  NativeAdCardConfig,
  TitleGroupCardConfig,
} from './cards';
import { AboutEntry, type ActivityEntry, AudioPlayerEntry, DashboardEntry, PodcastEntry, WebPageEntry } from './entries';
import { makeGeneratedTheme, generatedTheme } from './generatedTheme';
import { ActivityMenuItem, MenuDividerItem, MenuLabelItem, NavigationMenuConfig, ScrollPosition } from './menu';
import { once } from './once';
import { AdPublisherConfig, AuxSetting, ErrorReportingConfig, PingServiceConfig, RatingConfig } from './services';
import * as settings from './settings';
import { storeDetailsAddress } from './storeLinks';
import { BorderSide, EdgeInsets, IconStyle, RoundedRectShape, TextStyle } from './styles';
import { audioPlayerSearchWords, generatedTrackList } from './tracks';

export { generatedTheme } from './generatedTheme';

/**
 * Feeds the store address, the rating block and the configuration itself. It must stand above
 * `storeDetailsUrl`, which reads it while the module loads.
 */
export const appId = 'quran.recitora.TavoRensil';
const publisherStoreName = 'زمرلان';
/**
 * Goes into the ad unit ids after 'ca-app-pub-' and into the publisher id after 'pub-'.
 */
const publisherNumber = '1029384756102938';

export const audioPlayerRoute = '/audioplayer_1655144136_549bc824f2';
export const podcastRoute = '/podcast_1694850561_b6e30d2c18';
export const webPageRoute = '/website_1694854677_d6577f61ef';
export const customPageRoute = '/custompage_1694857139_d39007487d';
/**
 * Has three uses: the dashboard's own route, the initial route, and the key under which four other
 * entries hold the card they show on the dashboard.
 */
export const dashboardRoute = '/dashboard_1655134568_6c2180858b';
export const aboutRoute = '/about';

/**
 * Card ids have no leading slash, unlike routes, so the two sorts of map key cannot collide. The
 * ids of the header and link cards are also folder names in their image paths, so changing one
 * moves the image path too.
 */
export const headerCardId = 'dashboardcard_1694850720_65019788f5';
export const rateLinkCardId = 'linkcard_1694855999_317b560871';
export const moreAppsLinkCardId = 'linkcard_1694856175_d118ea70e6';
export const titleGroupCardId = 'titlelistgroup_1655153534_84f7d95c98';
export const nativeAdCardId = 'nativeadcard_1694858253_4ea719df01';

const adLabel = '::. Ad .::';

/** The store's details page of this application. */
export const storeDetailsUrl = storeDetailsAddress(appId);
/** The store's page of the publisher, the name form-encoded ("+" for blanks). */
export const storeDeveloperUrl = `https://play.google.com/store/apps/developer?${new URLSearchParams({ id: publisherStoreName })}`;

/**
 * Expects the digits of the unit alone, since the prefix, publisher number and slash are added
 * here: '3180461395' becomes an id ending in '/3180461395'.
 */
function adUnitId(unitNumber: string): string {
  return `ca-app-pub-${publisherNumber}/${unitNumber}`;
}

function icon(codePoint: number, fontFamily: string): IconDescriptor {
  return new IconDescriptor(codePoint, fontFamily, 'uikit_icons', false);
}

/** The members every generated activity shares. */
function commonMembers(): Pick<
  ActivityConfigInit,
  'searchType' | 'optionA' | 'appBarActions' | 'extraList' | 'optionB' | 'optionText' | 'optionC'
> {
  // Each call makes a new object with new empty lists, so no two activities share a list.
  // `optionText` is the text 'null', not the value null.
  return {
    searchType: SearchType.none,
    optionA: true,
    appBarActions: [],
    extraList: [],
    optionB: false,
    optionText: 'null',
    optionC: true,
  };
}

/** The common members of a player or web activity, in member order. */
function pageMembers(init: {
  routePath: string;
  icon: IconDescriptor;
  title: string;
  extraText: string | undefined;
  searchWords: readonly string[];
  backgroundImage: string | undefined;
  /**
   * Decides two members at once: the flag itself and the network list, which is
   * ['adMobInterstitial'] for true and empty for false. The dashboard is the one caller that
   * passes false.
   */
  showInterstitial: boolean;
}): ActivityConfigInit {
  const common = commonMembers();
  // `makeGeneratedTheme` gives each caller its own theme instance, equal in content to the
  // application theme. The back button and banner are fixed here, so an activity without them has
  // to be written out in full, as the about activity is. `nativeAdBlock` is undefined unless the
  // caller sets it after the spread.
  return {
    routePath: init.routePath,
    icon: init.icon,
    title: init.title,
    searchType: common.searchType,
    extraText: init.extraText,
    searchWords: init.searchWords,
    leadingKind: 'backButton',
    optionA: common.optionA,
    appBarActions: common.appBarActions,
    theme: makeGeneratedTheme(),
    backgroundImage: init.backgroundImage,
    showBanner: true,
    showInterstitial: init.showInterstitial,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: init.showInterstitial ? ['adMobInterstitial'] : [],
    extraList: common.extraList,
    nativeAdBlock: undefined,
    optionB: common.optionB,
    optionText: common.optionText,
    optionC: common.optionC,
  };
}

// Activities.

export const audioPlayerActivity = once(
  () =>
    new AudioPlayerActivityConfig({
      ...pageMembers({
        routePath: audioPlayerRoute,
        icon: icon(0xf001, 'FontAwesome5_Solid'),
        title: 'زمرلان',
        extraText: '',
        searchWords: audioPlayerSearchWords(),
        backgroundImage: 'downloaded_assets/audioplayer_1655144136_549bc824f2/file_1697054052122.jpg',
        showInterstitial: true,
      }),
      trackSource: generatedTrackList(),
      playerOption1: false,
      playerOption2: false,
      playerOption3: true,
      playerOption4: false,
      playerOption5: false,
      playerOption6: false,
      playerOption7: false,
      playerOption8: true,
      playerOption9: true,
      playerOption10: false,
    }),
);

export const podcastActivity = once(
  () =>
    new PodcastActivityConfig({
      ...pageMembers({
        routePath: podcastRoute,
        icon: icon(0xf3c9, 'FontAwesome5_Solid'),
        title: 'القرآن الكريم بجودة ممتازة',
        extraText: '',
        searchWords: [],
        backgroundImage: 'downloaded_assets/podcast_1694850561_b6e30d2c18/file_1696449738277.jpg',
        showInterstitial: true,
      }),
      feedUrl: settings.feedUrl,
      podcastOption1: false,
      podcastOption2: true,
      podcastOption3: true,
      podcastOption4: false,
    }),
);

export const webPageActivity = once(
  () =>
    new WebPageActivityConfig({
      ...pageMembers({
        routePath: webPageRoute,
        icon: icon(0xf0ac, 'FontAwesome5_Solid'),
        title: 'القرآن كامل مكتوب',
        extraText: undefined,
        searchWords: [],
        backgroundImage: undefined,
        showInterstitial: true,
      }),
      pageUrl: settings.webPageUrl,
      isLocalAsset: false,
      openLinksExternally: false,
      webOption1: true,
      webOption2: false,
    }),
);

/**
 * Same class as the web page above, but with a local page: `pageUrl` is an asset path and
 * `isLocalAsset` is true, and the two have to change together. The folder name repeats the route
 * without its slash as separate text, so a changed route does not carry over to it.
 */
export const customPageActivity = once(
  () =>
    new WebPageActivityConfig({
      ...pageMembers({
        routePath: customPageRoute,
        icon: icon(0xf1c9, 'FontAwesome5'),
        title: '(Ad) تطبيقات القرآن الكريم جديدة',
        extraText: undefined,
        searchWords: [],
        backgroundImage: undefined,
        showInterstitial: true,
      }),
      pageUrl: 'downloaded_assets/custompage_1694857139_d39007487d/index.html',
      isLocalAsset: true,
      openLinksExternally: true,
      webOption1: true,
      webOption2: false,
    }),
);

/**
 * `nativeAdBlock` must follow the spread, whose undefined would otherwise replace it. Each
 * reference in `cardOrder` names the owner's route and the key in that owner's map: the
 * dashboard's own cards go by card id, those of other activities by the dashboard's route. The
 * references are text because `nativeAdCard` calls this function; fetching that card here would
 * make the two call each other. A new card needs both a place in an entry's map and a reference
 * here.
 */
export const dashboardActivity = once(
  () =>
    new DashboardActivityConfig({
      ...pageMembers({
        routePath: dashboardRoute,
        icon: icon(0xf00a, 'FontAwesome5_Solid'),
        title: 'زمرلان',
        extraText: undefined,
        searchWords: [],
        backgroundImage: 'downloaded_assets/file_1697054015589.jpg',
        showInterstitial: false,
      }),
      nativeAdBlock: new NativeAdNetworks(['adMobNative', 'facebookNative', 'startioNative']),
      dashboardOption1: true,
      headerHeight: 56.0,
      dashboardOption2: false,
      dashboardOption3: false,
      dashboardOption4: false,
      cardCache: undefined,
      cardOrder: [
        new DashboardCardRef(dashboardRoute, headerCardId),
        new DashboardCardRef(audioPlayerRoute, dashboardRoute),
        new DashboardCardRef(podcastRoute, dashboardRoute),
        new DashboardCardRef(webPageRoute, dashboardRoute),
        new DashboardCardRef(dashboardRoute, rateLinkCardId),
        new DashboardCardRef(dashboardRoute, moreAppsLinkCardId),
        new DashboardCardRef(customPageRoute, dashboardRoute),
        new DashboardCardRef(dashboardRoute, titleGroupCardId),
        new DashboardCardRef(dashboardRoute, nativeAdCardId),
      ],
      gridColumns: 2,
    }),
);

/**
 * Does without `pageMembers`, which would add a theme, a back button and a banner. It is the only
 * one of the six activities with no theme of its own. The empty second element of `aboutText`
 * becomes a blank line once joined.
 */
export const aboutActivity = once(() => {
  const common = commonMembers();
  return new AboutActivityConfig({
    routePath: aboutRoute,
    icon: icon(0xf129, 'FontAwesome5_Solid'),
    title: 'About',
    searchType: common.searchType,
    extraText: undefined,
    searchWords: [],
    leadingKind: 'null',
    optionA: common.optionA,
    appBarActions: common.appBarActions,
    theme: undefined,
    backgroundImage: undefined,
    showBanner: false,
    showInterstitial: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    extraList: common.extraList,
    nativeAdBlock: undefined,
    optionB: common.optionB,
    optionText: common.optionText,
    optionC: common.optionC,
    displayName: 'زمرلان',
    moreAppsUrl: storeDeveloperUrl,
    aboutText: ['سراديل', '', '- زمرلان', '- القران الكريم بجودة ممتازة', '- القران الكريم مكتوب'].join('\n'),
    aboutList: [],
    privacyPolicyUrl: settings.privacyPolicyUrl,
  });
});

// Dashboard cards.

const cardIconStyle = once(() => new IconStyle({ size: 20, colour: 0xff000000, opacity: 1.0 }));
/**
 * One shape shared by four cards, just as the icon style above is shared by seven. Treat both as
 * read-only: a change made through one card would show in the others.
 */
const squareCorners = once(() => new RoundedRectShape({ radius: 0, border: BorderSide.none }));

/**
 * Each call makes a new style, so a card's title and secondary styles are separate objects even
 * when their colours are equal.
 */
function cardTextStyle(colour: number): TextStyle {
  return new TextStyle({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700, colour, italic: false });
}

function borderedCorners(radius: number): RoundedRectShape {
  return new RoundedRectShape({ radius, border: BorderSide.solid(0x0015473a, 1.0) });
}

/**
 * Has neither an activity nor a link, so tapping it does nothing. The id given as `key` is also
 * its key in the dashboard's map.
 */
export const headerCard = once(
  () =>
    new DashboardCardConfig({
      columnSpan: 5,
      iconStyle: cardIconStyle(),
      image: `downloaded_assets/${headerCardId}/file_1697053991508.jpg`,
      rowSpan: 1,
      margin: new EdgeInsets(0, 0, 0, 5),
      shape: borderedCorners(5),
      secondaryStyle: cardTextStyle(0x00000000),
      cardTitle: 'DashboardCard',
      titleBoxColour: 0x00f1f7f5,
      titleStyle: cardTextStyle(0x00000000),
      key: headerCardId,
    }),
);

/**
 * `audioPlayerActivity()` hands over the shared instance, so the card opens the very object that
 * the entry and the menu hold. A newly constructed activity here would break that identity.
 */
export const audioPlayerCard = once(
  () =>
    new ActivityCardConfig({
      columnSpan: 1,
      iconStyle: cardIconStyle(),
      image: 'downloaded_assets/audioplayer_1655144136_549bc824f2/file_1697054030112.png',
      rowSpan: 1,
      margin: new EdgeInsets(6, 0, 5, 6),
      shape: squareCorners(),
      secondaryStyle: cardTextStyle(0x00474c5f),
      cardTitle: 'زمرلان',
      titleBoxColour: 0x00e2f91f,
      titleStyle: cardTextStyle(0x00000000),
      activity: audioPlayerActivity(),
    }),
);

export const podcastCard = once(
  () =>
    new ActivityCardConfig({
      columnSpan: 1,
      iconStyle: cardIconStyle(),
      image: 'downloaded_assets/podcast_1694850561_b6e30d2c18/file_1697054038068.png',
      rowSpan: 1,
      margin: new EdgeInsets(5, 0, 6, 6),
      shape: squareCorners(),
      secondaryStyle: cardTextStyle(0x00f5f0c5),
      cardTitle: 'القرآن الكريم بجودة ممتازة',
      titleBoxColour: 0x00474c5f,
      titleStyle: cardTextStyle(0x00ffffff),
      activity: podcastActivity(),
    }),
);

/**
 * Rounded corners without a border fit neither shape helper, so the shape is made in place. The
 * row span of 2 makes this card twice as high as its neighbours with a span of 1.
 */
export const webPageCard = once(
  () =>
    new ActivityCardConfig({
      columnSpan: 1,
      iconStyle: cardIconStyle(),
      image: 'downloaded_assets/website_1694854677_d6577f61ef/file_1696449738282.jpg',
      rowSpan: 2,
      margin: new EdgeInsets(6, 6, 5, 6),
      shape: new RoundedRectShape({ radius: 35, border: BorderSide.none }),
      secondaryStyle: cardTextStyle(0x00000000),
      cardTitle: 'القرآن كامل مكتوب',
      titleBoxColour: 0x00f1f7f5,
      titleStyle: cardTextStyle(0x00000000),
      activity: webPageActivity(),
    }),
);

/**
 * No spans are passed for a link card; the tests expect 1 by 1. They also expect the tap to open
 * exactly `linkUrl`.
 */
export const rateLinkCard = once(
  () =>
    new LinkCardConfig({
      iconStyle: cardIconStyle(),
      image: `downloaded_assets/${rateLinkCardId}/file_1696449738288.png`,
      margin: new EdgeInsets(5, 0, 6, 0),
      shape: squareCorners(),
      secondaryStyle: cardTextStyle(0x00000000),
      cardTitle: 'تقيم هذا التطبيق',
      titleBoxColour: 0x00f1f7f5,
      titleStyle: cardTextStyle(0x00000000),
      key: rateLinkCardId,
      linkUrl: storeDetailsUrl,
    }),
);

/**
 * Uses the same text as `moreAppsUrl` of the about activity, so both change together.
 */
export const moreAppsLinkCard = once(
  () =>
    new LinkCardConfig({
      iconStyle: cardIconStyle(),
      image: `downloaded_assets/${moreAppsLinkCardId}/file_1696449738294.png`,
      margin: new EdgeInsets(5, 0, 6, 0),
      shape: squareCorners(),
      secondaryStyle: cardTextStyle(0x00000000),
      cardTitle: 'تطبيقات اخرى',
      titleBoxColour: 0x00f1f7f5,
      titleStyle: cardTextStyle(0x00000000),
      key: moreAppsLinkCardId,
      linkUrl: storeDeveloperUrl,
    }),
);

export const customPageCard = once(
  () =>
    new ActivityCardConfig({
      columnSpan: 5,
      iconStyle: cardIconStyle(),
      image: 'downloaded_assets/custompage_1694857139_d39007487d/file_1696449738302.jpg',
      rowSpan: 1,
      margin: new EdgeInsets(10, 25, 10, 25),
      shape: borderedCorners(20),
      secondaryStyle: cardTextStyle(0x00000000),
      cardTitle: '(Ad) تطبيقات القرآن الكريم جديدة',
      titleBoxColour: 0x00f1f7f5,
      titleStyle: cardTextStyle(0x00000000),
      activity: customPageActivity(),
    }),
);

/**
 * `tile` gives only the cross-axis count, and the tests expect the other to stay undefined. No key
 * is passed either: the card's id appears only in the dashboard's map and in `cardOrder`.
 */
export const titleGroupCard = once(
  () =>
    new TitleGroupCardConfig({
      label: adLabel,
      tile: { crossAxisCount: 2 },
      labelStyle: new TextStyle({ fontFamily: 'Lato', fontSize: 18, fontWeight: 700, colour: 0xffffffff, italic: false }),
      labelPadding: new EdgeInsets(10, 0, 10, 10),
    }),
);

/**
 * Needs the dashboard's activity, so `dashboardActivity` must not call this function in turn. The
 * activity given here is the same instance that the dashboard's entry holds.
 */
export const nativeAdCard = once(
  () =>
    new NativeAdCardConfig({
      key: nativeAdCardId,
      dashboard: dashboardActivity(),
      tile: { crossAxisCount: 5, mainAxisCount: 2.0 },
      shape: new RoundedRectShape({ radius: 6, border: BorderSide.solid(0xffffffff, 1.0) }),
      margin: new EdgeInsets(5, 0, 5, 25),
    }),
);

// Entries.

function onDashboard(card: DashboardCard): ReadonlyMap<string, DashboardCard> {
  // The key is the route of the dashboard that shows the card, not that of the owner. The
  // reference (podcast route, dashboard route) therefore finds its card by looking in the
  // podcast's entry.
  return new Map([[dashboardRoute, card]]);
}

export const audioPlayerEntry = once(() => new AudioPlayerEntry(onDashboard(audioPlayerCard()), audioPlayerActivity()));
export const podcastEntry = once(() => new PodcastEntry(onDashboard(podcastCard()), podcastActivity()));
export const webPageEntry = once(() => new WebPageEntry(onDashboard(webPageCard()), webPageActivity()));
export const customPageEntry = once(() => new WebPageEntry(onDashboard(customPageCard()), customPageActivity()));
/**
 * These keys must equal the card keys in `cardOrder`, or a reference finds nothing. The map holds
 * five of the nine cards; the other four lie in the entries of the activities they open. The
 * explicit type lets one map hold cards of different classes.
 */
export const dashboardEntry = once(
  () =>
    new DashboardEntry(
      new Map<string, DashboardCard>([
        [headerCardId, headerCard()],
        [rateLinkCardId, rateLinkCard()],
        [moreAppsLinkCardId, moreAppsLinkCard()],
        [titleGroupCardId, titleGroupCard()],
        [nativeAdCardId, nativeAdCard()],
      ]),
      dashboardActivity(),
    ),
);
export const aboutEntry = once(() => new AboutEntry(new Map(), aboutActivity()));

/**
 * The route lookup returns the first match in this list, so a repeated route would hide the later
 * entry.
 */
export const generatedActivities = once((): readonly ActivityEntry[] => [
  audioPlayerEntry(),
  podcastEntry(),
  webPageEntry(),
  customPageEntry(),
  dashboardEntry(),
  aboutEntry(),
]);

// Drawer menu, ad units and service blocks.

export const generatedNavigationMenu = once(() => {
  // The five activity items share this one pair. `as const` makes it read-only for the type
  // checker; nothing freezes it at run time.
  const flags = [true, false] as const;
  return new NavigationMenuConfig(
    [
      new ActivityMenuItem(dashboardActivity(), flags),
      new MenuDividerItem(10.0, 1.0, 15.0),
      new ActivityMenuItem(audioPlayerActivity(), flags),
      new ActivityMenuItem(podcastActivity(), flags),
      new ActivityMenuItem(webPageActivity(), flags),
      new ActivityMenuItem(customPageActivity(), flags),
      new MenuLabelItem(adLabel),
    ],
    'Header Title',
    '',
    new ScrollPosition(),
  );
});

/**
 * The unit carries load state such as `isLoaded`, so callers must share it: `once` gives them the
 * same list and with it the same unit.
 */
export const generatedInterstitialAdUnits = once(() => [new AdMobInterstitialUnit(adUnitId('3180461395'))]);
export const generatedBannerAdUnits = once(() => [new AdMobBannerUnit(adUnitId('2013547968'))]);
export const generatedNativeAdUnits = once(() => [new AdMobNativeUnit(adUnitId('8256374820'))]);

export const generatedPingService = once(
  () => new PingServiceConfig(settings.adSettingsBaseUrl, '7e2c9b40-3f1d-4a86-9c5e-b06d28f4e7a1', settings.signatureKey, true),
);

export const generatedRating = once(
  () =>
    new RatingConfig(
      true,
      1,
      1,
      appId,
      'نتمنى منكم بارك الله فيكم ألا تنسوا تقييم التطبيق فنحن في حاجة كبيرة لتقييماتكم الايجابية',
    ),
);

export const generatedErrorReporting = once(
  () => new ErrorReportingConfig(settings.projectNumber, settings.errorReportDsn),
);

/**
 * The privacy address is the same setting that the about activity shows.
 */
export const generatedAdPublisher = once(() => new AdPublisherConfig(`pub-${publisherNumber}`, settings.privacyPolicyUrl));

/** The configuration of this build, made on first use. */
export const generatedAppConfig = once((): AppConfig => {
  // Fetching the entries also makes the six activities and nine cards. The menu fetched below
  // receives those same activities again, because each comes from a `once` function.
  const activities = generatedActivities();
  // The application's theme is an instance of its own, apart from the five made in `pageMembers`.
  const theme = generatedTheme();
  const bannerAdUnits = generatedBannerAdUnits();
  const interstitialAdUnits = generatedInterstitialAdUnits();
  const navigationMenu = generatedNavigationMenu();
  const nativeAdUnits = generatedNativeAdUnits();
  const pingService = generatedPingService();
  // `initialRoute` has to be the route of a listed activity, here the dashboard, for the route
  // lookup to find it. The interval of 120000 milliseconds is two minutes.
  return new AppConfig({
    appName: 'سراديل',
    appVersion: '1.0.0',
    versionCode: 1018,
    appId,
    builderVersion: '2.68.3',
    activities,
    theme,
    navigationMenu,
    interstitialAdUnits,
    bannerAdUnits,
    nativeAdUnits,
    minInterstitialIntervalMs: 120000,
    appFlag1: false,
    auxSetting: new AuxSetting(0, 0, false),
    initialRoute: dashboardRoute,
    pingService,
    rating: generatedRating(),
    errorReporting: generatedErrorReporting(),
    environment: 'production',
    buildNumber: settings.buildNumber,
    adPublisher: generatedAdPublisher(),
    appLanguage: undefined,
    appFlag2: true,
    appFlag3: false,
  });
});

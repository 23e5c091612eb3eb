/*
 * Holds the configuration of each activity as a value object: a shared base carries the common
 * members and one subclass per kind adds its own. Data enters through a plain init object that the
 * constructors unpack member by member. `baseInit` and `ownInit` turn an instance back into such
 * members, and equality, hashing and copying are all built on these two. A new member therefore
 * has to go into the init interface, the field, the constructor and the matching init method
 * together. Lists are kept by reference, so changing one after construction also changes the
 * equality and hash of its configuration.
 */
import type { AudioTrackSource } from './audio';
import type { DashboardCard, DashboardCardRef } from './cards';
import { hashAll, membersEqual } from './equality';
import type { ThemeConfig } from './theme';

/** An icon by code point and font. */
export class IconDescriptor {
  /**
   * With no `equals` here, `membersEqual` compares icons by identity: two descriptors with the
   * same code point and font still make their configurations unequal.
   */
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    readonly fontPackage: string,
    readonly matchTextDirection: boolean,
  ) {}
}

export class SearchType {
  /**
   * Must stay above `values`: static fields are initialised in textual order, and the array reads
   * this one. The private constructor keeps this the sole instance, so comparing by identity is
   * enough.
   */
  static readonly none = new SearchType(0, 'none');
  static readonly values: readonly SearchType[] = [SearchType.none];

  private constructor(
    readonly index: number,
    readonly name: 'none',
  ) {}

  toString(): string {
    return `SearchType.${this.name}`;
  }
}

/** Native-ad networks a dashboard allows, by network name. */
export class NativeAdNetworks {
  /**
   * Compared by identity as a member of a configuration, even when two instances list the same
   * networks.
   */
  constructor(readonly networks: readonly string[]) {}
}

/**
 * An extra app-bar action. The shell extends it with the views that draw it;
 * lists of actions compare element by element, each action by identity.
 */
export interface AppBarAction {
  readonly actionKey: string;
}

/** The members every activity configuration has, in order. */
export interface ActivityConfigInit {
  routePath: string;
  icon: IconDescriptor;
  title: string;
  searchType: SearchType;
  /**
   * Required although it may be undefined, so that leaving it out of `baseInit` or of a
   * constructor call is a compile error rather than a silently lost value.
   */
  extraText: string | undefined;
  searchWords: readonly string[];
  leadingKind: string;
  optionA: boolean;
  appBarActions: readonly AppBarAction[];
  theme: ThemeConfig | undefined;
  backgroundImage: string | undefined;
  showBanner: boolean;
  showInterstitial: boolean;
  bannerNetworks: readonly string[];
  interstitialNetworks: readonly string[];
  /**
   * Elements may be of any type; `membersEqual` goes into nested lists, but compares plain objects
   * by identity, whatever their contents.
   */
  extraList: readonly unknown[];
  nativeAdBlock: NativeAdNetworks | undefined;
  optionB: boolean;
  optionText: string;
  optionC: boolean;
}

export type ActivityConfigKindName =
  | 'AudioPlayerActivityConfig'
  | 'PodcastActivityConfig'
  | 'WebPageActivityConfig'
  | 'DashboardActivityConfig'
  | 'AboutActivityConfig';

/** Base of the five activity configurations; they compare by value over all members. */
export abstract class ActivityConfig {
  readonly routePath: string;
  readonly icon: IconDescriptor;
  readonly title: string;
  readonly searchType: SearchType;
  readonly extraText: string | undefined;
  readonly searchWords: readonly string[];
  readonly leadingKind: string;
  readonly optionA: boolean;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: ThemeConfig | undefined;
  /** Asset path of the image behind the page. */
  readonly backgroundImage: string | undefined;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly extraList: readonly unknown[];
  readonly nativeAdBlock: NativeAdNetworks | undefined;
  readonly optionB: boolean;
  readonly optionText: string;
  readonly optionC: boolean;

  /**
   * Runs before the subclass fields exist, because `kindName` and a kind's own members are set
   * only after `super(init)` returns. Calling `ownInit`, `equals` or `hashCode` from here would
   * read them as undefined.
   */
  constructor(init: ActivityConfigInit) {
    this.routePath = init.routePath;
    this.icon = init.icon;
    this.title = init.title;
    this.searchType = init.searchType;
    this.extraText = init.extraText;
    this.searchWords = init.searchWords;
    this.leadingKind = init.leadingKind;
    this.optionA = init.optionA;
    this.appBarActions = init.appBarActions;
    this.theme = init.theme;
    this.backgroundImage = init.backgroundImage;
    this.showBanner = init.showBanner;
    this.showInterstitial = init.showInterstitial;
    this.bannerNetworks = init.bannerNetworks;
    this.interstitialNetworks = init.interstitialNetworks;
    this.extraList = init.extraList;
    this.nativeAdBlock = init.nativeAdBlock;
    this.optionB = init.optionB;
    this.optionText = init.optionText;
    this.optionC = init.optionC;
  }

  /** The class name as text; literal so that minified builds keep it. */
  abstract readonly kindName: ActivityConfigKindName;
  /** Accessibility label of the activity's page. */
  abstract readonly pageName: string;
  /**
   * Fixed per class, like `kindName` and `pageName`, so it is not among the members that
   * `valueMembers` collects.
   */
  abstract readonly activityTypeId: string;

  /** The base members, for copies that keep them. */
  protected baseInit(): ActivityConfigInit {
    // The order of this literal is the order in which the members are compared and hashed. The
    // declared return type makes the compiler report a member that is missing here.
    return {
      routePath: this.routePath,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      extraText: this.extraText,
      searchWords: this.searchWords,
      leadingKind: this.leadingKind,
      optionA: this.optionA,
      appBarActions: this.appBarActions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      showBanner: this.showBanner,
      showInterstitial: this.showInterstitial,
      bannerNetworks: this.bannerNetworks,
      interstitialNetworks: this.interstitialNetworks,
      extraList: this.extraList,
      nativeAdBlock: this.nativeAdBlock,
      optionB: this.optionB,
      optionText: this.optionText,
      optionC: this.optionC,
    };
  }

  /** The kind's own members, in order. */
  protected abstract ownInit(): object;

  /** The members that take part in equality and hashing, in order. */
  private valueMembers(): unknown[] {
    // `Object.values` follows the order of the literals in `baseInit` and `ownInit`, not the key
    // order of the init object a caller passed, so two instances of one kind line up position by
    // position. A podcast gives 20 shared and 5 own values, 25 in all.
    return [...Object.values(this.baseInit()), ...Object.values(this.ownInit())];
  }

  /**
   * Through the base type only the app-bar actions can be replaced; subclasses may accept further
   * optional changes and return their own type.
   */
  abstract copyWith(changes: { appBarActions?: readonly AppBarAction[] }): ActivityConfig;

  equals(other: unknown): boolean {
    if (this === other) return true;
    // The kind has to match before the members are compared. A podcast and a web page both add one
    // string and four booleans to the shared members, so with the same values their lists would be
    // equal although the activities differ.
    if (!(other instanceof ActivityConfig) || other.kindName !== this.kindName) return false;
    return membersEqual(this.valueMembers(), other.valueMembers());
  }

  hashCode(): number {
    // The kind goes in first because `equals` tests it too. An absent member hashes as 0 but still
    // takes up its position: `[undefined, 1]` gives 16338 and `[1, undefined]` gives 16368. The
    // result is computed anew on each call, walking through the lists.
    return hashAll([this.kindName, ...this.valueMembers()]);
  }

  /**
   * Shows only kind and route, so two unequal configurations can print alike; the text is no
   * substitute for `equals`.
   */
  toString(): string {
    return `${this.kindName}(${this.routePath})`;
  }
}

export interface AudioPlayerActivityConfigInit extends ActivityConfigInit {
  /**
   * The track source classes define no `equals`, so this member compares by identity: two
   * separately built lists of the same tracks make two configurations unequal.
   */
  trackSource: AudioTrackSource;
  playerOption1: boolean;
  playerOption2: boolean;
  playerOption3: boolean;
  playerOption4: boolean;
  playerOption5: boolean;
  playerOption6: boolean;
  playerOption7: boolean;
  playerOption8: boolean;
  playerOption9: boolean;
  playerOption10: boolean;
}

export class AudioPlayerActivityConfig extends ActivityConfig {
  readonly kindName = 'AudioPlayerActivityConfig' as const;
  readonly pageName = 'Audio player page';
  readonly activityTypeId = 'audio_player_activity';

  readonly trackSource: AudioTrackSource;
  readonly playerOption1: boolean;
  readonly playerOption2: boolean;
  readonly playerOption3: boolean;
  readonly playerOption4: boolean;
  readonly playerOption5: boolean;
  readonly playerOption6: boolean;
  readonly playerOption7: boolean;
  readonly playerOption8: boolean;
  readonly playerOption9: boolean;
  readonly playerOption10: boolean;

  constructor(init: AudioPlayerActivityConfigInit) {
    super(init);
    this.trackSource = init.trackSource;
    this.playerOption1 = init.playerOption1;
    this.playerOption2 = init.playerOption2;
    this.playerOption3 = init.playerOption3;
    this.playerOption4 = init.playerOption4;
    this.playerOption5 = init.playerOption5;
    this.playerOption6 = init.playerOption6;
    this.playerOption7 = init.playerOption7;
    this.playerOption8 = init.playerOption8;
    this.playerOption9 = init.playerOption9;
    this.playerOption10 = init.playerOption10;
  }

  /**
   * The return type subtracts the shared keys, which leaves exactly the eleven members this kind
   * adds. One that is added to the init interface and forgotten here fails to compile instead of
   * dropping out of equality and copies.
   */
  protected ownInit(): Omit<AudioPlayerActivityConfigInit, keyof ActivityConfigInit> {
    return {
      trackSource: this.trackSource,
      playerOption1: this.playerOption1,
      playerOption2: this.playerOption2,
      playerOption3: this.playerOption3,
      playerOption4: this.playerOption4,
      playerOption5: this.playerOption5,
      playerOption6: this.playerOption6,
      playerOption7: this.playerOption7,
      playerOption8: this.playerOption8,
      playerOption9: this.playerOption9,
      playerOption10: this.playerOption10,
    };
  }

  /**
   * The replacement has to follow the spreads, since `baseInit` also supplies `appBarActions` and
   * the last value wins. `??` falls back only on undefined or null, so an empty list does remove
   * all actions.
   */
  copyWith(changes: { appBarActions?: readonly AppBarAction[] }): AudioPlayerActivityConfig {
    return new AudioPlayerActivityConfig({
      ...this.baseInit(),
      ...this.ownInit(),
      appBarActions: changes.appBarActions ?? this.appBarActions,
    });
  }
}

export interface PodcastActivityConfigInit extends ActivityConfigInit {
  feedUrl: string;
  podcastOption1: boolean;
  podcastOption2: boolean;
  podcastOption3: boolean;
  podcastOption4: boolean;
}

export class PodcastActivityConfig extends ActivityConfig {
  readonly kindName = 'PodcastActivityConfig' as const;
  readonly pageName = 'Podcast page';
  readonly activityTypeId = 'podcast_activity';

  /** Address of the RSS feed. */
  readonly feedUrl: string;
  readonly podcastOption1: boolean;
  readonly podcastOption2: boolean;
  readonly podcastOption3: boolean;
  readonly podcastOption4: boolean;

  constructor(init: PodcastActivityConfigInit) {
    super(init);
    this.feedUrl = init.feedUrl;
    this.podcastOption1 = init.podcastOption1;
    this.podcastOption2 = init.podcastOption2;
    this.podcastOption3 = init.podcastOption3;
    this.podcastOption4 = init.podcastOption4;
  }

  protected ownInit(): Omit<PodcastActivityConfigInit, keyof ActivityConfigInit> {
    return {
      feedUrl: this.feedUrl,
      podcastOption1: this.podcastOption1,
      podcastOption2: this.podcastOption2,
      podcastOption3: this.podcastOption3,
      podcastOption4: this.podcastOption4,
    };
  }

  /**
   * Called with `{}`, this gives a new object that equals the old one and has the same hash,
   * because every member, lists included, is passed on by reference.
   */
  copyWith(changes: { appBarActions?: readonly AppBarAction[] }): PodcastActivityConfig {
    return new PodcastActivityConfig({
      ...this.baseInit(),
      ...this.ownInit(),
      appBarActions: changes.appBarActions ?? this.appBarActions,
    });
  }
}

export interface WebPageActivityConfigInit extends ActivityConfigInit {
  pageUrl: string;
  isLocalAsset: boolean;
  openLinksExternally: boolean;
  webOption1: boolean;
  webOption2: boolean;
}

/** A remote web page, or a custom page served from the assets. */
export class WebPageActivityConfig extends ActivityConfig {
  readonly kindName = 'WebPageActivityConfig' as const;
  readonly pageName = 'Web view page';
  readonly activityTypeId = 'web_view_activity';

  /** The remote address, or the asset path of the entry file when `isLocalAsset`. */
  readonly pageUrl: string;
  /**
   * Decides how `pageUrl` is read, so the two must be set to suit each other.
   */
  readonly isLocalAsset: boolean;
  readonly openLinksExternally: boolean;
  readonly webOption1: boolean;
  readonly webOption2: boolean;

  constructor(init: WebPageActivityConfigInit) {
    super(init);
    this.pageUrl = init.pageUrl;
    this.isLocalAsset = init.isLocalAsset;
    this.openLinksExternally = init.openLinksExternally;
    this.webOption1 = init.webOption1;
    this.webOption2 = init.webOption2;
  }

  protected ownInit(): Omit<WebPageActivityConfigInit, keyof ActivityConfigInit> {
    return {
      pageUrl: this.pageUrl,
      isLocalAsset: this.isLocalAsset,
      openLinksExternally: this.openLinksExternally,
      webOption1: this.webOption1,
      webOption2: this.webOption2,
    };
  }

  /**
   * `isLocalAsset` cannot be changed here, so a new `pageUrl` must be of the same sort as the old:
   * an asset path for a local page, an address for a remote one.
   */
  copyWith(changes: {
    appBarActions?: readonly AppBarAction[];
    pageUrl?: string;
  }): WebPageActivityConfig {
    return new WebPageActivityConfig({
      ...this.baseInit(),
      ...this.ownInit(),
      appBarActions: changes.appBarActions ?? this.appBarActions,
      pageUrl: changes.pageUrl ?? this.pageUrl,
    });
  }
}

export interface DashboardActivityConfigInit extends ActivityConfigInit {
  dashboardOption1: boolean;
  headerHeight: number;
  dashboardOption2: boolean;
  dashboardOption3: boolean;
  dashboardOption4: boolean;
  /**
   * Optional because a new dashboard starts without resolved cards; `copyWith` passes it to hand
   * over those already found.
   */
  cardCache?: readonly DashboardCard[];
  /**
   * The order counts in comparisons, and each reference compares by identity, since
   * `DashboardCardRef` has no `equals`.
   */
  cardOrder: readonly DashboardCardRef[];
  gridColumns: number;
}

export class DashboardActivityConfig extends ActivityConfig {
  readonly kindName = 'DashboardActivityConfig' as const;
  readonly pageName = 'Dashboard page';
  readonly activityTypeId = 'dashboard_activity';

  readonly dashboardOption1: boolean;
  /** Height of the app bar without the status bar. */
  readonly headerHeight: number;
  readonly dashboardOption2: boolean;
  readonly dashboardOption3: boolean;
  readonly dashboardOption4: boolean;
  /** The resolved `cardOrder`, filled by the dashboard on first use; not compared. */
  cardCache: readonly DashboardCard[] | undefined;
  readonly cardOrder: readonly DashboardCardRef[];
  readonly gridColumns: number;

  constructor(init: DashboardActivityConfigInit) {
    super(init);
    this.dashboardOption1 = init.dashboardOption1;
    this.headerHeight = init.headerHeight;
    this.dashboardOption2 = init.dashboardOption2;
    this.dashboardOption3 = init.dashboardOption3;
    this.dashboardOption4 = init.dashboardOption4;
    this.cardCache = init.cardCache;
    this.cardOrder = init.cardOrder;
    this.gridColumns = init.gridColumns;
  }

  /**
   * Leaves `cardCache` out on purpose of equality: were it listed, filling the cache would change
   * the hash of a dashboard already used as a key and make it unequal to an unfilled twin.
   */
  protected ownInit(): Omit<DashboardActivityConfigInit, keyof ActivityConfigInit | 'cardCache'> {
    return {
      dashboardOption1: this.dashboardOption1,
      headerHeight: this.headerHeight,
      dashboardOption2: this.dashboardOption2,
      dashboardOption3: this.dashboardOption3,
      dashboardOption4: this.dashboardOption4,
      cardOrder: this.cardOrder,
      gridColumns: this.gridColumns,
    };
  }

  copyWith(changes: { appBarActions?: readonly AppBarAction[] }): DashboardActivityConfig {
    // `ownInit` does not supply the cache, and as it is optional the compiler would not miss it;
    // without its own line the copy would have to resolve its cards again. Keeping it is valid
    // because `cardOrder` stays the same. A cache filled later on one object does not reach the
    // other.
    return new DashboardActivityConfig({
      ...this.baseInit(),
      ...this.ownInit(),
      cardCache: this.cardCache,
      appBarActions: changes.appBarActions ?? this.appBarActions,
    });
  }
}

export interface AboutActivityConfigInit extends ActivityConfigInit {
  displayName: string;
  moreAppsUrl: string;
  aboutText: string;
  aboutList: readonly unknown[];
  privacyPolicyUrl: string;
}

export class AboutActivityConfig extends ActivityConfig {
  readonly kindName = 'AboutActivityConfig' as const;
  readonly pageName = 'About page';
  readonly activityTypeId = 'about_activity';

  readonly displayName: string;
  /** The publisher's page in the app store. */
  readonly moreAppsUrl: string;
  readonly aboutText: string;
  readonly aboutList: readonly unknown[];
  readonly privacyPolicyUrl: string;

  constructor(init: AboutActivityConfigInit) {
    super(init);
    this.displayName = init.displayName;
    this.moreAppsUrl = init.moreAppsUrl;
    this.aboutText = init.aboutText;
    this.aboutList = init.aboutList;
    this.privacyPolicyUrl = init.privacyPolicyUrl;
  }

  protected ownInit(): Omit<AboutActivityConfigInit, keyof ActivityConfigInit> {
    return {
      displayName: this.displayName,
      moreAppsUrl: this.moreAppsUrl,
      aboutText: this.aboutText,
      aboutList: this.aboutList,
      privacyPolicyUrl: this.privacyPolicyUrl,
    };
  }

  /**
   * `leadingKind` is a shared member, but only this kind lets a copy replace it. An empty string
   * counts as a replacement; undefined keeps the current value.
   */
  copyWith(changes: {
    appBarActions?: readonly AppBarAction[];
    leadingKind?: string;
  }): AboutActivityConfig {
    return new AboutActivityConfig({
      ...this.baseInit(),
      ...this.ownInit(),
      appBarActions: changes.appBarActions ?? this.appBarActions,
      leadingKind: changes.leadingKind ?? this.leadingKind,
    });
  }
}

/** Any of the five activity configurations, narrowable by `kindName`. */
export type AnyActivityConfig =
  | AudioPlayerActivityConfig
  | PodcastActivityConfig
  | WebPageActivityConfig
  | DashboardActivityConfig
  | AboutActivityConfig;

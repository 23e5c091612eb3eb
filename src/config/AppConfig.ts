/*
 * Gathers the application's settings into one object that start-up creates and passes on to error
 * reporting, ads and the root view. The constructor takes them as one object with named members
 * and copies each across as it is, without checks, defaults or cloning. As the class has the same
 * members as its input, an instance can be spread into a new one to change a single setting, as in
 * `new AppConfig({ ...config, appLanguage })`.
 */
import type { AdMobBannerUnit, AdMobInterstitialUnit, AdMobNativeUnit } from './adUnits';
import type { ActivityEntry } from './entries';
import type { NavigationMenuConfig } from './menu';
import type {
  AdPublisherConfig,
  AppLanguageConfig,
  AuxSetting,
  ErrorReportingConfig,
  PingServiceConfig,
  RatingConfig,
} from './services';
import type { ThemeConfig } from './theme';

/**
 * Every key is required, so a caller that forgets a setting fails to compile. A new setting needs
 * a member here, a field in the class and an assignment in the constructor; one added here alone
 * compiles but is silently dropped.
 */
export interface AppConfigInit {
  appName: string;
  appVersion: string;
  versionCode: number;
  appId: string;
  builderVersion: string;
  activities: readonly ActivityEntry[];
  theme: ThemeConfig;
  navigationMenu: NavigationMenuConfig;
  interstitialAdUnits: readonly AdMobInterstitialUnit[];
  bannerAdUnits: readonly AdMobBannerUnit[];
  nativeAdUnits: readonly AdMobNativeUnit[];
  minInterstitialIntervalMs: number;
  appFlag1: boolean;
  auxSetting: AuxSetting;
  initialRoute: string;
  pingService: PingServiceConfig;
  rating: RatingConfig;
  errorReporting: ErrorReportingConfig;
  environment: string;
  buildNumber: string;
  adPublisher: AdPublisherConfig;
  /**
   * Not optional: a build without an app language has to say so by passing `undefined`.
   */
  appLanguage: AppLanguageConfig | undefined;
  appFlag2: boolean;
  appFlag3: boolean;
}

/** The whole configuration of the application, built once at start-up. */
export class AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  /** Version of the template the application is made from. */
  readonly builderVersion: string;
  /**
   * `readonly` binds at compile time only. The array is the caller's own, so a change made to it
   * elsewhere would show here too.
   */
  readonly activities: readonly ActivityEntry[];
  /** Also the theme of every activity without one of its own. */
  readonly theme: ThemeConfig;
  readonly navigationMenu: NavigationMenuConfig;
  readonly interstitialAdUnits: readonly AdMobInterstitialUnit[];
  readonly bannerAdUnits: readonly AdMobBannerUnit[];
  readonly nativeAdUnits: readonly AdMobNativeUnit[];
  readonly minInterstitialIntervalMs: number;
  readonly appFlag1: boolean;
  readonly auxSetting: AuxSetting;
  readonly initialRoute: string;
  readonly pingService: PingServiceConfig;
  readonly rating: RatingConfig;
  readonly errorReporting: ErrorReportingConfig;
  readonly environment: string;
  /** The maker's build number, decimal digits. */
  readonly buildNumber: string;
  readonly adPublisher: AdPublisherConfig;
  /**
   * `undefined` means the application has no language setting of its own; the dashboard then shows
   * its title where the language picker would stand.
   */
  readonly appLanguage: AppLanguageConfig | undefined;
  readonly appFlag2: boolean;
  readonly appFlag3: boolean;

  /**
   * Plain assignments by reference: the nested configurations and lists are shared with `init`,
   * and so also between an instance and a copy spread from it.
   */
  constructor(init: AppConfigInit) {
    this.appName = init.appName;
    this.appVersion = init.appVersion;
    this.versionCode = init.versionCode;
    this.appId = init.appId;
    this.builderVersion = init.builderVersion;
    this.activities = init.activities;
    this.theme = init.theme;
    this.navigationMenu = init.navigationMenu;
    this.interstitialAdUnits = init.interstitialAdUnits;
    this.bannerAdUnits = init.bannerAdUnits;
    this.nativeAdUnits = init.nativeAdUnits;
    this.minInterstitialIntervalMs = init.minInterstitialIntervalMs;
    this.appFlag1 = init.appFlag1;
    this.auxSetting = init.auxSetting;
    this.initialRoute = init.initialRoute;
    this.pingService = init.pingService;
    this.rating = init.rating;
    this.errorReporting = init.errorReporting;
    this.environment = init.environment;
    this.buildNumber = init.buildNumber;
    this.adPublisher = init.adPublisher;
    this.appLanguage = init.appLanguage;
    this.appFlag2 = init.appFlag2;
    this.appFlag3 = init.appFlag3;
  }
}

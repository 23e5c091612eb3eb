import type { ActivityConfig } from '../../config/activityConfig';
import { WebPageActivityConfig } from '../../config/activityConfig';
import type { ActivityEntry } from '../../config/entries';
import type { AssetBundle } from '../../platform/assets/AssetBundle';
import { PullToRefreshController } from '../../platform/webview/PullToRefreshController';
import type { NavigationDecision } from '../../platform/webview/WebViewController';
import { activityFilePath, isActivityFileUrl } from './activityFolder';
import { WebPageInitial, WebPageLoaded, WebPageLoading, type WebPageState } from './WebPageState';
import { WebViewHostCubit } from './WebViewHostCubit';

/** Shown in place of a page that failed to load, and of a missing sub-page. */
export const webErrorPage = 'assets/uikit_sys_vorlane_error_page.html';

/** What the link rule reaches outside the page. */
export interface WebPageLinks {
  /** The activities of the running configuration, read when a link is tapped. */
  activities(): readonly ActivityEntry[];
  openActivity(config: ActivityConfig): Promise<void>;
  openExternalLink(url: string): Promise<void>;
  assets: AssetBundle;
  /** Pushes an unnamed page route with a `WebPage` on this configuration. */
  pushWebPage(config: WebPageActivityConfig): void;
  isMounted(): boolean;
  log(message: string): void;
  /** The app's own address, where the activities' folders lie ("…/downloaded_assets/<id>/"). */
  appBase: string;
}

const externalPrefixes = ['sms:', 'mailto:', 'market://', 'tel:'];

/** The state holder of one `WebPage`: loading state, the web view's controller, the link rule and Back. */
export class WebPageCubit extends WebViewHostCubit<WebPageState> {
  readonly pullToRefreshController: PullToRefreshController;
  protected readonly errorPage = webErrorPage;

  constructor(
    /** The page's own configuration, for `openLinksExternally`. */
    private readonly config: WebPageActivityConfig,
    private readonly links: WebPageLinks,
  ) {
    super(new WebPageInitial());
    this.pullToRefreshController = new PullToRefreshController({ enabled: true, onRefresh: () => this.reloadWebView() });
  }

  protected loadingState(): WebPageState {
    return new WebPageLoading();
  }

  protected loadedState(): WebPageState {
    return new WebPageLoaded();
  }

  /** The navigation decision for every address the content asks to open. */
  handleWebLink(url: string): Promise<NavigationDecision> {
    return Promise.resolve(this.decide(url));
  }

  private decide(url: string): NavigationDecision {
    if (url === '') return 'allow';
    if (url.startsWith('vorlaneV3://') || url.startsWith('vorlanev3://')) return this.applicationLink(url);
    // A custom page's relative links come back as http addresses of the app: they are its own files.
    if (isActivityFileUrl(url, this.links.appBase, this.config.routePath.slice(1))) return 'allow';
    const lower = url.toLowerCase();
    if (lower.startsWith('http') && this.config.openLinksExternally) {
      void this.links.openExternalLink(url);
      return 'cancel';
    }
    if (externalPrefixes.some((prefix) => lower.startsWith(prefix))) {
      void this.links.openExternalLink(url);
      return 'cancel';
    }
    if (lower.startsWith('intent://')) {
      void this.links.openExternalLink(url.replace('intent://', 'https://'));
      return 'cancel';
    }
    return 'allow';
  }

  private applicationLink(url: string): NavigationDecision {
    try {
      const activities = this.links.activities();
      const afterScheme = url.slice(url.indexOf('://') + 3);
      const end = afterScheme.indexOf('://');
      const target = end >= 0 ? afterScheme.slice(0, end) : afterScheme;
      const slash = target.indexOf('/');
      const activityId = slash >= 0 ? target.slice(0, slash) : target;
      const subPath = slash >= 0 ? target.slice(slash) : '';
      const route = '/' + activityId;
      const found = activities.find((entry) => entry.activityConfig.routePath === route);
      if (found) {
        const config = found.activityConfig;
        if (config instanceof WebPageActivityConfig && subPath !== '') void this.openLocalSubPage(route, subPath, config);
        else void this.links.openActivity(config);
      }
      return 'cancel';
    } catch (error) {
      this.links.log(String(error));
      return 'allow';
    }
  }

  /**
   * Opens a file of a custom page's folder as a page of its own, or the error
   * page when it is missing. The sub-path comes from a web page's link, so one
   * that would lead out of the folder (to the app's own code) counts as missing.
   */
  async openLocalSubPage(route: string, subPath: string, target: WebPageActivityConfig): Promise<void> {
    const path = activityFilePath(route.slice(1), subPath);
    try {
      if (path === null) throw new Error(`Not a file of ${route}: "${subPath}"`);
      await this.links.assets.loadString(path);
      this.links.pushWebPage(target.copyWith({ pageUrl: path }));
      return;
    } catch {
      // a missing file, a path out of the folder, or a push that failed: the error page instead
    }
    const errorCopy = target.copyWith({ pageUrl: webErrorPage });
    if (this.links.isMounted()) this.links.pushWebPage(errorCopy);
  }

  /** True: leave the page. False: the web view went back in its own history. */
  handleWebBack(): Promise<boolean> {
    return Promise.resolve(this.webBack());
  }

  /** `handleWebBack` without waiting, for the navigator's Back, which decides at once. */
  webBack(): boolean {
    const controller = this.controller;
    if (!controller) return true;
    const address = String(controller.getUrl());
    const steps = address.includes('uikit_sys_vorlane_error_page') ? -2 : -1;
    if (controller.canGoBackOrForward(steps)) {
      controller.goBackOrForward(steps);
      return false;
    }
    return true;
  }
}

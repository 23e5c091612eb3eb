/** What a page script's handler call gets back: any value the structured clone can carry. */
export type JavaScriptHandler = (...args: unknown[]) => unknown;

export type NavigationDecision = 'allow' | 'cancel';

/**
 * The host's handle on one web view: loading, its own history, and the
 * handlers the page's script may call as `window.vorlaneBridge.callHandler(name, ...args)`.
 */
export interface WebViewController {
  /** Loads an address (relative ones resolve against the app); settles when the load stops or fails. */
  loadUrl(url: string): Promise<void>;
  /** Loads a file of the app's own assets, such as "assets/error_page.html". */
  loadFile(assetPath: string): Promise<void>;
  /** Loads the current entry again. */
  reload(): Promise<void>;
  /** The current entry's address (after redirects), or null before the first load. */
  getUrl(): string | null;
  readonly currentUrl: string | null;
  isLoading(): boolean;
  canGoBack(): boolean;
  goBack(): void;
  canGoForward(): boolean;
  goForward(): void;
  canGoBackOrForward(steps: number): boolean;
  /** Moves by `steps` entries (negative is back) when the history reaches that far; else nothing. */
  goBackOrForward(steps: number): void;
  /** A later handler of the same name replaces the earlier one. */
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
  removeJavaScriptHandler(name: string): boolean;
}

/**
 * Options by their usual web-view names. Applied here: `useShouldOverrideUrlLoading`
 * (off: every navigation loads without asking), `cacheEnabled` (off: nothing
 * from the HTTP cache), `clearCache` (the first load skips the cache),
 * `javaScriptCanOpenWindowsAutomatically` (off: `window.open` counts only
 * during a user gesture), `transparentBackground`. The others are accepted
 * and have no effect in a browser: scripts always run (the bridge needs them),
 * zoom and scroll bars follow the browser, the user agent is the browser's.
 */
export interface WebViewOptions {
  useShouldOverrideUrlLoading?: boolean;
  javaScriptEnabled?: boolean;
  cacheEnabled?: boolean;
  clearCache?: boolean;
  supportZoom?: boolean;
  verticalScrollBarEnabled?: boolean;
  horizontalScrollBarEnabled?: boolean;
  useOnLoadResource?: boolean;
  useOnDownloadStart?: boolean;
  javaScriptCanOpenWindowsAutomatically?: boolean;
  mediaPlaybackRequiresUserGesture?: boolean;
  useShouldInterceptAjaxRequest?: boolean;
  useShouldInterceptFetchRequest?: boolean;
  incognito?: boolean;
  transparentBackground?: boolean;
  disableVerticalScroll?: boolean;
  disableHorizontalScroll?: boolean;
  disableContextMenu?: boolean;
  allowFileAccessFromFileURLs?: boolean;
  allowUniversalAccessFromFileURLs?: boolean;
  userAgent?: string;
  applicationNameForUserAgent?: string;
  resourceCustomSchemes?: readonly string[];
  contentBlockers?: readonly unknown[];
  /** Android group. */
  loadWithOverviewMode?: boolean;
}

/** What the web view tells its host. Every member is optional. */
export interface WebViewEvents {
  onWebViewCreated?(controller: WebViewController): void;
  onProgressChanged?(percent: number): void;
  onLoadStop?(url: string): void;
  onLoadError?(url: string, code: number, message: string): void;
  /** Asked for every navigation the content starts (taps, forms, `window.open`). */
  onNavigationRequest?(url: string): Promise<NavigationDecision>;
  /**
   * Without a navigation decision, a tapped address of another scheme than
   * http(s) (mailto:, tel:, …) goes here instead of failing to load.
   */
  onUnhandledScheme?(url: string): void;
}

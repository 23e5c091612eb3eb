/*
 * Builds the web view settings as plain objects: a shared set in which the caller chooses only
 * `clearCache`, and a ready-made set that extends it for web pages.
 */
import type { WebViewOptions } from '../../platform/webview/WebViewController';

/** The options both kinds of in-app page hand to their web view. */
export function commonWebViewOptions(clearCache: boolean): WebViewOptions {
  // Each call returns a new object with its own empty arrays, so no two callers share them.
  return {
    useShouldOverrideUrlLoading: true,
    javaScriptEnabled: true,
    cacheEnabled: true,
    supportZoom: true,
    verticalScrollBarEnabled: true,
    horizontalScrollBarEnabled: true,
    clearCache,
    useOnLoadResource: false,
    useOnDownloadStart: false,
    javaScriptCanOpenWindowsAutomatically: false,
    mediaPlaybackRequiresUserGesture: false,
    useShouldInterceptAjaxRequest: false,
    useShouldInterceptFetchRequest: false,
    incognito: false,
    transparentBackground: false,
    disableVerticalScroll: false,
    disableHorizontalScroll: false,
    disableContextMenu: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    userAgent: '',
    applicationNameForUserAgent: '',
    resourceCustomSchemes: [],
    contentBlockers: [],
  };
}

/**
 * Evaluated once when the module loads, so all importers get this same object. A key written after
 * the spread wins over one of the same name inside it.
 */
export const webPageOptions: WebViewOptions = { ...commonWebViewOptions(false), loadWithOverviewMode: false };

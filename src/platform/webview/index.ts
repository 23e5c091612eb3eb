export { WebView, type WebViewProps } from './WebView';
export { PullToRefresh } from './PullToRefresh';
export { PullToRefreshController, PullState } from './PullToRefreshController';
export { LoadErrorCode } from './loadDocument';
export type { JavaScriptHandler, NavigationDecision, WebViewController, WebViewEvents, WebViewOptions } from './WebViewController';
export { FakeWebViewController } from './FakeWebViewController';

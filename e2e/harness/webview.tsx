// Mounts the web view alone, for the browser tests; never part of the app build.
import { createRoot } from 'react-dom/client';
import { WebView } from '../../src/platform/webview/WebView';
import { PullToRefreshController } from '../../src/platform/webview/PullToRefreshController';
import type { NavigationDecision, WebViewController } from '../../src/platform/webview/WebViewController';

/**
 * All callbacks write to one list, so a test can check their order across kinds as well as their
 * contents.
 */
type Recorded =
  | { type: 'progress'; percent: number }
  | { type: 'stop'; url: string }
  | { type: 'error'; url: string; code: number; message: string }
  | { type: 'navigation'; url: string }
  | { type: 'refresh' };

declare global {
  interface Window {
    __wv: {
      events: Recorded[];
      controller?: WebViewController;
      pull: PullToRefreshController;
      /** Addresses starting with one of these are allowed; everything else is cancelled. */
      allow: string[];
    };
  }
}

const params = new URLSearchParams(location.search);
localStorage.setItem('app-secret', 'S3CRET');
const events: Recorded[] = [];
/**
 * The controller is looked up at the time of the pull, since it exists only once the web view has
 * been created. A pull before that is recorded and reloads nothing.
 */
const pull = new PullToRefreshController({
  onRefresh: () => {
    events.push({ type: 'refresh' });
    void window.__wv.controller?.reload();
  },
});
// `?allow=x%20y` gives the prefixes `x` and `y`. Dropping empty parts matters: without the
// parameter the split yields one empty string, and every address starts with that, so everything
// would be allowed instead of cancelled.
window.__wv = { events, pull, allow: (params.get('allow') ?? '').split(' ').filter(Boolean) };

/**
 * Recorded before the decision, so cancelled navigations are in the list too. `allow` is read on
 * each call, so a test may change it while the page runs.
 */
async function decide(url: string): Promise<NavigationDecision> {
  events.push({ type: 'navigation', url });
  return window.__wv.allow.some((prefix) => url.startsWith(prefix)) ? 'allow' : 'cancel';
}

createRoot(document.getElementById('root')!).render(
  <WebView
    initialUrl={params.get('url') ?? undefined}
    initialFile={params.get('file') ?? undefined}
    options={{ javaScriptCanOpenWindowsAutomatically: params.get('open') === '1' }}
    pullToRefreshController={pull}
    onWebViewCreated={(controller) => {
      window.__wv.controller = controller;
      // Converts before adding: the arguments '2' and '3' give 5, where a bare `+` would join them
      // to '23'.
      controller.addJavaScriptHandler('sum', (a, b) => Number(a) + Number(b));
      controller.addJavaScriptHandler('readAppSecret', () => 'handlers run in the app, pages only get answers');
    }}
    onProgressChanged={(percent) => events.push({ type: 'progress', percent })}
    onLoadStop={(url) => {
      events.push({ type: 'stop', url });
      pull.endRefreshing();
    }}
    onLoadError={(url, code, message) => {
      // A failed load ends the pull just as a finished one does; otherwise the refresh would stay
      // open after an error.
      events.push({ type: 'error', url, code, message });
      pull.endRefreshing();
    }}
    onNavigationRequest={decide}
  />,
);

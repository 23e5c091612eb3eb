/*
 * Exercises `WebPageCubit` without a view: what it decides for a tapped link, how its loading
 * state moves, and what back does. `setup` builds a cubit whose links record their calls in
 * arrays, so a test reads a link's effects there and its decision from the returned promise.
 * `settle` gives asynchronous sub-page lookups time to finish before the arrays are read. Web view
 * events are played by calling the cubit's methods, with `FakeWebViewController` keeping loads,
 * reloads and history.
 */
import { describe, expect, it } from 'vitest';
import { WebPageActivityConfig, type ActivityConfig } from '../../config/activityConfig';
import { customPageActivity, customPageRoute, generatedAppConfig, webPageActivity, webPageRoute, audioPlayerRoute } from '../../config/generated';
import { FakeAssetBundle, type AssetBundle } from '../../platform/assets/AssetBundle';
import { FakeWebViewController } from '../../platform/webview/FakeWebViewController';
import { WebPageCubit, webErrorPage, type WebPageLinks } from './WebPageCubit';
import { WebPageInitial, WebPageLoaded, WebPageLoading } from './WebPageState';

const customId = customPageRoute.slice(1);
const subPage = `downloaded_assets/${customId}/apps.html`;

/**
 * `overrides` are spread last, so a test can replace any single link. The returned `assets` is
 * still the bundle made here; a test that passes its own must look at that one instead.
 */
function setup(config: WebPageActivityConfig = webPageActivity(), overrides: Partial<WebPageLinks> = {}) {
  const opened: ActivityConfig[] = [];
  const external: string[] = [];
  const pushed: WebPageActivityConfig[] = [];
  const logged: string[] = [];
  const assets = new FakeAssetBundle({ [subPage]: '<p>apps</p>' });
  const links: WebPageLinks = {
    activities: () => generatedAppConfig().activities,
    openActivity: async (c) => void opened.push(c),
    openExternalLink: async (u) => void external.push(u),
    assets,
    pushWebPage: (c) => void pushed.push(c),
    isMounted: () => true,
    log: (m) => void logged.push(m),
    appBase: 'http://app.test/',
    ...overrides,
  };
  const cubit = new WebPageCubit(config, links);
  return { cubit, opened, external, pushed, logged, assets };
}

/**
 * A zero timer fires after the queued promise callbacks and those they queue in turn, so work that
 * goes on behind a link's decision is done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The app's files as a browser and a static server reach them: the address is
 * resolved as a URL (dot segments, "%2e", backslashes), then its path decoded
 * and normalised once more, as servers do. `served` lists the files handed out.
 */
function servedFiles(files: Record<string, string>): AssetBundle & { served: string[] } {
  const served: string[] = [];
  return {
    served,
    loadString: async (path) => {
      // Traced for `/%252e%252e/%252e%252e/sw.js` in the custom page's folder: parsing keeps
      // `%252e`, decoding turns it into `%2e`, and the second parse reads `%2e%2e` as a step up.
      // Two steps up leave both folders, so the file is `sw.js` at the root.
      const decoded = decodeURIComponent(new URL(path, 'http://app.test/').pathname);
      const normalised = new URL(decoded.replace(/\\/g, '/'), 'http://app.test/').pathname.slice(1);
      const text = files[normalised];
      if (text === undefined) throw new Error(`Unable to load asset: "${path}".`);
      served.push(normalised);
      return text;
    },
  };
}

describe('handleWebLink', () => {
  // `cancel` stops the web view from loading the link, `allow` leaves it to the web view. A link
  // can be cancelled with no other effect, as with an id that is no route.
  type Case = [what: string, url: string, decision: 'allow' | 'cancel', external: string[], openedRoute: string | null];
  it.each<Case>([
    ['an empty address', '', 'allow', [], null],
    ['the web page by the link scheme', `vorlaneV3://${webPageRoute.slice(1)}`, 'cancel', [], webPageRoute],
    ['the custom page without a sub-path', `vorlaneV3://${customId}`, 'cancel', [], customPageRoute],
    ['the audio player in the lower-case scheme', `vorlanev3://${audioPlayerRoute.slice(1)}`, 'cancel', [], audioPlayerRoute],
    ['an id that is no route', 'vorlaneV3://nothing_here', 'cancel', [], null],
    ['the scheme in capitals, which is no application link', `VORLANEV3://${customId}`, 'allow', [], null],
    ['text after a second "://" is ignored', `vorlaneV3://${customId}://ignored`, 'cancel', [], customPageRoute],
    ['mail', 'mailto:a@b.example', 'cancel', ['mailto:a@b.example'], null],
    ['a phone number', 'tel:+212600000000', 'cancel', ['tel:+212600000000'], null],
    ['a text message', 'SMS:+212600000000', 'cancel', ['SMS:+212600000000'], null],
    ['the store', 'market://details?id=quran.recitora.TavoRensil', 'cancel', ['market://details?id=quran.recitora.TavoRensil'], null],
    ['an intent, sent out as https', 'intent://example.org/#Intent;scheme=https;end', 'cancel', ['https://example.org/#Intent;scheme=https;end'], null],
    ['an intent in capitals, sent out unchanged', 'INTENT://example.org/', 'cancel', ['INTENT://example.org/'], null],
    ['the shortest intent', 'intent://x', 'cancel', ['https://x'], null],
    ['an intent in mixed case, sent out unchanged', 'Intent://x', 'cancel', ['Intent://x'], null],
    ['only the first exact "intent://" is replaced', 'INTENT://a/?next=intent://b&then=intent://c', 'cancel', ['INTENT://a/?next=https://b&then=intent://c'], null],
    ['the link scheme in mixed case, which is no application link', `VorlaneV3://${customId}`, 'allow', [], null],
    ['a script address, which never reaches the launcher', 'javascript:alert(1)', 'allow', [], null],
    ['a data address, which never reaches the launcher', 'data:text/html,<b>x</b>', 'allow', [], null],
    ['an http address on a page that keeps links inside', 'http://127.0.0.1:4174/quran/page2.html', 'allow', [], null],
    ['an unknown scheme', 'ftp://example.org/', 'allow', [], null],
  ])('%s', async (_what, url, decision, external, openedRoute) => {
    const t = setup();
    await expect(t.cubit.handleWebLink(url)).resolves.toBe(decision);
    await settle();
    expect(t.external).toEqual(external);
    expect(t.opened.map((c) => c.routePath)).toEqual(openedRoute ? [openedRoute] : []);
    expect(t.pushed).toEqual([]);
  });

  type ExternalCase = [url: string, decision: 'allow' | 'cancel', external: string[], openedRoute: string | null];
  it.each<ExternalCase>([
    ['https://example.org/', 'cancel', ['https://example.org/'], null],
    ['HTTPS://Example.org/A', 'cancel', ['HTTPS://Example.org/A'], null],
    ['http://x.test', 'cancel', ['http://x.test'], null],
    // The test is on the first four letters only.
    ['httpx:whatever', 'cancel', ['httpx:whatever'], null],
    ['intent://x', 'cancel', ['https://x'], null],
    ['mailto:a@b.example', 'cancel', ['mailto:a@b.example'], null],
    ['javascript:alert(1)', 'allow', [], null],
    ['data:text/html,x', 'allow', [], null],
    [`vorlaneV3://${webPageRoute.slice(1)}`, 'cancel', [], webPageRoute],
  ])('on a page that opens links externally, %s gives %s', async (url, decision, external, openedRoute) => {
    // The custom page's configuration sends addresses starting with `http` out. The rows for other
    // schemes give the same results as in the table above, so the setting does not touch them.
    const t = setup(customPageActivity());
    await expect(t.cubit.handleWebLink(url)).resolves.toBe(decision);
    await settle();
    expect(t.external).toEqual(external);
    expect(t.opened.map((c) => c.routePath)).toEqual(openedRoute ? [openedRoute] : []);
  });

  it('opens an existing sub-page of the custom page as a new page on that file', async () => {
    const t = setup();
    await expect(t.cubit.handleWebLink(`vorlaneV3://${customId}/apps.html`)).resolves.toBe('cancel');
    await settle();
    expect(t.assets.reads).toEqual([subPage]);
    expect(t.pushed).toHaveLength(1);
    // The pushed configuration is the custom page's own with just `pageUrl` replaced, so it is a
    // local asset even though the link was tapped on a remote page.
    expect(t.pushed[0]).toEqual(customPageActivity().copyWith({ pageUrl: subPage }));
    expect(t.pushed[0].isLocalAsset).toBe(true);
    expect(t.opened).toEqual([]);
  });

  it('opens the error page when the sub-page is missing, only while the page is mounted', async () => {
    const t = setup();
    await t.cubit.handleWebLink(`vorlaneV3://${customId}/missing.html`);
    await settle();
    expect(t.pushed.map((c) => c.pageUrl)).toEqual([webErrorPage]);
    expect(t.pushed[0].routePath).toBe(customPageRoute);

    // The lookup is asynchronous, so the page can close while it runs; nothing may be pushed from
    // a page that is gone.
    const gone = setup(webPageActivity(), { isMounted: () => false });
    await gone.cubit.handleWebLink(`vorlaneV3://${customId}/missing.html`);
    await settle();
    expect(gone.pushed).toEqual([]);
  });

  it('opens the error page when the push of a found sub-page fails', async () => {
    const pushed: string[] = [];
    const t = setup(webPageActivity(), {
      pushWebPage: (c) => {
        // Throws for the sub-page alone, so the push of the error page that follows can succeed
        // and be recorded.
        if (c.pageUrl !== webErrorPage) throw new Error('no navigator');
        pushed.push(c.pageUrl);
      },
    });
    await t.cubit.handleWebLink(`vorlaneV3://${customId}/apps.html`);
    await settle();
    expect(pushed).toEqual([webErrorPage]);
  });

  // The app's own files a page could otherwise open as a "sub-page": its service worker, manifest and start page.
  type HostileCase = [subPath: string];
  // Every row climbs two folders, from the custom page's folder to the app's root, in a different
  // spelling: plain, encoded, half encoded or doubly encoded dots, backslashes, and encoded
  // separators.
  it.each<HostileCase>([
    ['/../../sw.js'],
    ['/%2e%2e/%2e%2e/sw.js'],
    ['/.%2e/.%2e/manifest.webmanifest'],
    ['/%252e%252e/%252e%252e/sw.js'],
    ['/..\\..\\sw.js'],
    ['/..%5C..%5Cindex.html'],
    ['/..%2F..%2Fsw.js'],
  ])('opens the error page for %s, which leads out of the folder, without reading it', async (subPath) => {
    // These files exist at the root, so a climbing path that got through would be read with
    // success and show up in `served`.
    const served = servedFiles({ 'sw.js': 'self.addEventListener("fetch", …)', 'manifest.webmanifest': '{}', 'index.html': '<div id="root">' });
    const t = setup(webPageActivity(), { assets: served });
    await expect(t.cubit.handleWebLink(`vorlaneV3://${customId}${subPath}`)).resolves.toBe('cancel');
    await settle();
    expect(served.served).toEqual([]);
    expect(t.pushed.map((c) => c.pageUrl)).toEqual([webErrorPage]);
  });

  it('opens a sub-page whose path steps up and back down inside the folder', async () => {
    const t = setup();
    await t.cubit.handleWebLink(`vorlaneV3://${customId}/images/%2e%2e/apps.html`);
    await settle();
    // `images/%2e%2e/apps.html` comes down to `apps.html`; the recorded read is that resolved
    // path, so the address is normalised before the bundle sees it.
    expect(t.assets.reads).toEqual([subPage]);
    expect(t.pushed.map((c) => c.pageUrl)).toEqual([subPage]);
  });

  type OwnFileCase = [what: string, url: string, decision: 'allow' | 'cancel', external: string[]];
  // A web address stays in the view when its origin is that of `appBase` and its decoded path lies
  // in this activity's folder; otherwise it goes out with its spelling unchanged.
  // `..%2F..%2Fsw.js` starts inside the folder as text, but decoded it leads to `/sw.js`, so it is
  // sent out.
  it.each<OwnFileCase>([
    ["a relative link to a file of the custom page's folder", `http://app.test/downloaded_assets/${customId}/about.html`, 'allow', []],
    ['a file in a folder below it', `http://app.test/downloaded_assets/${customId}/images/a.png`, 'allow', []],
    ["a file of the app outside the page's folder", 'http://app.test/sw.js', 'cancel', ['http://app.test/sw.js']],
    ['a path that climbs out once decoded', `http://app.test/downloaded_assets/${customId}/..%2F..%2Fsw.js`, 'cancel', [`http://app.test/downloaded_assets/${customId}/..%2F..%2Fsw.js`]],
    ["another activity's folder", `http://app.test/downloaded_assets/${webPageRoute.slice(1)}/x.html`, 'cancel', [`http://app.test/downloaded_assets/${webPageRoute.slice(1)}/x.html`]],
    ['the same path on another origin', `http://pub.test/downloaded_assets/${customId}/about.html`, 'cancel', [`http://pub.test/downloaded_assets/${customId}/about.html`]],
  ])('on the custom page, %s: %s', async (_what, url, decision, external) => {
    const t = setup(customPageActivity());
    await expect(t.cubit.handleWebLink(url)).resolves.toBe(decision);
    await settle();
    expect(t.external).toEqual(external);
  });

  it('keeps a sub-page of a remote web activity remote', async () => {
    // The file is in the bundle, so the lookup succeeds and the sub-page itself is pushed, not the
    // error page. Only the address differs from the remote activity, so `isLocalAsset` stays
    // false.
    const t = setup(webPageActivity(), { assets: new FakeAssetBundle({ [`downloaded_assets/${webPageRoute.slice(1)}/x.html`]: 'x' }) });
    await t.cubit.handleWebLink(`vorlaneV3://${webPageRoute.slice(1)}/x.html`);
    await settle();
    expect(t.pushed.map((c) => [c.pageUrl, c.isLocalAsset])).toEqual([[`downloaded_assets/${webPageRoute.slice(1)}/x.html`, false]]);
  });

  it('logs a failure of the application-link branch and allows the request', async () => {
    const t = setup(webPageActivity(), {
      // `activities` is read when the link is handled, so this throws inside `handleWebLink`,
      // which must catch it: the promise resolves to `allow` and does not reject.
      activities: () => {
        throw new Error('no configuration');
      },
    });
    await expect(t.cubit.handleWebLink(`vorlaneV3://${customId}`)).resolves.toBe('allow');
    expect(t.logged).toEqual(['Error: no configuration']);
  });
});

describe('loading state', () => {
  it('moves with progress, load stop and load error, and drops repeats', () => {
    const t = setup();
    const seen: string[] = [];
    t.cubit.subscribe((s) => seen.push(s.constructor.name));
    expect(t.cubit.state).toBeInstanceOf(WebPageInitial);
    t.cubit.onWebProgress(10);
    t.cubit.onWebProgress(60);
    t.cubit.onWebProgress(100);
    t.cubit.finishLoading();
    // 10 gives loading, 60 repeats it and is dropped, 100 gives loaded, and `finishLoading`
    // repeats that.
    expect(seen).toEqual(['WebPageLoading', 'WebPageLoaded']);
    t.cubit.onWebProgress(5);
    expect(t.cubit.state).toBeInstanceOf(WebPageLoading);
  });

  it('loads the error page after a load error and ends the pull indicator', () => {
    const t = setup();
    const controller = new FakeWebViewController(`http://127.0.0.1:9/x`);
    t.cubit.setController(controller);
    t.cubit.pullToRefreshController.beginRefreshing();
    t.cubit.onWebLoadError('http://127.0.0.1:9/x');
    expect(controller.loads).toEqual([{ kind: 'file', url: webErrorPage }]);
    expect(t.cubit.state).toBeInstanceOf(WebPageLoaded);
    expect(t.cubit.pullToRefreshController.isRefreshing()).toBe(false);
  });

  it('does not load the error page again when the error page itself fails', () => {
    const t = setup();
    const controller = new FakeWebViewController();
    t.cubit.setController(controller);
    // The failed address is absolute while `webErrorPage` is a relative path, so comparing them as
    // whole strings would not match. Loading the error page again here could repeat without end if
    // it kept failing.
    t.cubit.onWebLoadError(`http://127.0.0.1:4173/${webErrorPage}`);
    expect(controller.loads).toEqual([]);
    expect(t.cubit.state).toBeInstanceOf(WebPageLoaded);
  });

  it('reloads through the controller only once it exists, and pulling reloads too', () => {
    const t = setup();
    t.cubit.reloadWebView();
    const controller = new FakeWebViewController('a');
    t.cubit.setController(controller);
    t.cubit.setController(new FakeWebViewController('other'));
    t.cubit.reloadWebView();
    t.cubit.pullToRefreshController.beginRefreshing();
    // The call made before a controller existed is dropped, not kept for later: the two reloads
    // are the direct one and the pull. The second `setController` has no effect, so both went to
    // the first controller.
    expect(controller.reloads).toBe(2);
    expect(t.cubit.controller).toBe(controller);
  });
});

describe('handleWebBack', () => {
  type Case = [what: string, history: string[] | null, leaves: boolean, after: string | null];
  // `history` runs from the oldest page to the current one, and `leaves` says whether back closes
  // the page. With `a`, `gone` and the error page, one step back would return to the address that
  // failed, so the cubit goes two back to `a`. With only `gone` before the error page there is
  // nothing to return to, so the page is left and the history does not move.
  it.each<Case>([
    ['before the web view exists', null, true, null],
    ['with no earlier page', ['http://p/a'], true, 'http://p/a'],
    ['with an earlier page', ['http://p/a', 'http://p/b'], false, 'http://p/a'],
    ['on the error page after a failed link', ['http://p/a', 'http://p/gone', `http://app/${webErrorPage}`], false, 'http://p/a'],
    ['on the error page after a failed first address', ['http://p/gone', `http://app/${webErrorPage}`], true, `http://app/${webErrorPage}`],
  ])('%s', async (_what, history, leaves, after) => {
    const t = setup();
    const controller = history ? new FakeWebViewController(...history) : null;
    if (controller) t.cubit.setController(controller);
    await expect(t.cubit.handleWebBack()).resolves.toBe(leaves);
    expect(controller?.currentUrl ?? null).toBe(after);
  });
});

describe('closing', () => {
  it('ignores web view events after the page is gone', () => {
    const t = setup();
    t.cubit.close();
    expect(() => t.cubit.onWebProgress(50)).not.toThrow();
    // The event is dropped without a state change, since a web view can still report progress
    // after its page has closed.
    expect(t.cubit.state).toBeInstanceOf(WebPageInitial);
  });
});

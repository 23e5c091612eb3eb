/*
 * Drives a `WebViewEngine` with no real frame or network: a fake surface records the documents it
 * is given, a stubbed fetch answers from a table of pages, and the tests play the page's part by
 * passing messages to `handleMessage`. A typical load runs from `loadUrl` through the stubbed
 * fetch to the surface, and ends when the test sends a `load` message carrying the token of the
 * document now shown. That order matters: the message has to follow the document, because messages
 * with an earlier token are expected to change nothing. Timed behaviour runs on hand-driven
 * timers, and checks that something did not happen first let pending promises finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { BRIDGE_CHANNEL } from './bridgeProtocol';
import { LoadErrorCode } from './loadDocument';
import type { NavigationDecision, WebViewEvents, WebViewOptions } from './WebViewController';
import { WebViewEngine, type FrameSurface, type WebViewEngineDeps } from './WebViewEngine';

/**
 * Ends in a slash while `pub` does not, so addresses are joined as `${app}assets/x.html` but
 * `${pub}/x.html`. Site keys are compared as whole strings, so a doubled or missing slash would
 * turn a page into a failed fetch.
 */
const app = 'http://app.test/';
const pub = 'http://pub.test';

/**
 * Maps an exact address to the function that answers it. An address without an entry stands for a
 * server that cannot be reached, not for a 404; a 404 needs an entry with that status.
 */
type Site = Record<string, () => Response | Promise<Response>>;

/**
 * Returns a function rather than a `Response`, because a response body can be read only once.
 * Reloads and steps back fetch the same address again and need a fresh one each time.
 */
const html = (body: string, status = 200) => () => new Response(body, { status, headers: { 'Content-Type': 'text/html' } });

/** A frame that records what it was given, a window to tell its messages apart, and the tab's history. */
function fakeSurface() {
  // A bare object is enough: `handleMessage` gets it as the message source, where its identity is
  // what counts, and replies are read from the `postMessage` spy.
  const frameWindow = { postMessage: vi.fn() } as unknown as Window & { postMessage: ReturnType<typeof vi.fn> };
  const shown: string[] = [];
  const plain: string[] = [];
  // Stands for the browser tab's own history, which is separate from the engine's entries. A test
  // raises `length` to act out a navigation inside the frame, and `backs` counts how often the
  // engine stepped the tab back.
  const tab = { length: 2, backs: 0 };
  const surface: FrameSurface = {
    showDocument: (doc) => shown.push(doc),
    showPlain: (doc) => plain.push(doc),
    frameWindow: () => frameWindow,
    historyLength: () => tab.length,
    historyBack: () => void (tab.backs += 1),
  };
  return { surface, frameWindow, shown, plain, tab };
}

/**
 * Builds an engine on the fakes. Without `decide` the host has no `onNavigationRequest` at all,
 * which is a different case from a host that answers 'allow'. `extra` is spread last, so it can
 * replace the defaults, the stubbed fetch included; `fetched()` then stays empty.
 */
function setup(site: Site, decide?: (url: string) => NavigationDecision, options?: WebViewOptions, extra: Partial<WebViewEngineDeps> = {}) {
  const { surface, frameWindow, shown, plain, tab } = fakeSurface();
  let n = 0;
  // `satisfies` checks the shape yet keeps the mock types, so tests can still reach `.mock` and
  // `mockImplementation` on these members.
  const events = {
    onProgressChanged: vi.fn<(p: number) => void>(),
    onLoadStop: vi.fn<(url: string) => void>(),
    onLoadError: vi.fn<(url: string, code: number, message: string) => void>(),
    onNavigationRequest: decide ? vi.fn(async (url: string) => decide(url)) : undefined,
  } satisfies WebViewEvents;
  const fetchImpl = vi.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    const respond = site[url];
    // Real `fetch` also rejects with a `TypeError` when no response can be had, whatever the
    // request mode. Here an opaque probe of an unknown address fails as well, unlike in the
    // cross-origin tests below.
    if (!respond) throw new TypeError('Failed to fetch');
    return respond();
  });
  const engine = new WebViewEngine({
    surface,
    events: () => events,
    options,
    appBase: app,
    fetch: fetchImpl as unknown as typeof fetch,
    // Numbered tokens make each document's token predictable: the first is `token-1`, the next
    // `token-2`. A test can therefore speak for an earlier document by naming its token.
    createToken: () => `token-${++n}`,
    ...extra,
  });
  // The default token is worked out at each call, so a message speaks for the newest document
  // unless a test passes another token. `fields` is spread last and could override the channel or
  // token too.
  const fromFrame = (fields: Record<string, unknown>, token = `token-${n}`, source: unknown = frameWindow) =>
    engine.handleMessage({ source: source as MessageEventSource, data: { channel: BRIDGE_CHANNEL, token, ...fields } });
  /** Loads and lets the shown document report that it has loaded. */
  const settle = async (loading: Promise<void>) => {
    // The load has already begun when this count is taken, since it is the argument. That works
    // because the stubbed fetch answers asynchronously: the document arrives after the count and
    // raises it. A document shown before this line would be missed and the wait would time out.
    const before = shown.length + plain.length;
    await vi.waitFor(() => expect(shown.length + plain.length).toBeGreaterThan(before));
    fromFrame({ type: 'load' });
    await loading;
  };
  const fetched = () => fetchImpl.mock.calls.map(([u]) => String(u));
  return { engine, events, shown, plain, frameWindow, tab, fromFrame, settle, fetched, token: () => `token-${n}` };
}

/** Timers that run when a test says so. */
function manualTimers() {
  // A timer's handle is its index here, so entries are marked as cleared and never removed;
  // removing one would shift the handles of those after it.
  const pending: Array<{ fn: () => void; ms: number; cleared: boolean }> = [];
  return {
    deps: {
      setTimeout: (fn: () => void, ms: number) => pending.push({ fn, ms, cleared: false }) - 1,
      clearTimeout: (handle: unknown) => {
        // The first handle is 0, so the check is on the type; a plain truth test would leave the
        // first timer impossible to clear.
        if (typeof handle === 'number' && pending[handle]) pending[handle].cleared = true;
      },
    },
    /** Runs the live timers of this length; how many ran. */
    run(ms: number): number {
      // Matches the exact length only, with no clock moving on: `run(2000)` leaves a 30,000 ms
      // timer waiting. The list is taken before any callback runs, so a timer that a callback sets
      // waits for the next `run`.
      const due = pending.filter((t) => t.ms === ms && !t.cleared);
      for (const t of due) {
        // Marked before the call, so a timer fires once even if its callback leads to another
        // `run`.
        t.cleared = true;
        t.fn();
      }
      return due.length;
    },
  };
}

/**
 * Waits one real timer turn, which lets the promise callbacks already queued, and those they queue
 * in turn, finish first. Checks that nothing happened need this, as they would otherwise pass
 * merely by looking too early. It uses the global timer, so `manualTimers` does not hold it up.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('WebViewEngine loading', () => {
  it('shows a page with its base address and bridge, and ends its progress at 100 with a load stop', async () => {
    const t = setup({ [`${pub}/quran/index.html`]: html('<!doctype html><html dir="rtl"><p>سلام') });
    await t.settle(t.engine.loadUrl(`${pub}/quran/index.html`));
    expect(t.shown[0]).toContain(`<base href="${pub}/quran/index.html">`);
    expect(t.shown[0]).toContain('"token-1"');
    // The base element goes right behind the doctype, ahead of the page's own `<html dir="rtl">`.
    // Anything before the doctype would put the browser into quirks mode, and a base placed later
    // would miss relative addresses that come before it.
    expect(t.shown[0]).toMatch(/^<!doctype html><base/);
    const progress = t.events.onProgressChanged.mock.calls.map(([p]) => p);
    expect(progress.at(-1)).toBe(100);
    // Holds for an empty list too, so a lone report of 100 passes; what is ruled out is reaching
    // 100 before the last report.
    expect(progress.slice(0, -1).every((p) => p < 100)).toBe(true);
    expect(t.events.onLoadStop).toHaveBeenCalledExactlyOnceWith(`${pub}/quran/index.html`);
    expect(t.engine.currentUrl).toBe(`${pub}/quran/index.html`);
  });

  it('does not report the load before the document says it has loaded', async () => {
    const t = setup({ [`${pub}/a.html`]: html('a') });
    void t.engine.loadUrl(`${pub}/a.html`);
    await vi.waitFor(() => expect(t.shown).toHaveLength(1));
    expect(t.events.onLoadStop).not.toHaveBeenCalled();
    // `token-0` is never handed out, as counting starts at 1, so this report belongs to no
    // document and must not end the load.
    t.fromFrame({ type: 'load' }, 'token-0');
    expect(t.events.onLoadStop).not.toHaveBeenCalled();
  });

  type FailCase = [what: string, load: (e: WebViewEngine) => Promise<void>, url: string, code: number];
  it.each<FailCase>([
    ['an unreachable publisher', (e) => e.loadUrl('http://127.0.0.1:9/quran/index.html'), 'http://127.0.0.1:9/quran/index.html', LoadErrorCode.connect],
    ['a missing asset file', (e) => e.loadFile('assets/missing.html'), `${app}assets/missing.html`, LoadErrorCode.fileNotFound],
    ['an address of another scheme', (e) => e.loadUrl('vorlaneV3://custompage_1'), 'vorlaneV3://custompage_1', LoadErrorCode.unsupportedScheme],
  ])('reports %s as a load error and shows a page that says so', async (_what, load, url, code) => {
    const t = setup({ [`${app}assets/missing.html`]: html('<h1>404</h1>', 404) });
    // A failed load resolves rather than rejects, and does so without a `load` message from the
    // error page. That is why `settle` is not used here.
    await load(t.engine);
    expect(t.events.onLoadError).toHaveBeenCalledExactlyOnceWith(url, code, expect.any(String));
    expect(t.events.onLoadStop).not.toHaveBeenCalled();
    expect(t.shown.at(-1)).toContain('Web page not available');
  });

  it("takes the app's start page, sent for an unknown path of the app, for a missing file", async () => {
    const shell = '<!doctype html><div id="root"></div>';
    const t = setup({});
    const engine = new WebViewEngine({
      surface: fakeSurface().surface,
      events: () => t.events,
      appBase: app,
      // The shell arrives with status 200, so the status cannot show that the file is missing; the
      // body has to be compared. Without this check the start page would count as a successful
      // load.
      isAppShell: async (text) => text === shell,
      fetch: (async () => html(shell)()) as typeof fetch,
    });
    await engine.loadFile('downloaded_assets/custompage_1/missing.html');
    expect(t.events.onLoadError).toHaveBeenCalledWith(`${app}downloaded_assets/custompage_1/missing.html`, LoadErrorCode.fileNotFound, expect.any(String));
  });

  // Counterpart of the missing asset above: a 404 from a publisher is a page with content of its
  // own and ends in a load stop, while a 404 for the app's own file is a load error.
  it('shows a remote 404 page as received', async () => {
    const t = setup({ [`${pub}/missing.html`]: html('<h1>404 Not found</h1>', 404) });
    await t.settle(t.engine.loadUrl(`${pub}/missing.html`));
    expect(t.shown[0]).toContain('<h1>404 Not found</h1>');
    expect(t.events.onLoadError).not.toHaveBeenCalled();
  });

  describe('a page that refuses cross-origin reads', () => {
    /** Every read fails as CORS fails; the opaque probe gets an answer. */
    const closedFetch = (async (_u: RequestInfo | URL, init?: RequestInit) => {
      // Only the fact that the probe is answered matters, as an opaque response can't be read. It
      // separates a server that is there but closed to reads, which leads to the plain frame, from
      // one that can't be reached, which gives the `connect` error.
      if (init?.mode === 'no-cors') return new Response(null);
      throw new TypeError('Failed to fetch');
    }) as typeof fetch;
    const closed = 'http://closed.test/page.html';

    function setupClosed() {
      const timers = manualTimers();
      const t = setup({}, undefined, undefined, { fetch: closedFetch, ...timers.deps });
      return { ...t, timers };
    }

    it('is shown in a plain frame, loaded once the frame says the page was shown', async () => {
      const t = setupClosed();
      const loading = t.engine.loadUrl(closed);
      await vi.waitFor(() => expect(t.plain).toHaveLength(1));
      expect(t.plain[0]).toContain(`<object id="page" type="text/html" data="${closed}">`);
      expect(t.events.onLoadStop).not.toHaveBeenCalled();
      // A plain frame reports `framed` with a verdict instead of `load`. The load promise stays
      // open until that verdict or the time limit.
      t.fromFrame({ type: 'framed', ok: true });
      await loading;
      expect(t.events.onLoadStop).toHaveBeenCalledExactlyOnceWith(closed);
      expect(t.events.onLoadError).not.toHaveBeenCalled();
    });

    it('is a load error, with a page that says so, when it also refuses to be framed', async () => {
      const t = setupClosed();
      const loading = t.engine.loadUrl(closed);
      await vi.waitFor(() => expect(t.plain).toHaveLength(1));
      t.fromFrame({ type: 'framed', ok: false });
      await loading;
      expect(t.events.onLoadError).toHaveBeenCalledExactlyOnceWith(closed, LoadErrorCode.unknown, expect.stringMatching(/refuses to be shown inside another page/));
      expect(t.events.onLoadStop).not.toHaveBeenCalled();
      expect(t.shown.at(-1)).toContain('Web page not available');
      // The answer came once; another from the same frame changes nothing.
      t.fromFrame({ type: 'framed', ok: true });
      expect(t.events.onLoadStop).not.toHaveBeenCalled();
    });

    it('counts as shown when the frame never says, once the time limit passes', async () => {
      const t = setupClosed();
      const loading = t.engine.loadUrl(closed);
      await vi.waitFor(() => expect(t.plain).toHaveLength(1));
      // Asserts that exactly one live timer of 60 seconds exists, then fires it. Silence counts as
      // success, so the host gets a load stop and not an error.
      expect(t.timers.run(60_000)).toBe(1);
      await loading;
      expect(t.events.onLoadStop).toHaveBeenCalledExactlyOnceWith(closed);
    });

    it('takes no answer from a frame that is gone', async () => {
      const t = setupClosed();
      void t.engine.loadUrl(closed);
      await vi.waitFor(() => expect(t.plain).toHaveLength(1));
      // Must be read before the second load, because `token()` follows the counter and would then
      // give the new document's token.
      const oldToken = t.token();
      void t.engine.loadUrl(closed);
      await vi.waitFor(() => expect(t.plain).toHaveLength(2));
      t.fromFrame({ type: 'framed', ok: false }, oldToken);
      expect(t.events.onLoadError).not.toHaveBeenCalled();
    });
  });

  it('skips the HTTP cache on the first load when asked to clear it', async () => {
    const seen: RequestCache[] = [];
    const engine = new WebViewEngine({
      surface: fakeSurface().surface,
      events: () => ({}),
      options: { clearCache: true },
      appBase: app,
      fetch: (async (_u: RequestInfo | URL, init?: RequestInit) => (seen.push(init!.cache!), html('x')())) as typeof fetch,
    });
    void engine.loadUrl(`${pub}/a.html`);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    void engine.loadUrl(`${pub}/a.html`);
    await vi.waitFor(() => expect(seen).toEqual(['reload', 'default']));
  });
});

describe('WebViewEngine navigation and history', () => {
  const site: Site = {
    [`${pub}/quran/index.html`]: html('index'),
    [`${pub}/quran/page2.html`]: html('page2'),
  };

  it('puts a tapped link to the host with its exact address and loads nothing it cancels', async () => {
    const t = setup(site, () => 'cancel');
    await t.settle(t.engine.loadUrl(`${pub}/quran/index.html`));
    t.fromFrame({ type: 'navigate', url: 'vorlaneV3://custompage_1694857139_d39007487d/apps.html', via: 'link' });
    await flush();
    expect(t.events.onNavigationRequest).toHaveBeenCalledWith('vorlaneV3://custompage_1694857139_d39007487d/apps.html');
    expect(t.fetched()).toEqual([`${pub}/quran/index.html`]);
    expect(t.engine.canGoBack()).toBe(false);
  });

  it('loads an allowed link in place, and Back returns to the page before', async () => {
    const t = setup(site, () => 'allow');
    await t.settle(t.engine.loadUrl(`${pub}/quran/index.html`));
    t.fromFrame({ type: 'navigate', url: `${pub}/quran/page2.html`, via: 'link' });
    await vi.waitFor(() => expect(t.shown).toHaveLength(2));
    t.fromFrame({ type: 'load' });
    expect(t.engine.currentUrl).toBe(`${pub}/quran/page2.html`);
    expect(t.engine.canGoBack()).toBe(true);
    t.engine.goBack();
    await vi.waitFor(() => expect(t.shown).toHaveLength(3));
    expect(t.shown[2]).toContain('index');
    // `goBack` returns nothing to wait for; the wait above is for the page to be fetched and shown
    // again as the third document.
    expect(t.engine.currentUrl).toBe(`${pub}/quran/index.html`);
    expect(t.engine.canGoForward()).toBe(true);
  });

  it('walks two steps back past a failed address and its error page', async () => {
    const t = setup({ ...site, [`${app}assets/uikit_sys_vorlane_error_page.html`]: html('error page') }, () => 'allow');
    // Acts out a host that loads its own error page from inside the error callback. The failed
    // address keeps its entry and the error page adds another, so the history becomes index,
    // gone.html, error page.
    t.events.onLoadError.mockImplementation(() => void t.engine.loadFile('assets/uikit_sys_vorlane_error_page.html'));
    await t.settle(t.engine.loadUrl(`${pub}/quran/index.html`));
    t.fromFrame({ type: 'navigate', url: 'http://127.0.0.1:9/gone.html', via: 'link' });
    await vi.waitFor(() => expect(t.shown.at(-1)).toContain('error page'));
    t.fromFrame({ type: 'load' });
    expect(t.engine.currentUrl).toContain('uikit_sys_vorlane_error_page');
    // The current entry is number 2 of 0 to 2. Two steps back reach entry 0, while three would
    // give -1, which is outside the history.
    expect(t.engine.canGoBackOrForward(-2)).toBe(true);
    expect(t.engine.canGoBackOrForward(-3)).toBe(false);
    t.engine.goBackOrForward(-2);
    // Checked without waiting: the current entry moves at once, before the page has been fetched
    // again.
    expect(t.engine.currentUrl).toBe(`${pub}/quran/index.html`);
  });

  it('keeps no entry for a load that a newer one interrupted', async () => {
    // The promise executor runs at once, so `release` is set before it is used, which the `!`
    // tells the compiler. It holds the slow page back until page2 has loaded over it.
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const t = setup({ ...site, [`${pub}/slow.html`]: () => slow.then(html('slow')) }, () => 'allow');
    await t.settle(t.engine.loadUrl(`${pub}/quran/index.html`));
    const first = t.engine.loadUrl(`${pub}/slow.html`);
    await t.settle(t.engine.loadUrl(`${pub}/quran/page2.html`));
    release();
    // The interrupted load must still settle, or this wait would hang. Its late answer adds no
    // entry: the history is index, page2, so one step back reaches the index with nothing before
    // it.
    await first;
    t.engine.goBack();
    expect(t.engine.currentUrl).toBe(`${pub}/quran/index.html`);
    expect(t.engine.canGoBack()).toBe(false);
  });

  it('loads without asking when the host turned navigation decisions off', async () => {
    // The host would cancel if asked, so the fetch of page2 can only come from the engine not
    // asking.
    const t = setup(site, () => 'cancel', { useShouldOverrideUrlLoading: false });
    await t.settle(t.engine.loadUrl(`${pub}/quran/index.html`));
    t.fromFrame({ type: 'navigate', url: `${pub}/quran/page2.html`, via: 'link' });
    await vi.waitFor(() => expect(t.fetched()).toContain(`${pub}/quran/page2.html`));
    expect(t.events.onNavigationRequest).not.toHaveBeenCalled();
  });

  it('hands other schemes to the host when it gives no decision, instead of failing to load them', async () => {
    const t = setup(site);
    const handed: string[] = [];
    const events = { ...t.events, onUnhandledScheme: (url: string) => handed.push(url) };
    const engine = new WebViewEngine({
      surface: { ...fakeSurface().surface, frameWindow: () => t.frameWindow },
      events: () => events,
      appBase: app,
      // A fixed token, because `t.fromFrame` speaks to `t.engine` and not to this one. The
      // messages below are built by hand, and this surface shares `t.frameWindow` so that their
      // source matches.
      createToken: () => 'only',
      fetch: (async () => html('x')()) as typeof fetch,
    });
    const loading = engine.loadUrl(`${pub}/quran/index.html`);
    await vi.waitFor(() => expect(engine.isLoading()).toBe(true));
    // Gives the fetched document time to be shown; `isLoading` is already true before that, and a
    // `load` message sent too soon would have no document to belong to.
    await flush();
    engine.handleMessage({ source: t.frameWindow, data: { channel: BRIDGE_CHANNEL, token: 'only', type: 'load' } });
    await loading;
    engine.handleMessage({ source: t.frameWindow, data: { channel: BRIDGE_CHANNEL, token: 'only', type: 'navigate', url: 'mailto:privacy@x.example', via: 'link' } });
    await flush();
    expect(handed).toEqual(['mailto:privacy@x.example']);
    expect(t.events.onLoadError).not.toHaveBeenCalled();
  });

  it('reloads the current entry without adding one', async () => {
    const t = setup(site, () => 'allow');
    await t.settle(t.engine.loadUrl(`${pub}/quran/index.html`));
    await t.settle(t.engine.reload());
    expect(t.fetched()).toEqual([`${pub}/quran/index.html`, `${pub}/quran/index.html`]);
    expect(t.engine.canGoBack()).toBe(false);
  });
});

describe('WebViewEngine messages', () => {
  const site: Site = { [`${pub}/a.html`]: html('a'), [`${pub}/b.html`]: html('b') };

  // A message counts only with both the frame's window as source and the current document's token.
  // Each row breaks one of the two and leaves the rest valid. The last is built by hand because
  // `fromFrame` would fill in a token.
  type Case = [what: string, send: (t: ReturnType<typeof setup>) => void];
  it.each<Case>([
    ['from another window with the right token', (t) => t.fromFrame({ type: 'navigate', url: `${pub}/b.html`, via: 'link' }, 'token-1', {})],
    ['from the frame with a guessed token', (t) => t.fromFrame({ type: 'navigate', url: `${pub}/b.html`, via: 'link' }, 'guess')],
    ['from the frame without a token', (t) => t.engine.handleMessage({ source: t.frameWindow, data: { channel: BRIDGE_CHANNEL, type: 'navigate', url: `${pub}/b.html`, via: 'link' } })],
  ])('ignores a navigation %s', async (_what, send) => {
    const t = setup(site, () => 'allow');
    await t.settle(t.engine.loadUrl(`${pub}/a.html`));
    send(t);
    await flush();
    expect(t.events.onNavigationRequest).not.toHaveBeenCalled();
    expect(t.fetched()).toEqual([`${pub}/a.html`]);
  });

  it('stops listening to a document once another one is shown', async () => {
    const t = setup(site, () => 'allow');
    await t.settle(t.engine.loadUrl(`${pub}/a.html`));
    await t.settle(t.engine.loadUrl(`${pub}/b.html`));
    // The window is the same for both documents, so the token alone tells that this comes from the
    // first one.
    t.fromFrame({ type: 'navigate', url: 'mailto:x@y.z', via: 'link' }, 'token-1');
    await flush();
    expect(t.events.onNavigationRequest).not.toHaveBeenCalled();
  });

  type CallCase = [what: string, name: string, args: unknown[], reply: Record<string, unknown>];
  it.each<CallCase>([
    ['a registered handler', 'add', [2, 3], { ok: true, value: 5 }],
    ['an async handler', 'later', ['x'], { ok: true, value: 'later:x' }],
    ['a handler that throws', 'broken', [], { ok: false, error: 'no way' }],
    ['a name nobody registered', 'closeWebView', [], { ok: false, error: 'No handler named "closeWebView"' }],
  ])('answers a call of %s to the frame', async (_what, name, args, reply) => {
    const t = setup(site);
    t.engine.addJavaScriptHandler('add', (a, b) => (a as number) + (b as number));
    t.engine.addJavaScriptHandler('later', async (a) => `later:${String(a)}`);
    t.engine.addJavaScriptHandler('broken', () => {
      throw new Error('no way');
    });
    await t.settle(t.engine.loadUrl(`${pub}/a.html`));
    t.fromFrame({ type: 'call', id: 7, name, args });
    await vi.waitFor(() => expect(t.frameWindow.postMessage).toHaveBeenCalled());
    // The reply repeats the call's `id`, by which the page can match it to its call, and carries
    // the document's token. A handler that throws, or a missing one, still gets an answer with
    // `ok: false`, so the page's call is not left waiting.
    expect(t.frameWindow.postMessage).toHaveBeenCalledWith({ channel: BRIDGE_CHANNEL, token: 'token-1', type: 'result', id: 7, ...reply }, '*');
  });

  it('replaces a handler registered again under the same name, and drops the answer when the page is gone', async () => {
    const t = setup(site);
    let finish!: (v: string) => void;
    t.engine.addJavaScriptHandler('h', () => 'first');
    t.engine.addJavaScriptHandler('h', () => new Promise<string>((r) => (finish = r)));
    await t.settle(t.engine.loadUrl(`${pub}/a.html`));
    t.fromFrame({ type: 'call', id: 1, name: 'h', args: [] });
    // The handler has to have run by now, since `finish` is set inside it. Had the first handler
    // been kept, its answer would have been posted here and the last check would fail.
    await flush();
    await t.settle(t.engine.loadUrl(`${pub}/b.html`));
    finish('second');
    await flush();
    expect(t.frameWindow.postMessage).not.toHaveBeenCalled();
  });

  it('passes the frame scroll offset and drags on', async () => {
    const t = setup(site);
    const pointers: unknown[] = [];
    t.engine.setFramePointerListener((p) => pointers.push(p));
    await t.settle(t.engine.loadUrl(`${pub}/a.html`));
    t.fromFrame({ type: 'scroll', y: 120 });
    t.fromFrame({ type: 'pointer', phase: 'start', y: 10 });
    expect(t.engine.scrollY).toBe(120);
    expect(pointers).toEqual([{ phase: 'start', y: 10 }]);
  });
});

describe('WebViewEngine and a page that moves on by itself', () => {
  // The content is a delay in seconds with an optional address: '2; url=page2.html' moves on after
  // two seconds, '30' alone loads the same page again after thirty.
  const refreshing = (content: string) => html(`<!doctype html><meta http-equiv="refresh" content="${content}"><p>moving</p>`);
  const site: Site = {
    [`${pub}/quran/index.html`]: html('index'),
    [`${pub}/quran/page2.html`]: html('page2'),
    [`${pub}/quran/moved.html`]: refreshing('2; url=page2.html'),
    [`${pub}/quran/again.html`]: refreshing('30'),
  };

  function setupTimed(decide: (url: string) => NavigationDecision = () => 'allow') {
    const timers = manualTimers();
    return { ...setup(site, decide, undefined, timers.deps), timers };
  }

  it('follows a refresh through the host once the page has loaded, in place of the page', async () => {
    const t = setupTimed();
    await t.settle(t.engine.loadUrl(`${pub}/quran/index.html`));
    await t.settle(t.engine.loadUrl(`${pub}/quran/moved.html`));
    // The frame is given nothing it could follow by itself.
    expect(t.shown.at(-1)).not.toMatch(/http-equiv="refresh"/);
    expect(t.shown.at(-1)).toContain('<p>moving</p>');
    // Two seconds become one timer of 2000 ms, set by the engine and not the browser. The relative
    // `page2.html` is resolved against the page, giving `/quran/page2.html`, and the host is asked
    // about that address. The new entry replaces the old, so index, moved becomes index, page2.
    expect(t.timers.run(2000)).toBe(1);
    await vi.waitFor(() => expect(t.shown).toHaveLength(3));
    t.fromFrame({ type: 'load' });
    expect(t.events.onNavigationRequest).toHaveBeenLastCalledWith(`${pub}/quran/page2.html`);
    expect(t.engine.currentUrl).toBe(`${pub}/quran/page2.html`);
    // Back skips the page that moved on, so it cannot send the user forward again.
    t.engine.goBack();
    expect(t.engine.currentUrl).toBe(`${pub}/quran/index.html`);
    expect(t.engine.canGoBack()).toBe(false);
  });

  it('loads the page again for a refresh without an address, adding no entry', async () => {
    const t = setupTimed();
    await t.settle(t.engine.loadUrl(`${pub}/quran/again.html`));
    expect(t.timers.run(30_000)).toBe(1);
    await vi.waitFor(() => expect(t.fetched()).toEqual([`${pub}/quran/again.html`, `${pub}/quran/again.html`]));
    expect(t.engine.canGoBack()).toBe(false);
    // Loading the same page again is no navigation to a new address, so the host isn't asked.
    expect(t.events.onNavigationRequest).not.toHaveBeenCalled();
  });

  it('drops the refresh of a page that was left or whose refresh the host cancels', async () => {
    const left = setupTimed();
    await left.settle(left.engine.loadUrl(`${pub}/quran/moved.html`));
    await left.settle(left.engine.loadUrl(`${pub}/quran/index.html`));
    // Zero shows that leaving the page cleared its timer. In the second half the timer does fire,
    // and it is the host's 'cancel' that keeps page2 from being fetched.
    expect(left.timers.run(2000)).toBe(0);
    expect(left.fetched()).toEqual([`${pub}/quran/moved.html`, `${pub}/quran/index.html`]);

    const cancelled = setupTimed(() => 'cancel');
    await cancelled.settle(cancelled.engine.loadUrl(`${pub}/quran/moved.html`));
    expect(cancelled.timers.run(2000)).toBe(1);
    await flush();
    expect(cancelled.events.onNavigationRequest).toHaveBeenCalledWith(`${pub}/quran/page2.html`);
    expect(cancelled.fetched()).toEqual([`${pub}/quran/moved.html`]);
  });

  // `historyGrows` says whether the frame's own navigation added an entry to the tab. If it did,
  // the length goes from 2 to 3 and one step back is expected to undo it; a replaced entry leaves
  // the length at 2, and a step back would then leave something else.
  type LeftCase = [what: string, historyGrows: boolean, backs: number];
  it.each<LeftCase>([
    ['with an entry of its own in the tab, stepped back over', true, 1],
    ['in place of its entry (location.replace), leaving the tab alone', false, 0],
  ])('shows the page again, scripts stopped, after its script navigated the frame %s', async (_what, historyGrows, backs) => {
    const t = setupTimed();
    await t.settle(t.engine.loadUrl(`${pub}/quran/index.html`));
    await t.settle(t.engine.loadUrl(`${pub}/quran/page2.html`));
    // This load belongs to the document the engine itself supplied, so nothing is shown again.
    t.engine.frameLoaded();
    expect(t.shown).toHaveLength(2);
    // The page's script sets location: the bridge says so, then the frame loads what the host never saw.
    t.fromFrame({ type: 'leave' });
    if (historyGrows) t.tab.length += 1;
    t.engine.frameLoaded();
    // There is no wait before this check, so the page has to be shown again from what the engine
    // already holds, without another fetch.
    expect(t.shown).toHaveLength(3);
    const again = t.shown[2];
    // With a nonce in `script-src`, the browser runs only scripts that carry it. The script tag
    // with the nonce still runs, while the page's own scripts, which would navigate away again, do
    // not.
    const nonce = /script-src 'nonce-([^']+)'/.exec(again)?.[1];
    expect(nonce).toBeDefined();
    expect(again).toContain(`<script nonce="${nonce}">`);
    expect(again).toContain('page2');
    expect(t.tab.backs).toBe(backs);
    expect(t.engine.currentUrl).toBe(`${pub}/quran/page2.html`);
    // The page shown again is an ordinary one: its links reach the host, Back walks the web view.
    t.fromFrame({ type: 'load' });
    t.fromFrame({ type: 'navigate', url: `${pub}/quran/index.html`, via: 'link' });
    await flush();
    expect(t.events.onNavigationRequest).toHaveBeenCalledWith(`${pub}/quran/index.html`);
    expect(t.engine.canGoBack()).toBe(true);
  });

  it('puts a navigation a script started on its own in place of the page, and a tapped one after it', async () => {
    const t = setupTimed();
    await t.settle(t.engine.loadUrl(`${pub}/quran/index.html`));
    // The two `gesture` values decide the history. The tapped link adds an entry, giving index,
    // again; the form sent without a gesture replaces it, giving index, page2. One step back
    // therefore lands on the index.
    t.fromFrame({ type: 'navigate', url: `${pub}/quran/again.html`, via: 'link', gesture: true });
    await vi.waitFor(() => expect(t.shown).toHaveLength(2));
    t.fromFrame({ type: 'load' });
    // The page sends its form from a timer.
    t.fromFrame({ type: 'navigate', url: `${pub}/quran/page2.html`, via: 'form', gesture: false });
    await vi.waitFor(() => expect(t.shown).toHaveLength(3));
    expect(t.engine.currentUrl).toBe(`${pub}/quran/page2.html`);
    t.engine.goBack();
    expect(t.engine.currentUrl).toBe(`${pub}/quran/index.html`);
  });

  it('shows the page again when it left before it had loaded, and reports the load then', async () => {
    const t = setupTimed();
    const loading = t.engine.loadUrl(`${pub}/quran/page2.html`);
    await vi.waitFor(() => expect(t.shown).toHaveLength(1));
    t.fromFrame({ type: 'leave' });
    t.engine.frameLoaded();
    // The first document never reported its load, so the same `loading` promise stays open across
    // the second showing and ends with that document's `load`, giving one load stop in all.
    expect(t.shown).toHaveLength(2);
    expect(t.events.onLoadStop).not.toHaveBeenCalled();
    t.fromFrame({ type: 'load' });
    await loading;
    expect(t.events.onLoadStop).toHaveBeenCalledExactlyOnceWith(`${pub}/quran/page2.html`);
  });

  it("takes the frame's loads for its own document's until the page says it is leaving, and a leave from an old document for nothing", async () => {
    const t = setupTimed();
    await t.settle(t.engine.loadUrl(`${pub}/quran/index.html`));
    const oldToken = t.token();
    await t.settle(t.engine.loadUrl(`${pub}/quran/page2.html`));
    // Its first load, then one more when the frame is moved in the page.
    t.engine.frameLoaded();
    t.engine.frameLoaded();
    t.fromFrame({ type: 'leave' }, oldToken);
    // Had the old document's `leave` been accepted, this load would count as the page having left,
    // and a third document would be shown.
    t.engine.frameLoaded();
    expect(t.shown).toHaveLength(2);
    expect(t.tab.backs).toBe(0);
  });
});

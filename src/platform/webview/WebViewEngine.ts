import { acceptFrameMessage, BRIDGE_CHANNEL, createBridgeToken, type BridgeReply } from './bridgeProtocol';
import { bridgeScript, plainFrameScript } from './bridgeScript';
import { baseHrefFor, headMarkup, injectAtStart, loadFailedDocument, plainFrameDocument, wrapNonHtml } from './documentBuilder';
import { takeRefresh, type MetaRefresh } from './metaRefresh';
import { defaultMaxBytes, defaultTotalTimeoutMs, loadDocument, LoadErrorCode, type LoadDeps, type LoadOutcome } from './loadDocument';
import { progressPercent } from './progress';
import { WebHistory, type HistoryEntry } from './WebHistory';
import type { JavaScriptHandler, NavigationDecision, WebViewController, WebViewEvents, WebViewOptions } from './WebViewController';

/** Where the engine puts what it loaded: the frame, seen through a small seam so tests can stand in for it. */
export interface FrameSurface {
  /** A document we built (with its base and bridge), shown in the sandboxed frame. */
  showDocument(html: string): void;
  /** The wrapper of an address we may not read, shown in a frame that lets the page navigate and open windows. */
  showPlain(html: string): void;
  /** The frame's window: the only source whose messages count. */
  frameWindow(): Window | null;
  /** Entries of the tab's history, those frames made included. */
  historyLength(): number;
  /** One step back in the tab's history; silent when the entry was made by a frame that is gone. */
  historyBack(): void;
}

export interface WebViewEngineDeps extends Partial<Omit<LoadDeps, 'appOrigin'>> {
  surface: FrameSurface;
  /** Read at each event, so the host's latest handlers are called. */
  events: () => WebViewEvents;
  options?: WebViewOptions;
  /** The app's own address: relative addresses and asset files resolve against it. */
  appBase: string;
  createToken?: () => string;
  /** True for the app's own start page, which some servers send for any unknown path of the app. */
  isAppShell?: (text: string) => Promise<boolean>;
}

/** A scroll or drag the page reported, for pull-to-refresh. */
export type FramePointer = { phase: 'start' | 'move' | 'end'; y: number };

const notFoundDocument = '<!doctype html><title>Not found</title><h1>404 Not found</h1>';

type Pending = { seq: number; url: string; done: () => void };

/** A document of ours in the frame, kept so it can be shown again. */
interface Presented {
  readonly seq: number;
  readonly url: string;
  /** The document for a token; with a nonce, only the bridge runs. */
  readonly build: (token: string, nonce?: string) => string;
  readonly baseHref: string;
  readonly refresh: MetaRefresh | null;
  /** The tab's history length before the page could add to it. */
  historyLength: number;
  /** The page said it is going away by itself. */
  leaving: boolean;
}

/** An address of a scheme the web view does not load itself (mailto:, tel:, an app's own). */
const isOtherScheme = (url: string) => /^[a-z][a-z0-9+.-]*:/i.test(url) && !/^(https?|about):/i.test(url);

const scriptsStoppedNotice =
  'This page opened an address by script, which the app cannot follow; it is shown again with its scripts stopped.';

/**
 * The web view's engine: loads with fetch, shows through the surface, keeps
 * the history, answers the bridge. Plain TypeScript; the React view wires it.
 */
export class WebViewEngine implements WebViewController {
  private readonly history = new WebHistory();
  private readonly handlers = new Map<string, JavaScriptHandler>();
  private readonly deps: WebViewEngineDeps;
  private readonly load: LoadDeps;
  /** Token of the document in the frame; '' while it is none of ours. */
  private token = '';
  private seq = 0;
  private fetching: { seq: number; abort: AbortController; done: () => void } | null = null;
  /** A shown document whose load has not been reported yet. */
  private showing: Pending | null = null;
  private plainShowing: Pending | null = null;
  private presented: Presented | null = null;
  /** A refresh the page asked for, or the limit of a plain frame's load. */
  private timer: unknown = null;
  private firstLoad = true;
  /** The frame's last reported scroll offset; 0 until it says otherwise. */
  scrollY = 0;
  private onFramePointer: ((pointer: FramePointer) => void) | null = null;

  /** Drags that start inside the frame, for pull-to-refresh; answers the removal. */
  setFramePointerListener(listener: (pointer: FramePointer) => void): () => void {
    this.onFramePointer = listener;
    return () => {
      if (this.onFramePointer === listener) this.onFramePointer = null;
    };
  }

  constructor(deps: WebViewEngineDeps) {
    this.deps = deps;
    this.load = {
      fetch: deps.fetch ?? ((input, init) => fetch(input, init)),
      maxBytes: deps.maxBytes ?? defaultMaxBytes,
      timeoutMs: deps.timeoutMs ?? 30_000,
      totalTimeoutMs: deps.totalTimeoutMs ?? defaultTotalTimeoutMs,
      setTimeout: deps.setTimeout ?? ((fn, ms) => setTimeout(fn, ms)),
      clearTimeout: deps.clearTimeout ?? ((h) => clearTimeout(h as ReturnType<typeof setTimeout>)),
      appOrigin: new URL(deps.appBase).origin,
    };
  }

  get currentUrl(): string | null {
    return this.history.current?.url ?? null;
  }

  getUrl(): string | null {
    return this.currentUrl;
  }

  isLoading(): boolean {
    return this.fetching !== null || this.showing !== null || this.plainShowing !== null;
  }

  loadUrl(url: string): Promise<void> {
    return this.start({ url: this.resolve(url) ?? url, kind: 'url' }, 'push');
  }

  loadFile(assetPath: string): Promise<void> {
    return this.start({ url: this.resolve(assetPath) ?? assetPath, kind: 'file' }, 'push');
  }

  reload(): Promise<void> {
    const current = this.history.current;
    return current ? this.start(current, 'stay') : Promise.resolve();
  }

  canGoBack(): boolean {
    return this.history.canGoBackOrForward(-1);
  }

  goBack(): void {
    this.goBackOrForward(-1);
  }

  canGoForward(): boolean {
    return this.history.canGoBackOrForward(1);
  }

  goForward(): void {
    this.goBackOrForward(1);
  }

  canGoBackOrForward(steps: number): boolean {
    return this.history.canGoBackOrForward(steps);
  }

  goBackOrForward(steps: number): void {
    const entry = this.history.goBackOrForward(steps);
    if (entry) void this.start(entry, 'stay');
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  removeJavaScriptHandler(name: string): boolean {
    return this.handlers.delete(name);
  }

  /** Stops what is loading; the view calls it when it goes away. */
  dispose(): void {
    this.cancelCurrent();
    this.token = '';
    this.presented = null;
  }

  /** Every `message` the host window receives; only our frame's, with the current token, are read. */
  handleMessage(event: Pick<MessageEvent, 'source' | 'data'>): void {
    const message = acceptFrameMessage(event, this.deps.surface.frameWindow(), this.token);
    if (!message) return;
    switch (message.type) {
      case 'navigate':
        // What a script sends on its own (a form sent from a timer) takes the page's place, as a
        // refresh does: Back would otherwise return to a page that only sends the user on again.
        void this.navigationRequested(message.url, message.gesture ? 'push' : 'replace');
        break;
      case 'call':
        void this.runHandler(message.id, message.name, message.args);
        break;
      case 'load': {
        const wasShowing = this.showing;
        this.finishShowing(wasShowing);
        this.showing = null;
        if (wasShowing && this.presented?.seq === this.seq) this.scheduleRefresh(this.presented);
        break;
      }
      case 'leave':
        if (this.presented?.seq === this.seq) {
          this.presented.leaving = true;
          // Read before the new document commits, so an entry it adds shows as a change.
          this.presented.historyLength = this.deps.surface.historyLength();
        }
        break;
      case 'framed':
        this.plainShown(message.ok);
        break;
      case 'scroll':
        this.scrollY = message.y;
        break;
      case 'pointer':
        this.onFramePointer?.({ phase: message.phase, y: message.y });
        break;
    }
  }

  /**
   * The frame element's load event. After the page said it is leaving, it
   * means the page navigated the frame by itself (a script setting its
   * `location`), which the host never saw and cannot follow: the address is
   * unknown to it. Other loads are our document's own (first, or again when
   * the frame is moved in the page, which reloads it without leaving).
   * The bridge cannot catch such a navigation first: the Navigation API's
   * `navigate` event is switched off in a document with an opaque origin.
   */
  frameLoaded(): void {
    const presented = this.presented;
    if (!presented || presented.seq !== this.seq || !presented.leaving) return;
    this.followedItself(presented);
  }

  /**
   * Puts the frame back on the page, with its scripts stopped so it cannot
   * leave again, and steps the tab's history back over the entry the
   * navigation made: Back then walks the web view's own history and leaves
   * the page, instead of taking the frame back to a page that leaves again.
   */
  private followedItself(presented: Presented): void {
    const pushed = this.deps.surface.historyLength() !== presented.historyLength;
    this.clearTimer();
    const pending = this.showing?.seq === presented.seq ? this.showing : null;
    this.show(presented, pending?.done ?? (() => {}), true);
    if (pushed) this.deps.surface.historyBack();
  }

  /** The plain frame's wrapper says whether the page could be shown in it. */
  private plainShown(ok: boolean): void {
    const pending = this.plainShowing;
    if (!pending || pending.seq !== this.seq) return;
    this.plainShowing = null;
    this.clearTimer();
    if (ok) {
      this.finishShowing(pending);
      return;
    }
    this.token = '';
    const message = 'The page cannot be shown here: its server refuses to be shown inside another page, or answered with an error.';
    this.deps.surface.showDocument(loadFailedDocument(pending.url, message));
    this.deps.events().onLoadError?.(pending.url, LoadErrorCode.unknown, message);
    pending.done();
  }

  private clearTimer(): void {
    if (this.timer !== null) this.load.clearTimeout(this.timer);
    this.timer = null;
  }

  /** A refresh of the page runs through the host's navigation, once the page has loaded. */
  private scheduleRefresh(presented: Presented): void {
    const refresh = presented.refresh;
    if (!refresh) return;
    this.clearTimer();
    this.timer = this.load.setTimeout(() => {
      this.timer = null;
      if (this.presented !== presented || presented.seq !== this.seq) return;
      if (refresh.url === null) {
        void this.reload();
        return;
      }
      let target: string;
      try {
        target = new URL(refresh.url, presented.baseHref).href;
      } catch {
        return;
      }
      // A refresh takes the place of the page, as in a browser: Back does not return to it.
      void this.navigationRequested(target, 'replace');
    }, refresh.seconds * 1000);
  }

  private finishShowing(pending: Pending | null): void {
    if (!pending || pending.seq !== this.seq) return;
    this.deps.events().onProgressChanged?.(100);
    this.deps.events().onLoadStop?.(pending.url);
    pending.done();
  }

  private resolve(url: string): string | null {
    // Other schemes keep the address as written: errors and logs should show what the page had.
    if (isOtherScheme(url)) return url;
    try {
      return new URL(url, this.deps.appBase).href;
    } catch {
      return null;
    }
  }

  private async navigationRequested(url: string, how: 'push' | 'replace' = 'push'): Promise<void> {
    const { onNavigationRequest, onUnhandledScheme } = this.deps.events();
    let decision: NavigationDecision = 'allow';
    if (!onNavigationRequest || this.deps.options?.useShouldOverrideUrlLoading === false) {
      if (isOtherScheme(url)) {
        onUnhandledScheme?.(url);
        return;
      }
    } else {
      try {
        decision = await onNavigationRequest(url);
      } catch (error) {
        // An answer that failed is no permission.
        console.error(error);
        decision = 'cancel';
      }
    }
    if (decision === 'allow') await this.start({ url: this.resolve(url) ?? url, kind: 'url' }, how);
  }

  private async runHandler(id: number, name: string, args: unknown[]): Promise<void> {
    const token = this.token;
    const frame = this.deps.surface.frameWindow();
    const handler = this.handlers.get(name);
    let reply: BridgeReply;
    if (!handler) {
      reply = { channel: BRIDGE_CHANNEL, token, type: 'result', id, ok: false, error: `No handler named "${name}"` };
    } else {
      try {
        const value: unknown = await handler(...args);
        reply = { channel: BRIDGE_CHANNEL, token, type: 'result', id, ok: true, value };
      } catch (error) {
        reply = { channel: BRIDGE_CHANNEL, token, type: 'result', id, ok: false, error: error instanceof Error ? error.message : String(error) };
      }
    }
    // The document that asked is gone: its answer goes nowhere.
    if (this.token !== token || !frame || this.deps.surface.frameWindow() !== frame) return;
    try {
      frame.postMessage(reply, '*');
    } catch {
      frame.postMessage({ ...reply, ok: false, value: undefined, error: 'The answer cannot be passed to the page' }, '*');
    }
  }

  private cancelCurrent(): void {
    this.clearTimer();
    if (this.fetching) {
      this.fetching.abort.abort();
      this.fetching.done();
      this.fetching = null;
    }
    this.showing?.done();
    this.showing = null;
    this.plainShowing?.done();
    this.plainShowing = null;
  }

  private start(entry: HistoryEntry, how: 'push' | 'replace' | 'stay'): Promise<void> {
    const interrupted = this.isLoading();
    this.cancelCurrent();
    // A load that never finished leaves no entry behind, as in a browser.
    if (how === 'replace' || (how === 'push' && interrupted)) this.history.replaceCurrent(entry);
    else if (how === 'push') this.history.push(entry);
    const seq = ++this.seq;
    return new Promise<void>((resolve) => {
      const abort = new AbortController();
      this.fetching = { seq, abort, done: resolve };
      void this.run(entry, seq, abort.signal, resolve);
    });
  }

  private async run(entry: HistoryEntry, seq: number, signal: AbortSignal, done: () => void): Promise<void> {
    const events = this.deps.events;
    events().onProgressChanged?.(progressPercent(0, null));
    const outcome = await this.fetchEntry(entry, signal, (percent) => {
      if (seq === this.seq) events().onProgressChanged?.(percent);
    });
    if (seq !== this.seq || outcome.kind === 'aborted') return;
    this.fetching = null;
    this.presented = null;
    switch (outcome.kind) {
      case 'failed':
        this.token = '';
        this.scrollY = 0;
        this.deps.surface.showDocument(loadFailedDocument(outcome.url, outcome.message));
        events().onLoadError?.(outcome.url, outcome.code, outcome.message);
        done();
        return;
      case 'unreadable': {
        const token = this.newToken();
        this.token = token;
        this.scrollY = 0;
        const pending: Pending = { seq, url: outcome.url, done };
        this.plainShowing = pending;
        this.deps.surface.showPlain(plainFrameDocument(outcome.url, plainFrameScript(token)));
        // A page that never finishes loading is taken as shown once the limit passes: nothing refused it.
        this.timer = this.load.setTimeout(() => {
          this.timer = null;
          if (this.plainShowing === pending) this.plainShown(true);
        }, this.load.totalTimeoutMs);
        return;
      }
      case 'shown': {
        if (this.history.current === entry) this.history.replaceCurrent({ ...entry, url: outcome.url });
        const { html, refresh } =
          outcome.contentKind === 'html' ? takeRefresh(outcome.text) : { html: wrapNonHtml(outcome.contentKind, outcome.url, outcome.text), refresh: null };
        const baseHref = outcome.contentKind === 'html' ? baseHrefFor(outcome.text, outcome.url) : outcome.url;
        const allowScriptOpen = this.deps.options?.javaScriptCanOpenWindowsAutomatically === true;
        const presented: Presented = {
          seq,
          url: outcome.url,
          baseHref,
          refresh,
          historyLength: 0,
          leaving: false,
          build: (token, nonce) => {
            const script = bridgeScript(token, { allowScriptOpen, notice: nonce === undefined ? undefined : scriptsStoppedNotice });
            return injectAtStart(html, headMarkup(baseHref, script, nonce));
          },
        };
        this.show(presented, done, false);
        return;
      }
    }
  }

  private newToken(): string {
    return (this.deps.createToken ?? createBridgeToken)();
  }

  /** Puts one of our documents in a fresh frame, under a new token. */
  private show(presented: Presented, done: () => void, frozen: boolean): void {
    const nonce = frozen ? this.newToken() : undefined;
    const token = this.newToken();
    this.token = token;
    this.scrollY = 0;
    this.presented = presented;
    presented.leaving = false;
    presented.historyLength = this.deps.surface.historyLength();
    this.showing = { seq: presented.seq, url: presented.url, done };
    this.deps.surface.showDocument(presented.build(token, nonce));
  }

  private async fetchEntry(entry: HistoryEntry, signal: AbortSignal, onProgress: (p: number) => void): Promise<LoadOutcome> {
    let url: URL;
    try {
      url = new URL(entry.url);
    } catch {
      return { kind: 'failed', url: entry.url, code: LoadErrorCode.unsupportedScheme, message: 'The address is not valid.' };
    }
    if (url.href === 'about:blank') return { kind: 'shown', url: url.href, status: 200, contentKind: 'html', text: '' };
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      return { kind: 'failed', url: entry.url, code: LoadErrorCode.unsupportedScheme, message: 'This kind of address cannot be opened here.' };
    }
    const options = this.deps.options;
    const cache: RequestCache = options?.cacheEnabled === false ? 'no-store' : this.firstLoad && options?.clearCache ? 'reload' : 'default';
    this.firstLoad = false;
    const outcome = await loadDocument({ url: url.href, cache, signal, onProgress }, this.load);
    const missing =
      outcome.kind === 'shown' &&
      (outcome.status === 404 ||
        (url.origin === this.load.appOrigin && this.deps.isAppShell !== undefined && (await this.deps.isAppShell(outcome.text))));
    if (entry.kind === 'file' && outcome.kind === 'shown' && (missing || outcome.status >= 400)) {
      return { kind: 'failed', url: entry.url, code: LoadErrorCode.fileNotFound, message: 'The file is not part of the app.' };
    }
    if (missing && outcome.kind === 'shown' && outcome.status !== 404) {
      return { ...outcome, status: 404, contentKind: 'html', text: notFoundDocument };
    }
    return outcome;
  }
}

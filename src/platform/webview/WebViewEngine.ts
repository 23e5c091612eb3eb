import { acceptFrameMessage, BRIDGE_CHANNEL, createBridgeToken, type BridgeReply } from './bridgeProtocol';
import { bridgeScript } from './bridgeScript';
import { baseHrefFor, headMarkup, injectAtStart, loadFailedDocument, wrapNonHtml } from './documentBuilder';
import { defaultMaxBytes, loadDocument, LoadErrorCode, type LoadDeps, type LoadOutcome } from './loadDocument';
import { progressPercent } from './progress';
import { WebHistory, type HistoryEntry } from './WebHistory';
import type { JavaScriptHandler, NavigationDecision, WebViewController, WebViewEvents, WebViewOptions } from './WebViewController';

/** Where the engine puts what it loaded: the frame, seen through a small seam so tests can stand in for it. */
export interface FrameSurface {
  /** A document we built (with its base and bridge), shown in the sandboxed frame. */
  showDocument(html: string): void;
  /** An address we may not read, shown as is in a plain frame. */
  showPlain(url: string): void;
  /** The frame's window: the only source whose messages count. */
  frameWindow(): Window | null;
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
  }

  /** Every `message` the host window receives; only our frame's, with the current token, are read. */
  handleMessage(event: Pick<MessageEvent, 'source' | 'data'>): void {
    const message = acceptFrameMessage(event, this.deps.surface.frameWindow(), this.token);
    if (!message) return;
    switch (message.type) {
      case 'navigate':
        void this.navigationRequested(message.url);
        break;
      case 'call':
        void this.runHandler(message.id, message.name, message.args);
        break;
      case 'load':
        this.finishShowing(this.showing);
        this.showing = null;
        break;
      case 'scroll':
        this.scrollY = message.y;
        break;
      case 'pointer':
        this.onFramePointer?.({ phase: message.phase, y: message.y });
        break;
    }
  }

  /** The frame element's load event; only a plain frame has no bridge to report its load. */
  frameLoaded(): void {
    if (!this.plainShowing) return;
    this.finishShowing(this.plainShowing);
    this.plainShowing = null;
  }

  private finishShowing(pending: Pending | null): void {
    if (!pending || pending.seq !== this.seq) return;
    this.deps.events().onProgressChanged?.(100);
    this.deps.events().onLoadStop?.(pending.url);
    pending.done();
  }

  private resolve(url: string): string | null {
    // Other schemes keep the address as written: errors and logs should show what the page had.
    if (/^[a-z][a-z0-9+.-]*:/i.test(url) && !/^(https?|about):/i.test(url)) return url;
    try {
      return new URL(url, this.deps.appBase).href;
    } catch {
      return null;
    }
  }

  private async navigationRequested(url: string): Promise<void> {
    const { onNavigationRequest, onUnhandledScheme } = this.deps.events();
    let decision: NavigationDecision = 'allow';
    if (!onNavigationRequest || this.deps.options?.useShouldOverrideUrlLoading === false) {
      if (/^[a-z][a-z0-9+.-]*:/i.test(url) && !/^(https?|about):/i.test(url)) {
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
    if (decision === 'allow') await this.loadUrl(url);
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

  private start(entry: HistoryEntry, how: 'push' | 'stay'): Promise<void> {
    const interrupted = this.isLoading();
    this.cancelCurrent();
    if (how === 'push') {
      // A load that never finished leaves no entry behind, as in a browser.
      if (interrupted) this.history.replaceCurrent(entry);
      else this.history.push(entry);
    }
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
    switch (outcome.kind) {
      case 'failed':
        this.token = '';
        this.scrollY = 0;
        this.deps.surface.showDocument(loadFailedDocument(outcome.url, outcome.message));
        events().onLoadError?.(outcome.url, outcome.code, outcome.message);
        done();
        return;
      case 'unreadable':
        this.token = '';
        this.scrollY = 0;
        this.plainShowing = { seq, url: outcome.url, done };
        this.deps.surface.showPlain(outcome.url);
        return;
      case 'shown': {
        if (this.history.current === entry) this.history.replaceCurrent({ ...entry, url: outcome.url });
        const token = (this.deps.createToken ?? createBridgeToken)();
        const script = bridgeScript(token, { allowScriptOpen: this.deps.options?.javaScriptCanOpenWindowsAutomatically === true });
        const html =
          outcome.contentKind === 'html'
            ? injectAtStart(outcome.text, headMarkup(baseHrefFor(outcome.text, outcome.url), script))
            : injectAtStart(wrapNonHtml(outcome.contentKind, outcome.url, outcome.text), headMarkup(outcome.url, script));
        this.token = token;
        this.scrollY = 0;
        this.showing = { seq, url: outcome.url, done };
        this.deps.surface.showDocument(html);
        return;
      }
    }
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

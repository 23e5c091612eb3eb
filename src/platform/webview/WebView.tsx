import { useCallback, useEffect, useLayoutEffect, useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import { createAppShellCheck } from '../assets/AssetBundle';
import { PullToRefresh } from './PullToRefresh';
import type { PullToRefreshController } from './PullToRefreshController';
import type { WebViewEvents, WebViewOptions } from './WebViewController';
import { WebViewEngine } from './WebViewEngine';

/**
 * Documents we built run scripts and send forms, but stay in an opaque origin
 * (no allow-same-origin, not even for the app's own assets: a srcdoc frame
 * with it would be the app itself) and open no windows: `window.open` goes to
 * the host through the bridge instead.
 */
export const documentSandbox = 'allow-scripts allow-forms';
/**
 * A page we could not read is shown inside our wrapper and navigates on its
 * own (the wrapper's flags pass on to it), so its new-window links need popups.
 */
export const plainSandbox = 'allow-scripts allow-forms allow-popups';

export interface WebViewProps extends WebViewEvents {
  /** Address to load first (relative ones resolve against the app). */
  initialUrl?: string;
  /** Asset file to load first, instead of an address. */
  initialFile?: string;
  /** Read once, when the view is created. */
  options?: WebViewOptions;
  pullToRefreshController?: PullToRefreshController | null;
  title?: string;
  /** Stands in for the network in tests. */
  fetch?: typeof fetch;
  style?: CSSProperties;
}

function appBase(): string {
  return new URL(import.meta.env.BASE_URL, window.location.origin).href;
}

/** A small browser in a sandboxed frame; see the folder's README. */
export function WebView(props: WebViewProps) {
  const [host] = useState(() => new FrameHost(props));
  const engine = host.engine;
  useLayoutEffect(() => host.setProps(props));
  const pull = props.pullToRefreshController ?? null;
  const attach = useCallback((box: HTMLDivElement | null) => host.attach(box), [host]);

  useEffect(() => {
    host.ensureFrame();
    const onMessage = (event: MessageEvent) => engine.handleMessage(event);
    window.addEventListener('message', onMessage);
    const { onWebViewCreated, initialFile, initialUrl } = host.props;
    onWebViewCreated?.(engine);
    if (initialFile !== undefined) void engine.loadFile(initialFile);
    else if (initialUrl !== undefined) void engine.loadUrl(initialUrl);
    return () => {
      window.removeEventListener('message', onMessage);
      engine.dispose();
    };
  }, [engine, host]);

  useEffect(() => {
    if (!pull) return;
    return engine.setFramePointerListener(({ phase, y }) => {
      if (phase === 'start') pull.dragStart(y, engine.scrollY <= 0);
      else if (phase === 'move') pull.dragMove(y);
      else pull.dragEnd();
    });
  }, [engine, pull]);

  const content = <Box ref={attach} sx={{ width: '100%', height: '100%' }} />;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', ...props.style }}>
      {pull ? (
        <PullToRefresh controller={pull} isAtTop={() => engine.scrollY <= 0}>
          {content}
        </PullToRefresh>
      ) : (
        content
      )}
    </Box>
  );
}

/**
 * The element that holds the frame. Every document gets a fresh frame:
 * navigating an existing frame would add entries to the browser's session
 * history, and the browser's Back would then walk the frame instead of the app.
 */
class FrameHost {
  readonly engine: WebViewEngine;
  private current: WebViewProps;
  private readonly transparent: boolean;
  private box: HTMLDivElement | null = null;
  private frame: HTMLIFrameElement | null = null;

  constructor(props: WebViewProps) {
    this.current = props;
    this.transparent = props.options?.transparentBackground === true;
    this.engine = new WebViewEngine({
      appBase: appBase(),
      isAppShell: createAppShellCheck((input, init) => (props.fetch ?? fetch)(input, init), appBase()),
      options: props.options,
      fetch: props.fetch,
      // Handlers are read when the events come, so they follow the props.
      events: () => this.current,
      surface: {
        showDocument: (html) => this.replaceFrame(documentSandbox, (el) => (el.srcdoc = html)),
        showPlain: (html) => this.replaceFrame(plainSandbox, (el) => (el.srcdoc = html)),
        frameWindow: () => this.frame?.contentWindow ?? null,
        historyLength: () => window.history.length,
        historyBack: () => window.history.back(),
      },
    });
  }

  get props(): WebViewProps {
    return this.current;
  }

  setProps(props: WebViewProps): void {
    this.current = props;
  }

  attach(box: HTMLDivElement | null): void {
    this.box = box;
    if (box && this.frame && this.frame.parentNode !== box) box.appendChild(this.frame);
  }

  /** An empty frame until the first document arrives. */
  ensureFrame(): void {
    if (this.frame) return;
    this.frame = createFrame(this.current.title, this.transparent, documentSandbox);
    this.box?.appendChild(this.frame);
  }

  private replaceFrame(sandbox: string, show: (el: HTMLIFrameElement) => void): void {
    const box = this.box;
    if (!box) return;
    const el = createFrame(this.current.title, this.transparent, sandbox);
    // Every load of the current frame: the engine tells its document's from a navigation the page made itself.
    el.addEventListener('load', () => {
      if (this.frame === el) this.engine.frameLoaded();
    });
    show(el);
    const old = this.frame;
    this.frame = el;
    if (old && old.parentNode === box) box.replaceChild(el, old);
    else box.appendChild(el);
  }
}

function createFrame(title: string | undefined, transparent: boolean, sandbox: string): HTMLIFrameElement {
  const el = document.createElement('iframe');
  el.title = title ?? 'Web content';
  el.setAttribute('sandbox', sandbox);
  el.referrerPolicy = 'no-referrer';
  el.style.cssText = `display:block;width:100%;height:100%;border:0;background:${transparent ? 'transparent' : '#fff'}`;
  return el;
}

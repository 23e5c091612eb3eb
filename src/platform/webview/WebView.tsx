import { useEffect, useRef, useState, type CSSProperties } from 'react';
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
/** A page we could not read navigates on its own, so its new-window links need popups. */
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
  const holder = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const [transparent] = useState(() => props.options?.transparentBackground === true);
  const [engine] = useState(() => {
    /**
     * Every document gets a fresh frame: navigating an existing frame would add
     * entries to the browser's session history, and the browser's Back would
     * then walk the frame instead of the app.
     */
    const replaceFrame = (sandbox: string, show: (el: HTMLIFrameElement) => void) => {
      const box = holder.current;
      if (!box) return;
      const el = createFrame(latest.current.title, transparent, sandbox);
      el.addEventListener('load', () => {
        if (frame.current === el) engine.frameLoaded();
      });
      show(el);
      const old = frame.current;
      frame.current = el;
      if (old && old.parentNode === box) box.replaceChild(el, old);
      else box.appendChild(el);
    };
    const engine = new WebViewEngine({
      appBase: appBase(),
      isAppShell: createAppShellCheck((input, init) => (props.fetch ?? fetch)(input, init), appBase()),
      options: props.options,
      fetch: props.fetch,
      events: () => latest.current,
      surface: {
        showDocument: (html) => replaceFrame(documentSandbox, (el) => (el.srcdoc = html)),
        showPlain: (url) => replaceFrame(plainSandbox, (el) => (el.src = url)),
        frameWindow: () => frame.current?.contentWindow ?? null,
      },
    });
    return engine;
  });
  const pull = props.pullToRefreshController ?? null;

  useEffect(() => {
    const box = holder.current!;
    // An empty frame until the first document arrives.
    if (!frame.current) {
      frame.current = createFrame(latest.current.title, transparent, documentSandbox);
      box.appendChild(frame.current);
    }
    const onMessage = (event: MessageEvent) => engine.handleMessage(event);
    window.addEventListener('message', onMessage);
    const { onWebViewCreated, initialFile, initialUrl } = latest.current;
    onWebViewCreated?.(engine);
    if (initialFile !== undefined) void engine.loadFile(initialFile);
    else if (initialUrl !== undefined) void engine.loadUrl(initialUrl);
    return () => {
      window.removeEventListener('message', onMessage);
      engine.dispose();
    };
  }, [engine, transparent]);

  useEffect(() => {
    if (!pull) return;
    engine.onFramePointer = ({ phase, y }) => {
      if (phase === 'start') pull.dragStart(y, engine.scrollY <= 0);
      else if (phase === 'move') pull.dragMove(y);
      else pull.dragEnd();
    };
    return () => {
      engine.onFramePointer = null;
    };
  }, [engine, pull]);

  const content = <Box ref={holder} sx={{ width: '100%', height: '100%' }} />;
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

function createFrame(title: string | undefined, transparent: boolean, sandbox: string): HTMLIFrameElement {
  const el = document.createElement('iframe');
  el.title = title ?? 'Web content';
  el.setAttribute('sandbox', sandbox);
  el.referrerPolicy = 'no-referrer';
  el.style.cssText = `display:block;width:100%;height:100%;border:0;background:${transparent ? 'transparent' : '#fff'}`;
  return el;
}

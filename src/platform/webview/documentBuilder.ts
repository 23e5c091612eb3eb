import { escapeHtml } from '../encoding/escapeHtml';

const leadingDoctype = /^\uFEFF?(\s*(?:<!--[\s\S]*?-->\s*)*<!doctype[^>]*>)/i;

/**
 * Puts `markup` at the very start of the document, after its doctype (so the
 * page keeps its rendering mode). The parser moves it into the head, and the
 * page's own `<html>` attributes (lang, dir) still apply.
 */
export function injectAtStart(html: string, markup: string): string {
  const doctype = leadingDoctype.exec(html);
  if (doctype) return doctype[1] + markup + html.slice(doctype[0].length);
  return markup + html.replace(/^\uFEFF/, '');
}

/**
 * The address relative links resolve against: the page's own `<base href>`
 * if it has one (resolved against where the page came from), else that address.
 */
export function baseHrefFor(html: string, pageUrl: string): string {
  const head = html.slice(0, 64 * 1024);
  const base = /<base\b[^>]*?\bhref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(head);
  const href = base ? (base[1] ?? base[2] ?? base[3] ?? '').trim() : '';
  if (href !== '') {
    try {
      return new URL(href, pageUrl).href;
    } catch {
      // an unusable base is ignored, as a browser ignores it
    }
  }
  return pageUrl;
}

/**
 * The head markup every shown document starts with: its base address and the
 * bridge. With a `nonce`, a policy lets only the bridge run, not the page's
 * own scripts (for a page shown again after it navigated by script).
 */
export function headMarkup(baseHref: string, script: string, nonce?: string): string {
  const policy = nonce === undefined ? '' : `<meta http-equiv="Content-Security-Policy" content="script-src 'nonce-${escapeHtml(nonce)}'">`;
  const attribute = nonce === undefined ? '' : ` nonce="${escapeHtml(nonce)}"`;
  return `${policy}<base href="${escapeHtml(baseHref)}"><script${attribute}>${script}</script>`;
}

/**
 * A page we may not read, shown in an object element filling the frame; the
 * script after it says whether the page was shown or refused.
 */
export function plainFrameDocument(url: string, script: string): string {
  return (
    // No referrer, as the frame it stands for sent none.
    '<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"><meta name="referrer" content="no-referrer">' +
    '<style>html,body{margin:0;height:100%;overflow:hidden;background:#fff}object{display:block;width:100%;height:100%;border:0}</style></head>' +
    `<body><object id="page" type="text/html" data="${escapeHtml(url)}"></object><script>${script}</script></body></html>`
  );
}

/** What kind of answer a Content-Type names, for deciding how to show it. */
export type ContentKind = 'html' | 'text' | 'image' | 'audio' | 'video' | 'other';

export function contentKindOf(contentType: string | null): ContentKind {
  const mime = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (mime === '' || mime === 'text/html' || mime === 'application/xhtml+xml') return 'html';
  if (mime.startsWith('text/') || mime === 'application/json' || mime.endsWith('+json')) return 'text';
  if (mime === 'application/xml' || mime.endsWith('+xml') || mime === 'application/javascript') return 'text';
  if (mime.startsWith('image/')) return 'image';
  if (mime.startsWith('audio/')) return 'audio';
  if (mime.startsWith('video/')) return 'video';
  return 'other';
}

const plainStyle =
  '<meta name="viewport" content="width=device-width,initial-scale=1"><style>html,body{margin:0;background:#fff}' +
  'body{font:14px/1.5 system-ui,sans-serif;color:#222}pre{margin:0;padding:12px;white-space:pre-wrap;word-break:break-word}' +
  '.center{display:flex;min-height:100vh;align-items:center;justify-content:center;background:#111}' +
  'img,video{max-width:100%;max-height:100vh}.note{padding:24px}</style>';

/** A minimal document that shows an answer which is not HTML. */
export function wrapNonHtml(kind: Exclude<ContentKind, 'html'>, url: string, text: string): string {
  const src = escapeHtml(url);
  switch (kind) {
    case 'text':
      return `<!doctype html><html><head>${plainStyle}</head><body><pre>${escapeHtml(text)}</pre></body></html>`;
    case 'image':
      return `<!doctype html><html><head>${plainStyle}</head><body><div class="center"><img src="${src}" alt=""></div></body></html>`;
    case 'audio':
      return `<!doctype html><html><head>${plainStyle}</head><body><div class="center"><audio controls src="${src}"></audio></div></body></html>`;
    case 'video':
      return `<!doctype html><html><head>${plainStyle}</head><body><div class="center"><video controls src="${src}"></video></div></body></html>`;
    case 'other':
      return `<!doctype html><html><head>${plainStyle}</head><body><p class="note">This file cannot be shown here.</p><pre>${src}</pre></body></html>`;
  }
}

/** Shown in the frame when a load fails, until the app puts its own error page there. */
export function loadFailedDocument(url: string, message: string): string {
  return `<!doctype html><html><head>${plainStyle}</head><body><div class="note"><h1 style="font-size:18px">Web page not available</h1><p>${escapeHtml(message)}</p><pre>${escapeHtml(url)}</pre></div></body></html>`;
}

/** The charset an answer's bytes are in: the header's, else a `<meta>` near the start, else UTF-8. */
export function charsetOf(contentType: string | null, firstBytes: Uint8Array): string {
  const fromHeader = /charset\s*=\s*"?([\w.:-]+)/i.exec(contentType ?? '');
  if (fromHeader) return fromHeader[1].toLowerCase();
  const head = new TextDecoder('latin1').decode(firstBytes.subarray(0, 1024));
  const fromMeta = /<meta[^>]+charset\s*=\s*["']?([\w.:-]+)/i.exec(head);
  return fromMeta ? fromMeta[1].toLowerCase() : 'utf-8';
}

export function decodeText(bytes: Uint8Array, charset: string): string {
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

import { sanitizeHtml } from '../../platform/markup/sanitizeHtml';

const stampPattern = /([0-9]+:[0-9])+[0-9]/g;

/** A stamp's seconds: the parts from the end are seconds, minutes, hours; earlier ones do not count. */
export function timestampSeconds(stamp: string): number {
  const parts = stamp.split(':').map((part) => Number.parseInt(part, 10) || 0);
  const s = parts[parts.length - 1] ?? 0;
  const m = parts.length >= 2 ? parts[parts.length - 2] : 0;
  const h = parts.length >= 3 ? parts[parts.length - 3] : 0;
  return s + 60 * m + 3600 * h;
}

function stampLink(document: Document, stamp: string): HTMLAnchorElement {
  const link = document.createElement('a');
  link.setAttribute('style', 'color: black');
  link.setAttribute('href', String(timestampSeconds(stamp)));
  link.textContent = stamp;
  return link;
}

/** Text nodes that are not inside a link, in document order. */
function textOutsideLinks(root: Node): Text[] {
  const document = root.ownerDocument ?? (root as Document);
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const found: Text[] = [];
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    if (!node.parentElement?.closest('a')) found.push(node as Text);
  }
  return found;
}

/**
 * The notes, sanitized, with every time stamp of their text turned into a link whose target is its
 * seconds ("12:34" → 754). Only text is looked at, so an address such as "127.0.0.1:4174" in an
 * attribute stays whole, and a stamp already inside a link stays that link.
 */
export function linkTimestamps(html: string): string {
  const fragment = sanitizeHtml(html);
  const document = fragment.ownerDocument;
  for (const text of textOutsideLinks(fragment)) {
    const value = text.data;
    stampPattern.lastIndex = 0;
    if (!stampPattern.test(value)) continue;
    stampPattern.lastIndex = 0;
    const pieces = document.createDocumentFragment();
    let at = 0;
    for (const match of value.matchAll(stampPattern)) {
      if (match.index > at) pieces.append(value.slice(at, match.index));
      pieces.append(stampLink(document, match[0]));
      at = match.index + match[0].length;
    }
    if (at < value.length) pieces.append(value.slice(at));
    text.replaceWith(pieces);
  }
  const holder = document.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}

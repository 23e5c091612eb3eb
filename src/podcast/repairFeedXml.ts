import { decodeHTMLStrict } from 'entities';

// CDATA, comments and processing instructions pass unchanged; in the rest, every "&".
const PARTS = /<!\[CDATA\[[\s\S]*?\]\]>|<!--[\s\S]*?-->|<\?[\s\S]*?\?>|&(?:#[0-9]+;|#x[0-9a-fA-F]+;|([A-Za-z][A-Za-z0-9]*);)?/g;
const PREDEFINED = new Set(['amp', 'lt', 'gt', 'quot', 'apos']);

/**
 * Feeds written by hand or by careless tools carry a bare "&" (often in a link) or an HTML
 * entity such as "&nbsp;", which XML does not define. Outside CDATA sections, a bare "&" becomes
 * "&amp;" and an HTML entity the character reference of what it stands for; everything else is
 * left as it was, so a text that needs no repair comes back unchanged.
 */
export function repairFeedXml(text: string): string {
  return text.replace(PARTS, (part: string, name: string | undefined) => {
    if (part[0] === '<') return part;
    if (name === undefined) return part === '&' ? '&amp;' : part;
    if (PREDEFINED.has(name)) return part;
    const decoded = decodeHTMLStrict(part);
    if (decoded === part) return `&amp;${name};`;
    let references = '';
    for (const ch of decoded) references += `&#${ch.codePointAt(0)};`;
    return references;
  });
}

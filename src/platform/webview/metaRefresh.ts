/** A `<meta http-equiv="refresh">` of a page: go to `url` (or load the page again) after `seconds`. */
export interface MetaRefresh {
  readonly seconds: number;
  /** As written in the page, still to be resolved against its base; null loads the page again. */
  readonly url: string | null;
}

const isSpace = (c: string | undefined) => c === ' ' || c === '\t' || c === '\n' || c === '\f' || c === '\r';

/**
 * Reads a refresh's `content` the way browsers do ("5; url='next.html'",
 * "0,URL=x", "3"): null when it is not a refresh at all.
 */
export function parseRefreshContent(content: string): MetaRefresh | null {
  let i = 0;
  const skipSpace = () => {
    while (isSpace(content[i])) i++;
  };
  skipSpace();
  const digitsStart = i;
  while (content[i] >= '0' && content[i] <= '9') i++;
  const digits = content.slice(digitsStart, i);
  if (digits === '' && content[i] !== '.') return null;
  // Fractions count for nothing, as in browsers.
  while ((content[i] >= '0' && content[i] <= '9') || content[i] === '.') i++;
  const seconds = digits === '' ? 0 : Number(digits);
  if (i >= content.length) return { seconds, url: null };
  if (content[i] !== ';' && content[i] !== ',' && !isSpace(content[i])) return null;
  skipSpace();
  if (content[i] === ';' || content[i] === ',') i++;
  skipSpace();
  if (i >= content.length) return { seconds, url: null };
  let rest = content.slice(i);
  const named = /^url\s*=\s*/i.exec(rest);
  if (named) rest = rest.slice(named[0].length);
  const quote = rest[0] === '"' || rest[0] === "'" ? rest[0] : null;
  if (quote) {
    rest = rest.slice(1);
    const end = rest.indexOf(quote);
    if (end >= 0) rest = rest.slice(0, end);
  }
  const url = rest.trim();
  return { seconds, url: url === '' ? null : url };
}

const metaTag = /<meta\b(?:[^>"']|"[^"]*"|'[^']*')*>/gi;
const refreshEquiv = /(\shttp-equiv)(\s*=\s*(?:"\s*refresh\s*"|'\s*refresh\s*'|refresh(?=[\s/>])))/i;
const contentAttr = /\scontent\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i;

/** Where markup is only text (scripts, comments, raw-text elements): a `<meta>` there is none. */
const textOnly = /<!--[\s\S]*?(?:-->|$)|<(script|style|noscript|template|textarea|title|xmp|iframe|noembed|noframes)\b[\s\S]*?(?:<\/\1\s*>|$)/gi;

/**
 * Takes the page's refreshes out of its markup: the first one is returned for
 * the host to run through its own navigation (so the page it leads to gets
 * the bridge and the web view's history), and none is left for the frame to
 * follow by itself.
 */
export function takeRefresh(html: string): { html: string; refresh: MetaRefresh | null } {
  // Blank what is only text, keeping every offset, so positions found in it hold in the page.
  const masked = html.replace(textOnly, (m) => ' '.repeat(m.length));
  let refresh: MetaRefresh | null = null;
  let out = '';
  let last = 0;
  for (const match of masked.matchAll(metaTag)) {
    const start = match.index;
    const tag = html.slice(start, start + match[0].length);
    if (!refreshEquiv.test(tag)) continue;
    if (refresh === null) {
      const content = contentAttr.exec(tag);
      refresh = content ? parseRefreshContent(decodeEntities(content[1] ?? content[2] ?? content[3] ?? '')) : null;
    }
    out += html.slice(last, start) + tag.replace(refreshEquiv, '$1-taken$2');
    last = start + tag.length;
  }
  return { html: last === 0 ? html : out + html.slice(last), refresh };
}

/** The few entities a refresh's address holds in practice ("&amp;" between query parameters). */
function decodeEntities(text: string): string {
  return text.replace(/&(amp|quot|apos|lt|gt|#(\d+)|#x([0-9a-f]+));/gi, (whole, name: string, dec?: string, hex?: string) => {
    const code = dec ? Number(dec) : hex ? parseInt(hex, 16) : null;
    if (code !== null) return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    const named: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' };
    return named[name.toLowerCase()] ?? whole;
  });
}

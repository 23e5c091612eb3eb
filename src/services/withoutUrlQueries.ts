/**
 * What users type into web pages travels in the query string or the fragment of an address (a
 * form sent with GET, a search link, a token after "#"), and the error-report client records
 * addresses in many places: the web view's fetch loads, navigations, console lines, the page
 * address, error messages. Reports keep the scheme, host and path of an address, never the rest.
 */

/** Keys whose whole value is an address (breadcrumb data, the event's request). */
const ADDRESS_KEYS = new Set(['url', 'from', 'to', 'Referer', 'referer', 'referrer']);
/** Request members that hold a query string or fragment on their own. */
const DROPPED_KEYS = new Set(['query_string', 'fragment']);

// A scheme with "//" (http, https, blob, the app's link scheme, market, intent) or one of the
// schemes that carry an address without it. The address ends at white space or a quote.
const URL_IN_TEXT = /\b(?:[a-z][a-z0-9+.-]*:\/\/|(?:mailto|tel|sms|smsto|geo):)[^\s"'<>`\\]*/gi;

/** The address without its query string and fragment. */
export function stripQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

/** The text with every address in it cut before its query string or fragment. */
export function stripUrlQueries(text: string): string {
  return text.replace(URL_IN_TEXT, stripQuery);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function clean(value: unknown, key: string | undefined, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return key !== undefined && ADDRESS_KEYS.has(key) ? stripUrlQueries(stripQuery(value)) : stripUrlQueries(value);
  // Other objects (errors, elements handed to the console) are turned into text by the client
  // before an event is sent, and the event is cleaned again then.
  if (!Array.isArray(value) && !isPlainObject(value)) return value;
  const done = seen.get(value);
  if (done !== undefined) return done;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    for (const item of value) out.push(clean(item, undefined, seen));
    return out;
  }
  const out: Record<string, unknown> = {};
  seen.set(value, out);
  for (const [k, v] of Object.entries(value)) {
    if (!DROPPED_KEYS.has(k)) out[k] = clean(v, k, seen);
  }
  return out;
}

/** A copy of a report or breadcrumb in which no address carries a query string or fragment. */
export function withoutUrlQueries<T>(value: T): T {
  return clean(value, undefined, new WeakMap()) as T;
}

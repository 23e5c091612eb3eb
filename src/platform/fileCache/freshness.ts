/** Whether an answer may be kept, and until when the kept copy counts as fresh. */
export interface Freshness {
  store: boolean;
  /** Epoch milliseconds. */
  validTill: number;
}

type HeaderReader = Pick<Headers, 'get'>;

/** Cache-Control directives by lower-case name; a value without `=` reads as the empty text. */
export function cacheControlDirectives(header: string): Map<string, string> {
  const directives = new Map<string, string>();
  for (const part of header.split(',')) {
    const [rawName, ...rest] = part.split('=');
    const name = rawName.trim().toLowerCase();
    if (name === '') continue;
    const value = rest.join('=').trim().replace(/^"(.*)"$/, '$1');
    if (!directives.has(name)) directives.set(name, value);
  }
  return directives;
}

/**
 * Freshness of an answer from its headers. `no-store` keeps nothing; `no-cache`
 * keeps the copy but stale at once; `max-age` (else `Expires`) gives the
 * lifetime. Only an answer that says nothing about caching gets the default
 * lifetime: a Cache-Control header without a lifetime means revalidate.
 */
export function freshnessOf(headers: HeaderReader, now: number, defaultMaxAgeMs: number): Freshness {
  const cacheControl = headers.get('cache-control');
  const expires = headers.get('expires');
  if (cacheControl === null && expires === null) return { store: true, validTill: now + defaultMaxAgeMs };
  const directives = cacheControlDirectives(cacheControl ?? '');
  if (directives.has('no-store')) return { store: false, validTill: now };
  if (directives.has('no-cache')) return { store: true, validTill: now };
  const maxAge = directives.get('max-age');
  if (maxAge !== undefined && /^\d+$/.test(maxAge)) return { store: true, validTill: now + Number(maxAge) * 1000 };
  if (expires !== null) {
    // Anything but an HTTP date (often "0" or "-1") means already expired.
    const at = /\d{1,2}[ -][A-Za-z]{3}[ -]\d{2,4} \d{2}:\d{2}:\d{2}/.test(expires) ? Date.parse(expires) : Number.NaN;
    return { store: true, validTill: Number.isNaN(at) ? now : Math.max(now, at) };
  }
  return { store: true, validTill: now };
}

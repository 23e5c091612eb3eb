/*
 * Checks the string builders that turn an answer into a document for the frame. Tables of input
 * and expected output cover the pure functions, where exact strings matter. The wrapping tests
 * parse the result back with DOMParser, since what counts there is the tree a browser builds, so
 * they need a test environment with a DOM.
 */
import { describe, expect, it } from 'vitest';
import { baseHrefFor, contentKindOf, headMarkup, injectAtStart, plainFrameDocument, wrapNonHtml, type ContentKind } from './documentBuilder';

describe('injectAtStart', () => {
  const m = '<base href="x"><script>bridge()</script>';
  type Case = [what: string, html: string, expected: string];
  // The doctype match keeps its text without a byte-order mark in group 1, while the cut uses the
  // whole match. For the mark plus `<!doctype html>`, 16 characters are cut and 15 put back. The
  // match ends at `>`, so a newline after the doctype lands behind the markup.
  it.each<Case>([
    ['after the doctype, keeping standards mode', '<!DOCTYPE html><html lang="ar"><p>a', `<!DOCTYPE html>${m}<html lang="ar"><p>a`],
    ['after comments and the doctype', '<!-- c --> <!doctype html>\n<html>', `<!-- c --> <!doctype html>${m}\n<html>`],
    ['before everything when there is no doctype', '<p>malformed <b>', `${m}<p>malformed <b>`],
    ['dropping a byte-order mark', '\uFEFF<!doctype html><p>', `<!doctype html>${m}<p>`],
    ['into an empty answer', '', m],
  ])('%s', (_what, html, expected) => {
    expect(injectAtStart(html, m)).toBe(expected);
  });
});

describe('baseHrefFor', () => {
  const page = 'http://pub.test/quran/index.html';
  type Case = [html: string, expected: string];
  // An empty href and a base with only a target both fall back to the page address. `../other/`
  // climbs out of `/quran/`, giving `/other/`.
  it.each<Case>([
    ['<p>no base', page],
    ['<base href="/static/">', 'http://pub.test/static/'],
    ["<base target=_self href='../other/'>", 'http://pub.test/other/'],
    ['<base href=https://cdn.test/a/>', 'https://cdn.test/a/'],
    ['<base href="">', page],
    ['<base target="_blank">', page],
  ])('%s resolves against the page', (html, expected) => {
    expect(baseHrefFor(html, page)).toBe(expected);
  });
});

describe('contentKindOf', () => {
  type Case = [contentType: string | null, kind: ContentKind];
  // XHTML must be recognised before the general `+xml` rule, which would make it text as it does
  // RSS. A missing type counts as HTML.
  it.each<Case>([
    [null, 'html'],
    ['text/html; charset=utf-8', 'html'],
    ['Application/XHTML+XML', 'html'],
    ['text/plain', 'text'],
    ['application/json', 'text'],
    ['application/ld+json', 'text'],
    ['application/rss+xml; charset=utf-8', 'text'],
    ['image/png', 'image'],
    ['audio/mpeg', 'audio'],
    ['video/mp4', 'video'],
    ['application/pdf', 'other'],
  ])('%s is %s', (contentType, kind) => {
    expect(contentKindOf(contentType)).toBe(kind);
  });
});

describe('wrapNonHtml', () => {
  it('shows text as text, never as markup', () => {
    const doc = new DOMParser().parseFromString(wrapNonHtml('text', 'http://x.test/a.txt', '<script>alert(1)</script>'), 'text/html');
    expect(doc.querySelector('script')).toBeNull();
    expect(doc.querySelector('pre')?.textContent).toBe('<script>alert(1)</script>');
  });

  it('points an image at its own address, escaped', () => {
    // Unescaped, the quote before the 2 would end the src attribute early. Reading the attribute
    // back undoes the escaping, so the full address must return.
    const doc = new DOMParser().parseFromString(wrapNonHtml('image', 'http://x.test/a.png?a=1&b="2"', ''), 'text/html');
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('http://x.test/a.png?a=1&b="2"');
  });
});

describe('plainFrameDocument', () => {
  it('puts the address into the object escaped, so it cannot open markup of its own', () => {
    const doc = plainFrameDocument('http://pub.test/a?x="><script>alert(1)</script>', 'tell()');
    // The comparison is on raw text, so it depends on escapeHtml writing numeric references; named
    // ones such as `&quot;` would fail here.
    expect(doc).toContain('data="http://pub.test/a?x=&#34;&#62;&#60;script&#62;alert(1)&#60;/script&#62;"');
    expect(doc.match(/<script>/g)).toHaveLength(1);
    expect(doc).toContain('<meta name="referrer" content="no-referrer">');
  });
});

describe('headMarkup', () => {
  it('lets only the bridge run when given a nonce, and sets no policy otherwise', () => {
    // The script goes in unescaped, as code. In the second case the policy has to come first,
    // because a policy in a meta tag does not govern what precedes it.
    expect(headMarkup('http://pub.test/', 'bridge()')).toBe('<base href="http://pub.test/"><script>bridge()</script>');
    expect(headMarkup('http://pub.test/', 'bridge()', 'n1')).toBe(
      `<meta http-equiv="Content-Security-Policy" content="script-src 'nonce-n1'"><base href="http://pub.test/"><script nonce="n1">bridge()</script>`,
    );
  });
});

/*
 * Checks the two halves of handling a page's own refresh: reading the delay and address from a
 * `content` value, and taking the tag out of the markup. The second half matters both ways: a
 * refresh left active would let the frame navigate by itself, while one that is mere text in a
 * script or comment must stay untouched.
 */
import { describe, expect, it } from 'vitest';
import { parseRefreshContent, takeRefresh, type MetaRefresh } from './metaRefresh';

describe('parseRefreshContent', () => {
  type Case = [content: string, expected: MetaRefresh | null];
  // Fractions are dropped, so `1.5` gives 1 and `.5` gives 0. After the number a semicolon, comma
  // or space must follow, which is why `3x` is no refresh. Text behind a closing quote is ignored.
  it.each<Case>([
    ['3', { seconds: 3, url: null }],
    ['0; url=next.html', { seconds: 0, url: 'next.html' }],
    ['5;URL=\'https://pub.test/a b.html\'', { seconds: 5, url: 'https://pub.test/a b.html' }],
    ['  2 , url = "x.html" trailing', { seconds: 2, url: 'x.html' }],
    ['1.5; url=x.html', { seconds: 1, url: 'x.html' }],
    ['.5;x.html', { seconds: 0, url: 'x.html' }],
    ['0 next.html', { seconds: 0, url: 'next.html' }],
    ['4;', { seconds: 4, url: null }],
    ['soon', null],
    ['', null],
    ['3x; url=y', null],
  ])('%j', (content, expected) => {
    expect(parseRefreshContent(content)).toEqual(expected);
  });
});

describe('takeRefresh', () => {
  type Case = [what: string, html: string, refresh: MetaRefresh | null];
  // Quoted values are matched whole, so the `>` in `q=>` does not end the tag early. With two
  // refreshes the first is returned, but both are disabled.
  it.each<Case>([
    ['a plain refresh', '<meta http-equiv="refresh" content="2; url=next.html">', { seconds: 2, url: 'next.html' }],
    ['any letter case, unquoted', '<META HTTP-EQUIV=Refresh CONTENT=0;URL=a.html>', { seconds: 0, url: 'a.html' }],
    ['an address with entities', "<meta content='1;url=a.html?x=1&amp;y=2' http-equiv='refresh'>", { seconds: 1, url: 'a.html?x=1&y=2' }],
    ['the first of two', '<meta http-equiv="refresh" content="1;url=first"><meta http-equiv="refresh" content="0;url=second">', { seconds: 1, url: 'first' }],
    ['one in the body', '<p>moved</p><meta http-equiv="refresh" content="0;url=b.html">', { seconds: 0, url: 'b.html' }],
    ['a greater-than sign in a value', '<meta content="0;url=a.html?q=>" http-equiv="refresh">', { seconds: 0, url: 'a.html?q=>' }],
  ])('takes %s out of the page', (_what, html, refresh) => {
    const taken = takeRefresh(`<!doctype html><head>${html}</head><p>text</p>`);
    expect(taken.refresh).toEqual(refresh);
    // The tag stays in the page with its attribute renamed to `http-equiv-taken`, which a browser
    // does not act on and this pattern does not match.
    expect(taken.html).not.toMatch(/http-equiv\s*=\s*["']?refresh/i);
    expect(taken.html).toContain('<p>text</p>');
  });

  type KeptCase = [what: string, html: string];
  it.each<KeptCase>([
    ['other meta tags', '<meta charset="utf-8"><meta http-equiv="content-type" content="text/html"><meta name="refresh" content="1">'],
    ['one inside a script', '<script>document.write(\'<meta http-equiv="refresh" content="0;url=x">\')</script>'],
    ['one inside a comment', '<!-- <meta http-equiv="refresh" content="0;url=x"> -->'],
    ['one inside noscript, which a page with scripts does not read', '<noscript><meta http-equiv="refresh" content="0;url=x"></noscript>'],
    ['an attribute that only starts alike', '<meta http-equiv="refreshing" content="0;url=x">'],
  ])('leaves %s alone', (_what, html) => {
    // With nothing taken, the page must come back character for character: the blanked copy serves
    // for searching and must not leak into the result.
    expect(takeRefresh(html)).toEqual({ html, refresh: null });
  });

  // Disabling the tag does not depend on parsing it: `later please` has no number, so there is
  // nothing to run, yet the attribute is still renamed.
  it('leaves no refresh for the frame even when its content cannot be read', () => {
    const taken = takeRefresh('<meta http-equiv="refresh" content="later please">');
    expect(taken.refresh).toBeNull();
    expect(taken.html).toBe('<meta http-equiv-taken="refresh" content="later please">');
  });
});

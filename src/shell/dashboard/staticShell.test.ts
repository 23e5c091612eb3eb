/*
 * Checks the prerendered dashboard markup and the CSS escaping it depends on. The first group
 * renders and parses the shell once, and its tests only read that shared document, so their order
 * does not matter. The second group tests the escaping helpers directly, then puts hostile text
 * through a real style element to see what CSS reads back.
 */
import { describe, expect, it } from 'vitest';
import { generatedAppConfig } from '../../config/generated';
import { escapeHtml } from '../../platform/encoding/escapeHtml';
import { cssString, cssUrl, renderStaticShell, staticShellScript } from './staticShell';

function parse(html: string): Document {
  return new DOMParser().parseFromString(`<div id="root">${html}</div>`, 'text/html');
}

describe('static dashboard shell', () => {
  const config = generatedAppConfig();
  const doc = parse(renderStaticShell(config));
  const cells = [...doc.querySelectorAll<HTMLElement>('.vs-cell')];

  it('draws the fixed-size cards in grid order, stopping before the title group', () => {
    // The shell ends at the title group rather than skipping it, so the native ad after it is left
    // out as well.
    const images = cells.map((c) => c.querySelector<HTMLElement>('.vs-card')!.style.backgroundImage);
    expect(images).toEqual([
      expect.stringContaining('dashboardcard_1694850720_65019788f5/file_1697053991508.jpg'),
      expect.stringContaining('audioplayer_1655144136_549bc824f2/file_1697054030112.png'),
      expect.stringContaining('podcast_1694850561_b6e30d2c18/file_1697054038068.png'),
      expect.stringContaining('website_1694854677_d6577f61ef/file_1696449738282.jpg'),
      expect.stringContaining('linkcard_1694855999_317b560871/file_1696449738288.png'),
      expect.stringContaining('linkcard_1694856175_d118ea70e6/file_1696449738294.png'),
      expect.stringContaining('custompage_1694857139_d39007487d/file_1696449738302.jpg'),
    ]);
  });

  it('places the cells as the grid does, on logical sides so right-to-left mirrors them', () => {
    type Case = [string, string, string];
    const place = cells.map((c): Case => [c.getAttribute('style')!.match(/inset-inline-start:([^;]+)/)![1], c.style.top, c.style.height]);
    const unit = 'calc(100vw / 2)';
    // Positions are multiples of one column width, because the shell is laid out with a column
    // width of 1. The fourth card starts at 2 and is 2 high, so the fifth and sixth stack beside
    // it at 2 and 3.
    expect(place).toEqual<Case[]>([
      [`calc(${unit} * 0)`, `calc(${unit} * 0)`, `calc(${unit} * 1)`],
      [`calc(${unit} * 0)`, `calc(${unit} * 1)`, `calc(${unit} * 1)`],
      [`calc(${unit} * 1)`, `calc(${unit} * 1)`, `calc(${unit} * 1)`],
      [`calc(${unit} * 0)`, `calc(${unit} * 2)`, `calc(${unit} * 2)`],
      [`calc(${unit} * 1)`, `calc(${unit} * 2)`, `calc(${unit} * 1)`],
      [`calc(${unit} * 1)`, `calc(${unit} * 3)`, `calc(${unit} * 1)`],
      [`calc(${unit} * 0)`, `calc(${unit} * 4)`, `calc(${unit} * 1)`],
    ]);
  });

  it('shows the dashboard title in the bar, hidden from assistive technology', () => {
    const shell = doc.querySelector('[data-static-shell]')!;
    expect(shell.getAttribute('aria-hidden')).toBe('true');
    expect(shell.querySelector('.vs-title')!.textContent).toBe('زمرلان');
  });

  it('writes the background address as CSS inside its style element, where entities mean nothing', () => {
    const css = doc.querySelector('style')!.textContent!;
    expect(css).toContain('.vs-shell{position:fixed;inset:0;overflow:hidden;background:');
    expect(css).toContain('url("/downloaded_assets/file_1697054015589.jpg") center/cover no-repeat;');
    expect(css).not.toContain('&');
    // In the cards' style attributes the HTML parser undoes the entities before CSS reads them.
    expect(cells[0].querySelector<HTMLElement>('.vs-card')!.getAttribute('style')).toContain(
      'background-image:url("/downloaded_assets/dashboardcard_1694850720_65019788f5/file_1697053991508.jpg")',
    );
  });

  it('keeps the shell only on the addresses that open the dashboard', () => {
    const script = staticShellScript(config);
    expect(script).toContain('["/","/dashboard_1655134568_6c2180858b"]');
  });
});

describe('CSS text in the static shell', () => {
  type Case = [text: string, css: string];
  // An escape is the character's code in hex followed by a space, so a quote becomes 22. The space
  // ends the escape: without it, the b in the second case would be read as a further hex digit.
  it.each<Case>([
    ['Lato', '"Lato"'],
    ['a"b', '"a\\22 b"'],
    ['back\\slash', '"back\\5c slash"'],
    ['</style><img src=x onerror=alert(1)>', '"\\3c /style\\3e \\3c img src=x onerror=alert(1)\\3e "'],
    ['two\nlines', '"two\\a lines"'],
  ])('%s is written %s', (text, css) => {
    expect(cssString(text)).toBe(css);
  });

  it('reads back as the same text in a style element and in a style attribute', () => {
    const hostile = 'Noto "Naskh"</style><img id="injected" src=x>\\';
    const url = cssUrl('downloaded_assets/a b"c.jpg');
    const doc = parse(
      `<style>.probe{font-family:${cssString(hostile)};background-image:${url}}</style>` +
        `<div class="probe" style="background-image:${escapeHtml(url)}"></div>`,
    );
    // Had the text closed the style element early, the image tag would have become a real element
    // with this id.
    expect(doc.getElementById('injected')).toBeNull();
    const style = doc.querySelector('style')!;
    // A style element has a sheet only while it is connected to a document, so it moves into the
    // test page for this check. The finally block takes it out again, even when an expectation
    // fails, so the rule cannot affect other tests.
    document.head.append(style);
    try {
      const rule = style.sheet!.cssRules[0] as CSSStyleRule;
      expect(rule.style.fontFamily).toContain('Naskh');
      // The space and the quote were already percent-encoded by encodeURI, so no character of this
      // path needs a CSS escape.
      expect(rule.style.backgroundImage).toBe('url("/downloaded_assets/a%20b%22c.jpg")');
    } finally {
      style.remove();
    }
    expect(doc.querySelector<HTMLElement>('.probe[style]')!.style.backgroundImage).toBe('url("/downloaded_assets/a%20b%22c.jpg")');
  });
});

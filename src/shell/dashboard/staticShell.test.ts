import { describe, expect, it } from 'vitest';
import { generatedAppConfig } from '../../config/generated';
import { renderStaticShell, staticShellScript } from './staticShell';

function parse(html: string): Document {
  return new DOMParser().parseFromString(`<div id="root">${html}</div>`, 'text/html');
}

describe('static dashboard shell', () => {
  const config = generatedAppConfig();
  const doc = parse(renderStaticShell(config));
  const cells = [...doc.querySelectorAll<HTMLElement>('.vs-cell')];

  it('draws the fixed-size cards in grid order, stopping before the title group', () => {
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

  it('keeps the shell only on the addresses that open the dashboard', () => {
    const script = staticShellScript(config);
    expect(script).toContain('["/","/dashboard_1655134568_6c2180858b"]');
  });
});

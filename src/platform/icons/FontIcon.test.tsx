/*
 * Renders icons through FontIcon and checks the span that comes out: glyph text in a bundled icon
 * font, an svg for the MaterialIcons code points that are mapped, or an empty box of the same
 * size. The same table holds canDrawIcon to what was really drawn, so the two must change
 * together.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { canDrawIcon, FontIcon } from './FontIcon';

describe('FontIcon', () => {
  type Case = [fontFamily: string, codePoint: number, text: string, family: string, svg: boolean];
  it.each<Case>([
    ['FontAwesome5_Solid', 0xf001, '\uf001', 'FontAwesome5_Solid', false],
    ['FontAwesome5', 0xf1c9, '\uf1c9', 'FontAwesome5', false],
    ['MaterialIcons', 0xe33d, '', '', true],
    ['MaterialIcons', 0xe000, '', '', false],
    ['UnknownFont', 0x41, '', '', false],
  ])('%s %s', (fontFamily, codePoint, text, family, svg) => {
    const { container } = render(<FontIcon fontFamily={fontFamily} codePoint={codePoint} size={20} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.textContent).toBe(text);
    // The component writes the family in double quotes, which are stripped here so that only the
    // name is compared.
    expect(box.style.fontFamily.replaceAll('"', '')).toBe(family);
    expect(box.querySelector('svg') !== null).toBe(svg);
    expect([box.style.width, box.style.height]).toEqual(['20px', '20px']);
    // 0xe000 in MaterialIcons gives neither text nor svg, so canDrawIcon must say false for it.
    expect(canDrawIcon(codePoint, fontFamily)).toBe(text !== '' || svg);
  });

  type Glyph = [name: string, codePoint: number, icon: string];
  it.each<Glyph>([
    ['arrow_back', 0xe093, 'ArrowBackIcon'],
    ['cancel', 0xe139, 'CancelIcon'],
    ['close', 0xe16a, 'CloseIcon'],
    ['info', 0xe33d, 'InfoIcon'],
  ])('MaterialIcons %s (%s) draws the matching Material icon', (_name, codePoint, icon) => {
    const { container } = render(<FontIcon fontFamily="MaterialIcons" codePoint={codePoint} size={24} />);
    // Material icons carry their component name in data-testid, which catches a code point mapped
    // to the wrong svg.
    expect(container.querySelector('svg')?.getAttribute('data-testid')).toBe(icon);
  });

  it('mirrors an icon that follows the text direction', () => {
    const { container } = render(<FontIcon fontFamily="FontAwesome5_Solid" codePoint={0xf129} size={20} mirrored />);
    expect((container.firstElementChild as HTMLElement).style.transform).toBe('scaleX(-1)');
  });
});

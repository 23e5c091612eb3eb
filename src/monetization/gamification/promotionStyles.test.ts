/*
 * Checks how promotion data becomes CSS, including addresses and font names with characters that
 * could end a quoted string.
 */
import { describe, expect, it } from 'vitest';
import { cssUrl, promotionText } from './promotionStyles';

describe('cssUrl', () => {
  type Case = [what: string, address: string, url: string];
  // Each escaped character becomes "%" and two hexadecimal digits: a line break has code 10, so it
  // gives %0A.
  it.each<Case>([
    ['a plain address', 'https://promo.example/icon.png', 'url("https://promo.example/icon.png")'],
    ['a quote that would end the string', 'https://promo.example/a");background:url("x', 'url("https://promo.example/a%22%29;background:url%28%22x")'],
    ['a backslash and a line break', 'https://promo.example/a\\b\nc', 'url("https://promo.example/a%5Cb%0Ac")'],
    ['single quotes and spaces', "https://promo.example/it's here", 'url("https://promo.example/it%27s%20here")'],
  ])('%s', (_what, address, url) => {
    expect(cssUrl(address)).toBe(url);
  });
});

describe('promotionText', () => {
  it('takes the named family with the bundled fallbacks, and the ARGB colour as CSS', () => {
    // The top byte is the alpha: 0x80 is 128, and 128 / 255 rounds to 0.502. Lato appears twice
    // because the fallbacks follow whatever family is named.
    expect(promotionText('Lato', 700, 0x802773ff, 18)).toEqual({
      fontFamily: '"Lato", "Roboto", "Lato", sans-serif',
      fontWeight: 700,
      color: 'rgba(39, 115, 255, 0.502)',
      fontSize: 18,
      lineHeight: 1.3,
    });
  });

  it('a name that tries to add style rules is kept to its letters', () => {
    expect(promotionText('x";}body{display:none', 400, 0xff000000, 14).fontFamily).toBe('"xbodydisplaynone", "Roboto", "Lato", sans-serif');
  });
});

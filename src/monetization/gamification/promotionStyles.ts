import type { CSSProperties } from 'react';
import { argbToCss } from '../../app/colour';
import { promotionFontFamily } from './promotionFonts';

/** A text of the promotion in its named font family, weight, colour and size. */
export function promotionText(fonts: string, weight: number, colour: number, size: number): CSSProperties {
  return { fontFamily: promotionFontFamily(fonts), fontWeight: weight, color: argbToCss(colour), fontSize: size, lineHeight: 1.3 };
}

/**
 * An http(s) address as a CSS `url()`: the characters that could end the quoted string are
 * percent-encoded, so an address from the network never adds style rules of its own.
 */
export function cssUrl(address: string): string {
  const escaped = address.replace(/["'\\()\t\n\f\r ]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'));
  return `url("${escaped}")`;
}

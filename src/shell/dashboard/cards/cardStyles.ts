import type { CSSProperties } from 'react';
import type { EdgeInsets, RoundedRectShape, TextStyle } from '../../../config/styles';
import { argbToCss } from '../../views/colour';

/** Address of a file of the application package. */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '');
}

export function textStyleCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: `"${style.fontFamily}", sans-serif`,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.italic ? 'italic' : 'normal',
    color: argbToCss(style.colour),
  };
}

// Inline styles, not sx: the right-to-left stylis plugin would swap left and
// right, and these insets are physical sides as configured.
export function marginCss(margin: EdgeInsets): CSSProperties {
  return { marginLeft: margin.left, marginTop: margin.top, marginRight: margin.right, marginBottom: margin.bottom };
}

export function paddingCss(padding: EdgeInsets): CSSProperties {
  return { paddingLeft: padding.left, paddingTop: padding.top, paddingRight: padding.right, paddingBottom: padding.bottom };
}

/** The shape's border, for a layer drawn over the card's content. */
export function shapeBorderCss(shape: RoundedRectShape): CSSProperties {
  const { border } = shape;
  return {
    borderRadius: shape.radius,
    border: border.style === 'solid' && border.width > 0 ? `${border.width}px solid ${argbToCss(border.colour)}` : 'none',
  };
}

import type { CSSProperties } from 'react';
import { argbToCss } from '../../../app/colour';
import type { EdgeInsets, RoundedRectShape } from '../../../config/styles';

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

import type { ReactNode } from 'react';
import type { Argb, EdgeInsets, RoundedRectShape } from '../../../config/styles';
import { argbToCss } from '../../../app/colour';
import { marginCss, shapeBorderCss } from './cardStyles';

/**
 * A card surface with the configured margin, clipped to its shape, and the
 * shape's border painted over the content. Fills its grid cell.
 */
export function ShapedCard({
  margin,
  shape,
  colour,
  children,
}: {
  margin: EdgeInsets;
  shape: RoundedRectShape;
  colour: Argb;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        ...marginCss(margin),
        position: 'relative',
        boxSizing: 'border-box',
        height: `calc(100% - ${margin.top + margin.bottom}px)`,
        borderRadius: shape.radius,
        overflow: 'hidden',
        backgroundColor: argbToCss(colour),
        // Clip children (ripple, image) to the rounded corners.
        isolation: 'isolate',
      }}
    >
      {children}
      <div aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none', ...shapeBorderCss(shape) }} />
    </div>
  );
}

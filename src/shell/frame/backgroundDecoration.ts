import type { CSSProperties } from 'react';
import type { Argb } from '../../config/styles';
import { argbToCss } from '../../app/colour';

/** An asset path as a CSS url on the app's own origin. */
function assetUrl(path: string): string {
  const absolute = /^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('/') ? path : `/${path}`;
  // Quoted and escaped so that no asset name can end the url() early.
  return `url("${encodeURI(absolute).replace(/["\\]/g, (c) => `\\${c}`)}")`;
}

/** A box filled with `colour` and, when given, `image` over it: cover, centred, not repeated. */
export function backgroundDecoration(image: string | undefined, colour: Argb): CSSProperties {
  const fill: CSSProperties = { backgroundColor: argbToCss(colour) };
  if (image === undefined) return fill;
  return {
    ...fill,
    backgroundImage: assetUrl(image),
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
}

import type { ReactNode } from 'react';

/**
 * The seam for the cross-promotion over a page's column, which is later work. Empty until the
 * cross-promotion is served; it then draws for the routes it shows on.
 */
export function GamificationSlot(_props: { routePath: string }): ReactNode {
  return null;
}

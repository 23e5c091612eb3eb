import type { ReactNode } from 'react';

/**
 * The cross-promotion's place over a page's column. Empty until the
 * cross-promotion is served; it then draws for the routes it shows on.
 */
export function GamificationSlot(_props: { routePath: string }): ReactNode {
  return null;
}

import type { ReactNode } from 'react';

/** The area over an app bar's toolbar that the search bar is given; it takes no taps itself. */
export function SearchBarPlace({ top, height, children }: { top: string | number; height: string | number; children: ReactNode }): ReactNode {
  return <div style={{ position: 'absolute', top, left: 0, right: 0, height, pointerEvents: 'none' }}>{children}</div>;
}

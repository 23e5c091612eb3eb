import type { ReactNode } from 'react';
import { testAdLabel } from './content';

/** The "Test Ad" mark every test ad carries, so no one takes it for a real ad. */
export function TestAdBadge({ size = 10 }: { size?: number }): ReactNode {
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '1px 4px',
        borderRadius: 3,
        background: '#f2b705',
        color: '#1c1c1c',
        fontSize: size,
        fontWeight: 700,
        lineHeight: 1.3,
        fontFamily: 'Roboto, sans-serif',
        whiteSpace: 'nowrap',
      }}
    >
      {testAdLabel}
    </span>
  );
}

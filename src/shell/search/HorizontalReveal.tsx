import type { ReactNode } from 'react';

/** The reveal's duration and its curve, the same both ways. */
export const revealDuration = 400;
const curve = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';

export interface HorizontalRevealProps {
  readonly visible: boolean;
  readonly children: ReactNode;
}

/**
 * Shows its child clipped to a width that grows to the whole of it when `visible` and shrinks to
 * nothing otherwise, over 400 ms. The clip box keeps to the right of the area it is given and
 * the child keeps its start edge to the box.
 */
export function HorizontalReveal({ visible, children }: HorizontalRevealProps): ReactNode {
  return (
    <div
      data-reveal={visible ? 'open' : 'closed'}
      // Inline, so the right-to-left style plugin leaves the physical right alone.
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        height: '100%',
        width: visible ? '100%' : 0,
        overflow: 'hidden',
        pointerEvents: 'auto',
        transition: `width ${revealDuration}ms ${curve}`,
      }}
      inert={!visible}
      aria-hidden={!visible || undefined}
    >
      <div style={{ position: 'absolute', top: 0, insetInlineStart: 0, height: '100%', width: '100vw' }}>{children}</div>
    </div>
  );
}

import { useLayoutEffect, useState, type RefObject } from 'react';

export interface RowRange {
  /** First row drawn. */
  readonly first: number;
  /** One past the last row drawn. */
  readonly end: number;
}

function sameRange(a: RowRange, b: RowRange): boolean {
  return a.first === b.first && a.end === b.end;
}

/**
 * The rows of a list of fixed-height rows that lie in the scroller's view, with `overscan` more on
 * each side. The list may sit below other content of the scroller. Only a change of range renders.
 */
export function useVirtualRows(
  scroller: RefObject<HTMLElement | null>,
  list: RefObject<HTMLElement | null>,
  count: number,
  rowHeight: number,
  overscan = 4,
): RowRange {
  const [range, setRange] = useState<RowRange>({ first: 0, end: Math.min(count, 12) });
  useLayoutEffect(() => {
    const view = scroller.current;
    const rows = list.current;
    if (view === null || rows === null) return;
    const update = () => {
      // Without layout (no size yet) a screenful is assumed.
      const height = view.clientHeight || window.innerHeight;
      // How far the list's top has scrolled above the view's top.
      const top = view.getBoundingClientRect().top - rows.getBoundingClientRect().top;
      const first = Math.max(0, Math.min(count, Math.floor(top / rowHeight) - overscan));
      const end = Math.max(first, Math.min(count, Math.ceil((top + height) / rowHeight) + overscan));
      const next = { first, end };
      setRange((current) => (sameRange(current, next) ? current : next));
    };
    update();
    view.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(view);
    if (rows.previousElementSibling !== null) observer?.observe(rows.previousElementSibling);
    return () => {
      view.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, [scroller, list, count, rowHeight, overscan]);
  return range;
}

/*
 * Measures the element in a layout effect, before the browser paints, then follows it with a
 * ResizeObserver where there is one; the size stays 0 by 0 while the ref is empty.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

/** The element's border-box size, following resizes. */
export function useElementSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Returning the previous object for equal numbers lets React skip the render.
    const update = (width: number, height: number) =>
      setSize((previous) => (previous.width === width && previous.height === height ? previous : { width, height }));
    const rect = element.getBoundingClientRect();
    update(rect.width, rect.height);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      // The last entry is the newest; without a border box in it, the element is measured again.
      const box = entries[entries.length - 1]?.borderBoxSize?.[0];
      if (box) update(box.inlineSize, box.blockSize);
      else {
        const r = element.getBoundingClientRect();
        update(r.width, r.height);
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** Toolbar height of the dashboard header, without the status bar. */
export const headerToolbarHeight = 56;

/**
 * Opacity of the header's toolbar content at a scroll offset: it fades out
 * over the toolbar's own height. `extent` includes the top inset.
 */
export function toolbarOpacity(extent: number, scrollOffset: number, topInset: number): number {
  const value = (extent - scrollOffset - topInset) / headerToolbarHeight;
  return Math.min(1, Math.max(0, value));
}

/** Shadow under the header: only while content is scrolled under it. */
export function headerElevation(scrolled: boolean, elevationOverride: number | undefined): number {
  return scrolled ? (elevationOverride ?? 4) : 0;
}

/** One step of an outline: move, line, quadratic curve (control point, then end), close. */
export type OutlineStep =
  | readonly ['M', number, number]
  | readonly ['L', number, number]
  | readonly ['Q', number, number, number, number]
  | readonly ['Z'];

export interface PopupGeometry {
  /** The picker button's lower left corner, in the popup's coordinates. */
  readonly anchorX: number;
  readonly anchorY: number;
  readonly anchorWidth: number;
  readonly anchorHeight: number;
  /** The popup's area. */
  readonly width: number;
  readonly height: number;
}

/** How far each corner is cut, along both of its edges. */
const cut = 2;
/** How far the tab stands clear of the button, and how far the panel keeps from the sides. */
const tabClearance = 8;
const panelInset = 32;
/** The panel ends here at most. */
const panelFoot = 320;

/**
 * The popup's outline: a tab around the picker button joined to a panel below it that keeps 32
 * from both sides and ends at 320 at most, every corner cut by a curve. Where the tab reaches past
 * the panel's right side, the outline runs straight from the tab's lower right corner to that side's
 * foot; on the left the tab simply sticks out, joined to the panel's side along the tab's foot.
 */
export function languagePopupOutline(g: PopupGeometry): OutlineStep[] {
  const tabLeft = g.anchorX - tabClearance;
  const tabRight = g.anchorX + g.anchorWidth + tabClearance;
  const tabTop = g.anchorY - g.anchorHeight - tabClearance;
  const join = g.anchorY + tabClearance;
  const panelLeft = panelInset;
  const panelRight = g.width - panelInset;
  const foot = Math.min(g.height, panelFoot);
  // The two cuts of a short run along the join must not cross.
  const rightCut = Math.min(cut, (panelRight - tabRight) / 2);
  const leftCut = Math.min(cut, Math.abs(tabLeft - panelLeft) / 2);

  const steps: OutlineStep[] = [
    ['M', tabLeft, tabTop + cut],
    ['Q', tabLeft, tabTop, tabLeft + cut, tabTop],
    ['L', tabRight - cut, tabTop],
    ['Q', tabRight, tabTop, tabRight, tabTop + cut],
  ];
  if (tabRight < panelRight) {
    steps.push(
      ['L', tabRight, join - rightCut],
      ['Q', tabRight, join, tabRight + rightCut, join],
      ['L', panelRight - rightCut, join],
      ['Q', panelRight, join, panelRight, join + rightCut],
      ['L', panelRight, foot - cut],
    );
  } else {
    steps.push(['L', tabRight, join], ['L', panelRight, foot - cut]);
  }
  steps.push(['Q', panelRight, foot, panelRight - cut, foot], ['L', panelLeft + cut, foot], ['Q', panelLeft, foot, panelLeft, foot - cut]);
  if (tabLeft > panelLeft) {
    steps.push(
      ['L', panelLeft, join + leftCut],
      ['Q', panelLeft, join, panelLeft + leftCut, join],
      ['L', tabLeft - leftCut, join],
      ['Q', tabLeft, join, tabLeft, join - leftCut],
    );
  } else if (tabLeft < panelLeft) {
    steps.push(
      ['L', panelLeft, join + leftCut],
      ['Q', panelLeft, join, panelLeft - leftCut, join],
      ['L', tabLeft + leftCut, join],
      ['Q', tabLeft, join, tabLeft, join - leftCut],
    );
  }
  steps.push(['Z']);
  return steps;
}

/** The outline as SVG path data, for `clip-path: path(...)`. */
export function outlinePathData(steps: readonly OutlineStep[]): string {
  return steps.map(([op, ...values]) => [op, ...values.map((v) => Number(v.toFixed(2)))].join(' ')).join(' ');
}

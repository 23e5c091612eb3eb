/*
 * Runs axe inside the page under test and returns its violations as plain objects, which can cross
 * from the browser to the test.
 */
import axe from 'axe-core';
import type { Page } from 'playwright-core';

export interface Finding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/** The serious and critical findings of axe over the whole page, and any about its landmarks. */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ content: axe.source });
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? null,
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
  });
  // Landmark rules stay whatever their impact, so a moderate "landmark-one-main" is still
  // returned.
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id.startsWith('landmark-'));
}

declare global {
  interface Window {
    axe: typeof axe;
  }
}

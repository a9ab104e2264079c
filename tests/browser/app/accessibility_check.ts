import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** What outside services draw into the app's frames (the live-blog service's blog), not the app's own. */
const OUTSIDE_CONTENT: Array<[string, string]> = [['iframe', '[id^="ifr-direkt-"]']];

/**
 * The serious and critical accessibility violations axe-core finds on the page as it is now (its
 * frames included, outside services' content left out), one line each: the rule, what it asks,
 * and the first places it found wanting.
 */
export async function seriousAccessibilityViolations(page: Page): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  for (const selector of OUTSIDE_CONTENT) builder.exclude(selector);
  const { violations } = await builder.analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => {
      const where = violation.nodes.slice(0, 3).map((node) => `${node.target.join(' ')}${node.failureSummary ? ` (${node.failureSummary.replace(/\s+/g, ' ')})` : ''}`);
      return `${violation.id} [${violation.impact}] ${violation.help}: ${where.join('; ')}`;
    });
}

import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * What axe finds on the page, one line per rule with the elements concerned. `fixedColours`:
 * elements whose colour the design fixes below the contrast guideline, left out of the audit.
 */
export async function accessibilityViolations(
  page: Page,
  fixedColours: string[] = [],
): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  for (const selector of fixedColours) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  return violations.map(
    (violation) =>
      `${violation.id}: ${violation.help} ${violation.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
}

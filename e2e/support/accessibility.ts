import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

/**
 * What axe finds on the page, one line per rule with the elements concerned. `fixedColours`:
 * elements whose colour the design fixes below the contrast guideline, left out of the audit.
 */
async function accessibilityViolations(page: Page, fixedColours: string[] = []): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  for (const selector of fixedColours) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  return violations.map(
    (violation) =>
      `${violation.id}: ${violation.help} ${violation.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
}

/** Audits the page until axe finds nothing: a page still settling is audited again. */
export async function expectAccessible(page: Page, fixedColours: string[] = []): Promise<void> {
  await expect
    .poll(() => accessibilityViolations(page, fixedColours), {
      message: 'accessibility violations',
    })
    .toEqual([]);
}

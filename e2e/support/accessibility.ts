import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

/**
 * What axe finds on the page, one line per rule with the elements concerned. `fixedColours`:
 * elements whose colour the design fixes below the contrast guideline, left out of the audit;
 * `rulesOff`: rules that do not apply to what is shown.
 */
async function accessibilityViolations(
  page: Page,
  fixedColours: string[],
  rulesOff: string[],
): Promise<string[]> {
  let builder = new AxeBuilder({ page }).disableRules(rulesOff);
  for (const selector of fixedColours) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  return violations.map(
    (violation) =>
      `${violation.id}: ${violation.help} ${violation.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
}

/** Audits the page until axe finds nothing: a page still settling is audited again. */
export async function expectAccessible(
  page: Page,
  fixedColours: string[] = [],
  rulesOff: string[] = [],
): Promise<void> {
  await expect
    .poll(() => accessibilityViolations(page, fixedColours, rulesOff), {
      message: 'accessibility violations',
    })
    .toEqual([]);
}

import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/**
 * Chooses a count in a player's Ligretto row. Choosing opens the next list by itself (cards
 * placed after cards left, then the next player's cards left): `opened` says this one is such,
 * and is then taken as it stands rather than tapped, which would close it.
 */
export async function chooseCount(
  page: Page,
  row: Locator,
  label: 'Cartes restantes' | 'Cartes posées',
  count: number,
  opened = label === 'Cartes posées',
): Promise<void> {
  const list = row.getByRole('combobox', { name: label });
  if (!opened) await list.click();
  // A tap resolves before the list has opened, and only an open list names its options.
  await expect(list).toHaveAttribute('aria-expanded', 'true');
  // Its own options: the list chosen from just before may still be fading out.
  const options = page.locator(`[id="${await list.getAttribute('aria-controls')}"]`);
  await options.getByRole('option', { name: String(count), exact: true }).click();
}

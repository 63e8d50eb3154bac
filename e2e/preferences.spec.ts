import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { submitNewSession } from './support/new-session-form';

// Preferences (favourites, each game's end, the backup dates) that the device will not keep:
// nothing waits for them, what is chosen holds for the visit, and the user is told once.

const notice = 'Vos préférences ne peuvent pas être enregistrées sur cet appareil.';

/** Has every write to `localStorage` refused as a full store refuses it, and counts the notices. */
async function refuseStoredPreferences(page: Page): Promise<void> {
  await page.addInitScript((text) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (this === window.localStorage) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
    const seen = new Set<Node>();
    new MutationObserver(() => {
      for (const bar of document.querySelectorAll('mat-snack-bar-container')) {
        if (bar.textContent?.includes(text)) seen.add(bar);
      }
      document.documentElement.dataset['notices'] = String(seen.size);
    }).observe(document, { childList: true, subtree: true });
  }, notice);
}

const noticesShown = (page: Page) =>
  page.evaluate(() => Number(document.documentElement.dataset['notices'] ?? 0));

test('preferences the device refuses hold for the visit, the session created, told once', async ({
  page,
}) => {
  await refuseStoredPreferences(page);
  await page.goto('/jeux/ligretto');
  await page.getByRole('link', { name: 'Nouvelle partie' }).click();
  await page.getByRole('radio', { name: 'Manches' }).click();
  await page.getByRole('textbox', { name: 'Nombre de manches' }).fill('7');
  await submitNewSession(page, 'Vendredi', ['Alice']);
  await expect(page.locator('mat-snack-bar-container', { hasText: notice })).toBeVisible();

  // Another session of the game starts at the end chosen, though it was never stored.
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('link', { name: 'Nouvelle partie' }).click();
  await expect(page.getByRole('radio', { name: 'Manches' })).toBeChecked();
  await expect(page.getByRole('textbox', { name: 'Nombre de manches' })).toHaveValue('7');
  await submitNewSession(page, 'Samedi', ['Bruno']);

  // A favourite too: the star and home follow it.
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL('/accueil');
  await page.getByRole('button', { name: 'Gérer les favoris' }).click();
  const moxel = page.getByRole('button', { name: 'Moxel', exact: true });
  await moxel.click();
  await expect(moxel).toHaveAttribute('aria-pressed', 'false');
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('main').getByRole('button')).toHaveText([/Ligretto/]);
  expect(await noticesShown(page)).toBe(1);

  // Nothing was kept: the next visit starts from the defaults.
  await page.reload();
  await expect(page.getByRole('main').getByRole('button')).toHaveText([/Moxel/, /Ligretto/]);
});

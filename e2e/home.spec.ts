/*
 * Checks what home offers: its cards, keyboard focus, target sizes, the ways to a game and to the
 * favourites, and the menu's storage warning. The second test replaces the browser's answer about
 * persistence and changes it between two openings of the menu, without reloading.
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';

test('home lists the games and opens a game or the favourites', async ({ page }) => {
  await page.goto('/accueil');
  const cards = page.getByRole('main').getByRole('button');
  await expect(cards).toHaveText([/Moxel\s*Suivi des parties/, /Ligretto\s*Suivi des parties/]);
  await expectAccessible(page);

  // Focus shows, and every target is large enough for a finger.
  await page.keyboard.press('Tab');
  const star = page.getByRole('button', { name: 'Gérer les favoris' });
  await expect(star).toBeFocused();
  // The icon button draws 40 px and takes taps on the 48 px around it.
  for (const target of [star.locator('.mat-mdc-button-touch-target'), cards.first()]) {
    await expect
      .poll(async () => {
        const box = (await target.boundingBox())!;
        // The smaller side decides: a 48 by 40 target gives 40 and fails.
        return Math.min(box.width, box.height);
      })
      .toBeGreaterThanOrEqual(48);
  }
  // Tabbing on past the header's buttons reaches the first card.
  await expect(async () => {
    // Each retry presses Tab once more, so the number of header buttons needn't be known; the
    // short timeout moves on quickly after a miss.
    await page.keyboard.press('Tab');
    await expect(cards.first()).toBeFocused({ timeout: 100 });
  }).toPass();
  await expect(cards.first()).toHaveCSS('outline-style', 'solid');

  await cards.nth(1).click();
  await expect(page).toHaveURL('/jeux/ligretto');
  await page.goBack();
  await star.click();
  await expect(page).toHaveURL('/favoris');
});

test('the menu tells when the browser may clear the sessions, and no longer once it keeps them', async ({
  page,
}) => {
  // The browser's answer, as the test sets it.
  await page.addInitScript(() => {
    const answer = window as unknown as { persisted: boolean };
    answer.persisted = false;
    // The flag is read at each call, so a later change counts at once. A reload would run this
    // script again and set it back to false.
    StorageManager.prototype.persisted = async () => answer.persisted;
  });
  await page.goto('/accueil');
  const more = page.getByRole('button', { name: "Plus d'options" });
  await more.click();
  const menu = page.getByRole('menu');
  await expect(menu).toHaveAccessibleDescription(
    "Le navigateur peut effacer vos parties Installez l'application ou enregistrez une sauvegarde pour les garder.",
  );
  await page.keyboard.press('Escape');

  await page.evaluate(() => ((window as unknown as { persisted: boolean }).persisted = true));
  await more.click();
  // Seeing an item first proves the menu is open again before the warning's absence is checked.
  await expect(menu.getByRole('menuitem', { name: 'Restaurer une sauvegarde' })).toBeVisible();
  await expect(menu).not.toContainText('Le navigateur peut effacer vos parties');
});

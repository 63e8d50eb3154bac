/*
 * Plays two sessions in the browser, from a game's button on the home page to a reload of the
 * session's own page. The Ligretto one counts rounds towards 99 points and checks when the sheet
 * that ends the session appears; the Moxel one follows the dealer's mark from player to player.
 * Both reach the form by the same steps and leave naming and creating to submitNewSession. The
 * closing reload drops the page's memory, so the last checks bear on what was stored.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { chooseCount } from './support/ligretto-counts';
import { submitNewSession } from './support/new-session-form';

async function openForm(page: Page, game: string): Promise<void> {
  await page.goto('/accueil');
  await page
    .getByRole('main')
    .getByRole('button', { name: new RegExp(game) })
    .click();
  await page.getByRole('link', { name: 'Nouvelle partie' }).click();
}

/** One Ligretto round: each player's cards left and placed, in order. */
async function ligrettoRound(page: Page, counts: [string, number, number][]): Promise<void> {
  await page.getByRole('link', { name: 'Ajouter un score' }).click();
  for (const [index, [name, remaining, placed]] of counts.entries()) {
    const row = page.getByRole('group', { name });
    // Only index 0 needs a tap, the previous player's last choice having opened the others; counts
    // must therefore follow the form's player order.
    await chooseCount(page, row, 'Cartes restantes', remaining, index > 0);
    await chooseCount(page, row, 'Cartes posées', placed);
  }
  await page.getByRole('button', { name: 'Valider' }).click();
  // Waits for the form to go, so that the caller's next step does not act on it while the round is
  // being saved.
  await expect(page.getByRole('button', { name: 'Valider' })).toBeHidden();
}

test('a Ligretto session played to 99, finished from the sheet once reached', async ({ page }) => {
  await openForm(page, 'Ligretto');
  await expect(page.getByRole('radio', { name: 'Points' })).toBeChecked();
  await expect(page.getByRole('textbox', { name: 'Nombre de points' })).toHaveValue('99');
  await expect(page.getByRole('switch', { name: 'Donneur' })).not.toBeChecked();
  await submitNewSession(page, 'Course à 99', ['Ana', 'Ben']);
  await expect(page.getByText('Objectif : 99 points')).toBeVisible();

  const sheet = page.getByRole('dialog', { name: 'Objectif atteint' });
  // Ana gains 30 a round, so three rounds make 90: 9 short of the target, which the fourth passes
  // with 120.
  for (let round = 1; round <= 3; round++) {
    await ligrettoRound(page, [
      ['Ana', 0, 30],
      ['Ben', 0, 10],
    ]);
    await expect(page.getByRole('columnheader', { name: `M${round}` })).toBeVisible();
  }
  await expect(page.getByRole('row', { name: /Ana/ })).toContainText('reste 9');
  // Checked once the remainder is drawn: before that, a sheet still about to open would count as
  // hidden too.
  await expect(sheet).toBeHidden();

  await ligrettoRound(page, [
    ['Ana', 0, 30],
    ['Ben', 0, 10],
  ]);
  await expect(sheet).toContainText('Ana atteint 120 points.');
  await expect(sheet).toContainText(/Ana\s*120/);
  await expect(sheet).toContainText(/Ben\s*40/);
  // The round's undo offer, there too, stays above the sheet rather than over it.
  const offer = page.locator('mat-snack-bar-container', { hasText: /Manche \d+ enregistrée/ });
  await expect(offer).toBeVisible();
  // Measured again until it holds, as either box may still be moving: the offer's bottom edge must
  // be no lower than the sheet's top.
  await expect
    .poll(async () => {
      const [box, under] = [await offer.boundingBox(), await sheet.boundingBox()];
      return box!.y + box!.height <= under!.y;
    })
    .toBe(true);
  await sheet.getByRole('button', { name: 'Terminer la partie' }).click();

  await expect(sheet).toBeHidden();
  await expect(page.getByRole('link', { name: 'Ajouter un score' })).toBeHidden();
  await page.reload();
  // Waits for the session to be drawn again; the absences checked next would also hold on a page
  // still loading.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Course à 99');
  await expect(page.getByRole('link', { name: 'Ajouter un score' })).toBeHidden();
  await expect(sheet).toBeHidden();
});

test('a Moxel dealer moves round after round, and is kept after a reload', async ({ page }) => {
  await openForm(page, 'Moxel');
  await expect(page.getByRole('radio', { name: 'Libre' })).toBeChecked();
  await expect(page.getByRole('switch', { name: 'Donneur' })).toBeChecked();
  const player = page.getByPlaceholder('Ajouter un joueur');
  // Added here because choosing who starts needs the names first; submitNewSession then gets an
  // empty list, so nobody is added twice.
  for (const name of ['Ana', 'Ben', 'Cy']) {
    await player.fill(name);
    await player.press('Enter');
  }
  await page.getByRole('combobox', { name: 'Qui commence ?' }).click();
  await page.getByRole('option', { name: 'Ben' }).click();
  await submitNewSession(page, 'Moxel du soir', []);
  await expect(page.getByText(/^Objectif/)).toHaveCount(0);

  const dealer = () =>
    page.getByRole('row').filter({ has: page.getByRole('img', { name: 'donne' }) });
  await expect(dealer()).toContainText('Ben');
  // Each pair is a round's dealer and the one after. The second passes from Cy, last in the list,
  // back to Ana, the first.
  for (const [name, next] of [
    ['Ben', 'Cy'],
    ['Cy', 'Ana'],
  ]) {
    await page.getByRole('link', { name: 'Ajouter un score' }).click();
    await expect(page.getByText(`Donne : ${name}`)).toBeVisible();
    for (const playerName of ['Ana', 'Ben', 'Cy']) {
      await page.getByRole('textbox', { name: playerName }).fill('5');
    }
    await page.getByRole('button', { name: 'Valider' }).click();
    await expect(dealer()).toContainText(next);
  }

  await page.reload();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Moxel du soir');
  await expect(dealer()).toHaveCount(1);
  await expect(dealer()).toContainText('Ana');
});

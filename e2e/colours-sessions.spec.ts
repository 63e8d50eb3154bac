/*
 * Takes one Ligretto session from its creation form through the round entry to its page, then
 * creates a Moxel session without players, and checks computed colours on the way. The steps build
 * on each other: the players, the saved round and the late joiner bring up the elements that later
 * checks read. Each state is checked before the next action changes what is shown.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { chooseCount } from './support/ligretto-counts';
import { submitNewSession } from './support/new-session-form';

// The theme's custom properties resolve only in a browser: the colours of the new-session form,
// the round entry and the session page, read where the user sees them.

const grey400 = 'rgb(189, 189, 189)';
const grey500 = 'rgb(158, 158, 158)';
const grey600 = 'rgb(117, 117, 117)';
const grey700 = 'rgb(97, 97, 97)';

/**
 * Each check is an element, a CSS property and its expected computed value, which the browser
 * reports as `rgb(...)` whatever notation the stylesheet uses. Checks run in order and the first
 * mismatch ends the test; `toHaveCSS` retries, so an element still rendering is waited for.
 */
async function expectColours(checks: [Locator, string, string][]): Promise<void> {
  for (const [element, property, colour] of checks) {
    await expect(element).toHaveCSS(property, colour);
  }
}

test('the form, the round entry and the session page take their colours from the theme', async ({
  page,
}) => {
  await page.goto('/jeux/ligretto/nouvelle-partie');
  await expectColours([
    [page.getByRole('heading', { name: 'PARTIE', exact: true }), 'color', grey700],
    [page.getByText('Tu pourras aussi ajouter des joueurs'), 'color', grey700],
  ]);
  // Ana is typed in by hand so that her row can be read while the form is still open.
  await page.getByPlaceholder('Ajouter un joueur').fill('Ana');
  await page.getByPlaceholder('Ajouter un joueur').press('Enter');
  const row = page.locator('kalivo-swipe-to-delete').filter({ hasText: 'Ana' });
  await expectColours([
    [row.locator('.player'), 'background-color', 'rgb(246, 246, 251)'],
    [row.locator('mat-icon'), 'color', grey600],
  ]);
  // Only Ben is passed here: Ana is already in the form, and both get a group on the round entry.
  await submitNewSession(page, 'Soirée', ['Ben']);
  await expect(page).toHaveURL(/\/parties\/[0-9a-f-]{36}$/);
  await expect(page.getByRole('button', { name: 'Terminer la partie' })).toHaveCSS(
    'background-color',
    'rgb(204, 26, 26)',
  );

  await page.getByRole('link', { name: 'Ajouter un score' }).click();
  const ana = page.getByRole('group', { name: 'Ana' });
  // Read before any count is chosen, while Ana's group still shows the dash.
  await expectColours([
    [page.getByText('MANCHE 1 — POINTS PAR JOUEUR'), 'color', grey500],
    [ana.getByText('—'), 'color', grey500],
  ]);
  // Ana's 3 placed and 0 left make 3 points, the number her button in the table is found by.
  await chooseCount(page, ana, 'Cartes restantes', 0);
  await chooseCount(page, ana, 'Cartes posées', 3);
  const ben = page.getByRole('group', { name: 'Ben' });
  await chooseCount(page, ben, 'Cartes restantes', 0, true);
  await chooseCount(page, ben, 'Cartes posées', 0);
  await page.getByRole('button', { name: 'Valider' }).click();

  // Zoé joins once round 1 is saved, so her row has a dash where the others have a score.
  await page.getByRole('link', { name: 'Ajouter un joueur' }).click();
  await page.getByPlaceholder('Nom du joueur').fill('Zoé');
  await page.getByPlaceholder('Nom du joueur').press('Enter');
  await expect(page.getByRole('list').getByText('Zoé')).toBeVisible();
  await page.getByRole('button', { name: 'Fermer' }).click();

  const table = page.getByRole('table');
  // Ana's last cell has the leader's orange: 3 points against Ben's 0.
  await expectColours([
    [table.getByRole('columnheader', { name: 'M1' }), 'color', grey700],
    [table.getByRole('row', { name: /Zoé/ }).getByText('—'), 'color', grey500],
    [table.getByRole('row', { name: /Ana/ }).getByRole('cell').last(), 'color', 'rgb(148, 92, 0)'],
    [table.getByRole('columnheader', { name: 'M1' }), 'border-bottom-color', 'rgb(236, 236, 244)'],
  ]);

  await table.getByRole('button', { name: '3' }).click();
  const sheet = page.getByRole('dialog');
  // The time varies with the run, so only its shape is matched.
  await expectColours([
    [sheet.getByText(/à \d\d:\d\d$/), 'color', grey600],
    [sheet.getByText('Cartes posées'), 'color', grey700],
  ]);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  // The empty state needs a session without players, which the Ligretto one no longer is.
  await page.goto('/jeux/moxel/nouvelle-partie');
  await submitNewSession(page, 'Personne', []);
  await expect(page.getByText('Aucun joueur')).toBeVisible();
  await expectColours([
    [page.getByText('Ajoutez des joueurs pour commencer'), 'color', grey600],
    [page.locator('kalivo-empty-players mat-icon'), 'color', grey400],
  ]);
});

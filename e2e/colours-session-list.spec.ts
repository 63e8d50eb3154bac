import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { submitNewSession } from './support/new-session-form';

const primary = 'rgb(46, 66, 212)';
const green500 = 'rgb(76, 175, 80)';
const grey500 = 'rgb(158, 158, 158)';
const grey600 = 'rgb(117, 117, 117)';
const red500 = 'rgb(244, 67, 54)';
/** The orange of text, of the brand orange's hue. */
const orangeText = 'rgb(148, 92, 0)';

/** A Moxel session from the game's list, with one round of `points` if given; back on the list. */
async function createSession(page: Page, name: string, players: string[], points?: number[]) {
  await page.goto('/jeux/moxel');
  await page.getByRole('link', { name: 'Nouvelle partie' }).click();
  await submitNewSession(page, name, players);
  await expect(page).toHaveURL(/\/parties\/[0-9a-f-]{36}$/);
  if (points) {
    await page.getByRole('link', { name: 'Ajouter un score' }).click();
    for (const [index, player] of players.entries()) {
      await page.getByRole('textbox', { name: player }).fill(String(points[index]));
    }
    await page.getByRole('button', { name: 'Valider' }).click();
    await expect(page.getByRole('columnheader', { name: 'M1' })).toBeVisible();
  }
}

test('the session list’s colours come from the theme', async ({ page }) => {
  await createSession(page, 'Vendredi', ['Ana', 'Ben', 'Chloé', 'Dan'], [4, 7, 1, 9]);
  await page.getByRole('button', { name: 'Terminer la partie' }).click();
  await expect(page.getByRole('button', { name: 'Terminer la partie' })).toBeHidden();
  await createSession(page, 'Samedi', []);
  await page.goto('/jeux/moxel');

  // The filter header is in the primary colour while a filter is set, grey once none is.
  const filters = page.getByRole('button', { name: 'Filtres' });
  const filterIcon = filters.locator('mat-icon');
  await expect(filterIcon).toHaveCSS('color', primary);
  await filters.click();
  await page.getByRole('radio', { name: 'Tous' }).click();
  await expect(filterIcon).toHaveCSS('color', grey500);

  // The status badge: green while ongoing, grey once finished.
  const card = (name: string) => page.locator('kalivo-swipe-to-delete', { hasText: name });
  await expect(card('Samedi').getByText('En cours', { exact: true })).toHaveCSS('color', green500);
  await expect(card('Vendredi').getByText('Terminée', { exact: true })).toHaveCSS('color', grey500);

  // The ranking: places past the medals in grey, the leader's total in orange.
  await card('Vendredi').getByRole('button', { name: 'Voir le classement' }).click();
  const ranking = page.getByRole('dialog', { name: 'Classement de Vendredi' });
  await expect(ranking.getByText('4.', { exact: true })).toHaveCSS('color', grey600);
  await expect(ranking.getByText('1 pts', { exact: true })).toHaveCSS('color', orangeText);
  await ranking.getByRole('button', { name: 'Fermer' }).click();
  await expect(ranking).toBeHidden();

  // The reset action and its confirming button are red.
  const reset = page.getByRole('button', { name: 'Réinitialiser la liste' });
  await expect(reset).toHaveCSS('color', red500);
  await reset.click();
  await expect(
    page.getByRole('dialog').getByRole('button', { name: 'Supprimer toutes les parties' }),
  ).toHaveCSS('color', red500);
});

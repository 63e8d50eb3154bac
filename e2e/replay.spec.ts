import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { submitNewSession } from './support/new-session-form';

// The next session of an evening with the same table: from a session's page or its ranking in
// the list, the form comes filled, and "Créer" is all that is left to do.

const seated = ['Alice', 'Bruno', 'Chloé'];

/** The players' names down the score table. */
function tableNames(page: Page) {
  return page.getByRole('table').getByRole('rowheader');
}

test('the next sessions of the evening with taps only, from the session and from the list', async ({
  page,
}) => {
  await page.goto('/jeux/moxel/nouvelle-partie');
  await submitNewSession(page, 'Soirée', seated);
  const first = page.url();
  await page.getByRole('button', { name: 'Terminer la partie' }).tap();
  await expect(page.getByRole('button', { name: 'Terminer la partie' })).toHaveCount(0);

  await page.getByRole('link', { name: 'Rejouer' }).tap();
  await expect(page).toHaveURL(`${first}/rejouer`);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Nouvelle partie');
  await expect(page.getByPlaceholder('Nom de la partie')).toHaveValue('Soirée (2)');
  await expect(page.locator('.player-name')).toHaveText(seated);
  // The regulars' chips show the same players chosen.
  const regulars = page.getByRole('listbox', { name: 'Habitués' });
  await expect(regulars.getByRole('option', { selected: true })).toHaveText(seated);

  await page.getByRole('button', { name: 'Créer' }).tap();
  await expect(page).toHaveURL(/\/jeux\/moxel\/parties\/[0-9a-f-]{36}$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Soirée (2)');
  await expect(tableNames(page)).toHaveText(seated);
  // The new session took the form's place: back is the session played before.
  await page.goBack();
  await expect(page).toHaveURL(first);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Soirée');

  // From the list, the ranking's "Rejouer" numbers on from the name's base.
  await page.getByRole('button', { name: 'Retour' }).tap();
  await expect(page).toHaveURL('/jeux/moxel');
  const second = page.locator('kalivo-session-list-row', { hasText: 'Soirée (2)' });
  await second.getByRole('button', { name: 'Voir le classement' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Rejouer' }).tap();
  await expect(page).toHaveURL(/\/parties\/[0-9a-f-]{36}\/rejouer$/);
  await expect(page.getByPlaceholder('Nom de la partie')).toHaveValue('Soirée (3)');
  await page.getByRole('button', { name: 'Créer' }).tap();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Soirée (3)');
  await expect(tableNames(page)).toHaveText(seated);

  await page.goto('/jeux/moxel');
  await page.reload();
  // The list shows the ongoing sessions: the first one is finished.
  await expect(page.locator('kalivo-session-row-view .name').filter({ visible: true })).toHaveText([
    'Soirée (3)',
    'Soirée (2)',
  ]);
});

test('a session played again from a reload closes to its page', async ({ page }) => {
  await page.goto('/jeux/ligretto/nouvelle-partie');
  await submitNewSession(page, 'Midi', ['Zoé']);
  const session = page.url();
  await page.goto(`${session}/rejouer`);
  await expect(page.getByPlaceholder('Nom de la partie')).toHaveValue('Midi (2)');
  await page.getByRole('button', { name: 'Retour' }).tap();
  await expect(page).toHaveURL(session);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Midi');
});

/*
 * Takes one game's list through three reasons for being empty: no session yet, a finished session
 * hidden by the default filter, and a name that matches nothing. Only the second is expected to
 * offer "Voir toutes les parties".
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { submitNewSession } from './support/new-session-form';

test('an empty list says why, and "Voir toutes les parties" shows the finished ones', async ({
  page,
}) => {
  await page.goto('/jeux/ligretto');
  await expect(page.getByText("Aucune partie pour l'instant")).toBeVisible();
  await expect(page.getByText('Touchez « Nouvelle partie » pour commencer.')).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('link', { name: 'Nouvelle partie' }).click();
  await submitNewSession(page, 'Vendredi', ['Ana', 'Ben']);
  await page.getByRole('button', { name: 'Terminer la partie' }).click();
  // The button disappears once the session is finished; going back earlier could show the list
  // with the session still ongoing.
  await expect(page.getByRole('button', { name: 'Terminer la partie' })).toBeHidden();
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL('/jeux/ligretto');

  // Finished, the session is hidden by the default filter alone: the list offers to show it.
  await expect(page.getByText('Aucune partie en cours')).toBeVisible();
  // A count of 0 passes at once on a list not yet drawn, so the message above is awaited first.
  await expect(page.getByRole('link', { name: 'Vendredi' })).toHaveCount(0);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Voir toutes les parties' }).click();
  await expect(page.getByRole('link', { name: 'Vendredi' })).toBeVisible();
  await expect(page.getByText('Aucune partie en cours')).toHaveCount(0);
  await page.getByRole('button', { name: 'Filtres' }).click();
  // The offer works by changing the filter itself, so the "Tous" radio must now be checked.
  await expect(page.getByRole('radio', { name: 'Tous' })).toBeChecked();

  // A name matching nothing hides it again, for another reason, with nothing to offer.
  await page.getByRole('textbox', { name: 'Nom' }).fill('Samedi');
  await expect(page.getByText('Aucune partie ne correspond aux filtres')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Voir toutes les parties' })).toHaveCount(0);
});

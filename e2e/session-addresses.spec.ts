/*
 * Starts the app on a planted database whose one session has an id full of address delimiters,
 * then reaches that session's pages by following links. A click shows that the app can write the
 * id into an address, and the reload after it shows that the id can be read back from that address
 * alone. The bytes must be planted before the first page is opened, since the list is expected to
 * show the session at once.
 */
import type { Locator } from '@playwright/test';
import { createStatements, schemaVersion } from '../src/data/database-schema';
import { plantDatabase } from './support/database-file';
import { databaseBytes } from './support/sqlite-node';
import { expect, test } from './fixtures';

/** An id from a backup, holding what an address would otherwise take for its own parts. */
const id = 'a/b?c=1#d%e(f);g h';
const name = 'Soirée étrange';

/** What the page shows, shown again once the page is reloaded. */
async function shownThroughReload(shown: Locator): Promise<void> {
  // Seen once before reloading, so that the reload hits the new page's address and not the one
  // being left.
  await expect(shown).toBeVisible();
  await shown.page().reload();
  await expect(shown).toBeVisible();
}

test('a session whose id holds an address’s own characters opens, and each of its pages', async ({
  page,
  context,
  baseURL,
}) => {
  // The id and the name are pasted between single quotes in the SQL, so neither may hold one.
  const bytes = await databaseBytes(`${createStatements.join(';')};
    INSERT INTO sessions (id, name, gameId, startDate, status)
      VALUES ('${id}', '${name}', 'moxel', 1700000000000, 'en_cours');
    INSERT INTO players (name, sessionId, "order") VALUES ('Ana', '${id}', 0);
    INSERT INTO scores (sessionId, roundNumber, playerName, points, createdAt)
      VALUES ('${id}', 1, 'Ana', 3, 1700000000000);
    PRAGMA user_version = ${schemaVersion};`);
  await plantDatabase(context, baseURL!, bytes);
  await page.goto('/jeux/moxel');
  await page.getByRole('link', { name }).click();
  const title = page.getByRole('heading', { level: 1 });
  await expect(title).toHaveText(name);
  await page.reload();
  await expect(title).toHaveText(name);

  await page.getByRole('link', { name: 'Ajouter un score' }).click();
  // The planted score is round 1, so the form opened for this session offers round 2.
  await shownThroughReload(page.getByText('MANCHE 2 — POINTS PAR JOUEUR'));
  await page.getByRole('button', { name: 'Annuler' }).click();
  await expect(title).toHaveText(name);

  await page.getByRole('link', { name: 'Ajouter un joueur' }).click();
  await shownThroughReload(page.getByPlaceholder('Nom du joueur'));
  await page.getByRole('button', { name: 'Fermer' }).click();
  await expect(title).toHaveText(name);

  await page.getByRole('link', { name: 'Rejouer' }).click();
  // The name sits in a field's value, not in text, so the reload check is written out here.
  await expect(page.getByPlaceholder('Nom de la partie')).toHaveValue(`${name} (2)`);
  await page.reload();
  await expect(page.getByPlaceholder('Nom de la partie')).toHaveValue(`${name} (2)`);
});

/*
 * Plants a database whose version number is far ahead, then checks that the app says so, hands out
 * an identical copy, and leaves the stored file as it was. The same bytes serve as the planted
 * file and as the expected value of both comparisons.
 */
import { readFile } from 'node:fs/promises';
import { createStatements } from '../src/data/database-schema';
import { plantDatabase, readDatabase } from './support/database-file';
import { databaseBytes } from './support/sqlite-node';
import { expect, test } from './fixtures';

const newer = 'Vos parties ont été enregistrées par une version plus récente de Kalivo.';

test('a file of a later version is told of, offered as a copy, and never written', async ({
  context,
  baseURL,
}) => {
  const bytes = await databaseBytes(`${createStatements.join(';')};
    INSERT INTO sessions (id, name, gameId, startDate, status)
      VALUES ('s', 'Dimanche', 'moxel', 1700000000000, 'en_cours');
    PRAGMA user_version = 99;`);
  await plantDatabase(context, baseURL!, bytes);
  const page = await context.newPage();
  await page.goto('/accueil');
  await expect(page.getByText(newer)).toBeVisible();
  await expect(page.getByText("Mettez l'application à jour pour les retrouver.")).toBeVisible();
  // A backup put in its place would lose it.
  await expect(page.getByRole('button', { name: 'Restaurer une sauvegarde' })).toHaveCount(0);

  // Listened for before the click, or a quick download could be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Enregistrer le fichier' }).click();
  expect(new Uint8Array(await readFile(await (await download).path()))).toEqual(bytes);

  // No newer version is served here: the page comes back, the file still untouched.
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.getByText(newer)).toBeVisible();
  // Closed before the file is read back, so that the comparison covers everything the page did,
  // the retry included.
  await page.close();
  expect(await readDatabase(context, baseURL!)).toEqual(bytes);
});

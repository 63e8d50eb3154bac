/*
 * Plants three ongoing sessions, finishes them one by one through the page and watches for the
 * backup suggestion. The first two must bring none. The third gets a round first, so that the
 * message about the saved round and the suggestion could meet on screen. The suggested backup is
 * then downloaded and read back with SQLite.
 */
import { readFile } from 'node:fs/promises';
import { version2Tables } from '../src/testing/version-2-tables';
import { expect, test } from './fixtures';
import { plantDatabase } from './support/database-file';
import { databaseBytes, inspect } from './support/sqlite-node';

const sessions = ['Lundi', 'Mardi', 'Mercredi'];
const id = (index: number) => `00000000-0000-4000-8000-00000000000${index + 1}`;
const seedSql = `
  ${version2Tables}
  ${sessions
    .map(
      (name, index) => `
        INSERT INTO sessions VALUES ('${id(index)}', '${name}', 'moxel', 1766000000000, NULL, 'en_cours');
        INSERT INTO players (name, sessionId, "order") VALUES ('Ana', '${id(index)}', 0);`,
    )
    .join('')}
  PRAGMA user_version = 2;`;

test('the third session finished suggests a backup once the round’s undo has gone, and saves one', async ({
  context,
  baseURL,
  page,
}) => {
  await plantDatabase(context, baseURL!, await databaseBytes(seedSql));
  const reminder = page.getByText('Pensez à sauvegarder vos parties');
  const finish = page.getByRole('button', { name: 'Terminer la partie' });
  for (const index of [0, 1]) {
    await page.goto(`/jeux/moxel/parties/${id(index)}`);
    await finish.click();
    // The button's absence shows that the session was finished; straight after the click, a count
    // of 0 for the reminder could pass too early.
    await expect(finish).toHaveCount(0);
    await expect(reminder).toHaveCount(0);
  }

  await page.goto(`/jeux/moxel/parties/${id(2)}`);
  await page.getByRole('link', { name: 'Ajouter un score' }).click();
  await page.getByRole('textbox', { name: 'Ana' }).fill('12');
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByText('Manche 1 enregistrée')).toBeVisible();
  await finish.click();
  await expect(reminder).toBeVisible();
  await expect(page.getByText('Manche 1 enregistrée')).toHaveCount(0);

  const started = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Sauvegarder' }).click();
  const file = await started;
  expect(file.suggestedFilename()).toMatch(/^kalivo-\d{4}-\d{2}-\d{2}\.db$/);
  const saved = new Uint8Array(await readFile((await file.path())!));
  // Reads the downloaded bytes rather than the app's own storage, so the third session's new
  // status must have reached the file.
  expect(
    await inspect(saved, (db) =>
      db.selectValues("SELECT name FROM sessions WHERE status = 'termine'"),
    ),
  ).toEqual(sessions);
});

import { readFile } from 'node:fs/promises';
import { version2Tables } from '../src/testing/version-2-tables';
import { readCsv } from '../src/testing/csv-reader';
import { expect, test } from './fixtures';
import { plantDatabase } from './support/database-file';
import { databaseBytes } from './support/sqlite-node';

const start = Date.UTC(2026, 11, 19, 19, 30); // 20:30 in Paris
const seedSql = `
  ${version2Tables}
  INSERT INTO sessions VALUES
    ('a', 'Tournoi; "Noël"', 'moxel', ${start}, ${start + 3_600_000}, 'termine'),
    ('b', 'Revanche', 'ligretto', ${start + 86_400_000}, NULL, 'en_cours'),
    ('c', 'Belote', 'moxel', ${start + 2 * 86_400_000}, NULL, 'en_cours');
  INSERT INTO players (name, sessionId, "order") VALUES
    ('=Alice', 'a', 0), ('Bob', 'a', 1), ('Chloé', 'b', 0), ('Dan', 'c', 0), ('Éva', 'c', 1);
  INSERT INTO scores (sessionId, roundNumber, playerName, points, createdAt, remainingCards, placedCards) VALUES
    ('a', 1, '=Alice', 9223372036854775807, ${start + 60_000}, NULL, NULL),
    ('a', 1, 'Bob', -12, ${start + 60_000}, NULL, NULL),
    ('b', 1, 'Chloé', 6, ${start + 86_460_000}, 3, 12);
  PRAGMA user_version = 2;`;

test('every session exported for a spreadsheet, a line per score or per player before any round, read back as stored', async ({
  context,
  baseURL,
  page,
}) => {
  await plantDatabase(context, baseURL!, await databaseBytes(seedSql));
  await page.goto('/accueil');
  await page.getByRole('button', { name: "Plus d'options" }).click();
  const started = page.waitForEvent('download');
  await page.getByRole('menuitem', { name: 'Exporter en tableur (CSV)' }).click();
  const file = await started;
  expect(file.suggestedFilename()).toMatch(/^kalivo-\d{4}-\d{2}-\d{2}\.csv$/);

  expect(readCsv(new Uint8Array(await readFile((await file.path())!)))).toEqual([
    [
      'Jeu',
      'Partie',
      'Début',
      'Fin',
      'Statut',
      'Manche',
      'Joueur',
      'Points',
      'Cartes restantes',
      'Cartes posées',
      'Heure',
    ],
    // A name a spreadsheet would run as a formula is kept as text.
    [
      'Moxel',
      'Tournoi; "Noël"',
      '19/12/2026 20:30',
      '19/12/2026 21:30',
      'Terminée',
      '1',
      "'=Alice",
      '9223372036854775807',
      '',
      '',
      '19/12/2026 20:31',
    ],
    [
      'Moxel',
      'Tournoi; "Noël"',
      '19/12/2026 20:30',
      '19/12/2026 21:30',
      'Terminée',
      '1',
      'Bob',
      '-12',
      '',
      '',
      '19/12/2026 20:31',
    ],
    [
      'Ligretto',
      'Revanche',
      '20/12/2026 20:30',
      '',
      'En cours',
      '1',
      'Chloé',
      '6',
      '3',
      '12',
      '20/12/2026 20:31',
    ],
    ['Moxel', 'Belote', '21/12/2026 20:30', '', 'En cours', '', 'Dan', '', '', '', ''],
    ['Moxel', 'Belote', '21/12/2026 20:30', '', 'En cours', '', 'Éva', '', '', '', ''],
  ]);
});

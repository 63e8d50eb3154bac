/*
 * Checks what the app does with its database file when it starts: creating it, handing it from one
 * tab to another, and refusing a file it can't open. Files are planted and read back through
 * helpers that open a page of their own at the app's origin. The storage is held by one page at a
 * time, so each test closes its app page before reading the file.
 */
import { schemaVersion } from '../src/data/database-schema';
import { inspectDatabase, plantDatabase, readDatabase } from './support/database-file';
import { databaseBytes } from './support/sqlite-node';
import { expect, test } from './fixtures';

const alreadyOpen = 'Kalivo est déjà ouvert dans un autre onglet.';

test('the first launch creates the database file at the current version', async ({
  page,
  context,
  baseURL,
}) => {
  await page.goto('/accueil');
  await expect(page.locator('kalivo-home-screen')).toBeVisible();
  // The second start has to open the file that the first one created.
  await page.reload();
  await expect(page.locator('kalivo-home-screen')).toBeVisible();
  // Frees the storage; the helper below could not open the file while this page held it.
  await page.close();
  expect(
    await inspectDatabase(context, baseURL!, (db) => db.selectValue('PRAGMA user_version')),
  ).toBe(schemaVersion);
});

test('a second tab offers to take over, and the first then stops', async ({ context }) => {
  const first = await context.newPage();
  await first.goto('/accueil');
  await expect(first.locator('kalivo-home-screen')).toBeVisible();

  const second = await context.newPage();
  await second.goto('/accueil');
  await expect(second.getByText(alreadyOpen)).toBeVisible();
  await second.getByRole('button', { name: 'Utiliser ici' }).click();

  await expect(second.locator('kalivo-home-screen')).toBeVisible();
  await expect(first.getByText(alreadyOpen)).toBeVisible();
  // A count of 0 means that the home screen is gone from the first tab's page, not just covered by
  // the message.
  await expect(first.locator('kalivo-home-screen')).toHaveCount(0);
});

test.describe('a file that cannot be opened', () => {
  // Each case pairs a title with a function, so its bytes are built inside its own test. The
  // "random" bytes come from a formula and are the same on every run: they start 13, 151, while an
  // SQLite file starts with the text "SQLite format 3".
  const cases: [string, () => Promise<Uint8Array>][] = [
    ['random bytes', async () => new Uint8Array(8192).map((_, i) => (i * 7919 + 13) % 251)],
    [
      'a truncated database',
      async () => {
        // 400 rows spread the database over several pages, so cutting it in half loses real
        // content.
        const rows = Array.from(
          { length: 400 },
          (_, i) => `('s${i}', 'Partie ${i}', 'moxel', ${i}, NULL, 'en_cours')`,
        );
        const bytes = await databaseBytes(`
          CREATE TABLE sessions (id TEXT PRIMARY KEY, name TEXT NOT NULL, gameId TEXT NOT NULL,
            startDate INTEGER NOT NULL, endDate INTEGER, status TEXT NOT NULL);
          CREATE TABLE players (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, sessionId TEXT NOT NULL, "order" INTEGER NOT NULL);
          CREATE TABLE scores (id INTEGER PRIMARY KEY AUTOINCREMENT, sessionId TEXT NOT NULL, roundNumber INTEGER NOT NULL,
            playerName TEXT NOT NULL, points INTEGER NOT NULL, createdAt INTEGER NOT NULL DEFAULT 0, remainingCards INTEGER, placedCards INTEGER);
          INSERT INTO sessions VALUES ${rows.join(', ')};
          PRAGMA user_version = 2;`);
        // The first half keeps the file's header, which still gives version 2 and the full page
        // count. The file looks valid at its start and is damaged further on.
        return bytes.slice(0, Math.floor(bytes.length / 2));
      },
    ],
    [
      "another app's database, its tables lacking columns",
      () =>
        databaseBytes(`
          CREATE TABLE sessions (id TEXT PRIMARY KEY, title TEXT);
          CREATE TABLE players (id INTEGER PRIMARY KEY, name TEXT);
          CREATE TABLE scores (id INTEGER PRIMARY KEY, value INTEGER);
          INSERT INTO sessions VALUES ('x', 'Autre');
          PRAGMA user_version = 2;`),
    ],
  ];

  for (const [name, make] of cases) {
    test(`${name}: the error page, and the file left as it was`, async ({ context, baseURL }) => {
      // Kept to be compared with the file at the end.
      const bytes = await make();
      await plantDatabase(context, baseURL!, bytes);
      const page = await context.newPage();
      await page.goto('/accueil');
      await expect(page.getByText("Impossible d'ouvrir les données de Kalivo.")).toBeVisible();
      // Trying again meets the same unchanged file, so the same error must be there afterwards.
      await page.getByRole('button', { name: 'Réessayer' }).click();
      await expect(page.getByText("Impossible d'ouvrir les données de Kalivo.")).toBeVisible();
      await page.close();
      // Compares every byte. A missing file would fail too, as it reads back as undefined.
      expect(await readDatabase(context, baseURL!)).toEqual(bytes);
    });
  }
});

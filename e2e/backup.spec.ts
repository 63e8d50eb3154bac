import { readFile } from 'node:fs/promises';
import type { BrowserContext, Download, Page } from '@playwright/test';
import { inspectDatabase, plantDatabase, readDatabase } from './support/database-file';
import { databaseBytes, inspect } from './support/sqlite-node';
import { expect, test } from './fixtures';
import { chooseCount } from './support/ligretto-counts';

/**
 * The two sessions cover opposite cases: one finished, with an end date and no card counts, and
 * one ongoing, with a null end date and card counts 3 and 12. Alice's points are the largest
 * signed 64-bit integer, far above the 2^53 up to which JavaScript numbers are exact, so a path
 * through plain numbers would alter them.
 */
const seasonSql = `
  CREATE TABLE sessions (id TEXT PRIMARY KEY, name TEXT NOT NULL, gameId TEXT NOT NULL,
    startDate INTEGER NOT NULL, endDate INTEGER, status TEXT NOT NULL);
  CREATE TABLE players (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, sessionId TEXT NOT NULL, "order" INTEGER NOT NULL);
  CREATE TABLE scores (id INTEGER PRIMARY KEY AUTOINCREMENT, sessionId TEXT NOT NULL, roundNumber INTEGER NOT NULL,
    playerName TEXT NOT NULL, points INTEGER NOT NULL, createdAt INTEGER NOT NULL DEFAULT 0, remainingCards INTEGER, placedCards INTEGER);
  INSERT INTO sessions VALUES ('a', 'Tournoi de Noël', 'moxel', 1766000000000, 1766003600000, 'termine'),
    ('b', 'Revanche', 'ligretto', 1766100000000, NULL, 'en_cours');
  INSERT INTO players (name, sessionId, "order") VALUES ('Alice', 'a', 0), ('Bob', 'a', 1), ('Chloé', 'b', 0);
  INSERT INTO scores (sessionId, roundNumber, playerName, points, createdAt) VALUES
    ('a', 1, 'Alice', 9223372036854775807, 1766000100000), ('a', 1, 'Bob', -12, 1766000100000);
  INSERT INTO scores VALUES (NULL, 'b', 1, 'Chloé', 6, 1766100100000, 3, 12);
  PRAGMA user_version = 2;`;

/**
 * Folds the three tables into one JSON text. Rows are tagged 1, 2 or 3 by table and sorted by tag,
 * then by row text, so insertion order does not count. The generated ids of players and scores are
 * left out, so rows numbered differently still compare equal. Points are cast to text to keep each
 * digit.
 */
const everything =
  'SELECT json_group_array(json_array(t, r)) FROM (SELECT 1 t, json_array(id, name, gameId, startDate, endDate, status) r FROM sessions UNION ALL SELECT 2, json_array(name, sessionId, "order") FROM players UNION ALL SELECT 3, json_array(sessionId, roundNumber, playerName, CAST(points AS TEXT), createdAt, remainingCards, placedCards) FROM scores ORDER BY 1, 2)';

/** Today as the menu writes it, in Paris: "12 mars 2027". */
const today = () =>
  new Intl.DateTimeFormat('fr-FR', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'Europe/Paris',
  }).format(new Date());

async function openMenuItem(page: Page, item: string): Promise<void> {
  await page.getByRole('button', { name: "Plus d'options" }).click();
  // A string name matches part of the accessible name, so the backup item is found whether or not
  // its name also carries the day of the last backup.
  await page.getByRole('menuitem', { name: item }).click();
}

/** Taps what offers a file, and takes the download it starts. */
async function download(page: Page, tap: () => Promise<void>): Promise<Download> {
  // The wait begins before the tap and is not awaited yet: begun later it could miss the event,
  // and awaited here it would block the very tap that causes it.
  const started = page.waitForEvent('download');
  await tap();
  return started;
}

/** A file as the chooser takes it. */
interface FilePayload {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Taps what asks for a file, and picks `file` in the chooser it opens. */
async function pick(page: Page, tap: () => Promise<void>, file: FilePayload): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(file);
}

/** A backup file holding the database that `sql` builds. */
async function backupOf(sql: string): Promise<FilePayload> {
  const buffer = Buffer.from(await databaseBytes(sql));
  return { name: 'b.db', mimeType: 'application/octet-stream', buffer };
}

function contentsOf(context: BrowserContext, baseURL: string): Promise<unknown> {
  return inspectDatabase(context, baseURL, (db) => db.selectValue(everything));
}

test('a saved backup restores every session into another browser', async ({
  context,
  baseURL,
  browser,
}) => {
  await plantDatabase(context, baseURL!, await databaseBytes(seasonSql));
  const page = await context.newPage();
  await page.goto('/accueil');
  const file = await download(page, () => openMenuItem(page, 'Sauvegarder les données'));
  expect(file.suggestedFilename()).toMatch(/^kalivo-\d{4}-\d{2}-\d{2}\.db$/);
  await expect(page.getByText('Sauvegarde prête')).toBeVisible();
  const saved = await readFile((await file.path())!);
  await page.close();

  // A new context has its own empty storage, which is why the dialog below counts 0 sessions on
  // this device against 2 in the file.
  const other = await browser.newContext({ baseURL });
  const fresh = await other.newPage();
  await fresh.goto('/accueil');
  await pick(fresh, () => openMenuItem(fresh, 'Restaurer une sauvegarde'), {
    name: 'kalivo.db',
    mimeType: 'application/octet-stream',
    buffer: saved,
  });
  const dialog = fresh.getByRole('dialog');
  await expect(dialog.getByText('Remplacer toutes les parties ?')).toBeVisible();
  await expect(dialog).toContainText(
    "La sauvegarde contient 2 parties ; cet appareil en contient 0. Celles de l'appareil seront remplacées.",
  );
  await dialog.getByRole('button', { name: 'Remplacer' }).click();
  await expect(fresh.getByText('Sauvegarde restaurée : 2 parties')).toBeVisible();
  // The day of a backup is this device's own: restoring a file brings none.
  await fresh.getByRole('button', { name: "Plus d'options" }).click();
  await expect(fresh.getByRole('menu')).toContainText('Aucune sauvegarde');
  await fresh.close();

  expect(await contentsOf(other, baseURL!)).toEqual(await contentsOf(context, baseURL!));
  await other.close();
});

test('the day of the last backup shows in the menu, and again after a reload', async ({ page }) => {
  await page.goto('/accueil');
  const menu = page.getByRole('menu');
  await page.getByRole('button', { name: "Plus d'options" }).click();
  await expect(menu).toContainText('Aucune sauvegarde');
  // Closes the menu, since openMenuItem below begins by clicking the button that opens it.
  await page.keyboard.press('Escape');

  await download(page, () => openMenuItem(page, 'Sauvegarder les données'));
  await expect(page.getByText('Sauvegarde prête')).toBeVisible();
  await page.reload();
  await page.getByRole('button', { name: "Plus d'options" }).click();
  await expect(
    menu.getByRole('menuitem', { name: 'Sauvegarder les données' }),
  ).toHaveAccessibleName(`Sauvegarder les données Dernière sauvegarde : ${today()}`);
});

test('"Annuler" at the confirmation changes nothing', async ({ context, baseURL, page }) => {
  // The stored database has "Seule" where the backup has "Revanche", so a restore that went ahead
  // despite the cancel would show in the comparison.
  await plantDatabase(
    context,
    baseURL!,
    await databaseBytes(seasonSql.replace("'Revanche'", "'Seule'")),
  );
  // Opened once, the file is brought to the current version.
  await page.goto('/accueil');
  // Waiting for the home screen lets the opening finish. With the page closed sooner, the upgrade
  // could still be pending and the snapshot below would hold the old version.
  await expect(page.locator('kalivo-home-screen')).toBeVisible();
  await page.close();
  const before = await readDatabase(context, baseURL!);
  page = await context.newPage();
  await page.goto('/accueil');
  await pick(page, () => openMenuItem(page, 'Restaurer une sauvegarde'), await backupOf(seasonSql));
  await page.getByRole('dialog').getByRole('button', { name: 'Annuler' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.close();
  expect(await readDatabase(context, baseURL!)).toEqual(before);
});

test('a refused file says why', async ({ page }) => {
  await page.goto('/accueil');
  // The name ends in .db, but the content is 3000 bytes of value 7, which lack the header of a
  // SQLite file.
  await pick(page, () => openMenuItem(page, 'Restaurer une sauvegarde'), {
    name: 'photo.db',
    mimeType: 'image/jpeg',
    buffer: Buffer.alloc(3000, 7),
  });
  await expect(
    page.getByText("Ce fichier n'est pas une sauvegarde de Kalivo, ou il est endommagé."),
  ).toBeVisible();
});

test('a file whose check would never end is refused within the bound, and play goes on meanwhile', async ({
  context,
  baseURL,
  page,
}) => {
  await plantDatabase(
    context,
    baseURL!,
    await databaseBytes(`${seasonSql.replace('PRAGMA user_version = 2;', '')}
      INSERT INTO players (name, sessionId, "order") VALUES ('Bob', 'b', 1);
      PRAGMA user_version = 2;`),
  );
  // A table of its own whose column SQLite computes while checking the file, in one step that
  // would take hours: the file's own schema, edited once its row is in.
  const endless = "instr(hex(zeroblob(4000000)), hex(zeroblob(2000000)) || ''1'')";
  const crafted = await backupOf(`${seasonSql}
    CREATE TABLE extra (a); INSERT INTO extra VALUES (1);
    PRAGMA writable_schema = ON;
    UPDATE sqlite_schema SET sql = 'CREATE TABLE extra (a, g NOT NULL GENERATED ALWAYS AS (${endless}) VIRTUAL)'
      WHERE name = 'extra';
    PRAGMA writable_schema = OFF;`);
  await page.goto('/accueil');
  await pick(page, () => openMenuItem(page, 'Restaurer une sauvegarde'), crafted);
  const picked = Date.now();

  await page
    .getByRole('main')
    .getByRole('button', { name: /Ligretto/ })
    .click();
  await page.getByRole('link', { name: 'Revanche' }).click();
  await page.getByRole('link', { name: 'Ajouter un score' }).click();
  for (const [name, remaining, placed] of [
    ['Chloé', 0, 10],
    ['Bob', 2, 8],
  ] as const) {
    const row = page.getByRole('group', { name });
    await chooseCount(page, row, 'Cartes restantes', remaining, name !== 'Chloé');
    await chooseCount(page, row, 'Cartes posées', placed, true);
  }
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByRole('table')).toContainText('M2');

  await expect(page.getByText(/Ce fichier est trop complexe/)).toBeVisible({ timeout: 10_000 });
  // The bound, with room for the snackbar's own entrance on a loaded machine.
  expect(Date.now() - picked).toBeLessThan(6_500);
  await page.close();
  expect(
    await inspectDatabase(context, baseURL!, (db) =>
      db.selectValue("SELECT count(*) FROM scores WHERE sessionId = 'b' AND roundNumber = 2"),
    ),
  ).toBe(2);
});

test('the damaged-file page saves the file as it is, asks, and restores a good backup as rows', async ({
  context,
  baseURL,
}) => {
  // A repeatable pattern of values from 0 to 250: index 0 gives 13, index 1 gives 7932 % 251 =
  // 151, index 2 gives 38. It does not start with SQLite's header, and its varied bytes would
  // reveal a shifted or shortened copy.
  const damaged = new Uint8Array(8192).map((_, i) => (i * 7919 + 13) % 251);
  await plantDatabase(context, baseURL!, damaged);
  const page = await context.newPage();
  await page.goto('/accueil');
  await expect(page.getByText("Impossible d'ouvrir les données de Kalivo.")).toBeVisible();

  const file = await download(page, () =>
    page.getByRole('button', { name: 'Enregistrer le fichier' }).click(),
  );
  expect(new Uint8Array(await readFile((await file.path())!))).toEqual(damaged);

  const restore = () => page.getByRole('button', { name: 'Restaurer une sauvegarde' }).click();
  await pick(page, restore, {
    name: 'photo.db',
    mimeType: 'image/jpeg',
    buffer: Buffer.alloc(3000, 7),
  });
  await expect(page.getByText(/n'est pas une sauvegarde de Kalivo/)).toBeVisible();

  // A trigger that would wipe earlier rounds on the next save: only the rows come in.
  const trap = 'CREATE TRIGGER wipe AFTER INSERT ON scores BEGIN DELETE FROM scores; END;';
  await pick(page, restore, await backupOf(seasonSql.replace('PRAGMA', `${trap} PRAGMA`)));
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('La sauvegarde contient 2 parties');
  await dialog.getByRole('button', { name: 'Annuler' }).click();
  await expect(page.getByText("Impossible d'ouvrir les données de Kalivo.")).toBeVisible();

  await pick(page, restore, await backupOf(seasonSql.replace('PRAGMA', `${trap} PRAGMA`)));
  await dialog.getByRole('button', { name: 'Remplacer' }).click();
  await expect(page.locator('kalivo-home-screen')).toBeVisible();
  await page.close();
  expect(await contentsOf(context, baseURL!)).toEqual(
    await inspect(await databaseBytes(seasonSql), (db) => db.selectValue(everything)),
  );
  // Equal rows would not reveal a trigger that came along with them, so the schema is queried too.
  expect(
    await inspectDatabase(context, baseURL!, (db) =>
      db.selectValues("SELECT name FROM sqlite_schema WHERE type = 'trigger'"),
    ),
  ).toEqual([]);
});

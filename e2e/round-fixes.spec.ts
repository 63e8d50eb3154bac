import type { BrowserContext, Page } from '@playwright/test';
import { version2Tables } from '../src/testing/version-2-tables';
import { expect, test } from './fixtures';
import { chooseCount } from './support/ligretto-counts';
import { inspectDatabase, plantDatabase } from './support/database-file';
import { databaseBytes } from './support/sqlite-node';

// Fixing a mistake at the table: the round just saved taken back, any round of an ongoing
// session corrected or deleted, and every write that fails told.

const moxel = '00000000-0000-4000-8000-000000000001';
const ligretto = '00000000-0000-4000-8000-000000000002';
const played = 1766000000000;

/** Two ongoing sessions of Alice and Bruno, two rounds each; `extra` adds SQL of the test's. */
async function plant(context: BrowserContext, baseURL: string, extra = ''): Promise<void> {
  const bytes = await databaseBytes(`
    ${version2Tables}
    INSERT INTO sessions VALUES ('${moxel}', 'Soir', 'moxel', ${played}, NULL, 'en_cours'),
      ('${ligretto}', 'Cartes', 'ligretto', ${played}, NULL, 'en_cours');
    INSERT INTO players (name, sessionId, "order") VALUES ('Alice', '${moxel}', 0),
      ('Bruno', '${moxel}', 1), ('Alice', '${ligretto}', 0), ('Bruno', '${ligretto}', 1);
    INSERT INTO scores VALUES (NULL, '${moxel}', 1, 'Alice', 11, ${played}, NULL, NULL),
      (NULL, '${moxel}', 1, 'Bruno', 12, ${played}, NULL, NULL),
      (NULL, '${moxel}', 2, 'Alice', 21, ${played + 1}, NULL, NULL),
      (NULL, '${moxel}', 2, 'Bruno', 22, ${played + 1}, NULL, NULL),
      (NULL, '${ligretto}', 1, 'Alice', 8, ${played}, 1, 10),
      (NULL, '${ligretto}', 1, 'Bruno', -1, ${played}, 3, 5),
      (NULL, '${ligretto}', 2, 'Alice', 9, ${played + 1}, 0, 9),
      (NULL, '${ligretto}', 2, 'Bruno', 2, ${played + 1}, 2, 6);
    ${extra}
    PRAGMA user_version = 2;`);
  await plantDatabase(context, baseURL, bytes);
}

/** Every stored score, once every page of the app is closed. */
async function storedScores(context: BrowserContext, baseURL: string) {
  for (const page of context.pages()) await page.close();
  return inspectDatabase(context, baseURL, (db) =>
    db.selectArrays(
      'SELECT sessionId, roundNumber, playerName, points, createdAt, remainingCards, placedCards ' +
        'FROM scores ORDER BY sessionId, roundNumber, playerName',
    ),
  );
}

const games = [
  {
    game: 'moxel',
    session: moxel,
    /** Fills the round entry page with one value per player. */
    async fill(page: Page, [alice, bruno]: [number, number]) {
      await page.getByRole('textbox', { name: 'Alice' }).fill(String(alice));
      await page.getByRole('textbox', { name: 'Bruno' }).fill(String(bruno));
    },
    entered: [5, 6] as [number, number],
    stored: (alice: number, bruno: number) => [
      [alice, null, null],
      [bruno, null, null],
    ],
    aliceFirstRound: '11',
    prefilled: async (page: Page) =>
      expect(page.getByRole('textbox', { name: 'Alice' })).toHaveValue('11'),
  },
  {
    game: 'ligretto',
    session: ligretto,
    /** Alice's and Bruno's cards left, each placing 10. */
    async fill(page: Page, counts: [number, number]) {
      for (const [index, name] of ['Alice', 'Bruno'].entries()) {
        const row = page.getByRole('group', { name });
        await chooseCount(page, row, 'Cartes restantes', counts[index], index > 0);
        await chooseCount(page, row, 'Cartes posées', 10);
      }
    },
    entered: [5, 6] as [number, number],
    stored: (alice: number, bruno: number) => [
      [10 - 2 * alice, alice, 10],
      [10 - 2 * bruno, bruno, 10],
    ],
    aliceFirstRound: '8',
    prefilled: async (page: Page) =>
      expect(
        page
          .getByRole('group', { name: 'Alice' })
          .getByRole('combobox', { name: 'Cartes restantes' }),
      ).toHaveText('1'),
  },
];

for (const game of games) {
  const sessionPage = `/jeux/${game.game}/parties/${game.session}`;
  const rounds = (page: Page) => page.locator('kalivo-score-table').getByRole('columnheader');

  test(`${game.game}: the round just saved is taken back`, async ({ page, context, baseURL }) => {
    await plant(context, baseURL!);
    const before = await storedScores(context, baseURL!);
    page = await context.newPage();
    await page.goto(sessionPage);
    await page.getByRole('link', { name: 'Ajouter un score' }).click();
    await game.fill(page, game.entered);
    await page.getByRole('button', { name: 'Valider' }).click();
    const snackBar = (text: string) => page.locator('mat-snack-bar-container', { hasText: text });
    await expect(snackBar('Manche 3 enregistrée')).toBeVisible();
    await expect(rounds(page)).toHaveText(['Joueur', 'M3', 'M2', 'M1', 'Total']);
    await snackBar('Manche 3 enregistrée').getByRole('button', { name: 'Annuler' }).click();
    await expect(snackBar('Manche 3 annulée')).toBeVisible();
    await expect(rounds(page)).toHaveText(['Joueur', 'M2', 'M1', 'Total']);
    await page.reload();
    await expect(rounds(page)).toHaveText(['Joueur', 'M2', 'M1', 'Total']);
    expect(await storedScores(context, baseURL!)).toEqual(before);
  });

  test(`${game.game}: a round is corrected in place`, async ({ page, context, baseURL }) => {
    await plant(context, baseURL!);
    await page.goto(sessionPage);
    await page.getByRole('button', { name: game.aliceFirstRound, exact: true }).click();
    await page.getByRole('button', { name: 'Corriger la manche' }).click();
    await expect(page).toHaveURL(new RegExp(`${sessionPage}/manches/1$`));
    await expect(page.getByRole('heading', { name: 'Corriger la manche 1' })).toBeVisible();
    await expect(page.getByText('MANCHE 1 — POINTS PAR JOUEUR')).toBeVisible();
    await game.prefilled(page);
    await game.fill(page, game.entered);
    await page.getByRole('button', { name: 'Valider' }).click();

    await expect(page).toHaveURL(new RegExp(`${sessionPage}$`));
    await expect(rounds(page)).toHaveText(['Joueur', 'M2', 'M1', 'Total']);
    const [alice, bruno] = game.stored(...game.entered);
    await expect(page.getByRole('button', { name: String(alice[0]), exact: true })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('button', { name: String(bruno[0]), exact: true })).toBeVisible();
    const stored = await storedScores(context, baseURL!);
    expect(stored.filter(([session, round]) => session === game.session && round === 1)).toEqual([
      [game.session, 1, 'Alice', ...alice.slice(0, 1), played, ...alice.slice(1)],
      [game.session, 1, 'Bruno', ...bruno.slice(0, 1), played, ...bruno.slice(1)],
    ]);
  });

  test(`${game.game}: a round is deleted, the others keep their numbers`, async ({
    page,
    context,
    baseURL,
  }) => {
    await plant(context, baseURL!);
    await page.goto(sessionPage);
    await page.getByRole('button', { name: game.aliceFirstRound, exact: true }).click();
    await page.getByRole('button', { name: 'Supprimer la manche' }).click();
    const dialog = page.getByRole('dialog', { name: 'Supprimer la manche 1 ?' });
    await expect(dialog).toContainText(
      'Les scores de cette manche seront supprimés définitivement.',
    );
    await dialog.getByRole('button', { name: 'Supprimer' }).click();

    await expect(rounds(page)).toHaveText(['Joueur', 'M2', 'Total']);
    await page.reload();
    await expect(rounds(page)).toHaveText(['Joueur', 'M2', 'Total']);
    const stored = await storedScores(context, baseURL!);
    expect(stored.filter(([session]) => session === game.session).map((row) => row[1])).toEqual([
      2, 2,
    ]);
  });
}

const failure = "La modification n'a pas pu être enregistrée. Réessayez.";
const refuse = (change: string, table: string) =>
  `CREATE TRIGGER refuse BEFORE ${change} ON ${table} BEGIN SELECT RAISE(ABORT, 'refused'); END;`;
const moxelPage = `/jeux/moxel/parties/${moxel}`;

const failingWrites: {
  write: string;
  trigger: string;
  start: string;
  act(page: Page): Promise<void>;
  /** What the page still shows afterwards, as it was. */
  kept(page: Page): Promise<void>;
}[] = [
  {
    write: 'saving a round',
    trigger: refuse('INSERT', 'scores'),
    start: `${moxelPage}/manche`,
    act: async (page) => {
      await games[0].fill(page, [5, 6]);
      await page.getByRole('button', { name: 'Valider' }).click();
    },
    kept: (page) => expect(page.getByRole('textbox', { name: 'Alice' })).toHaveValue('5'),
  },
  {
    write: 'correcting a round',
    trigger: refuse('UPDATE', 'scores'),
    start: `${moxelPage}/manches/1`,
    act: async (page) => {
      await games[0].fill(page, [5, 6]);
      await page.getByRole('button', { name: 'Valider' }).click();
    },
    kept: (page) => expect(page.getByRole('textbox', { name: 'Alice' })).toHaveValue('5'),
  },
  {
    write: 'deleting a round',
    trigger: refuse('DELETE', 'scores'),
    start: moxelPage,
    act: async (page) => {
      await page.getByRole('button', { name: '11', exact: true }).click();
      await page.getByRole('button', { name: 'Supprimer la manche' }).click();
      // Named, for the sheet leaving beneath is a dialog too, with its own "Supprimer la manche".
      await page
        .getByRole('dialog', { name: 'Supprimer la manche 1 ?' })
        .getByRole('button', { name: 'Supprimer' })
        .click();
    },
    kept: (page) => expect(page.getByRole('columnheader', { name: 'M1' })).toBeVisible(),
  },
  {
    write: 'undoing a round',
    trigger: refuse('DELETE', 'scores'),
    start: `${moxelPage}/manche`,
    act: async (page) => {
      await games[0].fill(page, [5, 6]);
      await page.getByRole('button', { name: 'Valider' }).click();
      await page
        .locator('mat-snack-bar-container')
        .getByRole('button', { name: 'Annuler' })
        .click();
    },
    kept: (page) => expect(page.getByRole('columnheader', { name: 'M3' })).toBeVisible(),
  },
  {
    write: 'finishing the session',
    trigger: refuse('UPDATE', 'sessions'),
    start: moxelPage,
    act: (page) => page.getByRole('button', { name: 'Terminer la partie' }).click(),
    kept: (page) => expect(page.getByRole('button', { name: 'Terminer la partie' })).toBeVisible(),
  },
  {
    write: 'adding a player',
    trigger: refuse('INSERT', 'players'),
    start: `${moxelPage}/joueurs`,
    act: async (page) => {
      await page.getByPlaceholder('Nom du joueur').fill('Chloé');
      await page.getByRole('button', { name: 'Ajouter' }).click();
    },
    kept: (page) => expect(page.getByPlaceholder('Nom du joueur')).toHaveValue('Chloé'),
  },
  {
    write: 'creating a session',
    trigger: refuse('INSERT', 'sessions'),
    start: '/jeux/moxel/nouvelle-partie',
    act: async (page) => {
      await page.getByPlaceholder('Nom de la partie').fill('Revanche');
      await page.getByRole('button', { name: 'Créer' }).click();
    },
    kept: (page) => expect(page.getByPlaceholder('Nom de la partie')).toHaveValue('Revanche'),
  },
  {
    write: 'resetting the list',
    trigger: refuse('DELETE', 'sessions'),
    start: '/jeux/moxel',
    act: async (page) => {
      await page.getByRole('button', { name: 'Réinitialiser la liste' }).click();
      await page.getByRole('button', { name: 'Supprimer toutes les parties' }).click();
    },
    kept: (page) => expect(page.getByRole('link', { name: 'Soir' })).toBeVisible(),
  },
];

for (const { write, trigger, start, act, kept } of failingWrites) {
  test(`${write} refused by storage: told, and the page and the file as they were`, async ({
    page,
    context,
    baseURL,
  }) => {
    await plant(context, baseURL!, trigger);
    const before = await storedScores(context, baseURL!);
    page = await context.newPage();
    await page.goto(start);
    await act(page);
    await expect(page.locator('mat-snack-bar-container', { hasText: failure })).toBeVisible();
    await kept(page);
    expect(await storedScores(context, baseURL!)).toEqual(
      write === 'undoing a round' ? expect.arrayContaining(before) : before,
    );
  });
}

/*
 * Follows what a player's sheet changes, from the score table to the other places where names and
 * seats show. The hook plants the same two sessions ahead of each test, so a test can go straight
 * to a session's page. Tests on tonight's session reach a sheet through openPlayer, act in it,
 * then read the table back with totals or names. Changes are checked again after a reload, when
 * the page's memory can no longer supply them. Yesterday's session adds a second evening to the
 * statistics and is the read-only case.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { version2Tables } from '../src/testing/version-2-tables';
import { expect, test } from './fixtures';
import { atRest } from './support/at-rest';
import { plantDatabase } from './support/database-file';
import { databaseBytes } from './support/sqlite-node';

// A player's name tapped at the table: renamed, seated elsewhere, or let go before they score.

const yesterday = '7b0c2f4e-3d1a-4c5b-9e8f-000000000001';
const tonight = '7b0c2f4e-3d1a-4c5b-9e8f-000000000002';
const tonightPage = `/jeux/moxel/parties/${tonight}`;

/**
 * Moxel: "Hier", finished, Alice 5 and Bruno 9; "Ce soir", ongoing, one round in which Alice
 * scored 3, Bruno 1 and Chloé 8, David having joined since.
 */
async function plantEvening(context: BrowserContext, baseURL: string): Promise<void> {
  // Months count from 0, so this is 20 December 2025 at 20:00 UTC. Yesterday's session starts
  // 86,400,000 ms (a day) before it and ends 82,800,000 ms before it, so it lasts one hour, and
  // its scores at 86,000,000 ms before fall inside that hour.
  const start = Date.UTC(2025, 11, 20, 20);
  // Alice and Bruno have a row in each session, told apart by sessionId. David has no row in
  // scores: his total of 0 and his removal both depend on it.
  const bytes = await databaseBytes(`
    ${version2Tables}
    INSERT INTO sessions VALUES
      ('${yesterday}', 'Hier', 'moxel', ${start - 86_400_000}, ${start - 82_800_000}, 'termine'),
      ('${tonight}', 'Ce soir', 'moxel', ${start}, NULL, 'en_cours');
    INSERT INTO players (name, sessionId, "order") VALUES
      ('Alice', '${yesterday}', 0), ('Bruno', '${yesterday}', 1),
      ('Alice', '${tonight}', 0), ('Bruno', '${tonight}', 1), ('Chloé', '${tonight}', 2),
      ('David', '${tonight}', 3);
    INSERT INTO scores (sessionId, roundNumber, playerName, points, createdAt) VALUES
      ('${yesterday}', 1, 'Alice', 5, ${start - 86_000_000}), ('${yesterday}', 1, 'Bruno', 9, ${start - 86_000_000}),
      ('${tonight}', 1, 'Alice', 3, ${start + 600_000}), ('${tonight}', 1, 'Bruno', 1, ${start + 600_000}),
      ('${tonight}', 1, 'Chloé', 8, ${start + 600_000});
    PRAGMA user_version = 2;`);
  await plantDatabase(context, baseURL, bytes);
}

test.beforeEach(async ({ context, baseURL }) => plantEvening(context, baseURL!));

/** Taps the player's name in the score table: their sheet. */
async function openPlayer(page: Page, name: string) {
  // A name given as a string matches any part of the accessible name, so a header that also holds
  // a medal is still found.
  await page.getByRole('rowheader', { name }).getByRole('button').tap();
  // The locator searches again at each use, by the name the sheet was opened with. The renaming
  // test therefore relies on the dialog keeping that label while its heading changes.
  const sheet = page.getByRole('dialog', { name });
  await expect(sheet.getByRole('heading', { level: 2 })).toHaveText(name);
  // Risen to its place.
  await atRest(page);
  return sheet;
}

/** The players' names down the score table, without their medals. */
function names(page: Page) {
  return page.locator('kalivo-score-table .player');
}

/** Each line of the score table: the name, then the total. */
async function totals(page: Page): Promise<string[]> {
  // evaluateAll reads the rows present at that instant without waiting, which is why callers wrap
  // this in expect.poll.
  return page
    .getByRole('table')
    .locator('tbody tr')
    .evaluateAll((rows) =>
      rows.map(
        (row) =>
          `${row.querySelector('.player')!.textContent!.trim()} ${row.querySelector('.total')!.textContent!.trim()}`,
      ),
    );
}

test('a renamed player keeps their points, and the statistics go by the new name', async ({
  page,
}) => {
  await page.goto(tonightPage);
  const sheet = await openPlayer(page, 'Bruno');
  await sheet.getByRole('textbox', { name: 'Nom du joueur' }).fill('Benoît');
  await sheet.getByRole('button', { name: 'Enregistrer' }).tap();
  await expect(sheet.getByRole('heading', { level: 2 })).toHaveText('Benoît');
  await sheet.getByRole('button', { name: 'Fermer' }).tap();
  await expect(sheet).toHaveCount(0);
  // Lines stay in seat order, not in order of rank: Benoît, on 1, remains below Alice, on 3.
  await expect.poll(() => totals(page)).toEqual(['Alice 3', 'Benoît 1', 'Chloé 8', 'David 0']);

  await page.reload();
  await expect.poll(() => totals(page)).toEqual(['Alice 3', 'Benoît 1', 'Chloé 8', 'David 0']);
  await page.getByRole('button', { name: 'Terminer la partie' }).tap();
  await page.goto('/jeux/moxel/statistiques');
  // The lowest total wins. Yesterday Alice (5) beat Bruno (9); tonight the order is David 0,
  // Benoît 1, Alice 3, Chloé 8. Alice and David have one win each, Benoît and Bruno one second
  // place each, and Chloé came last.
  const rows = page.locator('tr.player');
  // Bruno of yesterday is another player than Benoît of tonight.
  await expect(rows.locator('th')).toHaveText(['Alice', 'David', 'Benoît', 'Bruno', 'Chloé']);
  // Statistics join sessions by name. Alice is found in both, while the renaming touched tonight
  // alone and so leaves two players with one session each.
  await expect(rows.filter({ hasText: 'Benoît' }).locator('.sessions')).toHaveText('1');
  await expect(rows.filter({ hasText: 'Bruno' }).locator('.sessions')).toHaveText('1');
  await expect(rows.filter({ hasText: 'Alice' }).locator('.sessions')).toHaveText('2');
});

test('players seated anew by dragging and by the keyboard, kept after a reload', async ({
  page,
}) => {
  await page.goto(tonightPage);
  const sheet = await openPlayer(page, 'David');
  const seats = sheet.locator('.seating .player');
  await expect(seats).toHaveText(['Alice', 'Bruno', 'Chloé', 'David']);

  // David dragged by his handle above Alice.
  const handle = sheet.locator('.seating li', { hasText: 'David' }).locator('.handle');
  // Both boxes are measured once, so the sheet must have stopped moving: openPlayer has already
  // waited for that.
  const from = (await handle.boundingBox())!;
  const to = (await sheet.locator('.seating li').first().boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // The steps send intermediate moves, as a real drag does, where a plain move would send a single
  // one. The pointer keeps its x, reaches the top edge of Alice's row, then goes 2 px into it.
  await page.mouse.move(from.x + from.width / 2, to.y, { steps: 12 });
  await page.mouse.move(from.x + from.width / 2, to.y + 2, { steps: 2 });
  await page.mouse.up();
  await expect(seats).toHaveText(['David', 'Alice', 'Bruno', 'Chloé']);

  // Alice moved down twice from the keyboard: the focus stays on her button.
  await sheet.getByRole('button', { name: 'Descendre Alice' }).focus();
  await page.keyboard.press('Enter');
  await expect(seats).toHaveText(['David', 'Bruno', 'Alice', 'Chloé']);
  await expect(sheet.getByRole('button', { name: 'Descendre Alice' })).toBeFocused();
  // Pressed without focusing again, so it works only if the first move left the focus on the
  // button.
  await page.keyboard.press('Space');
  await expect(seats).toHaveText(['David', 'Bruno', 'Chloé', 'Alice']);
  // In the last seat Alice can go no lower, so the focus is expected on the opposite button.
  await expect(sheet.getByRole('button', { name: 'Monter Alice' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  const seated = ['David', 'Bruno', 'Chloé', 'Alice'];
  await page.reload();
  await expect(names(page)).toHaveText(seated);
  await page.getByRole('link', { name: 'Ajouter un score' }).tap();
  await expect(page.locator('kalivo-enter-round-scores-screen label')).toHaveText(seated);
});

test('a player who has scored cannot leave; one who has not, once asked', async ({ page }) => {
  await page.goto(tonightPage);
  let sheet = await openPlayer(page, 'Chloé');
  // A count of 0 would also pass before the sheet had opened; openPlayer has waited for its
  // heading first.
  await expect(sheet.getByRole('button', { name: 'Retirer de la partie' })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Fermer' }).tap();

  sheet = await openPlayer(page, 'David');
  await sheet.getByRole('button', { name: 'Retirer de la partie' }).tap();
  let dialog = page.getByRole('dialog', { name: 'Retirer David ?' });
  await dialog.getByRole('button', { name: 'Annuler' }).tap();
  // "David" also matches the title "Retirer David ?", so this dialog must be gone before
  // openPlayer looks for a single dialog by that name.
  await expect(dialog).toHaveCount(0);
  await expect(names(page)).toHaveText(['Alice', 'Bruno', 'Chloé', 'David']);

  sheet = await openPlayer(page, 'David');
  await sheet.getByRole('button', { name: 'Retirer de la partie' }).tap();
  dialog = page.getByRole('dialog', { name: 'Retirer David ?' });
  await expect(dialog.getByRole('button', { name: 'Retirer' })).toHaveCSS(
    'color',
    'rgb(244, 67, 54)',
  );
  await dialog.getByRole('button', { name: 'Retirer' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(names(page)).toHaveText(['Alice', 'Bruno', 'Chloé']);
  await page.reload();
  await expect(names(page)).toHaveText(['Alice', 'Bruno', 'Chloé']);
});

test('a finished session names its players, read-only', async ({ page }) => {
  await page.goto(`/jeux/moxel/parties/${yesterday}`);
  // The table must be showing first, or the count of 0 below would pass on a page still loading.
  await expect(page.getByRole('rowheader', { name: 'Alice' })).toBeVisible();
  await expect(page.getByRole('table').getByRole('rowheader').getByRole('button')).toHaveCount(0);
});

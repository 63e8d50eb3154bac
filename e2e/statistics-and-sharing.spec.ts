/*
 * Checks, in a real browser, how a game's statistics and a session's chart hold up against names
 * and scores chosen to strain them. Both tests build a SQLite file in Node, plant it as the app's
 * own database, and only then open a page of the app, since the storage can be held by one page at
 * a time. What the pages show is then compared with totals worked out from the planted rows, and
 * boxes are measured against the viewport's width. The first test goes from the statistics to a
 * player's sessions, one result and the clipboard; the second stays on one crowded session.
 */
import type { BrowserContext } from '@playwright/test';
import { version2Tables } from '../src/testing/version-2-tables';
import { plantDatabase } from './support/database-file';
import { databaseBytes } from './support/sqlite-node';
import { expect, test } from './fixtures';

const longName = 'L'.repeat(10_000);
const friday = '5f0c2f4e-3d1a-4c5b-9e8f-7a6b5c4d3e21';
const saturday = '5f0c2f4e-3d1a-4c5b-9e8f-7a6b5c4d3e22';
const sunday = '5f0c2f4e-3d1a-4c5b-9e8f-7a6b5c4d3e23';

/**
 * Three Moxel sessions: Vendredi (19 Dec 2025) and Samedi (20 Dec 2025) finished, Dimanche
 * ongoing. Bruno wins both finished ones; "bruno " and "Bruno" are the same player.
 */
async function plantSeason(context: BrowserContext, baseURL: string): Promise<void> {
  // Months count from zero, so 11 is December. 20:00 UTC is 21:00 in Paris, which keeps the
  // displayed date on the same day.
  const day = (date: number) => Date.UTC(2025, 11, date, 20);
  // The lowest total wins: on Vendredi "bruno " has 4 + 6 = 10, Zoé 12 + 6 = 18 and the long name
  // 20 + 1 = 21. Values are pasted straight into the SQL, so a name holding an apostrophe would
  // break it.
  const bytes = await databaseBytes(`
    ${version2Tables}
    INSERT INTO sessions VALUES
      ('${friday}', 'Vendredi', 'moxel', ${day(19)}, ${day(19) + 7_200_000}, 'termine'),
      ('${saturday}', 'Samedi', 'moxel', ${day(20)}, ${day(20) + 7_200_000}, 'termine'),
      ('${sunday}', 'Dimanche', 'moxel', ${day(21)}, NULL, 'en_cours');
    INSERT INTO players (name, sessionId, "order") VALUES
      ('Zoé', '${friday}', 0), ('bruno ', '${friday}', 1), ('${longName}', '${friday}', 2),
      ('Bruno', '${saturday}', 0), ('Zoé', '${saturday}', 1),
      ('Zoé', '${sunday}', 0);
    INSERT INTO scores (sessionId, roundNumber, playerName, points, createdAt) VALUES
      ('${friday}', 1, 'Zoé', 12, 0), ('${friday}', 1, 'bruno ', 4, 0), ('${friday}', 1, '${longName}', 20, 0),
      ('${friday}', 2, 'Zoé', 6, 0), ('${friday}', 2, 'bruno ', 6, 0), ('${friday}', 2, '${longName}', 1, 0),
      ('${saturday}', 1, 'Bruno', -3, 0), ('${saturday}', 1, 'Zoé', 7, 0),
      ('${sunday}', 1, 'Zoé', 50, 0);
    PRAGMA user_version = 2;`);
  await plantDatabase(context, baseURL, bytes);
}

test('a season at a glance: statistics, a player’s sessions, the result copied', async ({
  page,
  context,
  baseURL,
}) => {
  await plantSeason(context, baseURL!);
  // Writing is for the app's copy, reading for the test's own look at the clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/jeux/moxel');
  await page.getByRole('link', { name: 'Statistiques' }).click();
  await expect(page).toHaveURL(/\/jeux\/moxel\/statistiques$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Statistiques — Moxel');
  const main = page.getByRole('main');
  await expect(main).toContainText('2 parties terminées');
  // The period ends with the last finished session; counting Dimanche would stretch it to 21
  // December.
  await expect(main).toContainText('du 19 déc. 2025 au 20 déc. 2025');
  const rows = main.getByRole('row');
  // Drops the tabs, line breaks and spaces between cells, so a row compares as one string whatever
  // its layout.
  const compact = (texts: string[]) => texts.map((text) => text.replace(/\s+/g, ''));
  // Averages are per round over finished sessions: Bruno (4 + 6 - 3) / 3 = 2.33, Zoé (12 + 6 + 7)
  // / 3 = 8.33. Zoé's 50 points from Dimanche would raise hers to 18.75. Polling is needed because
  // allInnerTexts does not wait for the rows.
  await expect
    .poll(async () => compact(await rows.allInnerTexts()))
    .toEqual([
      'JoueurPartiesVictoiresPodiumsMoyenneparmanche',
      'Bruno22🥇2🥈0🥉02,3',
      'Zoé20🥇0🥈2🥉08,3',
      `${longName}10🥇0🥈0🥉110,5`,
    ]);

  // The very long name is cut, and every line stays inside the screen.
  const longButton = main.getByRole('button', { name: longName });
  expect(await longButton.evaluate((button) => button.scrollWidth > button.clientWidth)).toBe(true);
  const viewport = page.viewportSize()!;
  for (const row of await rows.all()) {
    const box = (await row.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  }

  await main.getByRole('button', { name: 'Bruno' }).click();
  const sheet = page.getByRole('dialog', { name: 'Bruno' });
  // Latest session first. Vendredi is listed although its player was stored as "bruno ".
  await expect
    .poll(async () => compact(await sheet.getByRole('button').allInnerTexts()))
    .toEqual(['Fermer', '🥇Samedi20déc.2025-3pts', '🥇Vendredi19déc.202510pts']);
  await sheet.getByRole('button', { name: /Vendredi/ }).click();
  await expect(page).toHaveURL(new RegExp(`/jeux/moxel/parties/${friday}$`));
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Vendredi');

  // Chromium on Linux has no share sheet: the result goes to the clipboard.
  await page.getByRole('button', { name: 'Partager' }).click();
  // Waiting for this message first keeps the clipboard from being read before the copy is done.
  await expect(page.locator('mat-snack-bar-container')).toHaveText(/Résultats copiés/);
  // The result keeps the name as stored, trailing space included, hence two spaces before the
  // dash, and gives the long name uncut.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    [
      'Vendredi — Moxel, 19 déc. 2025',
      '🥇 bruno  — 10 pts',
      '🥈 Zoé — 18 pts',
      `🥉 ${longName} — 21 pts`,
      '2 manches',
    ].join('\n'),
  );

  // Back on the statistics, which stayed as they were.
  await page.goBack();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Statistiques — Moxel');
  await page.reload();
  // The header and three players, read afresh after the reload.
  await expect(page.getByRole('main').getByRole('row')).toHaveCount(4);
});

test('a session of 30 players over 200 rounds keeps its chart readable and on screen', async ({
  page,
  context,
  baseURL,
}) => {
  const id = '5f0c2f4e-3d1a-4c5b-9e8f-7a6b5c4d3e30';
  const names = [longName, ...Array.from({ length: 29 }, (_, i) => `Joueur ${i + 2}`)];
  // Points run from -10 to 30: player 1 in round index 5 gets (7 + 65) % 41 - 10 = 21. With fewer
  // than 41 players, no two score the same in a round.
  const scores = names.flatMap((name, player) =>
    Array.from(
      { length: 200 },
      (_, round) =>
        `('${id}', ${round + 1}, '${name}', ${((player * 7 + round * 13) % 41) - 10}, 0)`,
    ),
  );
  const bytes = await databaseBytes(`
    ${version2Tables}
    INSERT INTO sessions VALUES ('${id}', 'Marathon', 'moxel', ${Date.UTC(2025, 11, 19, 20)}, NULL, 'en_cours');
    INSERT INTO players (name, sessionId, "order") VALUES
      ${names.map((name, order) => `('${name}', '${id}', ${order})`).join(',')};
    INSERT INTO scores (sessionId, roundNumber, playerName, points, createdAt) VALUES ${scores.join(',')};
    PRAGMA user_version = 2;`);
  await plantDatabase(context, baseURL!, bytes);
  await page.goto(`/jeux/moxel/parties/${id}`);
  const chart = page.getByRole('img', {
    name: /^Évolution des scores sur 200 manches ; en tête : /,
  });
  await chart.scrollIntoViewIfNeeded();
  await expect(chart).toBeVisible();
  const viewport = page.viewportSize()!;
  const box = (await chart.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  expect(box.height).toBeGreaterThanOrEqual(150);

  const legend = page.getByRole('list').filter({ hasText: 'Joueur 30' });
  await expect(legend.getByRole('listitem')).toHaveCount(30);
  // Four letters are enough to single out the long name, as the others read "Joueur 2" to "Joueur
  // 30".
  const longEntry = legend.getByRole('listitem').filter({ hasText: 'LLLL' });
  expect(
    await longEntry.evaluate((item) => {
      const name = item.querySelector('.name')!;
      return name.scrollWidth > name.clientWidth;
    }),
  ).toBe(true);
  for (const item of await legend.getByRole('listitem').all()) {
    const entry = (await item.boundingBox())!;
    expect(entry.x + entry.width).toBeLessThanOrEqual(viewport.width);
  }
  // The app bar's controls and the finish bar stay put; the rounds' cells scroll sideways.
  const controls = [
    ...(await page.getByRole('banner').getByRole('button').all()),
    ...(await page.getByRole('banner').getByRole('link').all()),
    page.getByRole('button', { name: 'Terminer la partie' }),
  ];
  // all() takes what is there without waiting, so a missing control would otherwise just go
  // unmeasured in the loop below.
  expect(controls).toHaveLength(6);
  for (const control of controls) {
    const area = (await control.boundingBox())!;
    expect(area.x).toBeGreaterThanOrEqual(0);
    expect(area.x + area.width).toBeLessThanOrEqual(viewport.width);
  }
});

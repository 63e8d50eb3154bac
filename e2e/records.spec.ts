/*
 * Checks a game's statistics against a small season whose results can be worked out by hand. A
 * day's position in the season ties everything together: plantSeason derives the session's id,
 * name and date from it, and the test uses the same number to say which session a record must
 * open. The test reads the ranking, then the records, then follows two of them to their sessions.
 */
import type { BrowserContext } from '@playwright/test';
import { version2Tables } from '../src/testing/version-2-tables';
import { plantDatabase } from './support/database-file';
import { databaseBytes } from './support/sqlite-node';
import { expect, test } from './fixtures';

const days = ['Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi'];
/**
 * The day supplies the last digit of the id's final group of twelve, so it must stay between 0 and
 * 9.
 */
const sessionId = (day: number) => `7a1e0c52-9b3d-4f6e-8c2a-5d4b3a29180${day}`;

/**
 * Five finished Moxel sessions, Monday 5 to Friday 9 January 2026, as each player's points per
 * round. Bruno sits out Wednesday's, which leaves his streak whole; Friday's loss ends it.
 */
const season: readonly Record<string, readonly number[]>[] = [
  { Zoé: [12, 6], Bruno: [4, 6], Ana: [20, 1] },
  { Bruno: [-3], Zoé: [7] },
  { Zoé: [5], Ana: [9] },
  { Bruno: [2], Ana: [30] },
  { Ana: [1], Zoé: [1], Bruno: [30] },
];

async function plantSeason(context: BrowserContext, baseURL: string): Promise<void> {
  // Day 1 gives 6 January at 19:00 UTC, the date the records show for "Mardi". It stays the same
  // date in zones less than five hours ahead of UTC.
  const start = (day: number) => Date.UTC(2026, 0, 5 + day, 19);
  const rows = season.map((points, day) => ({ id: sessionId(day), points }));
  // The order of an entry's keys becomes the seating: Monday has Zoé at 0, Bruno at 1, Ana at 2.
  // Rounds are numbered from 1, so Zoé's 12 and 6 are rounds 1 and 2. Names are put between SQL
  // quotes as they are, so they must hold no apostrophe.
  const bytes = await databaseBytes(`
    ${version2Tables}
    INSERT INTO sessions VALUES ${rows
      .map(
        ({ id }, day) =>
          `('${id}', '${days[day]}', 'moxel', ${start(day)}, ${start(day) + 7_200_000}, 'termine')`,
      )
      .join(',')};
    INSERT INTO players (name, sessionId, "order") VALUES ${rows
      .flatMap(({ id, points }) =>
        Object.keys(points).map((name, order) => `('${name}', '${id}', ${order})`),
      )
      .join(',')};
    INSERT INTO scores (sessionId, roundNumber, playerName, points, createdAt) VALUES ${rows
      .flatMap(({ id, points }) =>
        Object.entries(points).flatMap(([name, rounds]) =>
          rounds.map((value, round) => `('${id}', ${round + 1}, '${name}', ${value}, 0)`),
        ),
      )
      .join(',')};
    PRAGMA user_version = 2;`);
  await plantDatabase(context, baseURL, bytes);
}

test('a season’s records: who holds them, each opening its session', async ({
  page,
  context,
  baseURL,
}) => {
  await plantSeason(context, baseURL!);
  await page.goto('/jeux/moxel');
  await page.getByRole('link', { name: 'Statistiques' }).click();
  const main = page.getByRole('main');
  await expect(main).toContainText('5 parties terminées');

  // A medal table: Zoé's three second places put her before Ana, who won as many.
  await expect(main.getByRole('row').locator('th button')).toHaveText(['Bruno', 'Zoé', 'Ana']);

  // Ana's 30 on Thursday and Bruno's on Friday tie, so both are named, with the earlier session
  // given as the place.
  const records = main.getByRole('region', { name: 'Records' });
  await expect(records.getByRole('heading', { level: 2 })).toHaveText('Records');
  // The widest win is Thursday's, 30 - 2 = 28, ahead of Tuesday's 7 - (-3) = 10. Bruno's streak is
  // Monday, Tuesday and Thursday, and its place is the session that completed it.
  const links = records.getByRole('listitem').getByRole('link');
  // Each line reads what, who, how much, then where.
  const names = [
    'Meilleur total Bruno -3 pts Mardi · 6 janv. 2026',
    'Pire total Ana et Bruno 30 pts Jeudi · 8 janv. 2026',
    'Plus lourde manche Ana et Bruno 30 pts Jeudi · 8 janv. 2026',
    'Plus large victoire Bruno 28 pts Jeudi · 8 janv. 2026',
    'Plus longue série Bruno 3 victoires de suite Jeudi · 8 janv. 2026',
  ];
  // The loop below checks only as many links as there are names; the count catches an extra one.
  await expect(links).toHaveCount(names.length);
  for (const [index, name] of names.entries()) {
    await expect(links.nth(index)).toHaveAccessibleName(name);
  }

  // Every line is inside the screen, and tall enough to tap.
  const viewport = page.viewportSize()!;
  // all() does not wait for links to appear, so it relies on the count settled above.
  for (const link of await links.all()) {
    await link.scrollIntoViewIfNeeded();
    const box = (await link.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    expect(box.height).toBeGreaterThanOrEqual(48);
  }

  await links.nth(0).click();
  await expect(page).toHaveURL(new RegExp(`/jeux/moxel/parties/${sessionId(1)}$`));
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Mardi');

  await page.goBack();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Statistiques — Moxel');
  // The same locator serves after going back, because it is looked up afresh in the page now
  // shown.
  await records.getByRole('link', { name: /^Plus longue série/ }).click();
  await expect(page).toHaveURL(new RegExp(`/jeux/moxel/parties/${sessionId(3)}$`));
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Jeudi');
});

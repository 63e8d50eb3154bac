import type { BrowserContext, Page } from '@playwright/test';
import { version2Tables } from '../src/testing/version-2-tables';
import { expectAccessible } from './support/accessibility';
import { plantDatabase } from './support/database-file';
import { databaseBytes } from './support/sqlite-node';
import { expect, test } from './fixtures';

const longName = 'L'.repeat(300);

/** Each session's players' points per round, in seat order; the last one still being played. */
const season: readonly Record<string, readonly number[]>[] = [
  { Ana: [4, 6], Bruno: [12, 8], Chloé: [2, 3] },
  { Chloé: [3], Ana: [8], Bruno: [12], [longName]: [30] },
  { Bruno: [15], Ana: [15], [longName]: [2] },
  { Ana: [4], Bruno: [9], Chloé: [1], Dan: [0], Eve: [2] },
  { Bruno: [11], Ana: [7] },
  { Ana: [0], Dan: [50] },
];

/** The season in Moxel, where the lowest total wins: a session a day from 1 March 2026. */
async function plantSeason(context: BrowserContext, baseURL: string): Promise<void> {
  const id = (index: number) => `5f0c2f4e-3d1a-4c5b-9e8f-7a6b5c4d3f${10 + index}`;
  const sessions = season.map((_, index) => {
    const start = Date.UTC(2026, 2, 1 + index, 19);
    const ongoing = index === season.length - 1;
    const end = ongoing ? 'NULL' : start + 7_200_000;
    return `('${id(index)}', 'Soirée ${index + 1}', 'moxel', ${start}, ${end}, '${ongoing ? 'en_cours' : 'termine'}')`;
  });
  const players = season.flatMap((points, index) =>
    Object.keys(points).map((name, order) => `('${name}', '${id(index)}', ${order})`),
  );
  const scores = season.flatMap((points, index) =>
    Object.entries(points).flatMap(([name, rounds]) =>
      rounds.map((value, round) => `('${id(index)}', ${round + 1}, '${name}', ${value}, 0)`),
    ),
  );
  const bytes = await databaseBytes(`
    ${version2Tables}
    INSERT INTO sessions VALUES ${sessions.join(',')};
    INSERT INTO players (name, sessionId, "order") VALUES ${players.join(',')};
    INSERT INTO scores (sessionId, roundNumber, playerName, points, createdAt) VALUES ${scores.join(',')};
    PRAGMA user_version = 2;`);
  await plantDatabase(context, baseURL, bytes);
}

/** Ana's sheet, opened from the statistics: its "Face à face" section. */
async function openAnasSheet(page: Page) {
  await page.goto('/jeux/moxel/statistiques');
  await expect(page.getByRole('main')).toContainText('5 parties terminées');
  await page.getByRole('main').getByRole('button', { name: 'Ana' }).click();
  const sheet = page.getByRole('dialog', { name: 'Ana' });
  return { sheet, faceToFace: sheet.getByRole('region', { name: 'Face à face' }) };
}

test.beforeEach(async ({ context, baseURL }) => plantSeason(context, baseURL!));

test('a player’s sheet tells who they beat and who beats them, session after session', async ({
  page,
}) => {
  const { sheet, faceToFace } = await openAnasSheet(page);
  await expect(faceToFace.locator('p, li')).toHaveText([
    'Sa bête noire : Chloé',
    'Sa victime préférée : Bruno',
    'Bruno : 5 parties, 4–0–1',
    'Chloé : 3 parties, 0–3',
    `${longName} : 2 parties, 1–1`,
  ]);
  // Her five sessions follow, each still opening its page.
  await expect(sheet.getByRole('button', { name: /Soirée/ })).toHaveText([
    /^🥇Soirée 5/,
    /^4\.Soirée 4/,
    /^🥉Soirée 3/,
    /^🥈Soirée 2/,
    /^🥈Soirée 1/,
  ]);

  // The long name is cut; its record stays whole, inside the screen.
  const longRival = faceToFace.getByRole('listitem').last();
  const name = longRival.locator('.rival-name');
  expect(await name.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
  const record = (await longRival.getByText(': 2 parties, 1–1').boundingBox())!;
  expect(record.x + record.width).toBeLessThanOrEqual(page.viewportSize()!.width);

  await sheet.getByRole('button', { name: /Soirée 3/ }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Soirée 3');
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('the sheet with its rivals passes the audit', async ({ page }) => {
      await expect((await openAnasSheet(page)).faceToFace).toBeVisible();
      await expectAccessible(page);
    });
  });
}

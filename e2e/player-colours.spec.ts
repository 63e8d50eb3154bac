import type { Page } from '@playwright/test';
import { version2Tables } from '../src/testing/version-2-tables';
import { expect, test } from './fixtures';
import { atRest } from './support/at-rest';
import { plantDatabase } from './support/database-file';
import { databaseBytes } from './support/sqlite-node';
import { computed } from './support/theme-colour';

// Each player's line in the chart, and their entry in its legend, keep the colour of their
// arrival at the table, whatever seat they take or name they go by.

const tonight = '7b0c2f4e-3d1a-4c5b-9e8f-000000000010';

/** Moxel, ongoing: Alice, Bruno and Chloé played two rounds; David came for the second. */
const evening = `
  ${version2Tables}
  INSERT INTO sessions VALUES ('${tonight}', 'Ce soir', 'moxel', 1766260000000, NULL, 'en_cours');
  INSERT INTO players (name, sessionId, "order") VALUES
    ('Alice', '${tonight}', 0), ('Bruno', '${tonight}', 1), ('Chloé', '${tonight}', 2),
    ('David', '${tonight}', 3);
  INSERT INTO scores (sessionId, roundNumber, playerName, points) VALUES
    ('${tonight}', 1, 'Alice', 3), ('${tonight}', 1, 'Bruno', 9), ('${tonight}', 1, 'Chloé', 5),
    ('${tonight}', 2, 'Alice', 1), ('${tonight}', 2, 'Bruno', 2), ('${tonight}', 2, 'Chloé', 1),
    ('${tonight}', 2, 'David', 6);
  PRAGMA user_version = 2;`;

/** Each legend entry's name and colour, in the legend's order. */
async function legend(page: Page): Promise<string[]> {
  const entries = page.locator('kalivo-score-chart .entry');
  return entries.evaluateAll((items) =>
    items.map((item) => `${item.textContent!.trim()} ${getComputedStyle(item).color}`),
  );
}

/** The colours the lines are drawn in, sorted. */
async function lineColours(page: Page): Promise<string[]> {
  const lines = page.locator('kalivo-score-chart polyline');
  return (await lines.evaluateAll((items) => items.map((item) => getComputedStyle(item).stroke)))
    .slice()
    .sort();
}

async function openPlayer(page: Page, name: string) {
  await page.getByRole('rowheader', { name }).getByRole('button').tap();
  const sheet = page.getByRole('dialog', { name });
  await expect(sheet.getByRole('heading', { level: 2 })).toHaveText(name);
  await atRest(page);
  return sheet;
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('a new seat order and a new name keep each line’s colour', async ({
      context,
      page,
      baseURL,
    }) => {
      await plantDatabase(context, baseURL!, await databaseBytes(evening));
      await page.goto(`/jeux/moxel/parties/${tonight}`);
      const chart = page.locator('kalivo-score-chart');
      await expect(chart.locator('polyline')).toHaveCount(4);
      const [first, second, third, fourth] = await Promise.all(
        [1, 2, 3, 4].map((n) => computed(page, `var(--kalivo-chart-${n})`)),
      );
      expect(new Set([first, second, third, fourth]).size).toBe(4);
      await expect
        .poll(() => legend(page))
        .toEqual([`Alice ${first}`, `Bruno ${second}`, `Chloé ${third}`, `David ${fourth}`]);
      const drawn = await lineColours(page);
      expect(drawn).toEqual([first, second, third, fourth].sort());

      // Alice moved to the last seat, then Bruno renamed.
      let sheet = await openPlayer(page, 'Alice');
      for (let step = 0; step < 3; step++) {
        await sheet.getByRole('button', { name: 'Descendre Alice' }).click();
      }
      await expect(sheet.locator('.seating .player')).toHaveText([
        'Bruno',
        'Chloé',
        'David',
        'Alice',
      ]);
      await sheet.getByRole('button', { name: 'Fermer' }).tap();
      await expect(sheet).toHaveCount(0);
      sheet = await openPlayer(page, 'Bruno');
      await sheet.getByRole('textbox', { name: 'Nom du joueur' }).fill('Benoît');
      await sheet.getByRole('button', { name: 'Enregistrer' }).tap();
      await expect(sheet.getByRole('heading', { level: 2 })).toHaveText('Benoît');
      await sheet.getByRole('button', { name: 'Fermer' }).tap();
      await expect(sheet).toHaveCount(0);

      const kept = [`Benoît ${second}`, `Chloé ${third}`, `David ${fourth}`, `Alice ${first}`];
      await expect.poll(() => legend(page)).toEqual(kept);
      expect(await lineColours(page)).toEqual(drawn);
      // The leader's line, drawn last and thicker, in the leader's own colour: Alice, on 4 where the lowest wins.
      await expect(chart.locator('polyline.leader')).toHaveCSS('stroke', first);

      await page.reload();
      await expect.poll(() => legend(page)).toEqual(kept);
      expect(await lineColours(page)).toEqual(drawn);
    });
  });
}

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

    test('the shared image gives each player their colour, and the leader’s total its own', async ({
      context,
      page,
      baseURL,
    }) => {
      // A share sheet that takes files, keeping what it was handed.
      await page.addInitScript(() => {
        const shared = window as unknown as { sharedFile?: File };
        navigator.canShare = () => true;
        navigator.share = async (data) => {
          shared.sharedFile = data?.files?.[0];
        };
      });
      await plantDatabase(context, baseURL!, await databaseBytes(evening));
      await page.goto(`/jeux/moxel/parties/${tonight}`);
      await page.getByRole('button', { name: 'Partager' }).click();
      await page.waitForFunction(() => (window as unknown as { sharedFile?: File }).sharedFile);
      const colours = await Promise.all(
        [
          '--kalivo-chart-1',
          '--kalivo-chart-2',
          '--kalivo-chart-3',
          '--kalivo-chart-4',
          '--kalivo-leader',
          '--kalivo-ink',
        ].map((name) => computed(page, `var(${name})`)),
      );
      // Per line, best first: the colour at the middle of its swatch, and how many pixels of
      // its total are drawn in the leader's colour. Lines are 120 px from 300 down; the swatch
      // 40 by 12 px at 182 px, 22 px above the text's baseline (76 px down the line).
      const lines = await page.evaluate(async (leader) => {
        const file = (window as unknown as { sharedFile: File }).sharedFile;
        const image = await createImageBitmap(file);
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d', { willReadFrequently: true })!;
        context.drawImage(image, 0, 0);
        const rgb = (data: Uint8ClampedArray, at = 0) =>
          `rgb(${data[at]}, ${data[at + 1]}, ${data[at + 2]})`;
        return [0, 1, 2, 3].map((index) => {
          const top = 300 + index * 120;
          const swatch = rgb(context.getImageData(202, top + 60, 1, 1).data);
          const total = context.getImageData(700, top + 20, 308, 70).data;
          let inLeaderColour = 0;
          for (let at = 0; at < total.length; at += 4) {
            if (rgb(total, at) === leader) inLeaderColour++;
          }
          return { swatch, leaderTotal: inLeaderColour > 50 };
        });
      }, colours[4]);
      // Moxel, lowest first: Alice 4, Chloé 6, David 6, Bruno 11.
      const [alice, bruno, chloé, david] = colours;
      expect(lines).toEqual([
        { swatch: alice, leaderTotal: true },
        { swatch: chloé, leaderTotal: false },
        { swatch: david, leaderTotal: false },
        { swatch: bruno, leaderTotal: false },
      ]);
    });
  });
}

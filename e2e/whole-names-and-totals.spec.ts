/*
 * Measures in a real layout whether long player names and very large totals are cut, in the score
 * table, the ranking sheet and the statistics. Three seeded sessions supply the cases: one short,
 * one of thirty rounds that crowds the table, and one finished. Both tests run at two viewport
 * sizes, with the database planted before each. Where a text is cut, its accessible name or the
 * tooltip of a long press must still give it whole.
 */
import type { Locator, Page } from '@playwright/test';
import { version2Tables } from '../src/testing/version-2-tables';
import { expect, test } from './fixtures';
import { atRest } from './support/at-rest';
import { plantDatabase } from './support/database-file';
import { databaseBytes } from './support/sqlite-node';

// Names and totals take the room the rounds leave before they are cut; one still cut is read
// whole by assistive technology and shown whole on a long press.

const long = 'Jean-Baptiste Delacroix';
/**
 * Its apostrophe is doubled in the SQL below. Given a string, replace changes the first match
 * only: a second apostrophe would end the SQL text early. The name also goes into a RegExp, so it
 * must hold no special characters.
 */
const longest = "Marie-Christine Anne-Sophie de La Tour d'Auvergne-Lauraguais";
/**
 * This is 2^63 − 1, the greatest integer SQLite stores. It stays a string because a JavaScript
 * number would round it to 9223372036854775808.
 */
const largest = '9223372036854775807';
const short = '00000000-0000-4000-8000-000000000001';
const marathon = '00000000-0000-4000-8000-000000000002';
const finished = '00000000-0000-4000-8000-000000000003';
/**
 * In Vendredi the long name totals 10000000 + 2345678 = 12345678. In Marathon, Ana has the largest
 * value in round 1 and zeros in rounds 2 to 30, since one point more would overflow 64 bits; the
 * other player takes 1 in each of the 30 rounds. No separator follows version2Tables, so it must
 * close its own last statement.
 */
const seedSql = `
  ${version2Tables}
  INSERT INTO sessions VALUES
    ('${short}', 'Vendredi', 'moxel', 1766000000000, NULL, 'en_cours'),
    ('${marathon}', 'Marathon', 'moxel', 1766100000000, NULL, 'en_cours'),
    ('${finished}', 'Samedi', 'moxel', 1766200000000, 1766203600000, 'termine');
  INSERT INTO players (name, sessionId, "order") VALUES
    ('${long}', '${short}', 0), ('Zoé', '${short}', 1),
    ('${longest.replace("'", "''")}', '${marathon}', 0), ('Ana', '${marathon}', 1),
    ('${long}', '${finished}', 0), ('${longest.replace("'", "''")}', '${finished}', 1);
  INSERT INTO scores (sessionId, roundNumber, playerName, points) VALUES
    ('${short}', 1, '${long}', 10000000), ('${short}', 1, 'Zoé', 3),
    ('${short}', 2, '${long}', 2345678), ('${short}', 2, 'Zoé', 4),
    ('${marathon}', 1, 'Ana', ${largest}),
    ('${finished}', 1, '${long}', 12345678), ('${finished}', 1, '${longest.replace("'", "''")}', 0);
  WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 30)
  INSERT INTO scores (sessionId, roundNumber, playerName, points)
    SELECT '${marathon}', i, '${longest.replace("'", "''")}', 1 FROM n
    UNION ALL SELECT '${marathon}', i + 1, 'Ana', 0 FROM n WHERE i < 30;
  PRAGMA user_version = 2;`;

/** Whether a text's box holds it whole, without an ellipsis. */
function whole(text: Locator): Promise<boolean> {
  // A cut text overflows its box, so scrollWidth exceeds clientWidth. An inline element has a
  // clientWidth of 0, so the text needs a block-like box. This measures once, without retrying:
  // the layout has to be settled before the call.
  return text.evaluate((element) => element.scrollWidth <= element.clientWidth);
}

/**
 * A long press where `target` is, as a finger gives it: held, then ended as the phone's browser
 * ends a press it took for a long one, by cancelling the touch, so that no tap follows.
 */
async function longPress(page: Page, target: Locator, shown: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  // Playwright's own touchscreen only taps, so the held touch goes through the DevTools protocol,
  // which it offers for Chromium only.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  // The finger stays down until the expected element appears, so no press duration has to be
  // guessed.
  await expect(shown).toBeVisible();
  await touch.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
}

// Android's own browser, so that tooltips answer a long press as on the phone.
test.use({
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
    'Chrome/130.0.0.0 Mobile Safari/537.36',
});

// A tablet has room for the longest names beside the statistics' counts and beside a 64-bit
// total in the ranking sheet; a phone has not, and cuts them.
for (const { roomy, ...viewport } of [
  { width: 412, height: 915, roomy: false },
  { width: 800, height: 1280, roomy: true },
]) {
  test.describe(`${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test.beforeEach(async ({ context, baseURL }) => {
      await plantDatabase(context, baseURL!, await databaseBytes(seedSql));
    });

    test('a long name and a big total are whole in the table and the ranking sheet while room is left', async ({
      page,
    }) => {
      await page.goto(`/jeux/moxel/parties/${short}`);
      const table = page.locator('kalivo-score-table');
      const name = table.locator('.player', { hasText: long });
      // Only the total matches: the round cells hold 10000000 and 2345678.
      const total = table.locator('.total .value', { hasText: '12345678' });
      await expect(name).toBeVisible();
      expect(await whole(name)).toBe(true);
      expect(await whole(total)).toBe(true);
      // The width check looks only at the text's own box; the ratio of 1 adds that no part of it
      // lies off screen.
      await expect(name).toBeInViewport({ ratio: 1 });
      await expect(total).toBeInViewport({ ratio: 1 });

      await page.goto('/jeux/moxel');
      await page
        .locator('kalivo-session-row-view', { hasText: 'Vendredi' })
        .getByRole('button', { name: 'Voir le classement' })
        .click();
      const sheet = page.getByRole('dialog', { name: 'Classement de Vendredi' });
      for (const text of [sheet.getByText(long), sheet.getByText('12345678 pts')]) {
        await expect(text).toBeInViewport({ ratio: 1 });
        expect(await whole(text)).toBe(true);
      }

      await page.goto('/jeux/moxel/statistiques');
      const statistics = page.getByRole('table');
      const player = statistics.getByRole('row').filter({ hasText: long });
      const average = player.locator('.average');
      await expect(average).toBeInViewport({ ratio: 1 });
      expect(await whole(average)).toBe(true);
      expect(await whole(player.getByRole('button', { name: long }))).toBe(roomy);
    });

    test('a name and a total cut for want of room are whole to assistive technology and on a long press', async ({
      page,
    }) => {
      await page.goto(`/jeux/moxel/parties/${marathon}`);
      const table = page.locator('kalivo-score-table');
      const name = table.locator('.player');
      // Picks Ana's total: the other player's is 30 × 1 = 30.
      const total = table.locator('.total .value', { hasText: /^9/ });
      // Waiting for the thirtieth round makes sure the crowded table is drawn before it is
      // measured.
      await expect(table.getByRole('columnheader', { name: 'M30' })).toBeVisible();
      expect(await whole(name.first())).toBe(false);
      expect(await whole(total)).toBe(false);
      await expect(table.getByRole('rowheader').first()).toHaveAccessibleName(new RegExp(longest));
      await expect(table.locator('td.total').filter({ hasText: largest })).toHaveAccessibleName(
        largest,
      );

      // A long press aims at a position read once, so the table must have stopped moving.
      await atRest(page);
      const tooltip = page.locator('.mat-mdc-tooltip');
      await longPress(page, total, tooltip.filter({ hasText: largest }));
      await longPress(page, name.first(), tooltip.filter({ hasText: longest }));
      await page.goto('/jeux/moxel');
      await page
        .locator('kalivo-session-row-view', { hasText: 'Marathon' })
        .getByRole('button', { name: 'Voir le classement' })
        .click();
      const sheet = page.getByRole('dialog', { name: 'Classement de Marathon' });
      const inSheet = sheet.getByText(longest);
      // The 64-bit total has to be in view at both sizes; only the name beside it may give way.
      await expect(sheet.getByText(`${largest} pts`)).toBeInViewport({ ratio: 1 });
      expect(await whole(inSheet)).toBe(roomy);
      if (!roomy) {
        await atRest(page);
        await longPress(page, inSheet, tooltip.filter({ hasText: longest }));
      }
      await page.keyboard.press('Escape');

      await page.goto('/jeux/moxel/statistiques');
      const inStatistics = page.getByRole('button', { name: longest });
      expect(await whole(inStatistics)).toBe(roomy);
      if (!roomy) {
        await atRest(page);
        await longPress(page, inStatistics, tooltip.filter({ hasText: longest }));
      }

      // A name shown whole has no tooltip to give.
      const shownWhole = page.getByRole('button', { name: long });
      await longPress(page, shownWhole, page.locator('body'));
      await expect(tooltip.filter({ hasText: long })).toHaveCount(0);
    });
  });
}

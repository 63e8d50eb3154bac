/*
 * Measures the layout in a real browser at several screen sizes. The first group walks through the
 * lists, the form and a new session, comparing each element's margins to tell a centred column
 * from a full-width table. The second plants a ready-made database with a long session, then
 * scrolls its table to both ends and the middle, checking that round columns fill the space
 * between names and totals each time. Both work on rendered boxes, so elements must be on screen
 * before they are measured.
 */
import type { Locator } from '@playwright/test';
import { version2Tables } from '../src/testing/version-2-tables';
import { expect, test } from './fixtures';
import { plantDatabase } from './support/database-file';
import { submitNewSession } from './support/new-session-form';
import { databaseBytes } from './support/sqlite-node';

// On a tablet, or a phone held sideways, lists and forms keep to a centred column of 720 px at
// most; the score table takes the whole width for its rounds.

/** Where `element` lies across the page: its width and its margins on either side. */
async function across(element: Locator) {
  // The box is null for an element that is not visible, so callers wait for visibility first. On
  // an 800 px page, a 720 px column at x = 40 gives 40 on both sides.
  const box = (await element.boundingBox())!;
  const width = element.page().viewportSize()!.width;
  return { width: box.width, start: box.x, end: width - box.x - box.width };
}

for (const viewport of [
  { width: 800, height: 1280 },
  { width: 915, height: 412 },
]) {
  test.describe(`${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('lists and forms keep a centred column; the score table fills the page', async ({
      page,
    }) => {
      const column = async (element: Locator) => {
        await expect(element).toBeVisible();
        const { width, start, end } = await across(element);
        expect(width).toBeLessThanOrEqual(720);
        expect(Math.abs(start - end)).toBeLessThanOrEqual(1);
      };

      await page.goto('/accueil');
      await column(page.getByRole('button', { name: /Ligretto/ }));
      await page.goto('/jeux/ligretto/nouvelle-partie');
      await column(page.getByPlaceholder('Nom de la partie'));
      await submitNewSession(page, 'Vendredi', ['Ana', 'Ben']);

      const table = page.getByRole('table');
      await expect(table).toBeVisible();
      // The bounds are 760 and 875 px for the two viewports, both above 720, so a table held to
      // the column would fail.
      expect((await across(table)).width).toBeGreaterThan(viewport.width - 40);
      const finish = page.getByRole('button', { name: 'Terminer la partie' });
      await expect(finish).toBeInViewport();
      await column(finish);

      await page.goto('/jeux/ligretto');
      await column(page.getByRole('link', { name: 'Vendredi' }));
      await page.getByRole('button', { name: 'Voir le classement' }).click();
      await column(page.getByRole('dialog', { name: 'Classement de Vendredi' }));
    });
  });
}

/** A Moxel session of sixty rounds, two players. */
const longSession = '00000000-0000-4000-8000-000000000060';
/**
 * The recursive query counts i from 1 to 60 and serves both SELECTs, giving 120 scores: Ana gets i
 * points in round i, 1830 in total, and Ben 0. The session's id is also the one in the address
 * opened below.
 */
const longSessionSql = `
  ${version2Tables}
  INSERT INTO sessions VALUES ('${longSession}', 'Marathon', 'moxel', 1766000000000, NULL, 'en_cours');
  INSERT INTO players (name, sessionId, "order") VALUES ('Ana', '${longSession}', 0), ('Ben', '${longSession}', 1);
  WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 60)
  INSERT INTO scores (sessionId, roundNumber, playerName, points)
    SELECT '${longSession}', i, 'Ana', i FROM n UNION ALL SELECT '${longSession}', i, 'Ben', 0 FROM n;
  PRAGMA user_version = 2;`;

/** Whether the round columns built cover the table in sight, from the names to the totals. */
function builtAcrossSight(table: Locator): Promise<boolean> {
  return table.evaluate((host) => {
    const edge = (selector: string) => host.querySelector(selector)!.getBoundingClientRect();
    const rounds = [...host.querySelectorAll('thead th.round')].map((th) =>
      th.getBoundingClientRect(),
    );
    // The newest round comes first, so rounds[0] is the leftmost column built and the last one the
    // rightmost. One pixel of slack absorbs fractional edges: with names ending at 100, a first
    // round at 101 passes and one at 102 is a gap.
    return (
      rounds[0].left <= edge('thead .name').right + 1 &&
      rounds.at(-1)!.right >= edge('thead .total').left - 1
    );
  });
}

for (const viewport of [
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  { width: 800, height: 1280 },
]) {
  test(`a long session's table is drawn wherever it is scrolled, at ${viewport.width}×${viewport.height}`, async ({
    page,
    context,
    baseURL,
  }) => {
    await page.setViewportSize(viewport);
    await plantDatabase(context, baseURL!, await databaseBytes(longSessionSql));
    await page.goto(`/jeux/moxel/parties/${longSession}`);
    const table = page.locator('kalivo-score-table');
    await expect(table.getByRole('columnheader', { name: 'M60' })).toBeInViewport();
    for (const at of [0, 0.5, 1]) {
      // Runs inside the page, hence `at` handed over as an argument. 0 is the left end, 1 the
      // furthest the table can scroll.
      await table.evaluate((host, at) => {
        host.scrollLeft = at * (host.scrollWidth - host.clientWidth);
      }, at);
      await expect.poll(() => builtAcrossSight(table)).toBe(true);
    }
    // The loop ends at the right edge, where the oldest round stands. Without `exact`, M1 would
    // also match M10 to M19.
    await expect(table.getByRole('columnheader', { name: 'M1', exact: true })).toBeInViewport();
  });
}

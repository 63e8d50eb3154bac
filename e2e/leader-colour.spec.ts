/*
 * Seeds a Ligretto database with two sessions, opens the app on it, and checks that the leader's
 * total takes the colour of one CSS variable in the target sheet, the ranking sheet and the score
 * table. The two tests run once per colour scheme, and each plants the database before its first
 * navigation. They read the variable from the loaded page, compare the totals with it, then
 * measure each total's contrast against the background found by walking up the element's
 * ancestors.
 */
import type { Locator } from '@playwright/test';
import { createStatements, schemaVersion } from '../src/data/database-schema';
import { expect, test } from './fixtures';
import { plantDatabase } from './support/database-file';
import { databaseBytes } from './support/sqlite-node';
import { computed } from './support/theme-colour';

// The leader's total is drawn in one colour wherever it shows, readable on the surface beneath
// it: the score table, the target sheet, a finished session's ranking sheet.

const ongoing = '5d1c0e3a-9b7f-4e2d-8c6a-000000000001';
/**
 * No target and an end date: its page can be opened straight on the score table, with no target
 * sheet above it.
 */
const finished = '5d1c0e3a-9b7f-4e2d-8c6a-000000000002';

/** Ligretto: "Vendredi", played to 20 and past it by Ana; "Jeudi", finished, Ben ahead. */
const seedSql = `${createStatements.join(';')};
  INSERT INTO sessions (id, name, gameId, startDate, endDate, status, targetKind, targetValue)
  VALUES
    ('${ongoing}', 'Vendredi', 'ligretto', 1766100000000, NULL, 'en_cours', 'points', 20),
    ('${finished}', 'Jeudi', 'ligretto', 1766000000000, 1766010000000, 'termine', NULL, NULL);
  INSERT INTO players (name, sessionId, "order") VALUES
    ('Ana', '${ongoing}', 0), ('Ben', '${ongoing}', 1),
    ('Ana', '${finished}', 0), ('Ben', '${finished}', 1);
  INSERT INTO scores (sessionId, roundNumber, playerName, points, createdAt) VALUES
    ('${ongoing}', 1, 'Ana', 24, 1766100000000), ('${ongoing}', 1, 'Ben', 6, 1766100000000),
    ('${finished}', 1, 'Ana', 3, 1766000000000), ('${finished}', 1, 'Ben', 12, 1766000000000);
  PRAGMA user_version = ${schemaVersion};`;

/**
 * The contrast ratio of the element's text against the first opaque background beneath it, as
 * WCAG computes it.
 */
function contrast(element: Locator): Promise<number> {
  // Runs inside the page, so the helpers it needs are declared within the callback: nothing from
  // the test's scope exists there.
  return element.evaluate((node) => {
    // "rgb(r, g, b)" from 0 to 255, or "color(srgb r g b)" from 0 to 1 for a mixed colour.
    const channels = (colour: string) => {
      const values = colour.match(/[\d.]+/g)!.map(Number);
      // A fourth number, when there is one, is the alpha. It stays between 0 and 1 in both
      // notations, hence the index check below.
      if (!colour.startsWith('color(srgb')) return values;
      return values.map((value, index) => (index < 3 ? value * 255 : value));
    };
    const luminance = (colour: string) => {
      const [r, g, b] = channels(colour).map((value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // The walk starts at the element itself and passes over translucent backgrounds; white stands
    // if no ancestor is opaque.
    let surface: Element | null = node;
    let background = 'rgb(255, 255, 255)';
    for (; surface; surface = surface.parentElement) {
      const colour = getComputedStyle(surface).backgroundColor;
      const alpha = channels(colour)[3];
      // "rgb(r, g, b)" has no fourth number, so undefined means opaque, while "rgba(0, 0, 0, 0)"
      // gives 0 and the walk goes on.
      if (alpha === undefined || alpha === 1) {
        background = colour;
        break;
      }
    }
    // The lighter of the two must be the numerator, whichever of text and background it is. For
    // example rgb(148, 92, 0) has a luminance near 0.14, which on white gives 1.05 / 0.19, about
    // 5.5.
    const [light, dark] = [luminance(getComputedStyle(node).color), luminance(background)].sort(
      (a, b) => b - a,
    );
    return (light + 0.05) / (dark + 0.05);
  });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('the target sheet and the ranking sheet draw the leader’s total in it', async ({
      page,
      context,
      baseURL,
    }) => {
      await plantDatabase(context, baseURL!, await databaseBytes(seedSql));
      await page.goto(`/jeux/ligretto/parties/${ongoing}`);
      const leader = await computed(page, 'var(--kalivo-leader)');
      // Pinned to literal values: the checks below compare with whatever the variable holds, and
      // would follow a change of it.
      expect(leader).toBe(colorScheme === 'light' ? 'rgb(148, 92, 0)' : 'rgb(255, 158, 0)');

      // Opens without a tap, since Ana's 24 is already past the target of 20.
      const targetSheet = page.getByRole('dialog', { name: 'Objectif atteint' });
      await expect(targetSheet).toContainText('Ana atteint 24 points.');
      const reached = targetSheet
        .getByRole('listitem')
        .filter({ hasText: 'Ana' })
        .locator('.total');
      await expect(reached).toHaveCSS('color', leader);
      expect(await contrast(reached)).toBeGreaterThanOrEqual(4.5);
      await targetSheet.getByRole('button', { name: 'Continuer' }).click();
      await expect(targetSheet).toBeHidden();

      await page.goto('/jeux/ligretto');
      await page.getByRole('button', { name: 'Filtres' }).click();
      // "Jeudi" is finished, and the list shows ongoing sessions until this filter is chosen.
      await page.getByRole('radio', { name: 'Tous' }).click();
      await page
        .locator('kalivo-swipe-to-delete', { hasText: 'Jeudi' })
        .getByRole('button', { name: 'Voir le classement' })
        .click();
      const ranking = page.getByRole('dialog', { name: 'Classement de Jeudi' });
      const head = ranking.getByRole('listitem').filter({ hasText: 'Ben' }).locator('.total');
      await expect(head).toHaveCSS('color', leader);
      expect(await contrast(head)).toBeGreaterThanOrEqual(4.5);
      // Everyone else's total keeps the text's colour.
      await expect(
        ranking.getByRole('listitem').filter({ hasText: 'Ana' }).locator('.total'),
      ).not.toHaveCSS('color', leader);
    });

    test('the score table draws the leader’s total in the same colour', async ({
      page,
      context,
      baseURL,
    }) => {
      await plantDatabase(context, baseURL!, await databaseBytes(seedSql));
      await page.goto(`/jeux/ligretto/parties/${finished}`);
      const leader = await computed(page, 'var(--kalivo-leader)');
      // The total is the row's last cell, after the rounds.
      const total = page.getByRole('row', { name: /Ben/ }).getByRole('cell').last();
      await expect(total).toHaveCSS('color', leader);
      expect(await contrast(total)).toBeGreaterThanOrEqual(4.5);
      await expect(page.getByRole('row', { name: /Ana/ }).getByRole('cell').last()).not.toHaveCSS(
        'color',
        leader,
      );
    });
  });
}

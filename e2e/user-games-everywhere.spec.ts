/*
 * Follows one game the user added, already stored with a finished session, through the pages that
 * show games. The seed SQL makes the tables and their rows, and its bytes are planted in the
 * browser context before the first page opens, so the app starts on them. One test walks home,
 * game, session, statistics and rules, then reads the CSV export back as rows. Steps start from
 * the page the previous one left, so their order matters. The expected totals, medals and averages
 * follow from the six seeded scores.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { createStatements, schemaVersion } from '../src/data/database-schema';
import { readCsv } from '../src/testing/csv-reader';
import { expect, test } from './fixtures';
import { atRest } from './support/at-rest';
import { plantDatabase } from './support/database-file';
import { databaseBytes } from './support/sqlite-node';

/**
 * Both ids come back in the addresses the test expects. Hexadecimal digits and hyphens mean
 * nothing special to RegExp here, so they go in unescaped.
 */
const skyjo = '5f0c6b8e-2d4a-4c1e-9b7f-3a8d2e6c1f40';
const friday = '9a1b2c3d-4e5f-4a6b-8c7d-0e1f2a3b4c5d';
/**
 * Date.UTC counts months from 0, so 11 is December. The seed dates the rest from here: the game a
 * day before, the session's end an hour after, the rounds one and two minutes in.
 */
const start = Date.UTC(2026, 11, 18, 19, 30); // 20:30 in Paris

// Skyjo, the user's: lowest wins, played to 100, its notes on two paragraphs. One finished
// session where Ben passed 100: Cléo wins with the lowest total.
const seedSql = `
  ${createStatements.join(';\n')};
  INSERT INTO games VALUES ('${skyjo}', 'Skyjo', 'lowest', 0, 'points', 100, 'playing_cards',
    'green', 'Chacun retourne deux cartes.
Le plus petit total gagne.

Fin dès 100 points.', ${start - 86_400_000});
  INSERT INTO sessions VALUES ('${friday}', 'Vendredi', '${skyjo}', ${start}, ${start + 3_600_000},
    'termine', 'points', 100, NULL, NULL, NULL);
  INSERT INTO players (name, sessionId, "order") VALUES
    ('Ana', '${friday}', 0), ('Ben', '${friday}', 1), ('Cléo', '${friday}', 2);
  INSERT INTO scores (sessionId, roundNumber, playerName, points, createdAt) VALUES
    ('${friday}', 1, 'Ana', 40, ${start + 60_000}),
    ('${friday}', 1, 'Ben', 20, ${start + 60_000}),
    ('${friday}', 1, 'Cléo', 35, ${start + 60_000}),
    ('${friday}', 2, 'Ana', 30, ${start + 120_000}),
    ('${friday}', 2, 'Ben', 85, ${start + 120_000}),
    ('${friday}', 2, 'Cléo', 20, ${start + 120_000});
  PRAGMA user_version = ${schemaVersion};`;

/** The score table, one array per line: name with its medal, round cells newest first, total. */
function scoreLines(page: Page): Promise<string[][]> {
  // Filler cells are left out and runs of whitespace become one space, so lines compare as plain
  // strings. The rows are read once, whatever they hold by then: callers must poll.
  return page
    .getByRole('table')
    .getByRole('row')
    .evaluateAll((rows) =>
      rows.map((row) =>
        [...row.querySelectorAll(':scope > :not(.filler)')].map((cell) =>
          (cell.textContent ?? '').replace(/\s+/g, ' ').trim(),
        ),
      ),
    );
}

async function shoot(page: Page, name: string): Promise<void> {
  await atRest(page);
  await page.screenshot({ path: `/tmp/shots/${name}.png` });
}

test('a game of the user’s, found everywhere a game is: home, list, session, statistics, rules, CSV', async ({
  page,
  context,
  baseURL,
}) => {
  await plantDatabase(context, baseURL!, await databaseBytes(seedSql));
  await page.goto('/accueil');
  const card = page.locator('kalivo-game-card').filter({ hasText: 'Skyjo' });
  // An array demands as many cards as names, in this order: the user's game comes last.
  await expect(page.locator('kalivo-game-card .name')).toHaveText(['Moxel', 'Ligretto', 'Skyjo']);
  // Its own icon and colour, as the brand's chart draws its third line.
  await expect(card.locator('mat-icon[data-mat-icon-name="playing_cards"]')).toBeVisible();
  const chartGreen = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--kalivo-chart-3').trim(),
  );
  const tileColour = await card.locator('.tile').evaluate((tile) => getComputedStyle(tile).color);
  // The property comes back as the stylesheet's text, while a computed color is in resolved form.
  // Giving the colour to a throwaway span makes the browser convert it, so that the two strings
  // can be compared.
  const expected = await page.evaluate((colour) => {
    const probe = document.body.appendChild(document.createElement('span'));
    probe.style.color = colour;
    const computed = getComputedStyle(probe).color;
    probe.remove();
    return computed;
  }, chartGreen);
  expect(tileColour).toBe(expected);
  await shoot(page, 'user-game-home-light');

  await card.getByRole('button').click();
  await expect(page).toHaveURL(new RegExp(`/jeux/${skyjo}$`));
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Skyjo');
  // The list opens on the sessions under way: there are none.
  await page.getByRole('button', { name: 'Voir toutes les parties' }).click();
  await expect(page.getByRole('main')).toContainText(/Vendredi.*Cléo\s*· 55 pts/);

  await page.getByRole('link', { name: 'Vendredi' }).click();
  await expect(page).toHaveURL(new RegExp(`/jeux/${skyjo}/parties/${friday}$`));
  // Lines keep the players' order and the medals carry the ranking. What remains is 100 minus the
  // total: Ana has 40 + 30 = 70, so 30 left. Ben, at 20 + 85 = 105, is past the target and shows
  // no remainder.
  await expect
    .poll(() => scoreLines(page))
    .toEqual([
      ['Joueur', 'M2', 'M1', 'Total'],
      ['🥈Ana', '30', '40', '70 reste 30'],
      ['🥉Ben', '85', '20', '105'],
      ['🥇Cléo', '20', '35', '55 reste 45'],
    ]);
  await shoot(page, 'user-game-session-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await shoot(page, 'user-game-session-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('link', { name: 'Statistiques' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Statistiques — Skyjo');
  // With whitespace removed the cells run together. In Cléo's line, 11 is one session and one win,
  // the medals count 1, 0 and 0, and 27,5 is her 55 points over 2 rounds.
  await expect
    .poll(async () =>
      (await page.getByRole('main').getByRole('row').allInnerTexts()).map((text) =>
        text.replace(/\s+/g, ''),
      ),
    )
    .toEqual([
      'JoueurPartiesVictoiresPodiumsMoyenneparmanche',
      'Cléo11🥇1🥈0🥉027,5',
      'Ana10🥇0🥈1🥉035,0',
      'Ben10🥇0🥈0🥉152,5',
    ]);
  await shoot(page, 'user-game-statistics-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await shoot(page, 'user-game-statistics-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('button', { name: 'Règles' }).click();
  await expect(page).toHaveURL(new RegExp(`/jeux/${skyjo}/regles$`));
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Règles de Skyjo');
  const paragraphs = page.getByRole('main').locator('p');
  // The blank line in the seeded notes splits them in two paragraphs; the single line break stays
  // within the first.
  await expect(paragraphs).toHaveText([
    /^Chacun retourne deux cartes\.\s+Le plus petit total gagne\.$/,
    'Fin dès 100 points.',
  ]);
  // The line break inside a paragraph shows as one.
  const [first] = await paragraphs.evaluateAll((elements) =>
    elements.map((element) => (element as HTMLElement).innerText),
  );
  // innerText follows the layout, so the newline is there only if the page really breaks the line;
  // textContent would hold it either way.
  expect(first).toBe('Chacun retourne deux cartes.\nLe plus petit total gagne.');

  await page.goto('/accueil');
  await page.getByRole('button', { name: "Plus d'options" }).click();
  const started = page.waitForEvent('download');
  await page.getByRole('menuitem', { name: 'Exporter en tableur (CSV)' }).click();
  const sheet = readCsv(new Uint8Array(await readFile((await (await started).path())!)));
  // The heading line goes, as do the third to fifth columns, which the pattern skips.
  expect(
    sheet
      .slice(1)
      .map(([game, session, , , , round, player, points]) => [
        game,
        session,
        round,
        player,
        points,
      ]),
  ).toEqual([
    ['Skyjo', 'Vendredi', '1', 'Ana', '40'],
    ['Skyjo', 'Vendredi', '1', 'Ben', '20'],
    ['Skyjo', 'Vendredi', '1', 'Cléo', '35'],
    ['Skyjo', 'Vendredi', '2', 'Ana', '30'],
    ['Skyjo', 'Vendredi', '2', 'Ben', '85'],
    ['Skyjo', 'Vendredi', '2', 'Cléo', '20'],
  ]);
});

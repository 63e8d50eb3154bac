/*
 * Plants a database of four sessions dated relative to now, then checks how the app groups them
 * into evenings: the card on home, the evening's page, the list of earlier evenings and addresses
 * that name none. The sessions are plain objects that `seedSql` turns into a script, run into a
 * database file and put in the browser context before each test. The expected rankings follow from
 * the points in those objects, so changing a score there means working out the texts again.
 */
import { createStatements, schemaVersion } from '../src/data/database-schema';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { plantDatabase } from './support/database-file';
import { databaseBytes } from './support/sqlite-node';

// One group's evening, played just now: two Moxel sessions around a Ligretto one, the last still
// going on; and an evening of theirs three days before.

const minute = 60_000;
/**
 * Gives a session a fixed UUID-shaped id from its place in the planted list. The last group has
 * room for one digit, so the index must stay within 0 to 9.
 */
const id = (index: number) => `00000000-0000-4000-8000-00000000000${index}`;

/**
 * A session to plant, with a single round. The keys of `round` also serve as the list of players,
 * in the order written.
 */
interface Played {
  name: string;
  gameId: 'moxel' | 'ligretto';
  /** Minutes before now. */
  start: number;
  /**
   * Also in minutes before now, so smaller than `start`. Left out for a session still going on,
   * which is stored with a NULL `endDate` and the status `en_cours`.
   */
  end?: number;
  /** One round: each player's points, or for Ligretto the cards left and placed. */
  round: Record<string, number | [number, number]>;
}

/**
 * Builds the whole script: tables, then each session with its players and scores, then the schema
 * version. A Ligretto pair becomes its points, the cards placed less twice those left: Chloé's [1,
 * 9] gives 9 - 2 × 1 = 7. Moxel points are stored as given, with NULL for both card counts.
 */
function seedSql(now: number, sessions: readonly Played[]): string {
  // Turns minutes before now into a timestamp in milliseconds. A round is dated `at(start - 10)`,
  // ten minutes after its session began.
  const at = (minutes: number) => now - minutes * minute;
  return `
    ${createStatements.join(';\n')};
    ${sessions
      .map(({ name, gameId, start, end, round }, index) => {
        const players = Object.keys(round);
        const scores = players.map((player) => {
          const points = round[player];
          const [left, placed] = Array.isArray(points) ? points : [null, null];
          const total = Array.isArray(points) ? points[1] - 2 * points[0] : points;
          return `('${id(index)}', 1, '${player}', ${total}, ${at(start - 10)}, ${left}, ${placed})`;
        });
        return `
          INSERT INTO sessions (id, name, gameId, startDate, endDate, status) VALUES
            ('${id(index)}', '${name}', '${gameId}', ${at(start)},
             ${end === undefined ? 'NULL' : at(end)}, '${end === undefined ? 'en_cours' : 'termine'}');
          INSERT INTO players (name, sessionId, "order") VALUES
            ${players.map((player, order) => `('${player}', '${id(index)}', ${order})`).join(', ')};
          INSERT INTO scores (sessionId, roundNumber, playerName, points, createdAt, remainingCards, placedCards)
            VALUES ${scores.join(', ')};`;
      })
      .join('')}
    PRAGMA user_version = ${schemaVersion};`;
}

/**
 * The minutes in a day, the unit of `start` and `end`.
 */
const days = 24 * 60;
/**
 * Moxel goes to the lowest points, Ligretto to the highest. Ben, Ana, Chloé is the order in Apéro
 * (5, 10, 20), Ana, Chloé, Ben in Éclair (12, 7, 3) and Ana, Chloé, Ben in Revanche (2, 4, 8).
 * Hence Ana's two wins and one second place.
 */
const evening: Played[] = [
  { name: 'Apéro', gameId: 'moxel', start: 180, end: 150, round: { Ana: 10, Ben: 5, Chloé: 20 } },
  {
    name: 'Éclair',
    gameId: 'ligretto',
    start: 120,
    end: 100,
    round: { Ana: [0, 12], Ben: [1, 5], Chloé: [1, 9] },
  },
  { name: 'Revanche', gameId: 'moxel', start: 60, round: { Ana: 2, Ben: 8, Chloé: 4 } },
];
/**
 * Far enough back to count as another evening, and without Chloé, so its row reads two players.
 */
const before: Played[] = [
  {
    name: 'Mardi',
    gameId: 'moxel',
    start: 3 * days,
    end: 3 * days - 60,
    round: { Ana: 9, Ben: 3 },
  },
];

// The script is built anew for each test, so the ages stay true to the moment it runs. `before`
// comes first and sets the ids: Mardi is 0, Apéro 1, Éclair 2 and Revanche 3.
test.beforeEach(async ({ context, baseURL }) => {
  await plantDatabase(
    context,
    baseURL!,
    await databaseBytes(seedSql(Date.now(), [...before, ...evening])),
  );
});

test('home sums up the evening and opens its page, which a reload keeps', async ({ page }) => {
  await page.goto('/accueil');
  const card = page.getByRole('link', { name: /^La soirée/ });
  await expect(card).toContainText('3 parties · 3 joueurs');
  await expect(card).toContainText('Ana mène avec 2 victoires');
  // Above the game cards.
  const cardBox = (await card.boundingBox())!;
  const moxelBox = (await page.getByRole('button', { name: /Moxel/ }).boundingBox())!;
  expect(cardBox.y).toBeLessThan(moxelBox.y);
  await expectAccessible(page);

  await card.click();
  await expect(page).toHaveURL(/\/soirees\/\d+$/);
  const ranking = page.getByRole('list', { name: 'Classement' }).getByRole('listitem');
  const sessions = page.getByRole('list', { name: 'Parties' }).getByRole('listitem');
  // Run three times: on arrival, after a reload and after coming back from a session. The locators
  // are looked up afresh each time, and an array in `toHaveText` also fixes the number and order
  // of the items.
  const expected = async () => {
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('La soirée');
    await expect(ranking).toHaveText([
      /🥇\s*Ana\s*2 victoires · 1 deuxième place/,
      /🥈\s*Ben\s*1 victoire · 2 troisièmes places/,
      /🥉\s*Chloé\s*2 deuxièmes places · 1 troisième place/,
    ]);
    await expect(sessions).toHaveText([
      /Moxel · Apéro\s*Ben · 5 pts/,
      /Ligretto · Éclair\s*Ana · 12 pts/,
      /Moxel · Revanche\s*Ana · 2 pts\s*en cours/,
    ]);
  };
  await expected();
  await expectAccessible(page);

  await page.reload();
  await expected();

  // A session opens its page; back returns to the evening.
  await sessions.getByRole('link', { name: /Éclair/ }).click();
  // Éclair is third in the planted list, hence index 2.
  await expect(page).toHaveURL(`/jeux/ligretto/parties/${id(2)}`);
  await page.goBack();
  await expected();

  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL('/accueil');
});

// The second round brings Revanche to Ana 32, Ben 8 and Chloé 4. Chloé now wins it, which leaves
// each of the three with one win, one second and one third place: the tie that home announces at
// the end.
test('a round saved on the evening’s page changes its ranking at once', async ({ page }) => {
  await page.goto('/accueil');
  await page.getByRole('link', { name: /^La soirée/ }).click();
  await page.getByRole('link', { name: /Revanche/ }).click();
  await page.getByRole('link', { name: 'Ajouter un score' }).click();
  for (const [name, points] of [
    ['Ana', '30'],
    ['Ben', '0'],
    ['Chloé', '0'],
  ])
    await page.getByRole('textbox', { name }).fill(points);
  await page.getByRole('button', { name: 'Valider' }).click();
  // Waits until the round is reported saved, so that going back cannot overtake the write.
  await expect(page.getByText('Manche 2 enregistrée')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('list', { name: 'Parties' })).toContainText('Revanche Chloé · 4 pts');
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('link', { name: /^La soirée/ })).toContainText('Égalité en tête');
});

test('earlier evenings are listed from home’s menu and open their page', async ({ page }) => {
  await page.goto('/accueil');
  await page.getByRole('button', { name: "Plus d'options" }).click();
  await page.getByRole('menuitem', { name: 'Soirées précédentes' }).click();
  await expect(page).toHaveURL('/soirees');
  const rows = page.getByRole('main').getByRole('link');
  // A one-item array demands exactly one row, so the evening just played must not be listed here.
  // Ben wins Mardi with 3 against Ana's 9.
  await expect(rows).toHaveText([/1 partie · 2 joueurs\s*Ben, 1 victoire/]);
  await expectAccessible(page);
  await rows.first().click();
  await expect(page.getByRole('list', { name: 'Parties' })).toHaveText(
    /Moxel · Mardi\s*Ben · 3 pts/,
  );
});

// `12` has the digits of a real evening's address but matches none planted; `1e12` is a number to
// JavaScript yet not digits alone. The bare `/soirees/` is the exception to the title: it ends on
// the list of evenings, not on home.
for (const address of ['/soirees/demain', '/soirees/12', '/soirees/1e12', '/soirees/']) {
  test(`${address} names no evening and leads home`, async ({ page }) => {
    await page.goto(address);
    await expect(page).toHaveURL(address === '/soirees/' ? '/soirees' : '/accueil');
  });
}

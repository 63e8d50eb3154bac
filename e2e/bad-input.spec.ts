import type { BrowserContext, Locator, Page } from '@playwright/test';
import { NameLimits } from '../src/models/name-limits';
import { version2Tables } from '../src/testing/version-2-tables';
import { inspectDatabase, plantDatabase } from './support/database-file';
import { databaseBytes } from './support/sqlite-node';
import { expect, test as journey } from './fixtures';

// Hostile and unusual input through the real screens: nothing in it runs, no screen breaks, and
// what is stored is exactly what the rules make of it.

const test = journey.extend<{ nothingRuns: void }>({
  nothingRuns: [
    async ({ context }, use) => {
      const ran: string[] = [];
      context.on('dialog', (dialog) => {
        ran.push(`${dialog.type()}: ${dialog.message()}`);
        // An open dialog blocks its page, and with a listener attached Playwright leaves closing
        // it to the listener. Without this the test would hang instead of reporting what ran.
        void dialog.dismiss();
      });
      // The markup's image would be fetched from "x", had the text been taken for markup.
      context.on('request', (request) => {
        // The image source is relative, so its address depends on the page: from /parties/abc it
        // would be /parties/x. Testing the end of the path covers them all.
        if (new URL(request.url()).pathname.endsWith('/x')) ran.push(`fetched ${request.url()}`);
      });
      // The test body runs inside this call, so the expectation after it sees whatever was
      // collected during the whole test.
      await use();
      expect(ran, 'dialogs opened and markup loaded').toEqual([]);
    },
    { auto: true },
  ],
});

/** An ongoing Moxel session named "Zoé", with the players Zoé and Bruno. */
const sessionId = '0b7c2f4e-3d1a-4c5b-9e8f-7a6b5c4d3e2f';

/**
 * Cases call this before their first navigation, so the app finds the session when it opens its
 * database. The ongoing status and the two ordered players are what the score-table and rename
 * cases start from.
 */
async function plantSession(context: BrowserContext, baseURL: string): Promise<void> {
  const bytes = await databaseBytes(`
    ${version2Tables}
    INSERT INTO sessions VALUES ('${sessionId}', 'Zoé', 'moxel', 1766170800000, NULL, 'en_cours');
    INSERT INTO players (name, sessionId, "order")
      VALUES ('Zoé', '${sessionId}', 0), ('Bruno', '${sessionId}', 1);
    PRAGMA user_version = 2;`);
  await plantDatabase(context, baseURL, bytes);
}

/** Rows of the stored file, read once every page of the app is closed. */
async function storedRows(context: BrowserContext, baseURL: string, sql: string) {
  // This closes the test's own page as well, so reading the rows has to be the last step of a
  // case.
  for (const page of context.pages()) await page.close();
  return inspectDatabase(context, baseURL, (db) => db.selectArrays(sql));
}

/**
 * Every control lies within the phone's width, the page never scrolls sideways, and its app bar
 * stays on screen.
 */
async function expectLaidOut(page: Page): Promise<void> {
  // Returns descriptions instead of a yes or no, so a failure names the offending controls. The
  // poll below repeats the measurement until the list is empty, which gives a moving or late
  // layout time to settle.
  const misplaced = () =>
    page.evaluate(() => {
      const width = document.documentElement.clientWidth;
      const found: string[] = [];
      if (document.documentElement.scrollWidth > width)
        found.push(`page ${document.documentElement.scrollWidth}px wide`);
      for (const bar of document.querySelectorAll('header')) {
        const box = bar.getBoundingClientRect();
        if (box.top < 0 || box.bottom > innerHeight)
          found.push(`app bar at ${box.top}..${box.bottom}`);
      }
      for (const control of document.querySelectorAll('button, a[href], input, mat-select')) {
        const box = control.getBoundingClientRect();
        // Controls of zero width are not displayed and are skipped. Half a pixel is tolerated for
        // fractional layout: on a screen 400 wide, a right edge at 400.4 passes and one at 400.6
        // is reported.
        if (box.width === 0 || (box.left >= -0.5 && box.right <= width + 0.5)) continue;
        const name = control.getAttribute('aria-label') ?? control.textContent ?? '';
        found.push(`${control.tagName} "${name.trim().slice(0, 30)}" at ${box.left}..${box.right}`);
      }
      return found;
    });
  await expect.poll(misplaced, { message: 'controls outside the screen' }).toEqual([]);
}

/** The text is cut with an ellipsis on one line inside the screen. */
async function expectCut(text: Locator): Promise<void> {
  const cut = () =>
    text.evaluate((element) => {
      // The ellipsis may be styled on a wrapper rather than on the text's own element, so the
      // search climbs until one element has both styles. That first match decides alone. Its
      // content must really overflow, because the style by itself cuts nothing when the text fits.
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.textOverflow !== 'ellipsis' || style.overflowX !== 'hidden') continue;
        return (
          style.textWrapMode === 'nowrap' &&
          node.scrollWidth > node.clientWidth &&
          node.getBoundingClientRect().right <= document.documentElement.clientWidth
        );
      }
      return false;
    });
  await expect.poll(cut, { message: 'cut with an ellipsis' }).toBe(true);
}

/** The page's title is cut with an ellipsis after two lines inside the screen; a tap shows it whole. */
async function expectTitleCut(title: Locator): Promise<void> {
  const cut = title.getByRole('button');
  const clamped = () =>
    cut.evaluate(
      (element) =>
        getComputedStyle(element).webkitLineClamp === '2' &&
        element.scrollHeight > element.clientHeight &&
        element.getBoundingClientRect().right <= document.documentElement.clientWidth,
    );
  await expect.poll(clamped, { message: 'cut with an ellipsis after two lines' }).toBe(true);
  await expect(cut).toHaveAttribute('aria-expanded', 'false');
}

/**
 * One entry of the table at the end. The run function receives the fixtures it needs as plain
 * arguments, so cases can be built before any test starts.
 */
interface Case {
  title: string;
  run(page: Page, context: BrowserContext, baseURL: string): Promise<void>;
}

/** What a name field makes of a text: the name it stores, nothing, or a clash. */
type NameOutcome = { stored: string } | 'blank' | 'clash';
const kept = (stored: string) => ({ stored });
/** The longest names the fields take, which the pages cut rather than wrap. */
const isLong = (name: string) => name.length >= NameLimits.player;

/** Reloaded, the session's pages show the name as text, on screen. */
async function expectShown(page: Page, id: string, name: string, asPlayer: boolean) {
  await page.goto(`/parties/${id}`);
  const title = page.getByRole('heading', { level: 1 });
  const cell = page.getByRole('rowheader').last();
  await expect(asPlayer ? cell : title).toHaveText(name);
  await expectLaidOut(page);
  if (isLong(name)) await (asPlayer ? expectCut(cell.getByText(name)) : expectTitleCut(title));

  await page.goto(`/parties/${id}/manche`);
  await expect(page.getByText(/^MANCHE 1/)).toBeVisible();
  await expectLaidOut(page);

  await page.goto('/jeux/moxel');
  const row = page.locator('kalivo-session-row-view').first();
  await expect(row).toBeVisible();
  await expectLaidOut(page);
  await row.getByRole('button', { name: 'Voir le classement' }).click();
  const sheet = page.locator('kalivo-session-score-summary-sheet');
  await expect(sheet.getByRole('button', { name: 'Fermer' })).toBeVisible();
  await expectLaidOut(page);
  if (isLong(name) && !asPlayer) await expectCut(sheet.getByRole('heading'));
}

function sessionName(label: string, typed: string, outcome: NameOutcome): Case {
  return {
    title: `session name, ${label}`,
    async run(page, context, baseURL) {
      await plantSession(context, baseURL);
      await page.goto('/jeux/moxel/nouvelle-partie');
      await page.getByPlaceholder('Nom de la partie').fill(typed);
      const playerField = page.getByPlaceholder('Ajouter un joueur');
      // Adding a valid player leaves the session name as the one thing that decides whether
      // "Créer" is enabled.
      await playerField.fill('Zoé');
      await playerField.press('Enter');
      await expectLaidOut(page);
      const create = page.getByRole('button', { name: 'Créer' });
      // Refusals are plain strings and accepted names are objects, so this test tells them apart
      // and lets the compiler allow outcome.stored in the other branch.
      if (typeof outcome === 'string') {
        await expect(create).toBeDisabled();
      } else {
        await create.click();
        await expect(page).toHaveURL(/\/parties\/[0-9a-f-]{36}$/);
        const id = page.url().split('/').pop()!;
        await expectShown(page, id, outcome.stored, false);
      }
      // A refused name adds no row, leaving just the planted "Zoé". An accepted one comes second,
      // as rows are sorted by start date.
      const names = typeof outcome === 'string' ? [] : [[outcome.stored]];
      expect(
        await storedRows(context, baseURL, 'SELECT name FROM sessions ORDER BY startDate'),
      ).toEqual([['Zoé'], ...names]);
    },
  };
}

function playerName(form: 'new' | 'add', label: string, typed: string, outcome: NameOutcome): Case {
  return {
    title: `player name on the ${form === 'new' ? 'new-session form' : 'add-player page'}, ${label}`,
    async run(page, context, baseURL) {
      await plantSession(context, baseURL);
      let field: Locator;
      let add: Locator;
      let players: string[];
      // Both forms end up with a "Zoé" before the text is typed, so the clash cases have something
      // to clash with. On the new-session form she also lets the session be created when the typed
      // name is refused.
      if (form === 'new') {
        await page.goto('/jeux/moxel/nouvelle-partie');
        await page.getByPlaceholder('Nom de la partie').fill('Partie');
        field = page.getByPlaceholder('Ajouter un joueur');
        add = page.getByRole('button', { name: 'Ajouter le joueur' });
        await field.fill('Zoé');
        await field.press('Enter');
        players = ['Zoé'];
      } else {
        await page.goto(`/parties/${sessionId}/joueurs`);
        field = page.getByPlaceholder('Nom du joueur');
        add = page.getByRole('button', { name: 'Ajouter', exact: true });
        players = ['Zoé', 'Bruno'];
      }
      await field.fill(typed);
      await expect(page.getByText('Ce nom existe déjà')).toHaveCount(outcome === 'clash' ? 1 : 0);
      if (typeof outcome === 'string') {
        await expect(add).toBeDisabled();
        // A disabled button does not prove that the keyboard is refused too, so Enter is tried as
        // well; the text must stay in the field.
        await field.press('Enter');
        await expect(field).toHaveValue(typed);
      } else {
        await expect(add).toBeEnabled();
        await field.press('Enter');
        // The emptied field is the sign that the player was added.
        await expect(field).toHaveValue('');
        players.push(outcome.stored);
      }
      // Below a long name, where the next one is typed, the app bar's buttons stay at hand.
      await field.scrollIntoViewIfNeeded();
      await expectLaidOut(page);
      let id = sessionId;
      if (form === 'new') {
        const create = page.getByRole('button', { name: 'Créer' });
        if (outcome === 'clash') {
          // A clashing name still typed stops "Créer": nothing is created, and the clash shows.
          await create.click();
          await expect(page).toHaveURL(/\/nouvelle-partie$/);
          await expect(page.getByText('Ce nom existe déjà')).toBeVisible();
          // Clearing the clash lets the next click create the session. Blank text gets no such
          // treatment: the case expects "Créer" to work with it still in the field.
          await field.fill('');
        }
        await create.click();
        await expect(page).toHaveURL(/\/parties\/[0-9a-f-]{36}$/);
        id = page.url().split('/').pop()!;
      }
      // After a refusal the last entry is still the earlier player: "Zoé" on the new-session form,
      // "Bruno" on the add-player page.
      await expectShown(page, id, players.at(-1)!, true);
      expect(
        await storedRows(
          context,
          baseURL,
          `SELECT name FROM players WHERE sessionId = '${id}' ORDER BY "order"`,
        ),
      ).toEqual(players.map((name) => [name]));
    },
  };
}

/** Bruno renamed from his sheet, tapping his name in the score table. */
function renamedPlayer(label: string, typed: string, outcome: NameOutcome): Case {
  return {
    title: `player renamed during play, ${label}`,
    async run(page, context, baseURL) {
      await plantSession(context, baseURL);
      await page.goto(`/parties/${sessionId}`);
      await page.getByRole('rowheader', { name: 'Bruno' }).getByRole('button').click();
      // Locators are resolved again at each use. The title is therefore found after the rename
      // only as long as the dialog itself still answers to the name "Bruno".
      const sheet = page.getByRole('dialog', { name: 'Bruno' });
      const title = sheet.getByRole('heading', { level: 2 });
      const field = sheet.getByRole('textbox', { name: 'Nom du joueur' });
      await field.fill(typed);
      await expect(sheet.getByText('Ce nom existe déjà')).toHaveCount(outcome === 'clash' ? 1 : 0);
      await expectLaidOut(page);
      if (typeof outcome === 'string') {
        await expect(sheet.getByRole('button', { name: 'Enregistrer' })).toBeDisabled();
        await field.press('Enter');
        await expect(field).toHaveValue(typed);
        await expect(title).toHaveText('Bruno');
      } else {
        await field.press('Enter');
        await expect(title).toHaveText(outcome.stored);
        await expectLaidOut(page);
        if (isLong(outcome.stored)) await expectCut(title);
      }
      // A refused rename must leave "Bruno" both on the pages and in the stored row.
      const name = typeof outcome === 'string' ? 'Bruno' : outcome.stored;
      await expectShown(page, sessionId, name, true);
      expect(
        await storedRows(
          context,
          baseURL,
          `SELECT name FROM players WHERE sessionId = '${sessionId}' ORDER BY "order"`,
        ),
      ).toEqual([['Zoé'], [name]]);
    },
  };
}

/** One text in every name field: the session's, and a player's on both forms and in play. */
function names(label: string, typed: string, player: NameOutcome, session = player): Case[] {
  // Sessions follow the player's outcome unless a fourth argument says otherwise. The clash texts
  // need it, since two sessions may share a name while two players of one session may not: "Zoé"
  // with a zero-width space clashes as a player, yet is stored as "Zoé" for a session.
  return [
    sessionName(label, typed, session),
    playerName('new', label, typed, player),
    playerName('add', label, typed, player),
    renamedPlayer(label, typed, player),
  ];
}

/** Zoé's points typed key by key, or pasted at once; Bruno's are 1. */
function points(
  label: string,
  entry: { typed: string } | { pasted: string },
  shows: string,
  stored?: string,
): Case {
  return {
    title: `points, ${label}`,
    async run(page, context, baseURL) {
      await plantSession(context, baseURL);
      await page.goto(`/parties/${sessionId}/manche`);
      const field = page.getByRole('textbox', { name: 'Zoé', exact: true });
      // Typing key by key makes the field handle each step, such as "-" before "-0", whereas a
      // paste arrives in one piece. A refused paste leaves nothing: "12a" gives an empty field,
      // not "12".
      if ('typed' in entry) {
        await field.pressSequentially(entry.typed);
      } else {
        await page.evaluate((text) => navigator.clipboard.writeText(text), entry.pasted);
        await field.focus();
        await page.keyboard.press('ControlOrMeta+V');
      }
      await expect(field).toHaveValue(shows);
      // With Bruno's field valid, Zoé's entry alone decides whether "Valider" is enabled.
      await page.getByLabel('Bruno', { exact: true }).fill('1');
      const validate = page.getByRole('button', { name: 'Valider' });
      if (stored === undefined) {
        await expect(validate).toBeDisabled();
      } else {
        await validate.click();
        // The closing $ excludes the round page's own address, so this waits until the app has
        // left the form before the reload.
        await expect(page).toHaveURL(new RegExp(`/parties/${sessionId}$`));
        await page.reload();
        await expect(page.getByRole('columnheader', { name: 'M1' })).toBeVisible();
        await expectLaidOut(page);
      }
      // Read as text because a JavaScript number would round 9223372036854775807 to
      // 9223372036854775808.
      const sql = 'SELECT playerName, CAST(points AS TEXT) FROM scores ORDER BY playerName';
      // Without an expected stored value there must be no score rows at all, not even Bruno's
      // valid 1.
      expect(await storedRows(context, baseURL, sql)).toEqual(
        stored === undefined
          ? []
          : [
              ['Bruno', '1'],
              ['Zoé', stored],
            ],
      );
    },
  };
}

/** An address naming nothing leads home. */
function address(path: string): Case {
  return {
    title: `address ${path}`,
    async run(page) {
      await page.goto(path);
      // A relative address is resolved against the base URL, so the full address has to match,
      // with nothing of the bad path left.
      await expect(page).toHaveURL('/accueil');
      await expect(page.getByRole('heading', { level: 1, name: 'Kalivo' })).toBeVisible();
    },
  };
}

/**
 * A stored favourites value: the home cards it gives, and the value that a tap on one game's
 * row of the favourites page stores, with the cards that follow.
 */
function favourites(
  label: string,
  value: string,
  home: string[],
  tap: 'Moxel' | 'Ligretto',
  stored: string,
  homeAfter: string[],
): Case {
  // A tap edits the stored list and keeps pieces it does not know. Tapping Ligretto on
  // "ligretto,,moxel,ligretto,inconnu" removes both copies and leaves ",moxel,inconnu". Adding
  // puts the id at the end and repeated pieces collapse into one, so ",,," becomes ",moxel".
  return {
    title: `favourites value, ${label}`,
    async run(page) {
      await page.goto('/accueil');
      // localStorage belongs to an origin, so a page of the app has to be open before the value
      // can be planted. The reload then makes the app start from it.
      await page.evaluate((planted) => localStorage.setItem('favoriteGameIds', planted), value);
      const cards = page.getByRole('main').getByRole('button');
      const expectCards = async (games: string[]) => {
        await expect(page.getByText('Aucun jeu favori')).toHaveCount(games.length ? 0 : 1);
        // Given an array, this checks the number of cards and their order as well as their text,
        // so repeated ids must give repeated cards.
        await expect(cards).toHaveText(games.map((game) => new RegExp(game)));
      };
      await page.reload();
      await expectCards(home);

      await page.goto('/favoris');
      const row = page.getByRole('button', { name: tap, exact: true });
      // Waits for a real true or false before reading the state; the tap is then recognised by the
      // value changing, whichever it was.
      await expect(row).toHaveAttribute('aria-pressed', /^(true|false)$/);
      const starred = (await row.getAttribute('aria-pressed'))!;
      await row.click();
      await expect(row).not.toHaveAttribute('aria-pressed', starred);
      await page.reload();
      await expect(row).toBeVisible();
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('favoriteGameIds')))
        .toBe(stored);
      await page.goto('/accueil');
      await expectCards(homeAfter);
    },
  };
}

/**
 * A stored end-choices value: Ligretto's form starts at its own end, 99 points, and the end
 * chosen next is stored in its place, with Moxel's choice kept when it reads as one.
 */
function endChoices(label: string, value: string, stored: object): Case {
  return {
    title: `end choices value, ${label}`,
    async run(page) {
      await page.goto('/jeux/ligretto');
      await page.evaluate((planted) => localStorage.setItem('targetChoices', planted), value);
      await page.reload();
      await page.getByRole('link', { name: 'Nouvelle partie' }).click();
      await expect(page.getByRole('radio', { name: 'Points' })).toBeChecked();
      await expect(page.getByRole('textbox', { name: 'Nombre de points' })).toHaveValue('99');
      await page.getByRole('radio', { name: 'Manches' }).click();
      await page.getByRole('textbox', { name: 'Nombre de manches' }).fill('5');
      await page.getByPlaceholder('Nom de la partie').fill('Soir');
      await page.getByRole('button', { name: 'Créer' }).click();
      await expect(page).toHaveURL(/\/parties\//);
      await expect
        .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('targetChoices')!)))
        .toEqual(stored);
    },
  };
}

/** A stored day of the last backup that the app did not write: the menu says there is none. */
function backupDay(label: string, value: string): Case {
  return {
    title: `last backup's day, ${label}`,
    async run(page) {
      await page.goto('/accueil');
      await page.evaluate((planted) => localStorage.setItem('lastBackupDate', planted), value);
      await page.reload();
      await page.getByRole('button', { name: "Plus d'options" }).click();
      await expect(page.getByRole('menu')).toContainText('Aucune sauvegarde');
    },
  };
}

const markup = '<img src=x onerror=alert(1)>';
/**
 * Ten letters repeated 1000 times, with no space where a line could break.
 */
const long = 'Maximilien'.repeat(1000);
/**
 * Computed with BigInt, as ordinary numbers cannot hold 2^63 - 1 exactly. The case one above it,
 * 9223372036854775808, also has 19 digits, so counting digits would not be enough to refuse it.
 */
const largest = String(2n ** 63n - 1n);
const smallest = String(-(2n ** 63n));

const cases: Case[] = [
  ...names('markup and script', markup, kept(markup)),
  ...names('template braces', '{{7*7}}', kept('{{7*7}}')),
  // A field takes no more than the app keeps.
  ...names(
    '10,000 characters',
    long,
    kept(long.slice(0, NameLimits.player)),
    kept(long.slice(0, NameLimits.session)),
  ),
  // Stored composed, so that both spellings of "é" are one player.
  ...names('emoji and combining accents', 'Zoe\u0301 👩‍👩‍👧‍👦🃏', kept('Zo\u00e9 👩‍👩‍👧‍👦🃏')),
  ...names('a zero-width space alone', '\u200b', 'blank'),
  ...names('a zero-width space beside a taken name', 'Zoé\u200b', 'clash', kept('Zoé')),
  ...names('right-to-left text', 'مريم الأولى', kept('مريم الأولى')),
  ...names('only spaces', ' \u00a0 \t ', 'blank'),
  ...names('leading and trailing spaces', '  Zoë  ', kept('Zoë')),
  ...names('the same name in another case', ' ZOÉ ', 'clash', kept('ZOÉ')),

  points('a lone minus', { typed: '-' }, '-'),
  points('minus zero', { typed: '-0' }, '-0', '0'),
  points('leading zeros', { typed: '007' }, '007', '7'),
  points('19 digits, the largest', { typed: largest }, largest, largest),
  points('19 digits, the smallest', { typed: smallest }, smallest, smallest),
  points('19 digits, one too many', { typed: '9223372036854775808' }, '9223372036854775808'),
  points('20 digits', { typed: '12345678901234567890' }, '12345678901234567890'),
  points('pasted digits', { pasted: '-42' }, '-42', '-42'),
  points('pasted letters', { pasted: '12a' }, ''),
  points('pasted exponent', { pasted: '1e3' }, ''),
  points('pasted Arabic-Indic digit', { pasted: '٣' }, ''),

  address('/parties/inconnue'),
  address('/parties/inconnue/manche'),
  address('/parties/inconnue/joueurs'),
  address('/jeux/inconnu'),
  address('/jeux/MOXEL/nouvelle-partie'),
  address(`/parties/${encodeURIComponent(markup)}`),
  address(`/jeux/${encodeURIComponent('{{7*7}}')}/regles`),

  favourites('garbage', markup, [], 'Moxel', `${markup},moxel`, ['Moxel']),
  favourites('commas only', ',,,', [], 'Moxel', ',moxel', ['Moxel']),
  favourites(
    'repeats, empty pieces and unknown ids',
    'ligretto,,moxel,ligretto,inconnu',
    ['Ligretto', 'Moxel', 'Ligretto'],
    'Ligretto',
    ',moxel,inconnu',
    ['Moxel'],
  ),
  favourites('ids with spaces', ' moxel,ligretto ', [], 'Moxel', ' moxel,ligretto ,moxel', [
    'Moxel',
  ]),
  favourites('ids in another case', 'MOXEL', [], 'Ligretto', 'MOXEL,ligretto', ['Ligretto']),

  endChoices('garbage', markup, { ligretto: { kind: 'rounds', value: 5 } }),
  endChoices('JSON of another shape', '[{"kind":"points","value":5}]', {
    ligretto: { kind: 'rounds', value: 5 },
  }),
  endChoices(
    'choices out of bounds, of unknown kinds or not numbers',
    '{"ligretto":{"kind":"points","value":1e9},"moxel":{"kind":"rounds","value":12},"__proto__":{"kind":"tours","value":"5"}}',
    { ligretto: { kind: 'rounds', value: 5 }, moxel: { kind: 'rounds', value: 12 } },
  ),

  backupDay('garbage', markup),
  backupDay('a day the browser reads leniently', '2027-03-12'),
  backupDay('a time past any calendar', '+275760-09-13T00:00:00.001Z'),
];

// The paste cases write to the clipboard from page code, which needs these permissions.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

// Titles must differ, since Playwright rejects duplicates within a file. Each test gets a fresh
// context, so nothing planted by one case reaches the next.
for (const { title, run } of cases)
  test(title, ({ page, context, baseURL }) => run(page, context, baseURL!));

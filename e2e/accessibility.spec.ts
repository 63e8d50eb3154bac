/*
 * Plants a small hand-written database in the browser, drives the page to a given state and hands
 * it to an accessibility audit, one test per state and colour scheme. A list of entries holds the
 * states; each one's opening function must wait until its state is on screen, because the audit
 * starts as soon as it returns. Two further tests pin exact computed colours in the dark scheme
 * and plant no database themselves.
 */
import type { Page } from '@playwright/test';
import { version2Tables } from '../src/testing/version-2-tables';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { plantDatabase } from './support/database-file';
import { databaseBytes } from './support/sqlite-node';
import { computed } from './support/theme-colour';

// Every screen, dialog and sheet audited in both colour schemes, with the same exclusions: only
// elements whose colour the design fixes below the contrast guideline in the light scheme.

const ligretto = '00000000-0000-4000-8000-000000000001';
const finished = '00000000-0000-4000-8000-000000000002';
const moxel = '00000000-0000-4000-8000-000000000003';
/**
 * Each Ligretto score obeys points = placed − 2 × remaining: Ben's 8 placed and 6 left give −4,
 * Dan's 10 and 8 give −6. Moxel rows leave both card columns NULL. In the ongoing Ligretto session
 * Chloé has no score and Ben none in round 2, so the data includes incomplete rounds. The screens
 * below rely on these names, ids and start times.
 */
const seedSql = `
  ${version2Tables}
  INSERT INTO sessions VALUES
    ('${ligretto}', 'Vendredi', 'ligretto', 1766100000000, NULL, 'en_cours'),
    ('${finished}', 'Jeudi', 'ligretto', 1766000000000, 1766010000000, 'termine'),
    ('${moxel}', 'Midi', 'moxel', 1766050000000, NULL, 'en_cours');
  INSERT INTO players (name, sessionId, "order") VALUES
    ('Ana', '${ligretto}', 0), ('Ben', '${ligretto}', 1), ('Chloé', '${ligretto}', 2),
    ('Ana', '${finished}', 0), ('Ben', '${finished}', 1), ('Chloé', '${finished}', 2),
    ('Dan', '${finished}', 3), ('Ana', '${moxel}', 0), ('Ben', '${moxel}', 1);
  INSERT INTO scores (sessionId, roundNumber, playerName, points, remainingCards, placedCards)
  VALUES
    ('${ligretto}', 1, 'Ana', 6, 2, 10), ('${ligretto}', 1, 'Ben', -4, 6, 8),
    ('${ligretto}', 2, 'Ana', 3, 1, 5),
    ('${finished}', 1, 'Ana', 12, 0, 12), ('${finished}', 1, 'Ben', 5, 1, 7),
    ('${finished}', 1, 'Chloé', 2, 2, 6), ('${finished}', 1, 'Dan', -6, 8, 10),
    ('${moxel}', 1, 'Ana', 4, NULL, NULL), ('${moxel}', 1, 'Ben', 9, NULL, NULL);
  PRAGMA user_version = 2;`;

/** The red of destructive buttons and the grey of the ranking's places. */
const fixedColours = ['mat-dialog-actions button:last-child', '.place'];

interface Screen {
  name: string;
  /**
   * Resolves once the state to audit is visible; the page is audited as it then stands.
   */
  open: (page: Page) => Promise<unknown>;
  /**
   * CSS selectors passed to the audit for this screen alone; a screen without them passes
   * undefined.
   */
  fixedColours?: string[];
  rulesOff?: string[];
}

/** Opens `url`, once its page shows its title. */
const visit = (url: string) => async (page: Page) => {
  await page.goto(url);
  // Navigation can finish before the app has drawn its view, so without this wait the audit could
  // examine an unfinished page.
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
};

/**
 * Ends on the finished session's link, which shows that the list holds it. The ranking sheet's
 * entry depends on this, as it then clicks inside that session's row.
 */
const openFilters = async (page: Page) => {
  await page.goto('/jeux/ligretto');
  await page.getByRole('button', { name: 'Filtres' }).click();
  await page.getByRole('radio', { name: 'Tous' }).click();
  await expect(page.getByRole('link', { name: 'Jeudi' })).toBeVisible();
};

/**
 * Names become test titles, so they must stay unique: Playwright refuses two tests with the same
 * full title in a file.
 */
const screens: Screen[] = [
  { name: 'home', open: visit('/accueil') },
  {
    name: 'home menu, with the note on storage',
    open: async (page) => {
      // Must come before the navigation: an init script runs ahead of the page's own scripts, so
      // the app already finds the replaced method at start-up. The answer is then false whatever
      // the browser would have granted.
      await page.addInitScript(() => {
        StorageManager.prototype.persisted = async () => false;
      });
      await page.goto('/accueil');
      await page.getByRole('button', { name: "Plus d'options" }).click();
      await expect(page.getByRole('menu')).toContainText('Le navigateur peut effacer vos parties');
    },
    // Material draws a menu in its overlay, beside the page's landmarks rather than in them.
    rulesOff: ['region'],
  },
  { name: 'favourites', open: visit('/favoris') },
  { name: 'list, filters open', open: openFilters, fixedColours },
  {
    name: 'list, empty',
    open: async (page) => {
      await page.goto('/jeux/ligretto');
      await page.getByRole('button', { name: 'Filtres' }).click();
      // No seeded session name contains this text, so the filter leaves the list empty.
      await page.getByRole('textbox', { name: 'Nom' }).fill('rien');
      await expect(page.getByText('Aucune partie ne correspond aux filtres')).toBeVisible();
    },
  },
  {
    name: 'ranking sheet',
    open: async (page) => {
      await openFilters(page);
      // Narrowed to one row first, since a button of the same name in another row would make the
      // click ambiguous and fail.
      await page
        .locator('kalivo-swipe-to-delete', { hasText: 'Jeudi' })
        .getByRole('button', { name: 'Voir le classement' })
        .click();
      await expect(page.getByRole('dialog', { name: 'Classement de Jeudi' })).toBeVisible();
    },
    fixedColours,
  },
  {
    name: 'confirmation dialog',
    open: async (page) => {
      await page.goto('/jeux/ligretto');
      // The dialog is left unanswered, so the audit sees it open and the reset is never confirmed.
      await page.getByRole('button', { name: 'Réinitialiser la liste' }).click();
      await expect(page.getByRole('dialog', { name: 'Réinitialiser la liste ?' })).toBeVisible();
    },
    fixedColours,
  },
  { name: 'rules', open: visit('/jeux/ligretto/regles') },
  { name: 'new session', open: visit('/jeux/ligretto/nouvelle-partie') },
  {
    name: 'new session, a suggestion open',
    open: async (page) => {
      await visit('/jeux/ligretto/nouvelle-partie')(page);
      await page.getByRole('option', { name: 'Ana' }).click();
      // Typed key by key, as a person would, so that the suggestions follow the input. The array
      // in the next check demands exactly one option: "ch" has to leave Chloé alone.
      await page.getByPlaceholder('Ajouter un joueur').pressSequentially('ch');
      await expect(page.locator('mat-option')).toHaveText(['Chloé']);
    },
  },
  { name: 'session played again', open: visit(`/jeux/ligretto/parties/${finished}/rejouer`) },
  {
    name: 'player sheet',
    open: async (page) => {
      await visit(`/jeux/ligretto/parties/${ligretto}`)(page);
      await page.getByRole('rowheader', { name: 'Chloé' }).getByRole('button').click();
      await expect(page.getByRole('button', { name: 'Retirer de la partie' })).toBeVisible();
    },
    fixedColours: [...fixedColours, '.remove'],
  },
  {
    name: 'Ligretto session',
    open: visit(`/jeux/ligretto/parties/${ligretto}`),
    fixedColours: ['.missing'],
  },
  {
    name: 'finished session',
    open: visit(`/jeux/ligretto/parties/${finished}`),
    fixedColours: ['.missing'],
  },
  {
    name: 'Ligretto round entry',
    open: visit(`/jeux/ligretto/parties/${ligretto}/manche`),
    fixedColours: ['.header'],
  },
  {
    name: 'Moxel round entry',
    open: visit(`/jeux/moxel/parties/${moxel}/manche`),
    fixedColours: ['.header'],
  },
  { name: 'add player', open: visit(`/jeux/ligretto/parties/${ligretto}/joueurs`) },
  { name: 'statistics', open: visit('/jeux/ligretto/statistiques') },
  { name: 'earlier evenings', open: visit('/soirees') },
  // Thursday's evening, named by its session's start.
  { name: 'evening', open: visit('/soirees/1766000000000') },
];

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} scheme`, () => {
    test.use({ colorScheme });
    // Runs before the screen's opening function, so the data is in place when the app first loads.
    // Playwright gives each test a new context with its own storage, hence a fresh planting every
    // time.
    test.beforeEach(async ({ context, baseURL }) => {
      await plantDatabase(context, baseURL!, await databaseBytes(seedSql));
    });

    for (const screen of screens) {
      test(`${screen.name} passes the audit`, async ({ page }) => {
        await screen.open(page);
        await expectAccessible(page, screen.fixedColours, screen.rulesOff);
      });
    }
  });
}

// Shares its title with the dark block generated above, so test names here must differ from those
// built from the screens.
test.describe('dark scheme', () => {
  test.use({ colorScheme: 'dark' });

  test('darkens the page and lightens its text', async ({ page }) => {
    await page.goto('/jeux/ligretto');
    // Neutral tone 6 behind, tone 90 for the text: luminance about 0.007 and 0.77.
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(18, 19, 27)');
    // With the luminances above, the contrast is (0.77 + 0.05) / (0.007 + 0.05), about 14 to 1.
    await expect(page.locator('body')).toHaveCSS('color', 'rgb(227, 225, 237)');
    // Checked apart from the body, since a heading's own colour rule would override the inherited
    // one.
    await expect(page.getByRole('heading', { level: 1 })).toHaveCSS('color', 'rgb(227, 225, 237)');
    expect(await computed(page, 'var(--kalivo-background)')).toBe('rgb(18, 19, 27)');
  });

  test('keeps the home header as it is: the brand gradient, white text', async ({ page }) => {
    await page.goto('/accueil');
    const header = page.getByRole('banner');
    // Compared with the browser's computed value, hence the rgb() notation and the "right bottom"
    // order.
    await expect(header).toHaveCSS(
      'background-image',
      'linear-gradient(to right bottom, rgb(46, 66, 212), rgb(125, 36, 212))',
    );
    await expect(header.getByRole('heading', { name: 'Kalivo' })).toHaveCSS(
      'color',
      'rgb(255, 255, 255)',
    );
  });
});

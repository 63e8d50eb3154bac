/*
 * Drives the app against a planted database and checks what becomes of covered pages: kept alive
 * but inert, found again as they were left, and updated when a page above changes their data.
 * Before each test the SQL seed is turned into database bytes and planted in the browser context,
 * so the first page load finds its data. The list tests work the filters, take a snapshot, open a
 * page, go back and compare. Others follow the history down to about:blank, or check where old and
 * mismatched addresses end up.
 */
import type { Page } from '@playwright/test';
import { version2Tables } from '../src/testing/version-2-tables';
import { expect, test } from './fixtures';
import { plantDatabase } from './support/database-file';
import { databaseBytes } from './support/sqlite-node';

// Pages stack as on a phone: the page beneath one that is opened stays alive, and going back
// reveals it exactly as it was left.

/**
 * Twenty Ligretto sessions, every other one finished, and one Moxel session. They start from
 * tomorrow on, so that the start bound, set to today when switched on, keeps them all.
 */
const tomorrow = Date.now() + 86_400_000;
/**
 * Statement order matters: Alice and Bruno are seated by selecting from sessions while it holds
 * just the twenty Ligretto rows, and the Moxel session comes afterwards with Alice alone. For i =
 * 7 the row is ongoing with a null end; for i = 20 it ends a minute after its start and is
 * finished.
 */
const seasonSql = `
  ${version2Tables}
  WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 20)
  INSERT INTO sessions SELECT printf('00000000-0000-4000-8000-%012d', i), 'Soirée ' || i,
    'ligretto', ${tomorrow} + i * 3600000, CASE i % 2 WHEN 0 THEN ${tomorrow} + i * 3600000 + 60000 END,
    CASE i % 2 WHEN 0 THEN 'termine' ELSE 'en_cours' END FROM n;
  INSERT INTO players (name, sessionId, "order")
    SELECT 'Alice', id, 0 FROM sessions UNION ALL SELECT 'Bruno', id, 1 FROM sessions;
  INSERT INTO sessions VALUES ('00000000-0000-4000-8000-000000000099', 'Midi', 'moxel',
    1765000000000, NULL, 'en_cours');
  INSERT INTO players (name, sessionId, "order")
    VALUES ('Alice', '00000000-0000-4000-8000-000000000099', 0);
  PRAGMA user_version = 2;`;
const moxelSession = '00000000-0000-4000-8000-000000000099';

test.beforeEach(async ({ context, baseURL }) => {
  // Must come before the test's first page load. The bytes are built anew for each test, so a
  // session finished or scored in one doesn't carry over.
  await plantDatabase(context, baseURL!, await databaseBytes(seasonSql));
});

/** What a person left on the list, as they would see it again. */
async function listState(page: Page) {
  // Scoped to the list's element because a page opened above shares the document with it. Role
  // queries skip what is hidden from the accessibility tree, so includeHidden is needed to read
  // filters in that state.
  const list = page.locator('kalivo-session-list-screen');
  return {
    panelOpen: await list.locator('mat-expansion-panel-header').getAttribute('aria-expanded'),
    allSelected: await list
      .getByRole('radio', { name: 'Tous', includeHidden: true })
      .getAttribute('aria-checked'),
    name: await list.getByRole('textbox', { name: 'Nom', includeHidden: true }).inputValue(),
    startBound: await list
      .getByRole('switch', { name: 'Date de début après le', includeHidden: true })
      .getAttribute('aria-checked'),
    scrollTop: await list.locator('main.list').evaluate((main) => main.scrollTop),
  };
}

/** Opens the filters, shows every status, types a name, sets a start bound, scrolls down. */
async function leaveListWorkedOn(page: Page) {
  await page.getByRole('button', { name: 'Filtres' }).click();
  await page.getByRole('radio', { name: 'Tous' }).click();
  await page.getByRole('textbox', { name: 'Nom' }).fill('Soirée');
  await page.getByRole('switch', { name: 'Date de début après le' }).click();
  // Soirée 20 is finished, so seeing it proves that "Tous" has replaced the default filter before
  // scrolling starts.
  await expect(page.getByRole('link', { name: 'Soirée 20' })).toBeVisible();
  await page.locator('main.list').evaluate((main) => main.scrollTo(0, 400));
  // scrollTo stops at the end of the content, so reaching exactly 400 needs a list long enough for
  // it.
  await expect.poll(() => page.locator('main.list').evaluate((main) => main.scrollTop)).toBe(400);
}

// Tapped where they stand, without scrolling them into view first: the list stays as it was.
const pagesAbove = [
  {
    page: 'a session',
    open: (page: Page) =>
      page.getByRole('link', { name: 'Soirée 7', exact: true }).dispatchEvent('click'),
    url: /\/jeux\/ligretto\/parties\/[0-9a-f-]{36}$/,
  },
  {
    page: 'the rules',
    open: (page: Page) => page.getByRole('button', { name: 'Règles' }).dispatchEvent('click'),
    url: /\/jeux\/ligretto\/regles$/,
  },
  {
    page: 'the new-session form, given up',
    open: (page: Page) =>
      page.getByRole('link', { name: 'Nouvelle partie' }).dispatchEvent('click'),
    url: /\/jeux\/ligretto\/nouvelle-partie$/,
  },
];
const waysBack = [
  {
    way: 'the app bar arrow',
    // Covered pages are aria-hidden, which keeps their own "Retour" buttons out of this query;
    // with several matches the click would fail.
    back: (page: Page) => page.getByRole('button', { name: 'Retour' }).click(),
  },
  { way: 'the system back', back: (page: Page) => page.goBack() },
];

for (const { page: above, open, url } of pagesAbove) {
  for (const { way, back } of waysBack) {
    test(`the list is found as it was after ${above}, back by ${way}`, async ({ page }) => {
      await page.goto('/accueil');
      await page.getByRole('button', { name: 'Ligretto' }).click();
      await leaveListWorkedOn(page);
      const before = await listState(page);
      // Compared with fixed values first: otherwise a list whose filters never took effect would
      // simply equal itself afterwards.
      expect(before).toEqual({
        panelOpen: 'true',
        allSelected: 'true',
        name: 'Soirée',
        startBound: 'true',
        scrollTop: 400,
      });

      await open(page);
      await expect(page).toHaveURL(url);
      // Beneath, the list stays in the document but out of reach.
      await expect(page.locator('kalivo-session-list-screen')).toHaveAttribute('inert', '');
      await expect(page.locator('kalivo-session-list-screen')).toHaveAttribute(
        'aria-hidden',
        'true',
      );
      await back(page);

      await expect(page).toHaveURL(/\/jeux\/ligretto$/);
      await expect(page.locator('kalivo-session-list-screen')).not.toHaveAttribute('inert');
      // Polled because listState reads once, and the list may settle after the address has
      // changed.
      await expect.poll(() => listState(page)).toEqual(before);
    });
  }
}

test('a saved round is drawn on the session page that was never rebuilt', async ({ page }) => {
  await page.goto(`/jeux/moxel/parties/${moxelSession}`);
  const sessionPage = page.locator('kalivo-session-detail-screen');
  await expect(sessionPage.getByRole('heading', { name: 'Midi' })).toBeVisible();
  // Marks the DOM element itself. A rebuilt page would be a new element without the property, and
  // the last line would read undefined instead of 1.
  await sessionPage.evaluate((element) => ((element as { probe?: number }).probe = 1));
  await page.getByRole('link', { name: 'Ajouter un score' }).click();
  await page.getByLabel('Alice', { exact: true }).fill('12');
  await page.getByRole('button', { name: 'Valider' }).click();

  await expect(page).toHaveURL(new RegExp(`/parties/${moxelSession}$`));
  // No score is planted, so the saved round is the first, M1. Waiting for it makes sure the page
  // is redrawn before the mark is read, as that reading doesn't retry.
  await expect(sessionPage.getByRole('columnheader', { name: 'M1' })).toBeVisible();
  expect(await sessionPage.evaluate((element) => (element as { probe?: number }).probe)).toBe(1);
});

test('the list beneath follows a session finished from the page above', async ({ page }) => {
  await page.goto('/jeux/moxel');
  const list = page.locator('kalivo-session-list-screen');
  await expect(list.getByRole('link', { name: 'Midi' })).toBeVisible();
  await list.getByRole('link', { name: 'Midi' }).click();
  await page.getByRole('button', { name: 'Terminer la partie' }).click();
  await expect(page.getByRole('button', { name: 'Terminer la partie' })).toBeHidden();
  await page.goBack();

  // The list shows ongoing sessions: the one finished above has left it.
  await expect(page).toHaveURL(/\/jeux\/moxel$/);
  await expect(list.getByRole('link', { name: 'Midi' })).toHaveCount(0);
});

const firstPushedPages = [
  {
    start: '/',
    open: (page: Page) => page.getByRole('button', { name: 'Moxel' }).click(),
    back: (page: Page) => page.getByRole('button', { name: 'Retour' }).click(),
  },
  {
    start: '/accueil',
    open: (page: Page) => page.getByRole('button', { name: 'Gérer les favoris' }).click(),
    back: (page: Page) => page.getByRole('button', { name: 'Retour' }).click(),
  },
  {
    start: '/accueil',
    open: (page: Page) => page.getByRole('button', { name: 'Ligretto' }).click(),
    back: (page: Page) => page.goBack(),
  },
];

for (const [index, { start, open, back }] of firstPushedPages.entries()) {
  // The number keeps the titles apart, since Playwright refuses two tests with the same title in
  // one file.
  test(`back from the first page opened goes home, then out of the app (${index + 1})`, async ({
    page,
  }) => {
    await page.goto(start);
    await expect(page).toHaveURL(/\/accueil$/);
    await open(page);
    await expect(page).not.toHaveURL(/\/accueil$/);
    await back(page);
    await expect(page).toHaveURL(/\/accueil$/);
    await expect(page.getByRole('button', { name: 'Moxel' })).toBeVisible();
    // The tab's history starts at about:blank. Landing there in one step shows that home, even
    // when reached through the redirect from "/", left no second entry behind.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
}

test.describe('addresses', () => {
  const cases = [
    {
      address: `/parties/${moxelSession}`,
      goes: `/jeux/moxel/parties/${moxelSession}`,
      what: 'an old session address opens the session',
    },
    {
      address: `/parties/${moxelSession}/joueurs`,
      goes: `/jeux/moxel/parties/${moxelSession}/joueurs`,
      what: 'an old address of a page over a session opens it',
    },
    {
      address: '/jeux/moxel/parties/00000000-0000-4000-8000-000000000404',
      goes: '/accueil',
      what: 'an unknown session under a known game leads home',
    },
    {
      address: `/jeux/ligretto/parties/${moxelSession}`,
      goes: `/jeux/moxel/parties/${moxelSession}`,
      what: 'a session under another game is shown under its own',
    },
    {
      address: `/jeux/belote/parties/${moxelSession}`,
      goes: '/accueil',
      what: 'an unknown game leads home',
    },
  ];
  for (const { address, goes, what } of cases) {
    test(what, async ({ page }) => {
      await page.goto(address);
      // Anchored at the end alone, as the origin stands in front. No address above already ends
      // with its target, so the check can't pass before the redirect.
      await expect(page).toHaveURL(new RegExp(`${goes}$`));
    });
  }

  test('a reload shows the page with its parents beneath, and back never leaves before home', async ({
    page,
  }) => {
    // Opened by address, without passing through home or the list, so the parents found beneath
    // come from the address itself.
    await page.goto(`/jeux/moxel/parties/${moxelSession}`);
    await expect(page.getByRole('heading', { name: 'Midi' })).toBeVisible();
    await expect(page.locator('kalivo-home-screen')).toHaveAttribute('inert', '');
    await expect(page.locator('kalivo-session-list-screen')).toHaveAttribute('inert', '');
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(/\/jeux\/moxel$/);
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(/\/accueil$/);
    // Had the arrow pushed new entries on its way up, this step would return to the list instead
    // of leaving.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

/*
 * Checks that entries being typed outlive two interruptions: the back action while a list or menu
 * is open, and a reload. Each test starts from a planted database holding one Ligretto and one
 * Moxel session. The back cases come from a table whose entries open an overlay and say what must
 * remain, and one loop plays them all. The reload tests fill a form partly or wholly, reload,
 * compare the fields, then submit to see that the restored values are really usable.
 */
import type { Page } from '@playwright/test';
import { version2Tables } from '../src/testing/version-2-tables';
import { expect, test } from './fixtures';
import { plantDatabase } from './support/database-file';
import { chooseCount } from './support/ligretto-counts';
import { databaseBytes } from './support/sqlite-node';

// What is typed survives the phone's back action on an open list or menu, and a reload.

const ligrettoSession = '00000000-0000-4000-8000-000000000001';
const moxelSession = '00000000-0000-4000-8000-000000000002';
/**
 * Alice's name in these sessions is also what the new-session form can suggest when "Al" is typed.
 */
const seasonSql = `
  ${version2Tables}
  INSERT INTO sessions VALUES
    ('${ligrettoSession}', 'Cartes', 'ligretto', 1765000000000, NULL, 'en_cours'),
    ('${moxelSession}', 'Midi', 'moxel', 1765000000000, NULL, 'en_cours');
  INSERT INTO players (name, sessionId, "order") VALUES
    ('Alice', '${ligrettoSession}', 0), ('Bruno', '${ligrettoSession}', 1),
    ('Alice', '${moxelSession}', 0), ('Bruno', '${moxelSession}', 1),
    ('Chloé', '${moxelSession}', 2);
  PRAGMA user_version = 2;`;

test.beforeEach(async ({ context, baseURL }) => {
  await plantDatabase(context, baseURL!, await databaseBytes(seasonSql));
});

/** Opens Moxel's new-session form from its list and types a name and two players. */
async function startForm(page: Page): Promise<void> {
  // Entered through the list's link rather than by address, so that the list is the history entry
  // beneath the form.
  await page.goto('/jeux/moxel');
  await page.getByRole('link', { name: 'Nouvelle partie' }).click();
  await page.getByPlaceholder('Nom de la partie').fill('Jeudi');
  const player = page.getByPlaceholder('Ajouter un joueur');
  for (const name of ['Ana', 'Ben']) {
    await player.fill(name);
    await player.press('Enter');
    // The field empties once the name is taken; filling in the next one sooner could overwrite it.
    await expect(player).toHaveValue('');
  }
}

async function expectFormTyped(page: Page): Promise<void> {
  await expect(page.getByPlaceholder('Nom de la partie')).toHaveValue('Jeudi');
  // An array here requires exactly these players, in this order.
  await expect(page.locator('.player-name')).toHaveText(['Ana', 'Ben']);
}

/**
 * In each entry, `open` brings up the overlay and returns the control that carries its
 * aria-expanded state, and `typed` checks what was entered before. `page` is the address the first
 * back must keep, `beneath` the one the second must reach.
 */
const overlays = [
  {
    overlay: 'a count list',
    open: async (page: Page) => {
      await page.goto(`/jeux/ligretto/parties/${ligrettoSession}`);
      await page.getByRole('link', { name: 'Ajouter un score' }).click();
      // Cards left chosen: cards placed opens by itself.
      await chooseCount(page, page.getByRole('group', { name: 'Alice' }), 'Cartes restantes', 3);
      return page.getByRole('group', { name: 'Alice' }).getByRole('combobox', {
        name: 'Cartes posées',
      });
    },
    typed: (page: Page) =>
      expect(
        page.getByRole('group', { name: 'Alice' }).getByRole('combobox', {
          name: 'Cartes restantes',
        }),
      ).toHaveText('3'),
    page: /\/manche$/,
    beneath: new RegExp(`/parties/${ligrettoSession}$`),
  },
  {
    overlay: '"Qui commence ?"',
    open: async (page: Page) => {
      await startForm(page);
      const dealer = page.getByRole('combobox', { name: 'Qui commence ?' });
      await dealer.click();
      return dealer;
    },
    typed: expectFormTyped,
    page: /\/nouvelle-partie$/,
    beneath: /\/jeux\/moxel$/,
  },
  {
    overlay: 'a name suggestion',
    open: async (page: Page) => {
      await startForm(page);
      const player = page.getByPlaceholder('Ajouter un joueur');
      // Left without Enter, so "Al" is an unfinished entry and must survive beside the two players
      // already added.
      await player.fill('Al');
      await expect(page.locator('mat-option', { hasText: 'Alice' })).toBeVisible();
      return player;
    },
    typed: async (page: Page) => {
      await expectFormTyped(page);
      await expect(page.getByPlaceholder('Ajouter un joueur')).toHaveValue('Al');
    },
    page: /\/nouvelle-partie$/,
    beneath: /\/jeux\/moxel$/,
  },
  {
    overlay: "home's menu",
    open: async (page: Page) => {
      await page.goto('/accueil');
      const more = page.getByRole('button', { name: "Plus d'options" });
      await more.click();
      await expect(page.getByRole('menu')).toBeVisible();
      return more;
    },
    // Nothing typed: the page itself must stay.
    typed: () => Promise.resolve(),
    page: /\/accueil$/,
    // The app's first page: the back action then leaves the app.
    beneath: /^about:blank$/,
  },
];

for (const { overlay, open, typed, page: pageUrl, beneath } of overlays) {
  test(`the back action closes ${overlay} and keeps the page, then closes the page`, async ({
    page,
  }) => {
    const opener = await open(page);
    // Makes sure the overlay is open; otherwise the first back would have nothing to close and
    // would leave the page.
    await expect(opener).toHaveAttribute('aria-expanded', 'true');

    await page.goBack();
    await expect(opener).toHaveAttribute('aria-expanded', 'false');
    // A tooltip may show under the pointer left on the opener: it is no overlay the back closes.
    const overlays = page
      .locator('.cdk-overlay-pane:visible')
      .filter({ hasNot: page.locator('.mat-mdc-tooltip') });
    // Within this test the name means the panes on screen, not the table of cases above.
    await expect(overlays).toHaveCount(0);
    await expect(page).toHaveURL(pageUrl);
    await typed(page);

    // With the overlay gone, a second back must leave at once: an extra history entry left behind
    // would keep the page here.
    await page.goBack();
    await expect(page).toHaveURL(beneath);
  });
}

// Chloé's field is left blank until after the reload, so what is found again is a round still
// incomplete, with a negative score in it.
test('a round typed is found again after a reload, and "Valider" stores it', async ({ page }) => {
  await page.goto(`/jeux/moxel/parties/${moxelSession}`);
  await page.getByRole('link', { name: 'Ajouter un score' }).click();
  await page.getByLabel('Alice', { exact: true }).fill('12');
  await page.getByLabel('Bruno', { exact: true }).fill('-3');

  await page.reload();
  await expect(page.getByLabel('Alice', { exact: true })).toHaveValue('12');
  await expect(page.getByLabel('Bruno', { exact: true })).toHaveValue('-3');
  await page.getByLabel('Chloé', { exact: true }).fill('0');
  await page.getByRole('button', { name: 'Valider' }).click();

  await expect(page).toHaveURL(new RegExp(`/parties/${moxelSession}$`));
  // One round column shows that the restored scores were stored as the first round.
  await expect(page.getByRole('columnheader', { name: 'M1' })).toBeVisible();
  await expect(page.getByRole('row', { name: /Alice/ })).toContainText('12');
  await expect(page.getByRole('row', { name: /Bruno/ })).toContainText('-3');
});

test('the card counts chosen are found again after a reload', async ({ page }) => {
  await page.goto(`/jeux/ligretto/parties/${ligrettoSession}`);
  await page.getByRole('link', { name: 'Ajouter un score' }).click();
  const alice = page.getByRole('group', { name: 'Alice' });
  await chooseCount(page, alice, 'Cartes restantes', 3);
  await chooseCount(page, alice, 'Cartes posées', 12);

  await page.reload();
  // The points are worked out again from the restored counts: 12 cards placed, less twice the 3
  // left, makes 6.
  await expect(alice).toContainText('6 pts');
  const bruno = page.getByRole('group', { name: 'Bruno' });
  await chooseCount(page, bruno, 'Cartes restantes', 0);
  await chooseCount(page, bruno, 'Cartes posées', 5);
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByRole('columnheader', { name: 'M1' })).toBeVisible();
});

// Covers each kind of field in the form: the name, the players, the target and its value, and who
// starts.
test('the new-session form is found again after a reload, and "Créer" starts it', async ({
  page,
}) => {
  await startForm(page);
  await page.getByRole('radio', { name: 'Points' }).click();
  await page.getByRole('textbox', { name: 'Nombre de points' }).fill('300');
  await page.getByRole('combobox', { name: 'Qui commence ?' }).click();
  await page.getByRole('option', { name: 'Ben' }).click();

  await page.reload();
  await expectFormTyped(page);
  await expect(page.getByRole('radio', { name: 'Points' })).toBeChecked();
  await expect(page.getByRole('textbox', { name: 'Nombre de points' })).toHaveValue('300');
  await expect(page.getByRole('combobox', { name: 'Qui commence ?' })).toHaveText('Ben');
  await page.getByRole('button', { name: 'Créer' }).click();

  // The address ends in the new session's 36-character id, so the form has given way to the
  // session's own page.
  await expect(page).toHaveURL(/\/parties\/[0-9a-f-]{36}$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Jeudi');
  await page.getByRole('link', { name: 'Ajouter un score' }).click();
  // The choice made before the reload has reached the session itself: its first round names Ben.
  await expect(page.getByText('Donne : Ben')).toBeVisible();
});

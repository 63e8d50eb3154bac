/*
 * Drives the favourites page, the home screen that lists the starred games and the Ligretto rules
 * page, finding elements by role and accessible name. Each test gets a fresh browser context, so
 * it starts with both games starred and can run alone or in any order. The `test` imported from
 * the fixtures also fails a journey on an unexpected console message, an uncaught error or a
 * request to another host.
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';

test('un-starring Moxel leaves Ligretto alone at home, still after a reload', async ({ page }) => {
  await page.goto('/accueil');
  await page.getByRole('button', { name: 'Gérer les favoris' }).click();
  await expect(page.getByRole('heading', { name: 'Gérer les favoris' })).toBeVisible();
  // Names match by substring unless `exact` is set. A locator is looked up again at each use, so
  // these two still work after the reload.
  const moxel = page.getByRole('button', { name: 'Moxel', exact: true });
  const ligretto = page.getByRole('button', { name: 'Ligretto', exact: true });
  await expect(moxel).toHaveAttribute('aria-pressed', 'true');
  await expect(ligretto).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page);

  await moxel.click();
  await expect(moxel).toHaveAttribute('aria-pressed', 'false');
  // The reloaded page has no memory of the tap, so the star can only come back unpressed if the
  // choice was stored.
  await page.reload();
  await expect(moxel).toHaveAttribute('aria-pressed', 'false');
  await expect(ligretto).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL('/accueil');
  const cards = page.getByRole('main').getByRole('button');
  // Given an array, `toHaveText` checks count and order too: one pattern means exactly one button
  // in the main area, so a leftover Moxel card fails here.
  await expect(cards).toHaveText([/Ligretto/]);
  await page.reload();
  await expect(cards).toHaveText([/Ligretto/]);
});

test('home beneath follows the favourites page, back by the app bar arrow or the system back', async ({
  page,
}) => {
  await page.goto('/accueil');
  const cards = page.getByRole('main').getByRole('button');
  await expect(cards).toHaveText([/Moxel/, /Ligretto/]);
  const star = page.getByRole('button', { name: 'Gérer les favoris' });
  const moxel = page.getByRole('button', { name: 'Moxel', exact: true });

  // From here on nothing reloads: home has to pick up each change within the running app.
  await star.click();
  await moxel.click();
  await expect(moxel).toHaveAttribute('aria-pressed', 'false');
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL('/accueil');
  await expect(cards).toHaveText([/Ligretto/]);

  await star.click();
  await moxel.click();
  await expect(moxel).toHaveAttribute('aria-pressed', 'true');
  await page.goBack();
  await expect(page).toHaveURL('/accueil');
  // Starred again, Moxel comes after Ligretto.
  await expect(cards).toHaveText([/Ligretto/, /Moxel/]);
});

test('an unreadable preferences store shows every game, and follows the stars for the visit', async ({
  page,
}) => {
  // As when the browser keeps no site data: reaching the store throws.
  await page.addInitScript(() =>
    Object.defineProperty(window, 'localStorage', {
      get: () => {
        // The getter itself throws, so merely reading `window.localStorage` fails, before any
        // `getItem`. Left uncaught, the error would fail the test through the fixtures.
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    }),
  );
  await page.goto('/accueil');
  await expect(page.getByRole('main').getByRole('button')).toHaveText([/Moxel/, /Ligretto/]);

  await page.getByRole('button', { name: 'Gérer les favoris' }).click();
  await expect(page.getByRole('heading', { name: 'Gérer les favoris' })).toBeVisible();
  const moxel = page.getByRole('button', { name: 'Moxel', exact: true });
  await expect(moxel).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Ligretto', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expectAccessible(page);

  await moxel.click();
  await expect(
    page.getByText('Vos préférences ne peuvent pas être enregistrées sur cet appareil.'),
  ).toBeVisible();
  await expect(moxel).toHaveAttribute('aria-pressed', 'false');
  // Goes back without a reload, as the choice could not be stored and lives only in the running
  // page.
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('main').getByRole('button')).toHaveText([/Ligretto/]);
});

test('the Ligretto rules show their nine sections, titles in the brand colour', async ({
  page,
}) => {
  await page.goto('/jeux/ligretto/regles');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Règles — Ligretto');
  const titles = page.getByRole('heading', { level: 2 });
  await expect(titles).toHaveText([
    'Présentation',
    'Joueurs',
    'Matériel',
    'But du jeu',
    'Préparation',
    'Déroulement de la partie',
    'Fin de partie et gagnant',
    'Comptage des points',
    'Règles avancées',
  ]);
  // The browser reports computed colours in `rgb()` form, whatever notation the stylesheet uses.
  await expect(titles.first()).toHaveCSS('color', 'rgb(46, 66, 212)');
  await titles.last().scrollIntoViewIfNeeded();
  await expect(titles.last()).toBeInViewport();
  await expectAccessible(page);

  // The rules were opened by address, with no earlier app page in the history, so the button must
  // lead to the game's page by itself.
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL('/jeux/ligretto');
});

import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';

test('un-starring Moxel leaves Ligretto alone at home, still after a reload', async ({ page }) => {
  await page.goto('/accueil');
  await page.getByRole('button', { name: 'Gérer les favoris' }).click();
  await expect(page.getByRole('heading', { name: 'Gérer les favoris' })).toBeVisible();
  const moxel = page.getByRole('button', { name: 'Moxel', exact: true });
  const ligretto = page.getByRole('button', { name: 'Ligretto', exact: true });
  await expect(moxel).toHaveAttribute('aria-pressed', 'true');
  await expect(ligretto).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page);

  await moxel.click();
  await expect(moxel).toHaveAttribute('aria-pressed', 'false');
  await page.reload();
  await expect(moxel).toHaveAttribute('aria-pressed', 'false');
  await expect(ligretto).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL('/accueil');
  const cards = page.getByRole('main').getByRole('button');
  await expect(cards).toHaveText([/Ligretto/]);
  await page.reload();
  await expect(cards).toHaveText([/Ligretto/]);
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
  await expect(titles.first()).toHaveCSS('color', 'rgb(46, 66, 212)');
  await titles.last().scrollIntoViewIfNeeded();
  await expect(titles.last()).toBeInViewport();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL('/jeux/ligretto');
});

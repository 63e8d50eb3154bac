import { expect, test } from './fixtures';

test.describe('start', () => {
  test('the first launch plays the splash, then shows the home page', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Kalivo');
    await expect(page).toHaveURL('/accueil', { timeout: 10_000 });
    await expect(page.getByRole('heading', { level: 1, name: 'Kalivo' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Gérer les favoris' })).toBeVisible();
  });

  test('a reload of the home page shows it again at once', async ({ page }) => {
    await page.goto('/accueil');
    const heading = page.getByRole('heading', { level: 1, name: 'Kalivo' });
    await expect(heading).toBeVisible();
    await page.reload();
    await expect(page).toHaveURL('/accueil');
    await expect(heading).toBeVisible();
  });
});

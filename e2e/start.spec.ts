import { expect, test } from './fixtures';

test.describe('start', () => {
  test('the first launch opens the app at its start address', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Kalivo');
    await expect(page.locator('kalivo-splash-screen, kalivo-home-screen')).toBeAttached();
  });

  test('a reload of the home page shows it again', async ({ page }) => {
    await page.goto('/accueil');
    await expect(page.locator('kalivo-home-screen')).toBeVisible();
    await page.reload();
    await expect(page).toHaveTitle('Kalivo');
    await expect(page).toHaveURL('/accueil');
    await expect(page.locator('kalivo-home-screen')).toBeVisible();
  });
});

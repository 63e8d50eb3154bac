/*
 * Drives the built app from its first address to the home page, then through a reload, then
 * through a start where the home page's code fails to load. The last case needs the name of a
 * built file, which is looked up on disk and used both to intercept the request and to recognise
 * the console error that follows.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures';

/** The built file that holds the home page's code, found by the page's own words. */
function homeChunk(): string {
  const dir = join(process.cwd(), 'dist/kalivo/browser');
  const file = readdirSync(dir).find(
    (name) =>
      name.endsWith('.js') && readFileSync(join(dir, name), 'utf8').includes('Aucun jeu favori'),
  );
  return `/${file}`;
}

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

  test.describe('without the service worker, whose offline copy would serve the file', () => {
    // Runs while the tests are collected, so the build must already be in dist/kalivo/browser by
    // then.
    const chunk = homeChunk();
    test.use({
      serviceWorkers: 'block',
      causedByTheTest: {
        'the service worker blocked': {
          text: /^Service Worker registration blocked by Playwright$/,
        },
        'the request aborted': {
          text: /^Failed to load resource: net::ERR_FAILED$/,
          url: new RegExp(`${chunk}$`),
        },
      },
    });
    test('a first visit whose home page code is missing, as during a deploy, reloads once and shows it', async ({
      page,
    }) => {
      let requests = 0;
      // The first request fails and the next goes through. The count of 2 checked below shows one
      // retry and no loop of reloads.
      await page.route(`**${chunk}`, (route) =>
        ++requests === 1 ? route.abort() : route.continue(),
      );
      await page.goto('/accueil');
      await expect(page.getByRole('heading', { level: 1, name: 'Kalivo' })).toBeVisible();
      // An array of patterns also fixes the number and order of the buttons: two, Moxel first.
      await expect(page.getByRole('main').getByRole('button')).toHaveText([/Moxel/, /Ligretto/]);
      expect(requests).toBe(2);
      // The address opened: a later deploy is met the same way.
      expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
    });
  });
});

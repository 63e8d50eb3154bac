import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { askDatabaseWorker, holdDatabaseFiles } from './support/database-file';
import { submitNewSession } from './support/new-session-form';

/** The built file that holds the home page's code, found by the page's own words. */
function homeChunk(): string {
  const dir = join(process.cwd(), 'dist/kalivo/browser');
  const file = readdirSync(dir).find(
    (name) =>
      name.endsWith('.js') && readFileSync(join(dir, name), 'utf8').includes('Aucun jeu favori'),
  );
  return `/${file}`;
}

/** Until the app's worker holds the file's lock, or waits for it. */
async function fileLock(page: Page, state: 'held' | 'pending'): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        async (wanted) =>
          (await navigator.locks.query())[wanted]?.some((lock) => lock.name === 'kalivo-db'),
        state,
      ),
    )
    .toBe(true);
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
      await page.route(`**${chunk}`, (route) =>
        ++requests === 1 ? route.abort() : route.continue(),
      );
      await page.goto('/accueil');
      await expect(page.getByRole('heading', { level: 1, name: 'Kalivo' })).toBeVisible();
      await expect(page.getByRole('main').getByRole('button')).toHaveText([/Moxel/, /Ligretto/]);
      expect(requests).toBe(2);
      // The address opened: a later deploy is met the same way.
      expect(await page.evaluate(() => sessionStorage.getItem('kalivoReloadedFor'))).toBeNull();
    });
  });

  test.describe('racing the previous holder of the file', () => {
    const home = (page: Page) => page.getByRole('button', { name: 'Gérer les favoris' });

    test('a start that finds the files still held by a worker being ended waits for them', async ({
      page,
      context,
      baseURL,
    }) => {
      const letGo = await holdDatabaseFiles(context, baseURL!);
      await page.goto('/accueil');
      // The app has the lock, so whoever holds the files is letting go of them.
      await fileLock(page, 'held');
      await letGo();
      await expect(home(page)).toBeVisible();
    });

    test('the next document of the same tab waits for its predecessor instead of taking it for another tab', async ({
      context,
    }) => {
      const first = await context.newPage();
      await first.goto('/accueil');
      await expect(home(first)).toBeVisible();
      // A second page that this tab's sessionStorage names as the same tab: what a reload or
      // an address typed in the tab is, while the document before it still holds the file.
      const tab = await first.evaluate(() => sessionStorage.getItem('kalivoTab'));
      const next = await context.newPage();
      await next.addInitScript((id) => sessionStorage.setItem('kalivoTab', id!), tab);
      await next.goto('/accueil');
      await fileLock(next, 'pending');
      await first.close();
      await expect(home(next)).toBeVisible();
    });

    test('a start after a first one ended while making the files opens them and saves', async ({
      page,
      context,
      baseURL,
    }) => {
      // What a reload in the first moments of a first visit leaves: one file of the pool made.
      await askDatabaseWorker(
        context,
        baseURL!,
        'const answer = () => pool.reduceCapacity(pool.getCapacity() - 1);',
        {},
      );
      await page.goto('/jeux/moxel');
      await page.getByRole('link', { name: 'Nouvelle partie' }).click();
      await submitNewSession(page, 'Après coup', ['Zoé', 'Bruno']);
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Après coup' })).toBeVisible();
    });

    test('another tab is still told that the file is in use elsewhere', async ({ context }) => {
      const first = await context.newPage();
      await first.goto('/accueil');
      await expect(home(first)).toBeVisible();
      const other = await context.newPage();
      await other.goto('/accueil');
      await expect(other.getByText('Kalivo est déjà ouvert dans un autre onglet.')).toBeVisible();
    });
  });
});

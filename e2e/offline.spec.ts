/*
 * Loads the app once online, waits until each URL in the service worker's manifest is found in a
 * cache, then cuts the network and checks that the app still starts with its buttons and font.
 */
import { expect, test } from './fixtures';

test('after one visit the app starts and opens its data with the network cut', async ({
  context,
  page,
}) => {
  await page.goto('/accueil');
  await expect(page.getByRole('heading', { name: 'Kalivo' })).toBeVisible();
  // The service worker has stored every file it lists, the SQLite wasm and the font among them.
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    const manifest = await fetch('/ngsw.json').then((response) => response.json());
    const urls: string[] = manifest.assetGroups.flatMap((group: { urls: string[] }) => group.urls);
    const cached = await Promise.all(urls.map((url) => caches.match(url)));
    // The .wasm condition is needed because every(Boolean) alone would also accept an empty list
    // of files.
    return urls.some((url) => url.endsWith('.wasm')) && cached.every(Boolean);
  });

  await context.setOffline(true);
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page).toHaveURL('/accueil');
  await expect(page.getByRole('button', { name: /Ligretto/ })).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.fonts.check('900 24px Roboto'))).toBe(true);
});

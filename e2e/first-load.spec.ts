import { expect, test } from './fixtures';

// A first visit: every file the first screen needs is named by index.html itself, so the browser
// asks for all of them at once, none waiting for a script to ask.

/** The addresses index.html is written for, and the page each draws first. */
const firstScreens = [
  { address: '/', page: 'kalivo-splash-screen' },
  { address: '/accueil', page: 'kalivo-game-card' },
];

for (const { address, page: firstPage } of firstScreens) {
  test(`${address}: every script, style, font and wasm of the first page is named by index.html`, async ({
    page,
  }) => {
    const asked = new Set<string>();
    page.on('request', (request) => {
      if (['script', 'stylesheet', 'font', 'fetch'].includes(request.resourceType())) {
        asked.add(new URL(request.url()).pathname.slice(1));
      }
    });
    const html = await (await page.goto(address))!.text();
    await expect(page.locator(firstPage).first()).toBeVisible();
    const named = [...html.matchAll(/<(?:link|script) [^>]*(?:href|src)="([^"]+)"/g)].map(
      ([, file]) => file,
    );
    expect(asked.size).toBeGreaterThan(10);
    expect([...asked].filter((file) => !named.includes(file))).toEqual([]);
  });
}

test('the wasm crosses the network once: what index.html asked for is what SQLite compiles', async ({
  page,
}) => {
  let fetched = 0;
  await page.route('**/sqlite3.wasm', (route) => {
    fetched++;
    return route.continue();
  });
  await page.goto('/accueil');
  await expect(page.locator('kalivo-game-card').first()).toBeVisible();
  expect(fetched).toBe(1);
});

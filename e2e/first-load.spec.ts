import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures';

/** The built file of a source file that the app loads on its own (the build's own record). */
function builtFile(entryPoint: string): string {
  const stats = JSON.parse(readFileSync(join(process.cwd(), 'dist/kalivo/stats.json'), 'utf8'));
  const outputs = stats.outputs as Record<string, { entryPoint?: string }>;
  return Object.keys(outputs).find((file) => outputs[file].entryPoint === entryPoint)!;
}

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
    // What is asked for until the page is drawn: the page likely opened next comes later.
    let drawn = false;
    await page.exposeFunction('firstPageDrawn', () => (drawn = true));
    await page.addInitScript((selector) => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector(selector)) return;
        observer.disconnect();
        (window as Window & { firstPageDrawn?: () => void }).firstPageDrawn!();
      }).observe(document, { childList: true, subtree: true });
    }, firstPage);
    const asked = new Set<string>();
    page.on('request', (request) => {
      if (!drawn && ['script', 'stylesheet', 'font', 'fetch'].includes(request.resourceType())) {
        asked.add(new URL(request.url()).pathname.slice(1));
      }
    });
    const html = await (await page.goto(address))!.text();
    await expect(page.locator(firstPage).first()).toBeAttached();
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

// The page most likely opened next has its code loaded while the one below waits for a tap.
const likelyNext = [
  {
    shown: '/accueil',
    page: 'kalivo-game-card',
    next: 'src/screens/session-list-screen/session-list-screen.ts',
  },
  {
    shown: '/jeux/moxel',
    page: 'kalivo-session-list-screen',
    next: 'src/screens/session-detail-screen/session-detail-screen.ts',
  },
];
for (const { shown, page: shownPage, next } of likelyNext) {
  test(`${shown} loads the code of the page likely opened next: ${next}`, async ({ page }) => {
    const file = builtFile(next);
    const loaded = page.waitForRequest((request) => request.url().endsWith(`/${file}`));
    await page.goto(shown);
    await expect(page.locator(shownPage).first()).toBeVisible();
    await loaded;
  });
}

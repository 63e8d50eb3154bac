import type { Locator, Page } from '@playwright/test';
import { version2Tables } from '../src/testing/version-2-tables';
import { expect, test } from './fixtures';
import { plantDatabase } from './support/database-file';
import { databaseBytes } from './support/sqlite-node';

// A season's list of any length: the page builds only the cards around what is in sight, and
// scrolls, opens, filters and deletes as a short list does.

/** Five hundred ongoing Ligretto sessions, "Soirée 1" the newest, each with a round scored. */
const count = 500;
const seasonSql = `
  ${version2Tables}
  WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${count})
  INSERT INTO sessions SELECT printf('00000000-0000-4000-8000-%012d', i), 'Soirée ' || i,
    'ligretto', 1765000000000 - i * 3600000, NULL, 'en_cours' FROM n;
  INSERT INTO players (name, sessionId, "order")
    SELECT 'Alice', id, 0 FROM sessions UNION ALL SELECT 'Bruno', id, 1 FROM sessions;
  INSERT INTO scores (sessionId, roundNumber, playerName, points)
    SELECT id, 1, 'Alice', 3 FROM sessions UNION ALL SELECT id, 1, 'Bruno', 5 FROM sessions;
  PRAGMA user_version = 2;`;

test.beforeEach(async ({ context, baseURL, page }) => {
  await plantDatabase(context, baseURL!, await databaseBytes(seasonSql));
  await page.goto('/jeux/ligretto');
  await expect(page.getByRole('link', { name: 'Soirée 1', exact: true })).toBeVisible();
  // The first page cross-fades in over the launch screen: until it has, a tap lands on the
  // transition, and Playwright, trying the click again, scrolls the list to another place.
  await page.evaluate(
    () =>
      (document as Document & { activeViewTransition?: ViewTransition | null }).activeViewTransition
        ?.finished,
  );
});

const main = (page: Page) => page.locator('main.list');
const cards = (page: Page) => page.getByRole('listitem');
const card = (page: Page, name: string) =>
  page
    .locator('kalivo-swipe-to-delete')
    .filter({ has: page.getByRole('link', { name, exact: true }) });

/** The numbers of the sessions whose cards are built, in the page's order. */
async function builtNumbers(page: Page): Promise<number[]> {
  const names = await page.locator('kalivo-session-row-view .name').allTextContents();
  return names.map((name) => Number(name.replace('Soirée ', '')));
}

/** The list's cards as announced: each one's place in the whole list, and the list's length. */
async function announced(page: Page): Promise<{ posinset: number[]; setsize: string[] }> {
  const items = await cards(page).all();
  return {
    posinset: await Promise.all(
      items.map(async (item) => Number(await item.getAttribute('aria-posinset'))),
    ),
    setsize: [
      ...new Set(await Promise.all(items.map((item) => item.getAttribute('aria-setsize')))),
    ],
  };
}

/** Scrolls the page to `top` and waits for the frame that follows it. */
async function scrollTo(page: Page, top: number): Promise<void> {
  await main(page).evaluate((element, top) => element.scrollTo(0, top), top);
  await page.evaluate(() => new Promise(requestAnimationFrame));
}

/** Scrolls to the middle of the list; the session numbers in sight there. */
async function toTheMiddle(page: Page): Promise<Locator> {
  const height = await main(page).evaluate((element) => element.scrollHeight);
  await scrollTo(page, height / 2);
  await expect.poll(async () => Math.min(...(await builtNumbers(page)))).toBeGreaterThan(200);
  return page.locator('kalivo-session-row-view .name');
}

/** The session whose card stands in the middle of the screen. */
async function inSight(page: Page): Promise<string> {
  return page.evaluate(() => {
    const rows = [...document.querySelectorAll('kalivo-session-list-row')];
    const middle = rows.find((row) => {
      const { top, bottom } = row.getBoundingClientRect();
      return top <= innerHeight / 2 && innerHeight / 2 < bottom;
    });
    return middle!.querySelector('.name')!.textContent!;
  });
}

test('builds a window of cards that follows the scrolling, to the last session and back', async ({
  page,
}) => {
  const first = await builtNumbers(page);
  expect(first.length).toBeLessThanOrEqual(30);
  expect(first).toEqual(first.map((_, index) => index + 1));
  expect(await announced(page)).toEqual({
    posinset: first,
    setsize: [String(count)],
  });

  await toTheMiddle(page);
  const middle = await builtNumbers(page);
  expect(middle.length).toBeLessThanOrEqual(40);
  // One run of consecutive sessions, around the middle, each announced at its place.
  expect(middle).toEqual(middle.map((_, index) => middle[0] + index));
  expect(middle[0]).toBeGreaterThan(200);
  expect(middle.at(-1)).toBeLessThan(300);
  expect((await announced(page)).posinset).toEqual(middle);

  // The list's height is estimated until the last cards are drawn: scroll down until it ends.
  await expect
    .poll(async () => {
      await scrollTo(page, await main(page).evaluate((element) => element.scrollHeight));
      return (await builtNumbers(page)).at(-1);
    })
    .toBe(count);
  const last = page.getByRole('link', { name: `Soirée ${count}`, exact: true });
  await expect(last).toBeInViewport();
  expect((await builtNumbers(page)).length).toBeLessThanOrEqual(40);
  const scrollTop = await main(page).evaluate((element) => element.scrollTop);

  await last.click();
  await expect(page).toHaveURL(/\/jeux\/ligretto\/parties\/00000000-0000-4000-8000-000000000500$/);
  await expect(page.getByRole('heading', { name: `Soirée ${count}` })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/jeux\/ligretto$/);
  await expect(last).toBeInViewport();
  expect(await main(page).evaluate((element) => element.scrollTop)).toBe(scrollTop);
});

test('opened at its top, the list builds the cards below the screen once idle', async ({
  page,
}) => {
  // The screen holds about seven cards under the button and the filters; a screenful more
  // follows, before any scrolling.
  await expect.poll(async () => (await builtNumbers(page)).length).toBeGreaterThanOrEqual(15);
  const built = await builtNumbers(page);
  expect(built).toEqual(built.map((_, index) => index + 1));
  await expect(
    page.getByRole('link', { name: `Soirée ${built.at(-1)}`, exact: true }),
  ).not.toBeInViewport();
  expect(await main(page).evaluate((element) => element.scrollTop)).toBe(0);
});

test('scrolled up from the middle, the cards in sight stay where they are', async ({ page }) => {
  await toTheMiddle(page);
  // Slowly, as a finger does: between two steps, a card moves by the step and nothing else.
  const name = await inSight(page);
  const top = () =>
    card(page, name)
      .boundingBox()
      .then((box) => box!.y);
  let before = await top();
  const start = await main(page).evaluate((element) => element.scrollTop);
  for (let step = 1; step <= 12; step++) {
    await scrollTo(page, start - step * 40);
    const after = await top();
    expect(after - before).toBeCloseTo(40, 0);
    before = after;
  }
});

test('Tab goes through the cards in order, past those built when it started', async ({ page }) => {
  await page.getByRole('link', { name: 'Soirée 1', exact: true }).focus();
  const focused: string[] = [];
  // Each card has its link, then its ranking button.
  for (let press = 0; press < 2 * 40; press++) {
    const label = await page.evaluate(() => document.activeElement!.getAttribute('aria-label'));
    if (label !== 'Voir le classement') focused.push(label!);
    await page.keyboard.press('Tab');
  }
  expect(focused).toEqual(Array.from({ length: 40 }, (_, index) => `Soirée ${index + 1}`));
});

test('the list beneath follows a session finished above it, where it was scrolled', async ({
  page,
}) => {
  await toTheMiddle(page);
  const name = await inSight(page);
  const scrollTop = await main(page).evaluate((element) => element.scrollTop);
  await page.getByRole('link', { name, exact: true }).click();
  await page.getByRole('button', { name: 'Terminer la partie' }).click();
  await expect(page.getByRole('button', { name: 'Terminer la partie' })).toBeHidden();
  await page.goBack();

  await expect(page).toHaveURL(/\/jeux\/ligretto$/);
  // The list shows ongoing sessions: the finished one has gone, its neighbours are in sight.
  await expect(card(page, name)).toHaveCount(0);
  expect(await main(page).evaluate((element) => element.scrollTop)).toBe(scrollTop);
  const number = Number(name.replace('Soirée ', ''));
  await expect(
    page.getByRole('link', { name: `Soirée ${number + 1}`, exact: true }),
  ).toBeInViewport();
  expect(await inSight(page)).toMatch(/^Soirée \d+$/);
  expect((await announced(page)).setsize).toEqual([String(count - 1)]);
});

test('opened beneath a session page, the list fills the screen once shown', async ({ page }) => {
  await page.goto('/jeux/ligretto/parties/00000000-0000-4000-8000-000000000250');
  await expect(page.getByRole('heading', { name: 'Soirée 250' })).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).click();

  await expect(page).toHaveURL(/\/jeux\/ligretto$/);
  const inView = page.locator('kalivo-session-list-row').filter({ visible: true });
  await expect(page.getByRole('link', { name: 'Soirée 1', exact: true })).toBeInViewport();
  // As many as a screen holds, down to its bottom edge.
  await expect(page.getByRole('link', { name: 'Soirée 8', exact: true })).toBeInViewport();
  expect(await inView.count()).toBeLessThanOrEqual(40);
});

test('a keystroke in the name filter shows the matching sessions', async ({ page }) => {
  await toTheMiddle(page);
  await page.getByRole('button', { name: 'Filtres' }).click();
  await page.getByRole('textbox', { name: 'Nom' }).fill('Soirée 42');
  const matching = [42, ...Array.from({ length: 10 }, (_, index) => 420 + index)];
  await expect.poll(() => builtNumbers(page)).toEqual(matching);
  expect(await announced(page)).toEqual({
    posinset: matching.map((_, index) => index + 1),
    setsize: [String(matching.length)],
  });
  await expect(page.getByRole('link', { name: 'Soirée 42', exact: true })).toBeInViewport();
});

test('a card swiped away in the middle is deleted, its neighbours stay', async ({ page }) => {
  await toTheMiddle(page);
  const name = await inSight(page);
  const number = Number(name.replace('Soirée ', ''));
  const swiped = card(page, name);
  const dialog = page.getByRole('dialog', { name: 'Supprimer cette partie ?' });

  // "Annuler" slides it back; then "Supprimer" deletes it.
  await swipeLeft(page, swiped);
  await dialog.getByRole('button', { name: 'Annuler' }).click();
  await expect(dialog).toBeHidden();
  await expect(swiped.locator('.content')).not.toHaveAttribute('style', /translate/);
  await swipeLeft(page, swiped);
  await dialog.getByRole('button', { name: 'Supprimer' }).click();

  await expect(swiped).toHaveCount(0);
  for (const neighbour of [number - 1, number + 1]) {
    await expect(
      page.getByRole('link', { name: `Soirée ${neighbour}`, exact: true }),
    ).toBeVisible();
  }
  // No other card took on the swiped one's state.
  await expect(page.locator('kalivo-swipe-to-delete .content[style*="translate"]')).toHaveCount(0);
  expect((await announced(page)).setsize).toEqual([String(count - 1)]);
  const numbers = await builtNumbers(page);
  expect(numbers).not.toContain(number);
  expect((await announced(page)).posinset).toEqual(
    numbers.map((value) => (value < number ? value : value - 1)),
  );
});

/** A finger put near the card's end edge, slid 240 px towards the start in steps, then lifted. */
async function swipeLeft(page: Page, card: Locator): Promise<void> {
  // Wait until the card stands still under the finger, then take where it has come to rest.
  const size = (await card.boundingBox())!;
  await card.click({ trial: true, position: { x: size.width - 24, y: size.height / 2 } });
  const box = (await card.boundingBox())!;
  const x = box.x + box.width - 24;
  const y = box.y + box.height / 2;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x - (240 * step) / 12, y }],
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

import type { BrowserContext, Page } from '@playwright/test';
import { version2Tables } from '../src/testing/version-2-tables';
import { expect, test } from './fixtures';
import { plantDatabase } from './support/database-file';
import { databaseBytes } from './support/sqlite-node';

// The players of a game's earlier sessions, offered on the new-session form: as chips, and as
// suggestions while a name is typed.

const names = ['Alice', 'Bruno', 'Chloé', 'David', 'Emma', 'Farid', 'Gaëlle', 'Hugo', 'Inès'];
const longName = 'Maximilien'.repeat(1000);
/** Met once: more short names than two lines of chips could ever hold. */
const newcomers = Array.from({ length: 40 }, (_, index) => `J${index + 1}`);

/**
 * Eight finished Moxel sessions a day apart, every name in each, the long one and the newcomers
 * in the latest.
 */
async function plantRegulars(context: BrowserContext, baseURL: string): Promise<void> {
  const sessions: string[] = [];
  const players: string[] = [];
  for (let day = 0; day < 8; day++) {
    const id = `6a0c2f4e-3d1a-4c5b-9e8f-${String(day).padStart(12, '0')}`;
    const start = Date.UTC(2025, 11, 1 + day, 20);
    sessions.push(
      `('${id}', 'Soirée ${day + 1}', 'moxel', ${start}, ${start + 3_600_000}, 'termine')`,
    );
    const seated = day === 7 ? [...names, longName, ...newcomers] : names;
    seated.forEach((name, order) => players.push(`('${name}', '${id}', ${order})`));
  }
  const bytes = await databaseBytes(`
    ${version2Tables}
    INSERT INTO sessions VALUES ${sessions.join(', ')};
    INSERT INTO players (name, sessionId, "order") VALUES ${players.join(', ')};
    PRAGMA user_version = 2;`);
  await plantDatabase(context, baseURL, bytes);
}

test('two lines of chips, the rest behind "Plus…"; a tap adds, a suggestion fills the field', async ({
  page,
  context,
  baseURL,
}) => {
  await plantRegulars(context, baseURL!);
  await page.goto('/jeux/moxel/nouvelle-partie');
  const regulars = page.getByRole('listbox', { name: 'Habitués' });
  const chips = regulars.getByRole('option');
  const more = page.getByRole('button', { name: 'Plus…' });
  await expect(more).toBeVisible();
  // Fewer chips than regulars, on two lines, "Plus…" at the end of the second.
  const shown = await chips.count();
  expect(shown).toBeLessThan(names.length + 1);
  const tops = new Set(
    await chips.evaluateAll((options) =>
      options.map((option) => option.getBoundingClientRect().top),
    ),
  );
  expect(tops.size).toBe(2);
  const moreBox = (await more.boundingBox())!;
  const lastChip = (await chips.last().boundingBox())!;
  expect(moreBox.y).toBeGreaterThanOrEqual(lastChip.y - 4);
  expect(moreBox.x).toBeGreaterThan(lastChip.x + lastChip.width);
  expect(moreBox.x + moreBox.width).toBeLessThanOrEqual(page.viewportSize()!.width);

  await more.tap();
  await expect(more).toHaveCount(0);
  await expect(chips).toHaveCount(names.length + 1 + newcomers.length);
  // The longest name is cut within the screen.
  const long = chips.filter({ hasText: 'MaximilienMaximilien' });
  const longBox = (await long.boundingBox())!;
  expect(longBox.x + longBox.width).toBeLessThanOrEqual(page.viewportSize()!.width);

  await regulars.getByRole('option', { name: 'Inès' }).tap();
  await regulars.getByRole('option', { name: 'Bruno' }).tap();
  await regulars.getByRole('option', { name: 'Inès' }).tap();
  await expect(page.locator('.player-name')).toHaveText(['Bruno']);
  await expect(regulars.getByRole('option', { selected: true })).toHaveText(['Bruno']);

  const field = page.getByPlaceholder('Ajouter un joueur');
  await field.pressSequentially('ga');
  // The suggestions, apart from the chips, which are options too.
  const suggestions = page.locator('mat-option');
  await expect(suggestions).toHaveText(['Gaëlle']);
  await suggestions.first().tap();
  await expect(field).toHaveValue('Gaëlle');
  await field.press('Enter');
  await expect(page.locator('.player-name')).toHaveText(['Bruno', 'Gaëlle']);

  await page.getByPlaceholder('Nom de la partie').fill('Revanche');
  await page.getByRole('button', { name: 'Créer' }).tap();
  await expect(page).toHaveURL(/\/parties\/[0-9a-f-]{36}$/);
  await page.reload();
  await expect(page.getByRole('table').getByRole('rowheader')).toHaveText(['Bruno', 'Gaëlle']);
});

/** The chips shown and "Plus…", as laid out, from the row's top left corner. */
function laidOutRow(page: Page) {
  return page.locator('kalivo-regular-chips').evaluate((row) => {
    const origin = row.getBoundingClientRect();
    const place = (element: Element) => {
      const box = element.getBoundingClientRect();
      return {
        left: box.left - origin.left,
        top: box.top - origin.top,
        right: box.right - origin.left,
      };
    };
    const more = row.querySelector('.more');
    return {
      width: origin.width,
      chips: [...row.querySelectorAll('mat-chip-option')].map(place),
      more: more && getComputedStyle(more).visibility === 'visible' ? place(more) : undefined,
    };
  });
}

/** Checks that the chips show on two lines, "Plus…" after them on the second; returns how many. */
async function expectFolded(page: Page): Promise<number> {
  const { width, chips, more } = await laidOutRow(page);
  const tops = [...new Set(chips.map((chip) => chip.top))];
  expect(tops).toHaveLength(2);
  const last = chips.at(-1)!;
  expect(last.top).toBe(tops[1]);
  expect(more).toBeDefined();
  expect(Math.abs(more!.top - last.top)).toBeLessThanOrEqual(4);
  expect(more!.left).toBeGreaterThan(last.right);
  expect(more!.right).toBeLessThanOrEqual(width);
  return chips.length;
}

interface Framed {
  chipFrames?: string[];
}

test('the chips fold in the first frame the form shows, and again for another width or text size; "Plus…" hands the focus on', async ({
  page,
  context,
  baseURL,
}) => {
  await plantRegulars(context, baseURL!);
  await page.goto('/jeux/moxel');
  // What each of the first frames showing chips holds, noted before it is painted.
  await page.evaluate(() => {
    const framed = window as Framed;
    framed.chipFrames = [];
    const note = () => {
      const more = document.querySelector('kalivo-regular-chips .more');
      const box = more?.getBoundingClientRect();
      const shown = more && getComputedStyle(more).visibility === 'visible';
      const chips = document.querySelectorAll('kalivo-regular-chips mat-chip-option').length;
      framed.chipFrames!.push(
        `${chips} chips, "Plus…" ${shown ? `${box!.left},${box!.top}` : 'hidden'}`,
      );
    };
    new MutationObserver((_, observer) => {
      if (!document.querySelector('kalivo-regular-chips mat-chip-option')) return;
      observer.disconnect();
      requestAnimationFrame(function noteFrames() {
        note();
        if (framed.chipFrames!.length < 3) requestAnimationFrame(noteFrames);
      });
    }).observe(document, { childList: true, subtree: true });
  });
  await page.getByRole('link', { name: 'Nouvelle partie' }).tap();
  const more = page.getByRole('button', { name: 'Plus…' });
  await expect(more).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as Framed).chipFrames!.length)).toBe(3);
  const frames = await page.evaluate(() => (window as Framed).chipFrames!);
  expect(new Set(frames).size, frames.join('; ')).toBe(1);
  const atPhoneWidth = await expectFolded(page);
  expect(frames[0]).toMatch(new RegExp(`^${atPhoneWidth} chips, "Plus…" \\d`));

  const folds = async () => (await laidOutRow(page)).chips.length;
  await page.setViewportSize({ width: 360, height: 640 });
  await expect.poll(folds).toBeLessThan(atPhoneWidth);
  await expectFolded(page);
  // Wider again, as many as before: the chips folded away come back.
  await page.setViewportSize({ width: 412, height: 915 });
  await expect.poll(folds).toBe(atPhoneWidth);
  await expectFolded(page);
  // Larger text: the chips widen, fewer of them fit.
  await page.evaluate(() => (document.documentElement.style.fontSize = '24px'));
  await expect.poll(folds).toBeLessThan(atPhoneWidth);
  const atLargeText = await expectFolded(page);

  await more.focus();
  await page.keyboard.press('Enter');
  await expect(more).toHaveCount(0);
  const chips = page.getByRole('listbox', { name: 'Habitués' }).getByRole('option');
  await expect(chips).toHaveCount(names.length + 1 + newcomers.length);
  await expect(chips.nth(atLargeText)).toBeFocused();
});

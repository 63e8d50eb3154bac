import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { submitNewSession } from './support/new-session-form';

// A page's title is read whole: on two lines when it needs them, the actions it leaves no room
// for in the "Plus d'options" menu, in the page's order of priority.

const longName = 'Tournoi du vendredi soir chez Jean-Baptiste';
/** What a session in progress offers beside its title, the one kept in sight longest first. */
const sessionActions = ['Ajouter un score', 'Partager', 'Ajouter un joueur', 'Rejouer'];

/** The app bar of the page in sight. */
function appBar(page: Page): Locator {
  return page.locator('kalivo-app-bar:not([inert] *)').last();
}

interface Box {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** The title's lines of text and every control in sight in the bar, as laid out. */
function barLayout(bar: Locator) {
  return bar.evaluate((host) => {
    const box = ({ left, right, top, bottom }: DOMRect) => ({ left, right, top, bottom });
    const title = host.querySelector('h1')!;
    const range = document.createRange();
    range.selectNodeContents(title);
    const clipped = title.querySelector('button') ?? title;
    return {
      lines: [...range.getClientRects()].map(box),
      clipped:
        clipped.scrollWidth > clipped.clientWidth || clipped.scrollHeight > clipped.clientHeight,
      controls: [...host.querySelectorAll<HTMLElement>('a, button')]
        .filter((control) => !title.contains(control))
        .filter((control) => control.checkVisibility({ visibilityProperty: true }))
        .map((control) => ({
          name: control.getAttribute('aria-label') ?? control.textContent!.trim(),
          box: box(control.getBoundingClientRect()),
        })),
    };
  });
}

const overlap = (a: Box, b: Box) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;

/**
 * The title whole in the viewport, uncut, and every control in sight beside it, none over it or
 * over another; the names of the controls in sight, leading first.
 */
async function expectWholeTitle(page: Page): Promise<string[]> {
  const width = page.viewportSize()!.width;
  const { lines, clipped, controls } = await barLayout(appBar(page));
  expect(clipped).toBe(false);
  expect(lines.length).toBeGreaterThan(0);
  for (const line of [...lines, ...controls.map(({ box }) => box)]) {
    expect(line.left).toBeGreaterThanOrEqual(0);
    expect(line.right).toBeLessThanOrEqual(width);
  }
  for (const [index, { name, box }] of controls.entries()) {
    for (const line of lines) expect(overlap(box, line), `${name} over the title`).toBe(false);
    for (const other of controls.slice(index + 1)) {
      expect(overlap(box, other.box), `${name} over ${other.name}`).toBe(false);
    }
  }
  return controls.map(({ name }) => name);
}

/** The menu's items, opened from the bar, and closed again. */
async function menuItems(page: Page): Promise<string[]> {
  await appBar(page).getByRole('button', { name: "Plus d'options" }).click();
  const items = await page.getByRole('menuitem').allInnerTexts();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toBeHidden();
  return items.map((item) => item.trim());
}

for (const width of [320, 360, 412, 800]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 800 } });

    test("a session's long name whole, its actions beside it or in the menu, each working", async ({
      page,
    }) => {
      await page.goto('/jeux/moxel/nouvelle-partie');
      await submitNewSession(page, longName, ['Zoé', 'Bruno']);
      const sessionUrl = page.url();
      const inSight = await expectWholeTitle(page);
      expect(inSight[0]).toBe('Retour');

      const kept = sessionActions.filter((action) => inSight.includes(action));
      // The ones kept are the first in priority; the bar draws the first nearest its end.
      expect(kept).toEqual(sessionActions.slice(0, kept.length));
      const moved = sessionActions.slice(kept.length);
      const trailing = inSight.filter((name) => name !== "Plus d'options").slice(1);
      expect(trailing).toEqual([...kept].reverse());
      if (moved.length === 0) {
        expect(inSight).not.toContain("Plus d'options");
        return;
      }
      expect(inSight.at(-1)).toBe("Plus d'options");
      expect(await menuItems(page)).toEqual(moved);

      // Every action moved into the menu opens its page from there.
      const pages: Record<string, RegExp> = {
        'Ajouter un score': /\/manche$/,
        'Ajouter un joueur': /\/joueurs$/,
        Rejouer: /\/rejouer$/,
      };
      for (const action of moved.filter((name) => name in pages)) {
        await appBar(page).getByRole('button', { name: "Plus d'options" }).click();
        await page.getByRole('menuitem', { name: action }).click();
        await expect(page).toHaveURL(pages[action]);
        await page.goBack();
        await expect(page).toHaveURL(sessionUrl);
        await expect(appBar(page).getByRole('heading', { level: 1 })).toHaveText(longName);
      }
    });

    test("a user's game with a long name, its list and statistics titled whole", async ({
      page,
    }) => {
      const gameName = 'Belote contrée des cousins de Bretagne';
      await page.goto('/jeux/nouveau');
      await page.getByRole('textbox', { name: 'Nom du jeu' }).fill(gameName);
      await page.getByRole('button', { name: 'Créer' }).click();
      await expect(page).toHaveURL(/\/jeux\/[0-9a-f-]{36}$/);
      await expect(appBar(page).getByRole('heading', { level: 1 })).toHaveText(gameName);
      const inSight = await expectWholeTitle(page);
      // The game's own items stay in the menu, after the actions it holds for want of room.
      expect(inSight.at(-1)).toBe("Plus d'options");
      expect((await menuItems(page)).slice(-2)).toEqual(['Modifier le jeu', 'Supprimer le jeu']);

      await page.goto(`${new URL(page.url()).pathname}/statistiques`);
      const title = `Statistiques — ${gameName}`;
      await expect(appBar(page).getByRole('heading', { level: 1 })).toHaveText(title);
      // Too long for two lines on the narrowest phones: it shows whole once tapped.
      const cut = appBar(page).getByRole('button', { name: title });
      if (await cut.isVisible()) {
        await expect(cut).toHaveAttribute('aria-expanded', 'false');
        await cut.click();
        await expect(cut).toHaveAttribute('aria-expanded', 'true');
      }
      await expectWholeTitle(page);
    });
  });
}

test('a name too long for two lines is cut, and shows whole when its title is tapped', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  const name =
    'Grand tournoi annuel du vendredi soir chez Jean-Baptiste et Marie-Charlotte, à la maison';
  await page.goto('/jeux/moxel/nouvelle-partie');
  await submitNewSession(page, name, ['Zoé', 'Bruno']);
  const cut = appBar(page).getByRole('button', { name });
  await expect(cut).toHaveAttribute('aria-expanded', 'false');
  const { clipped } = await barLayout(appBar(page));
  expect(clipped).toBe(true);
  await cut.click();
  await expect(cut).toHaveAttribute('aria-expanded', 'true');
  await expectWholeTitle(page);
  // The page's content stays below the bar, however tall the title makes it.
  const bar = (await appBar(page).boundingBox())!;
  const table = (await page.getByRole('table').boundingBox())!;
  expect(table.y).toBeGreaterThanOrEqual(bar.y + bar.height);
  await cut.click();
  await expect(cut).toHaveAttribute('aria-expanded', 'false');
});

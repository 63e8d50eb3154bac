import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { submitNewSession } from './support/new-session-form';

// On a tablet, or a phone held sideways, lists and forms keep to a centred column of 720 px at
// most; the score table takes the whole width for its rounds.

/** Where `element` lies across the page: its width and its margins on either side. */
async function across(element: Locator) {
  const box = (await element.boundingBox())!;
  const width = element.page().viewportSize()!.width;
  return { width: box.width, start: box.x, end: width - box.x - box.width };
}

for (const viewport of [
  { width: 800, height: 1280 },
  { width: 915, height: 412 },
]) {
  test.describe(`${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('lists and forms keep a centred column; the score table fills the page', async ({
      page,
    }) => {
      const column = async (element: Locator) => {
        await expect(element).toBeVisible();
        const { width, start, end } = await across(element);
        expect(width).toBeLessThanOrEqual(720);
        expect(Math.abs(start - end)).toBeLessThanOrEqual(1);
      };

      await page.goto('/accueil');
      await column(page.getByRole('button', { name: /Ligretto/ }));
      await page.goto('/jeux/ligretto/nouvelle-partie');
      await column(page.getByPlaceholder('Nom de la partie'));
      await submitNewSession(page, 'Vendredi', ['Ana', 'Ben']);

      const table = page.getByRole('table');
      await expect(table).toBeVisible();
      expect((await across(table)).width).toBeGreaterThan(viewport.width - 40);
      const finish = page.getByRole('button', { name: 'Terminer la partie' });
      await expect(finish).toBeInViewport();
      await column(finish);

      await page.goto('/jeux/ligretto');
      await column(page.getByRole('link', { name: 'Vendredi' }));
      await page.getByRole('button', { name: 'Voir le classement' }).click();
      await column(page.getByRole('dialog', { name: 'Classement de Vendredi' }));
    });
  });
}

/*
 * Opens the date picker from a game's filters at three screen sizes and compares bounding boxes:
 * each button inside the surface, then the surface inside the viewport, which together put the
 * buttons on screen.
 */
import { expect, test } from './fixtures';
import { atRest } from './support/at-rest';

// The date picker's surface and its two buttons fit the screen, held upright or sideways.
for (const viewport of [
  { width: 320, height: 568 },
  { width: 412, height: 915 },
  { width: 915, height: 412 },
]) {
  test(`the date picker fits ${viewport.width}×${viewport.height}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await page.goto('/jeux/moxel');
    await page.getByRole('button', { name: 'Filtres' }).click();
    await page.getByRole('switch', { name: 'Date de début après le' }).click();
    await page.locator('kalivo-date-picker-row button').first().click();
    // Once it has grown to its size.
    await atRest(page);
    // `boundingBox` measures once and doesn't retry, so a surface still growing would give passing
    // sizes.
    const surface = await page.locator('.mat-datepicker-content').boundingBox();
    for (const name of ['Annuler', 'OK']) {
      const button = await page.getByRole('button', { name, exact: true }).boundingBox();
      expect(button!.x).toBeGreaterThanOrEqual(surface!.x);
      expect(button!.y).toBeGreaterThanOrEqual(surface!.y);
      expect(button!.x + button!.width).toBeLessThanOrEqual(surface!.x + surface!.width);
      expect(button!.y + button!.height).toBeLessThanOrEqual(surface!.y + surface!.height);
    }
    expect(surface!.x).toBeGreaterThanOrEqual(0);
    expect(surface!.y).toBeGreaterThanOrEqual(0);
    // Right and bottom edges are position plus size: at 320 wide, a surface at x = 12 may be at
    // most 308 wide.
    expect(surface!.x + surface!.width).toBeLessThanOrEqual(viewport.width);
    expect(surface!.y + surface!.height).toBeLessThanOrEqual(viewport.height);
  });
}

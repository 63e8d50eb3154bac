/*
 * Checks colours a user sees against the theme's own custom properties, so no colour value is
 * written out here. `expectColour` has the page resolve a variable and compares the result with an
 * element's computed style; the gradient checks do the same for `background-image`. The tests
 * cover the home page, the splash, the favourites and a game's session list, where a held swipe
 * and a dialog bring up the red parts.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { submitNewSession } from './support/new-session-form';
import { computed } from './support/theme-colour';

/** Waits until `locator` shows for `property` the colour `variable` names. */
async function expectColour(
  page: Page,
  locator: Locator,
  property: 'color' | 'background-color',
  variable: string,
): Promise<void> {
  // The expected value is resolved once, before the assertion starts; only the element's side is
  // retried.
  await expect(locator).toHaveCSS(property, await computed(page, `var(${variable})`));
}

test('home: the brand gradient, the logo’s dot, accents by position and grey captions', async ({
  page,
}) => {
  await page.goto('/accueil');
  // localStorage belongs to an origin, so a page of the app must be open before it is written; the
  // reload then starts the app with this list. Moxel comes three times on purpose: its cards at
  // positions 0, 2 and 3 expect primary, orange and primary, so the accent follows the position
  // and not the game.
  await page.evaluate(() => localStorage.setItem('favoriteGameIds', 'moxel,ligretto,moxel,moxel'));
  await page.reload();
  const header = page.getByRole('banner');
  await expect(header).toHaveCSS(
    'background-image',
    await computed(page, 'var(--kalivo-gradient)', 'background-image'),
  );
  await expectColour(page, header.locator('.dot'), 'background-color', '--kalivo-orange');

  const cards = page.locator('kalivo-game-card');
  await expect(cards).toHaveCount(4);
  const accents = ['--kalivo-primary', '--kalivo-violet', '--kalivo-orange', '--kalivo-primary'];
  for (const [position, accent] of accents.entries()) {
    const card = cards.nth(position);
    await expectColour(page, card.locator('.tile'), 'color', accent);
    await expectColour(page, card.getByText('Suivi des parties'), 'color', '--kalivo-grey-600');
    await expectColour(page, card.locator('mat-icon').last(), 'color', '--kalivo-grey-400');
  }
});

test('the splash stands on the brand gradient', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.launch-screen .brand')).toHaveCSS(
    'background-image',
    await computed(page, 'var(--kalivo-gradient)', 'background-image'),
  );
});

test('favourites: an amber star when starred, a grey one otherwise', async ({ page }) => {
  await page.goto('/favoris');
  const star = (name: string) =>
    page.getByRole('button', { name, exact: true }).locator('mat-icon');
  // Moxel is starred before any click, so the single click below removes its star. Ligretto is
  // read last to show that its own star stayed.
  await expectColour(page, star('Moxel'), 'color', '--kalivo-amber-500');
  await page.getByRole('button', { name: 'Moxel', exact: true }).click();
  await expectColour(page, star('Moxel'), 'color', '--kalivo-grey-500');
  await expectColour(page, star('Ligretto'), 'color', '--kalivo-amber-500');
});

test('a swipe shows red beneath the card; the confirmation’s button is red', async ({ page }) => {
  await page.goto('/jeux/moxel');
  await page.getByRole('link', { name: 'Nouvelle partie' }).click();
  await submitNewSession(page, 'Samedi', []);
  // Going back before the session's page is reached would leave from the wrong history entry.
  await expect(page).toHaveURL(/\/parties\//);
  await page.goBack();

  // Half a swipe, held: the red background shows and the card comes back once let go.
  const card = page.locator('kalivo-swipe-to-delete', { hasText: 'Samedi' });
  const box = (await card.boundingBox())!;
  // A trial click waits until the card is still and can be hit at this point, without clicking.
  // Its position counts from the card's corner, whereas the touch points below are in viewport
  // coordinates.
  await card.click({ trial: true, position: { x: box.width - 24, y: box.height / 2 } });
  const [x, y] = [box.x + box.width - 24, box.y + box.height / 2];
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Six moves of 15 px take the finger 90 px to the left: from x = 372 it ends at 282. No
  // `touchEnd` is sent yet, so the card stays open for the colour check.
  for (let step = 1; step <= 6; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x - 15 * step, y }],
    });
  }
  await expectColour(page, card.locator('.background'), 'background-color', '--kalivo-red-500');
  // The protocol wants an empty list of points when the last finger lifts.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
  await expect(card.locator('.background')).toHaveCount(0);

  await page.getByRole('button', { name: 'Réinitialiser la liste' }).click();
  const dialog = page.getByRole('dialog');
  await expectColour(
    page,
    dialog.getByRole('button', { name: 'Supprimer toutes les parties' }),
    'color',
    '--kalivo-red-500',
  );
  await expectColour(
    page,
    dialog.getByRole('button', { name: 'Annuler' }),
    'color',
    '--kalivo-primary',
  );
});

/*
 * Exercises a game's session list and its new-session form: filters, swipe to delete, the ranking
 * sheet, reset, and the rules for player names. The tests build their sessions through the form
 * itself, and createSession ends on the list it started from so that calls can follow one another.
 * Swipes are sent as raw touch events, because the same gesture must delete when it runs sideways
 * and scroll when it runs up. The back action is checked throughout, as it has to close a dialog
 * or leave a new session without losing the list.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { submitNewSession } from './support/new-session-form';

/**
 * The red of destructive buttons and the grey of the ranking's places are fixed by the design,
 * below the contrast guideline.
 */
const fixedColours = ['mat-dialog-actions button:last-child', '.place'];

/** From a game's list, through the form to the new session's page, and back to the list. */
async function createSession(page: Page, name: string, players: string[] = []) {
  // A single step back from the new session must land here, which holds only if the form has left
  // no entry of its own in the history.
  const list = page.url();
  await page.getByRole('link', { name: 'Nouvelle partie' }).click();
  await submitNewSession(page, name, players);
  await page.goBack();
  await expect(page).toHaveURL(list);
}

/** A finger put near the card's end edge, slid by (dx, dy) in steps, then lifted, as on a phone. */
async function drag(page: Page, card: Locator, dx: number, dy = 0): Promise<void> {
  // Only the width and height are used from this first measure; the position may still change
  // while the page moves.
  const size = (await card.boundingBox())!;
  // Wait until the card itself is under the finger (a page transition routes input elsewhere),
  // then take where it has come to rest.
  await card.click({ trial: true, position: { x: size.width - 24, y: size.height / 2 } });
  // Measured again because the trial click, which presses nothing, may have scrolled the card or
  // waited for it to settle.
  const box = (await card.boundingBox())!;
  const x = box.x + box.width - 24;
  const y = box.y + box.height / 2;
  const steps = 12;
  // Touch moves go through the DevTools protocol, which ties this helper to Chromium; Playwright's
  // own touchscreen offers a tap but no drag.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve even moves make a slide rather than a jump: a dx of -240 advances 20 px to the left
  // each time. Counting from 1 to 12 leaves out the starting point, already sent, and ends exactly
  // on the full distance.
  for (let step = 1; step <= steps; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * step) / steps, y: y + (dy * step) / steps }],
    });
  }
  // The list is empty because no finger remains on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

const swipeLeft = (page: Page, card: Locator) => drag(page, card, -240);

test('sessions of a game: filter, swipe away with confirmation, reload, reset', async ({
  page,
}) => {
  await page.goto('/jeux/moxel');
  // A session of another game, kept to the end to show that resetting Ligretto's list does not
  // touch it.
  await createSession(page, 'Moxel du midi');
  await page.goto('/jeux/ligretto');
  for (const name of ['Vendredi', 'Samedi', 'Dimanche']) {
    await createSession(page, name, ['Alice', 'Bob']);
  }
  // The rows a person sees: those the filters leave out stay built, out of sight.
  const names = page.locator('kalivo-session-row-view .name').filter({ visible: true });
  // Given an array, toHaveText checks the count and the order too: the session created last comes
  // first.
  await expect(names).toHaveText(['Dimanche', 'Samedi', 'Vendredi']);
  await expectAccessible(page, fixedColours);

  // Filters: by name, then by status.
  await page.getByRole('button', { name: 'Filtres' }).click();
  const nameFilter = page.getByRole('textbox', { name: 'Nom' });
  // Capitals on purpose: the filter has to ignore case to find "Samedi".
  await nameFilter.fill('SAM');
  await expect(names).toHaveText(['Samedi']);
  await nameFilter.fill('');
  await page.getByRole('radio', { name: 'Terminée' }).click();
  // None of the new sessions is finished, so this status leaves the list empty.
  await expect(names).toHaveCount(0);
  await page.getByRole('radio', { name: 'Tous' }).click();
  await expect(names).toHaveText(['Dimanche', 'Samedi', 'Vendredi']);
  await expectAccessible(page, fixedColours);
  await page.getByRole('button', { name: 'Filtres' }).click();
  await expect(nameFilter).toBeHidden();

  // A swipe asks first; "Annuler" and the back action both keep the session.
  const samedi = page.locator('kalivo-swipe-to-delete', { hasText: 'Samedi' });
  const dialog = page.getByRole('dialog', { name: 'Supprimer cette partie ?' });
  await swipeLeft(page, samedi);
  await expect(dialog).toContainText(
    '"Samedi" et tous ses scores seront supprimés définitivement.',
  );
  await expectAccessible(page, fixedColours);
  await dialog.getByRole('button', { name: 'Annuler' }).click();
  await expect(dialog).toBeHidden();
  await swipeLeft(page, samedi);
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeHidden();
  // The back action was spent on closing the dialog, so the address has not moved.
  await expect(page).toHaveURL('/jeux/ligretto');
  await expect(names).toHaveText(['Dimanche', 'Samedi', 'Vendredi']);
  // The card has slid back: no shift is left in its inline style.
  await expect(samedi.locator('.content')).not.toHaveAttribute('style', /translate/);

  await swipeLeft(page, samedi);
  await dialog.getByRole('button', { name: 'Supprimer' }).click();
  await expect(names).toHaveText(['Dimanche', 'Vendredi']);
  // A reload shows that the session is gone from storage and not just from the screen.
  await page.reload();
  await expect(names).toHaveText(['Dimanche', 'Vendredi']);

  // The ranking sheet opens from a row without opening the session.
  await page.getByRole('button', { name: 'Voir le classement' }).first().click();
  // The newest row comes first, so the sheet opened is the one for "Dimanche".
  const sheet = page.getByRole('dialog', { name: 'Classement de Dimanche' });
  // No round has been played, so both stand at 0 points, yet they are numbered 1 and 2 rather than
  // sharing a place.
  await expect(sheet.getByRole('listitem')).toHaveText([
    /1\.\s*Alice\s*0 pts/,
    /2\.\s*Bob\s*0 pts/,
  ]);
  await expectAccessible(page, fixedColours);
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL('/jeux/ligretto');

  const reset = page.getByRole('button', { name: 'Réinitialiser la liste' });
  await reset.click();
  await page
    .getByRole('dialog', { name: 'Réinitialiser la liste ?' })
    .getByRole('button', { name: 'Supprimer toutes les parties' })
    .click();
  await expect(names).toHaveCount(0);
  // With no session left there is nothing to reset, so the button goes too.
  await expect(reset).toBeHidden();

  await page.goto('/jeux/moxel');
  await expect(names).toHaveText(['Moxel du midi']);
});

test('the new-session form refuses a clashing player and opens the new session', async ({
  page,
}) => {
  await page.goto('/jeux/ligretto');
  await page.getByRole('link', { name: 'Nouvelle partie' }).click();
  const create = page.getByRole('button', { name: 'Créer' });
  await expect(create).toBeDisabled();
  const player = page.getByPlaceholder('Ajouter un joueur');
  await player.fill('Alice');
  await player.press('Enter');
  await expect(player).toBeFocused();
  // Differs from "Alice" only by case and outer spaces, and must still count as the same name.
  await player.fill(' ALICE ');
  await expect(page.getByText('Ce nom existe déjà')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ajouter le joueur' })).toBeDisabled();
  await expectAccessible(page, fixedColours);

  await page.getByPlaceholder('Nom de la partie').fill('  Soirée  ');
  // Still typed, the clashing name stops "Créer" rather than being lost.
  await create.click();
  await expect(page).toHaveURL(/\/nouvelle-partie$/);
  await expect(page.getByText('Ce nom existe déjà')).toBeVisible();
  await player.fill('Bruno');
  // "Bruno" is still in the field, never confirmed with Enter; a name that clashes with no one
  // does not hold the form back.
  await create.click();
  // Thirty-six characters of hexadecimal digits and hyphens, the length of a written UUID.
  await expect(page).toHaveURL(/\/parties\/[0-9a-f-]{36}$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Soirée');
  await page.goBack();
  await expect(page).toHaveURL('/jeux/ligretto');
});

test.describe('on a short screen', () => {
  // Low enough for four cards to overflow the list; with room for them all, there would be nothing
  // to scroll.
  test.use({ viewport: { width: 412, height: 420 } });

  test('a vertical drag on a card scrolls the list and deletes nothing', async ({ page }) => {
    await page.goto('/jeux/ligretto');
    for (const name of ['Un', 'Deux', 'Trois', 'Quatre']) await createSession(page, name);
    const card = page.locator('kalivo-swipe-to-delete', { hasText: 'Quatre' });
    await expect(card).toBeVisible();

    // Mostly upwards, but with 20 px of sideways drift as a real thumb has, which must not be
    // taken for a swipe.
    await drag(page, card, -20, -150);

    const list = page.getByRole('main');
    // Polled because scrolling may lag behind the finger; 50 px is well under the 150 px
    // travelled, so the exact distance does not matter.
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(50);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(card.locator('.content')).not.toHaveAttribute('style', /translate/);
    await expect(page).toHaveURL('/jeux/ligretto');
  });

  test('the player field stays in sight as players are added', async ({ page }) => {
    await page.goto('/jeux/ligretto/nouvelle-partie');
    const player = page.getByPlaceholder('Ajouter un joueur');
    for (let n = 1; n <= 10; n++) {
      await player.fill(`Joueur ${n}`);
      await player.press('Enter');
      // Checked after each name, so a field pushed out of view fails at the player that caused it.
      await expect(player).toBeInViewport();
    }
    await expect(page.getByRole('button', { name: 'Créer' })).toBeInViewport();
  });
});

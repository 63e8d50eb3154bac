/*
 * Plays rounds through the interface, on sessions created with the app's own form rather than
 * planted. One test per entry of the leaving table saves two rounds, leaves the session page in
 * that entry's way and checks that the undo offer is gone and stays gone. Two more tests cover a
 * finish undone after a round typed for six players, and a Ligretto round entered by choosing
 * counts.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { chooseCount } from './support/ligretto-counts';
import { submitNewSession } from './support/new-session-form';

// What a real table asks of the session page: an undo that stays on its page and clears the
// finish bar, rounds typed without lifting the thumb, and a finish that can be taken back.

const undoOffer = (page: Page, text: string) =>
  page.locator('mat-snack-bar-container', { hasText: text });

async function newSession(page: Page, game: string, players: string[]): Promise<string> {
  // The form must have led to the session's page by the time submitNewSession resolves, because
  // the address returned is the one tests go back to.
  await page.goto(`/jeux/${game}/nouvelle-partie`);
  await submitNewSession(page, 'Soirée', players);
  return page.url();
}

/** Types a Moxel round with the keyboard alone: Enter after each field, the last one saves. */
async function typeRound(page: Page, points: number[]): Promise<void> {
  await page.getByRole('link', { name: 'Ajouter un score' }).click();
  const fields = page.getByRole('textbox');
  // Only the first field is focused by hand; from there, Enter has to move the focus. For the
  // points 1 and 2, the first field must hint "next" and the second "done". There must be one
  // value per field, in the order shown.
  await fields.first().focus();
  for (const [index, value] of points.entries()) {
    // Waits for the focus to arrive, or the digits could land in the previous field.
    await expect(fields.nth(index)).toBeFocused();
    await expect(fields.nth(index)).toHaveAttribute(
      'enterkeyhint',
      index === points.length - 1 ? 'done' : 'next',
    );
    await page.keyboard.type(String(value));
    await page.keyboard.press('Enter');
  }
}

/**
 * Ways to leave a session page that has two saved rounds. Each ends by waiting for its
 * destination, so the checks that follow look at the new page and not at the one being left.
 */
const leaving: [string, (page: Page) => Promise<void>][] = [
  [
    'the entry page opened',
    async (page) => {
      await page.getByRole('link', { name: 'Ajouter un score' }).click();
      await expect(page.getByText('MANCHE 3 — POINTS PAR JOUEUR')).toBeVisible();
    },
  ],
  [
    'a correction opened',
    async (page) => {
      // The first button in the table's cells belongs to round 2, the latest, as the title awaited
      // below confirms.
      await page.locator('kalivo-score-table td button').first().click();
      await page.getByRole('button', { name: 'Corriger la manche' }).click();
      await expect(page.getByText('Corriger la manche 2')).toBeVisible();
    },
  ],
  [
    'back to the list',
    async (page) => {
      await page.getByRole('button', { name: 'Retour' }).click();
      await expect(page).toHaveURL(/\/jeux\/moxel$/);
    },
  ],
  [
    'the statistics opened',
    async (page) => {
      await page.getByRole('button', { name: 'Retour' }).click();
      await page.getByRole('link', { name: 'Statistiques' }).click();
      await expect(page).toHaveURL(/\/statistiques$/);
    },
  ],
];

for (const [left, leave] of leaving) {
  test(`the undo offer goes with its page: ${left}`, async ({ page }) => {
    const session = await newSession(page, 'moxel', ['Alice', 'Bruno']);
    await typeRound(page, [1, 2]);
    await typeRound(page, [3, 4]);
    const offer = undoOffer(page, 'Manche 2 enregistrée');
    await expect(offer).toBeVisible();
    // Above the finish bar, never over it.
    const bar = (await page.locator('.finish-bar').boundingBox())!;
    const box = (await offer.boundingBox())!;
    // Vertical positions grow downwards: an offer at 600 that is 48 high ends at 648, so the bar
    // must start at 648 or lower. Both boxes exist only while their elements are visible.
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y);

    await leave(page);
    // Looks for the shorter "Manche 2", so any message naming that round counts, not just the one
    // for saving it.
    await expect(undoOffer(page, 'Manche 2')).toHaveCount(0);
    await page.goto(session);
    // Shows that leaving withdrew the offer without undoing the round. It also waits for the
    // table, so the absence checked next is not merely that of a page still loading.
    await expect(page.getByRole('columnheader', { name: 'M2' })).toBeVisible();
    await expect(undoOffer(page, 'Manche 2')).toHaveCount(0);
  });
}

test('six players typed with Enter alone, and a finish taken back', async ({ page }) => {
  const players = ['Alice', 'Bruno', 'Chloé', 'Denis', 'Emma', 'Félix'];
  await newSession(page, 'moxel', players);
  await typeRound(page, [5, 10, 15, 20, 25, 30]);
  await expect(page.getByRole('columnheader', { name: 'M1' })).toBeVisible();
  await expect(page.locator('kalivo-score-table')).toContainText('30');

  await page.getByRole('button', { name: 'Terminer la partie' }).click();
  await expect(page.getByRole('button', { name: 'Terminer la partie' })).toBeHidden();
  // Sought inside the message itself, so no other "Annuler" on the page can be pressed.
  await undoOffer(page, 'Partie terminée').getByRole('button', { name: 'Annuler' }).click();
  await expect(page.getByRole('button', { name: 'Terminer la partie' })).toBeVisible();
  // After a reload the page must rebuild its state from what was stored, so this proves the undo
  // was saved and not only displayed.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Terminer la partie' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Ajouter un score' })).toBeVisible();
});

test('a Ligretto round costs one tap per count', async ({ page }) => {
  await newSession(page, 'ligretto', ['Alice', 'Bruno', 'Chloé']);
  await page.getByRole('link', { name: 'Ajouter un score' }).click();
  for (const [index, name] of ['Alice', 'Bruno', 'Chloé'].entries()) {
    const row = page.getByRole('group', { name });
    // The index doubles as the count of remaining cards: 0 for Alice, 1 for Bruno, 2 for Chloé.
    await chooseCount(page, row, 'Cartes restantes', index, index > 0);
    await chooseCount(page, row, 'Cartes posées', 10);
  }
  // No list of counts may still be open once the last one is chosen.
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByRole('columnheader', { name: 'M1' })).toBeVisible();
  // Chloé's score: 10 placed less twice 2 remaining is 6. Alice and Bruno get 10 and 8, so neither
  // of them can supply this digit.
  await expect(page.locator('kalivo-score-table')).toContainText('6');
});

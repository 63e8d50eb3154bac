/*
 * Plays a four-round Moxel evening through the score form and compares the story's lines after
 * rounds that change it, then corrects round 1 and expects the story to be rebuilt from the new
 * points. The lowest total leads, and the expected lines follow from running totals, so changing
 * one score can alter several of them. Rounds are saved one after another, and the lines are
 * polled because they may appear a moment after the form closes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { submitNewSession } from './support/new-session-form';

// The story of a session on its page: told from the rounds played, and told again once one of
// them is corrected.

/** Types one round's points, player by player, and saves it. */
async function playRound(page: Page, points: Record<string, number>): Promise<void> {
  await page.getByRole('link', { name: 'Ajouter un score' }).click();
  for (const [name, value] of Object.entries(points)) {
    await page.getByRole('textbox', { name }).fill(String(value));
  }
  await page.getByRole('button', { name: 'Valider' }).click();
  // The button's absence means the form has closed; without this wait the next step could act on a
  // form still on screen.
  await expect(page.getByRole('button', { name: 'Valider' })).toHaveCount(0);
}

function story(page: Page) {
  return page.getByRole('region', { name: 'Le fil de la partie' });
}

/** The story's lines as shown, each as "when : what". */
function storyLines(page: Page): Promise<string[]> {
  // evaluateAll reads the items present at that instant and does not wait, so callers poll it. An
  // item without a .when or .what element makes it throw.
  return story(page)
    .getByRole('listitem')
    .evaluateAll((items) =>
      items.map(
        (item) =>
          `${item.querySelector('.when')!.textContent!.trim()} : ${item.querySelector('.what')!.textContent!.trim()}`,
      ),
    );
}

test('a Moxel evening tells its story, and tells it again once a round is corrected', async ({
  page,
}) => {
  await page.goto('/accueil');
  await page.getByRole('main').getByRole('button', { name: /Moxel/ }).click();
  await page.getByRole('link', { name: 'Nouvelle partie' }).click();
  await submitNewSession(page, 'Vendredi', ['Ana', 'Ben']);
  await expect(story(page)).toHaveCount(0);

  await playRound(page, { Ana: 10, Ben: 5 });
  // Ben leads with 5 points against Ana's 10.
  await expect.poll(() => storyLines(page)).toEqual(['Manche 1 : Ben passe en tête']);
  await playRound(page, { Ana: 0, Ben: 20 });

  await page.getByRole('link', { name: 'Ajouter un joueur' }).click();
  const name = page.getByRole('textbox', { name: 'Nom du joueur' });
  await name.fill('Zoé');
  await name.press('Enter');
  // The emptied field shows that the name was taken before the form is closed.
  await expect(name).toHaveValue('');
  await page.getByRole('button', { name: 'Fermer' }).click();

  await playRound(page, { Ana: 5, Ben: 5, Zoé: 30 });
  await playRound(page, { Ana: 20, Ben: 0, Zoé: 0 });
  // Newest first. Totals for Ana and Ben go 10/5, then 10/25, so Ana takes the lead in round 2.
  // Zoé starts from 0 and reaches 30 in round 3, behind Ana's 15. Round 4 brings Ana to 35,
  // leaving Ben and Zoé level at 30.
  const newestFive = [
    'Manche 4 : égalité en tête entre Ben et Zoé',
    'Manche 3 : Zoé marque 30 points, la plus lourde manche de la partie',
    'Manche 3 : Zoé rejoint la partie',
    'Manche 2 : Ana passe en tête',
    'Manche 2 : Ben marque 20 points, la plus lourde manche de la partie',
  ];
  await expect.poll(() => storyLines(page)).toEqual(newestFive);
  const whole = story(page).getByRole('button', { name: 'Tout le fil' });
  await whole.click();
  // The sixth and oldest line was held back until the whole story was asked for.
  await expect
    .poll(() => storyLines(page))
    .toEqual([...newestFive, 'Manche 1 : Ben passe en tête']);
  // Focus must land on the button that folds the story again, so a keyboard user keeps their
  // place.
  await expect(story(page).getByRole('button', { name: 'Moins' })).toBeFocused();
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await expectAccessible(page);
  }

  // Ana's first round was 0, not 10: she led from the start.
  await page.getByRole('button', { name: '10', exact: true }).click();
  await page.getByRole('button', { name: 'Corriger la manche' }).click();
  await expect(page.getByRole('heading', { name: 'Corriger la manche 1' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Ana' }).fill('0');
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByRole('button', { name: 'Valider' })).toHaveCount(0);
  // With 0 in round 1, Ana's totals run 0, 0, 5, 25 against Ben's 5, 25, 30, 30, so she is never
  // caught: the change of lead in round 2 and the tie in round 4 both vanish.
  await expect
    .poll(() => storyLines(page))
    .toEqual([
      'Manche 3 : Zoé marque 30 points, la plus lourde manche de la partie',
      'Manche 3 : Zoé rejoint la partie',
      'Manche 2 : Ben marque 20 points, la plus lourde manche de la partie',
      'Manche 1 : Ana passe en tête',
    ]);
  // Four lines fit within the five shown at first, so there is nothing to unfold.
  await expect(story(page).getByRole('button')).toHaveCount(0);

  await page.reload();
  // Four lines after a reload show that the correction was stored; the old points would give five.
  await expect.poll(() => storyLines(page)).toHaveLength(4);
});

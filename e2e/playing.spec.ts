/*
 * Plays two whole sessions through the interface: a Ligretto one scored by card counts and a Moxel
 * one scored by typed points. Each test creates its session from home, enters rounds and compares
 * the table, read line by line, with the exact text expected. The lines keep the order in which
 * players were added, while the medals follow the totals, highest first in Ligretto and lowest
 * first in Moxel.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { chooseCount } from './support/ligretto-counts';
import { expectAccessible } from './support/accessibility';
import { submitNewSession } from './support/new-session-form';

/** From home, through the game's list and the form, to the new session's page. */
async function createSession(page: Page, game: string, name: string, players: string[]) {
  await page.goto('/accueil');
  await page
    .getByRole('main')
    .getByRole('button', { name: new RegExp(game) })
    .click();
  await page.getByRole('link', { name: 'Nouvelle partie' }).click();
  await submitNewSession(page, name, players);
}

function scoreTable(page: Page): Locator {
  return page.getByRole('table');
}

/** The score table, one array per line: name with its medal, round cells newest first, total. */
async function lines(page: Page): Promise<string[][]> {
  // Takes each row's direct children except .filler. Runs of whitespace become one space, so a
  // total broken over two lines still reads "0 reste 99". It reads once without retrying, so
  // callers poll it.
  const rows = scoreTable(page).getByRole('row');
  return rows.evaluateAll((elements) =>
    elements.map((row) =>
      [...row.querySelectorAll(':scope > :not(.filler)')].map((cell) =>
        (cell.textContent ?? '').replace(/\s+/g, ' ').trim(),
      ),
    ),
  );
}

test('a Ligretto evening: three players, a round by card counts, medals, finished', async ({
  page,
}) => {
  await createSession(page, 'Ligretto', 'Vendredi', ['Alice', 'Benoît', 'Chloé']);
  await expect
    .poll(() => lines(page))
    .toEqual([
      ['Joueur', 'Total'],
      ['Alice', '0 reste 99'],
      ['Benoît', '0 reste 99'],
      ['Chloé', '0 reste 99'],
    ]);
  await expectAccessible(page);

  await page.getByRole('link', { name: 'Ajouter un score' }).click();
  await expect(page.getByText('MANCHE 1 — POINTS PAR JOUEUR')).toBeVisible();
  const valider = page.getByRole('button', { name: 'Valider' });
  // Each placed card counts one and each remaining card takes off two: Benoît has 8 - 2 × 2 = 4,
  // Chloé 3 - 2 × 5 = -7. The "reste" expected later is 99 minus the total, so a negative total
  // raises it: 99 + 7 = 106.
  const counts: [string, number, number, string][] = [
    ['Alice', 0, 10, '10 pts'],
    ['Benoît', 2, 8, '4 pts'],
    ['Chloé', 5, 3, '-7 pts'],
  ];
  for (const [index, [name, remaining, placed, points]] of counts.entries()) {
    const row = page.getByRole('group', { name });
    await expect(row).toContainText('—');
    // One tap per count: each choice opens the next list.
    await chooseCount(page, row, 'Cartes restantes', remaining, index > 0);
    // One count of the two isn't enough, even for Chloé, when the other players are complete.
    await expect(valider).toBeDisabled();
    await chooseCount(page, row, 'Cartes posées', placed);
    await expect(row).toContainText(points);
  }
  await expectAccessible(page, ['.header']);
  await valider.click();

  await expect(page.getByRole('columnheader', { name: 'M1' })).toBeVisible();
  await expect
    .poll(() => lines(page))
    .toEqual([
      ['Joueur', 'M1', 'Total'],
      ['🥇Alice', '10', '10 reste 89'],
      ['🥈Benoît', '4', '4 reste 95'],
      ['🥉Chloé', '-7', '-7 reste 106'],
    ]);
  // Fixed line heights keep the three column groups aligned: 34 and 40, each with its divider.
  const layout = () =>
    scoreTable(page).evaluate((table) => {
      const columns = [...table.querySelectorAll('thead :is(th, td)')].map(
        (cell) => cell.getBoundingClientRect().width,
      );
      // The total is taken from the end, so any cell between the round and the total doesn't
      // matter here.
      return {
        rows: [...table.querySelectorAll('tr')].map((row) => row.getBoundingClientRect().height),
        columns: [columns[0], columns[1], columns.at(-1)],
      };
    });
  await expect.poll(layout).toEqual({ rows: [35, 41, 41, 41], columns: [112, 52, 60] });
  // Only the leader's total is drawn in orange: the brand's hue, dark enough to read.
  const leader = scoreTable(page).locator('.leader');
  await expect(leader).toHaveText('10 reste 89');
  await expect(leader).toHaveCSS('color', 'rgb(148, 92, 0)');

  // Names match by substring: of the round's 10, 4 and -7, only Benoît's contains a 4. Other
  // counts could make this ambiguous.
  await scoreTable(page).getByRole('button', { name: '4' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toContainText('Benoît — Manche 1');
  await expect(sheet).toContainText(/Cartes restantes\s*2/);
  await expect(sheet).toContainText(/Cartes posées\s*8/);
  await expect(sheet).toContainText(/Score\s*4 pts/);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  // Ongoing, the session is listed; finished, it leaves the list's default filter.
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('link', { name: 'Vendredi' }).click();
  await page.getByRole('button', { name: 'Terminer la partie' }).click();
  await expect(page.getByRole('button', { name: 'Terminer la partie' })).toBeHidden();
  await expect(page.getByRole('link', { name: 'Ajouter un score' })).toBeHidden();
  await expect(page.getByRole('link', { name: 'Ajouter un joueur' })).toBeHidden();

  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL('/jeux/ligretto');
  await expect(page.getByRole('link', { name: 'Nouvelle partie' })).toBeVisible();
  // Checked after the new-session link is visible, because a count of zero would also hold on a
  // page not yet drawn.
  await expect(page.getByRole('link', { name: 'Vendredi' })).toHaveCount(0);
});

test('a Moxel session keeps negative and 64-bit points exactly, through a reload', async ({
  page,
}) => {
  await createSession(page, 'Moxel', 'Moxel du soir', ['Ana', 'Ben']);

  await page.getByRole('link', { name: 'Ajouter un score' }).click();
  const ana = page.getByRole('textbox', { name: 'Ana' });
  const ben = page.getByRole('textbox', { name: 'Ben' });
  const valider = page.getByRole('button', { name: 'Valider' });
  // Whatever reaches the field, typed or pasted, only an optional minus and digits stay.
  await ana.pressSequentially('1a5.');
  await expect(ana).toHaveValue('15');
  // insertText delivers the text in one piece, without key presses, much as a paste does. The
  // piece is refused whole: the field stays at 15 and doesn't become 152.
  await page.keyboard.insertText('x2');
  await expect(ana).toHaveValue('15');
  await page.getByRole('button', { name: 'Changer le signe' }).first().click();
  await expect(ana).toHaveValue('-15');
  // One above the largest signed 64-bit value, which is accepted next. A JavaScript number would
  // round both to the same value, so the field can tell them apart only without converting to one.
  await ben.fill('9223372036854775808');
  await expect(valider).toBeDisabled();
  await ben.fill('9223372036854775807');
  await expectAccessible(page, ['.header']);
  await valider.click();

  await page.getByRole('link', { name: 'Ajouter un joueur' }).click();
  const name = page.getByRole('textbox', { name: 'Nom du joueur' });
  await expect(name).toBeFocused();
  // Differs from Ana by case alone and still counts as a duplicate.
  await name.fill('ana');
  await expect(page.getByText('Ce nom existe déjà')).toBeVisible();
  await name.fill('  Zoé ');
  await name.press('Enter');
  await expect(page.getByRole('listitem').filter({ hasText: 'Zoé' })).toBeVisible();
  // The page stays open with the field emptied and focused, ready for another name.
  await expect(name).toHaveValue('');
  await expect(name).toBeFocused();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Fermer' }).click();

  await page.getByRole('link', { name: 'Ajouter un score' }).click();
  await expect(page.getByText('MANCHE 2 — POINTS PAR JOUEUR')).toBeVisible();
  await page.getByRole('textbox', { name: 'Ana' }).fill('-9223372036854775808');
  await page.getByRole('textbox', { name: 'Ben' }).fill('-1');
  await page.getByRole('textbox', { name: 'Zoé' }).fill('0');
  await page.getByRole('button', { name: 'Valider' }).click();

  // Ana's total goes below the 64-bit minimum, -9223372036854775808 - 15 = -9223372036854775823,
  // so sums must not wrap. Ben's is 9223372036854775807 - 1. Zoé joined after round 1 and shows a
  // dash there, which adds nothing.
  const expected = [
    ['Joueur', 'M2', 'M1', 'Total'],
    ['🥇Ana', '-9223372036854775808', '-15', '-9223372036854775823'],
    ['🥉Ben', '-1', '9223372036854775807', '9223372036854775806'],
    ['🥈Zoé', '0', '—', '0'],
  ];
  await expect(page.getByRole('columnheader', { name: 'M2' })).toBeVisible();
  await expect.poll(() => lines(page)).toEqual(expected);
  await page.reload();
  await expect(page.getByRole('columnheader', { name: 'M2' })).toBeVisible();
  await expect.poll(() => lines(page)).toEqual(expected);
  await expectAccessible(page, ['.missing', 'thead .round', '.leader']);

  await scoreTable(page).getByRole('button', { name: '9223372036854775807' }).click();
  await expect(page.getByRole('dialog')).toContainText(/Score\s*9223372036854775807 pts/);
  // Moxel points are typed directly, so the sheet has no card counts to show.
  await expect(page.getByRole('dialog')).not.toContainText('Cartes');
});

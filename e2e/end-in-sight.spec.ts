import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { submitNewSession } from './support/new-session-form';

// How far a game has to go: the round out of a rounds target, a points target on the chart, and
// who won once it is over.

async function newMoxelSession(page: Page, target: 'Manches' | 'Points', value: number) {
  await page.goto('/jeux/moxel');
  await page.getByRole('link', { name: 'Nouvelle partie' }).click();
  await page.getByRole('radio', { name: target }).click();
  await page.getByRole('textbox', { name: `Nombre de ${target.toLowerCase()}` }).fill(`${value}`);
}

/** One round typed on the round entry, whose header says `header` first. */
async function playRound(page: Page, header: string, points: Record<string, number>) {
  await page.getByRole('link', { name: 'Ajouter un score' }).click();
  await expect(page.getByText(`${header} — POINTS PAR JOUEUR`, { exact: true })).toBeVisible();
  for (const [name, value] of Object.entries(points)) {
    await page.getByRole('textbox', { name }).fill(`${value}`);
  }
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByRole('button', { name: 'Valider' })).toBeHidden();
}

test('a game of three rounds counts them down, then names its winner under its title', async ({
  page,
}) => {
  await newMoxelSession(page, 'Manches', 3);
  await submitNewSession(page, 'Trois manches', ['Zoé', 'Bruno']);
  const main = page.getByRole('main');
  await expect(main.getByText('Manche 1 / 3', { exact: true })).toBeVisible();

  await playRound(page, 'MANCHE 1 / 3', { Zoé: 10, Bruno: 12 });
  await expect(main.getByText('Manche 2 / 3', { exact: true })).toBeVisible();
  await playRound(page, 'MANCHE 2 / 3', { Zoé: 9, Bruno: 5 });
  await expect(main.getByText('Manche 3 / 3', { exact: true })).toBeVisible();
  await playRound(page, 'MANCHE 3 / 3', { Zoé: 8, Bruno: 20 });

  const sheet = page.getByRole('dialog', { name: 'Objectif atteint' });
  await expect(sheet).toContainText('3 manches jouées.');
  await expect(main.getByText(/gagne avec/)).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Terminer la partie' }).click();
  await expect(sheet).toBeHidden();

  // Moxel is won by the lowest total: Zoé's 27 against Bruno's 37.
  // The first thing under the app bar (the story says it too, further down).
  const winner = main.locator(':scope > *').first();
  await expect(winner).toHaveText('Zoé gagne avec 27 points');
  await expect(main.getByText('Manche 3 / 3', { exact: true })).toBeVisible();
  // Right under the bar, whole within the page's width.
  const bar = (await page.locator('kalivo-app-bar', { hasText: 'Trois manches' }).boundingBox())!;
  const line = (await winner.boundingBox())!;
  expect(line.y).toBeGreaterThanOrEqual(bar.y + bar.height);
  expect(line.y).toBeLessThan(bar.y + bar.height + 32);
  expect(line.x + line.width).toBeLessThanOrEqual(page.viewportSize()!.width);

  // Still said after a reload, as the finished session's own.
  await page.reload();
  await expect(winner).toHaveText('Zoé gagne avec 27 points');
});

test('a points target is drawn across the chart as a dashed line, with its value', async ({
  page,
}) => {
  await newMoxelSession(page, 'Points', 50);
  await submitNewSession(page, 'Cinquante', ['Zoé', 'Bruno']);
  await expect(page.getByRole('main').getByText('Objectif : 50 points')).toBeVisible();
  await playRound(page, 'MANCHE 1', { Zoé: 10, Bruno: 5 });
  await playRound(page, 'MANCHE 2', { Zoé: 20, Bruno: 15 });

  const chart = page.locator('kalivo-score-chart');
  await expect(chart.getByRole('img')).toHaveAttribute(
    'aria-label',
    'Évolution des scores sur 2 manches ; objectif : 50 points ; en tête : Bruno',
  );
  const target = chart.locator('line.target');
  await expect(target).toHaveCSS('stroke-dasharray', /\d/);
  const value = chart.locator('.target-value');
  await expect(value).toHaveText('50');
  // The target is the top of the scale, above both totals: its line at the plot's top, its value
  // just under it, within the plot.
  const plot = (await chart.locator('.plot').boundingBox())!;
  const drawn = (await target.boundingBox())!;
  const label = (await value.boundingBox())!;
  expect(drawn.y - plot.y).toBeLessThan(8);
  expect(label.y).toBeGreaterThanOrEqual(drawn.y - 1);
  expect(label.y + label.height).toBeLessThan(plot.y + plot.height);
  expect(label.x + label.width).toBeLessThanOrEqual(plot.x + plot.width);
  // Its value is the top's: the bound is not written twice.
  await expect(chart.locator('.bound.high')).toHaveCount(0);
  await expect(chart.locator('.bound.low')).toHaveText('0');
});

import type { Page } from '@playwright/test';
import { inspectDatabase } from './support/database-file';
import { expect, test } from './fixtures';
import { submitNewSession } from './support/new-session-form';

const alreadyOpen = 'Kalivo est déjà ouvert dans un autre onglet.';

async function createSession(page: Page, name: string, players: string[]): Promise<void> {
  await page.goto('/jeux/moxel/nouvelle-partie');
  await submitNewSession(page, name, players);
}

test('the tab that lost the data writes nothing more; the one that took it over keeps its work', async ({
  context,
  baseURL,
}) => {
  const first = await context.newPage();
  await createSession(first, 'Premier onglet', ['Alice', 'Bruno']);
  // A round typed in the first tab, not yet saved when the second tab takes over.
  await first.getByRole('link', { name: 'Ajouter un score' }).click();
  await first.getByLabel('Alice', { exact: true }).fill('5');
  await first.getByLabel('Bruno', { exact: true }).fill('7');
  const validate = first.getByRole('button', { name: 'Valider' });
  await expect(validate).toBeEnabled();

  const second = await context.newPage();
  await second.goto('/accueil');
  await second.getByRole('button', { name: 'Utiliser ici' }).click();
  await expect(second.locator('kalivo-home-screen')).toBeVisible();

  // The first tab stops at once: its entries are gone with the page that held them, and neither
  // going back nor reloading brings a page that could store them.
  await expect(first.getByText(alreadyOpen)).toBeVisible();
  await expect(validate).toHaveCount(0);
  await first.goBack();
  await expect(first.getByText(alreadyOpen)).toBeVisible();
  await first.reload();
  await expect(first.getByText(alreadyOpen)).toBeVisible();
  await expect(first.getByRole('textbox')).toHaveCount(0);

  await createSession(second, 'Second onglet', ['Chloé']);
  await second.getByRole('link', { name: 'Ajouter un score' }).click();
  await second.getByLabel('Chloé', { exact: true }).fill('3');
  await second.getByRole('button', { name: 'Valider' }).click();
  await expect(second.getByRole('columnheader', { name: 'M1' })).toBeVisible();

  await first.close();
  await second.close();
  expect(
    await inspectDatabase(context, baseURL!, (db) => ({
      sessions: db.selectValues('SELECT name FROM sessions ORDER BY startDate'),
      scores: db.selectArrays(
        'SELECT s.name, c.playerName, c.points FROM scores c JOIN sessions s ON s.id = c.sessionId',
      ),
    })),
  ).toEqual({
    sessions: ['Premier onglet', 'Second onglet'],
    scores: [['Second onglet', 'Chloé', 3]],
  });

  const reopened = await context.newPage();
  await reopened.goto('/jeux/moxel');
  await expect(reopened.getByText('Second onglet')).toBeVisible();
  await expect(reopened.getByText('Premier onglet')).toBeVisible();
});

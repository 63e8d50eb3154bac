/*
 * Takes one game from its form to its removal and back, in a single journey through the app's own
 * pages, with no seeded data. The game is created, played over two rounds until its target is
 * passed, renamed, exported, deleted, then restored from the backup taken before. Stages build on
 * what earlier ones stored, so they cannot be reordered, and reloads between them show that the
 * data outlives the page.
 */
import type { Download, Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { readCsv } from '../src/testing/csv-reader';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { atRest } from './support/at-rest';
import { submitNewSession } from './support/new-session-form';

/** Home's cards, by the name each shows. */
function homeCards(page: Page) {
  return page.getByRole('main').locator('kalivo-game-card .name');
}

/** Taps an item of home's menu, and takes the download it starts. */
async function download(page: Page, item: string): Promise<Download> {
  // The wait is set up before the taps and handed back after them: set up later, it could miss a
  // download that starts at once.
  const started = page.waitForEvent('download');
  await page.getByRole('button', { name: "Plus d'options" }).click();
  await page.getByRole('menuitem', { name: item }).click();
  return started;
}

/** Both schemes of the page as it stands, audited, and shot for looking at. */
async function shoot(page: Page, name: string): Promise<void> {
  // The scheme is set before the page comes to rest, so that neither the audit nor the picture
  // catches colours halfway through a change. Light is set again at the end, for the rest of the
  // journey.
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await atRest(page);
    await expectAccessible(page);
    await page.screenshot({ path: `/tmp/shots/${name}-${colorScheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

test('Skyjo: added, played lowest first to its end, renamed, kept in a backup, removed with its sessions', async ({
  page,
}) => {
  await page.goto('/accueil');
  await page.getByRole('link', { name: 'Ajouter un jeu' }).click();
  await expect(page).toHaveURL(/\/jeux\/nouveau$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Nouveau jeu');
  const create = page.getByRole('button', { name: 'Créer' });
  await expect(create).toBeDisabled();

  const name = page.getByRole('textbox', { name: 'Nom du jeu' });
  // Moxel is on home already, and the lower-case m shows that names are compared without regard to
  // case.
  await name.fill('moxel');
  await expect(page.getByText('Ce nom existe déjà')).toBeVisible();
  await expect(create).toBeDisabled();
  // The spaces around the name are dropped: the edit form later holds exactly Skyjo, a check that,
  // unlike the heading's, does not normalise whitespace.
  await name.fill('  Skyjo ');
  await page.getByRole('radio', { name: 'Le plus petit total' }).click();
  await page.getByRole('radio', { name: 'Points' }).click();
  await page.getByRole('textbox', { name: 'Nombre de points' }).fill('100');
  await page.getByRole('radio', { name: 'Cible' }).click();
  await page.getByRole('textbox', { name: 'Notes' }).fill('On retourne deux cartes au départ.');
  await shoot(page, 'new-game');
  await create.click();

  // The new game's address ends in an id of 36 hexadecimal digits and hyphens, the length of a
  // UUID.
  await expect(page).toHaveURL(/\/jeux\/[0-9a-f-]{36}$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Skyjo');
  await page.getByRole('link', { name: 'Nouvelle partie' }).click();
  // The session form starts from what the game was created with: a points target of 100.
  await expect(page.getByRole('radio', { name: 'Points' })).toBeChecked();
  await expect(page.getByRole('textbox', { name: 'Nombre de points' })).toHaveValue('100');
  await submitNewSession(page, 'Dimanche', ['Ana', 'Ben']);

  await page.getByRole('link', { name: 'Ajouter un score' }).click();
  await page.getByRole('textbox', { name: 'Ana' }).fill('12');
  await page.getByRole('textbox', { name: 'Ben' }).fill('5');
  await page.getByRole('button', { name: 'Valider' }).click();
  // The lowest total ranks first.
  const row = (player: string) =>
    page.getByRole('table').getByRole('row').filter({ hasText: player });
  await expect(row('Ben')).toContainText('🥇Ben');
  await expect(row('Ana')).toContainText('🥈Ana');

  // Played to its end: past 100 points the sheet offers to finish, and the lowest total wins.
  await page.getByRole('link', { name: 'Ajouter un score' }).click();
  // Ana goes to 12 + 90 = 102 and passes the target; Ben, at 5 + 20 = 25, keeps first place.
  await page.getByRole('textbox', { name: 'Ana' }).fill('90');
  await page.getByRole('textbox', { name: 'Ben' }).fill('20');
  await page.getByRole('button', { name: 'Valider' }).click();
  const sheet = page.getByRole('dialog', { name: 'Objectif atteint' });
  await expect(sheet).toContainText('Ana atteint 102 points.');
  await sheet.getByRole('button', { name: 'Terminer la partie' }).click();
  // The sheet's own button carries the name counted next, so the sheet has to be gone for the
  // count to reach 0.
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: 'Terminer la partie' })).toHaveCount(0);
  await expect(row('Ben')).toContainText('🥇Ben');

  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('link', { name: 'Statistiques' }).click();
  await expect(page.getByText('1 partie terminée')).toBeVisible();
  await expect(page.getByRole('row', { name: /Ben/ })).toContainText('1');
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Skyjo');
  await page.getByRole('button', { name: "Plus d'options" }).click();
  await page.getByRole('menuitem', { name: 'Modifier le jeu' }).click();
  await expect(page).toHaveURL(/\/modifier$/);
  // A locator is looked up anew at each use, so the one made on the creation form finds the field
  // of the same label here.
  await expect(name).toHaveValue('Skyjo');
  await name.fill('Skyjo Action');
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Skyjo Action');

  // The reload drops what the page held in memory, so the new name must come from storage.
  await page.reload();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Skyjo Action');
  // Finished, the session is listed with every session.
  await page.getByRole('button', { name: 'Voir toutes les parties' }).click();
  await expect(page.getByText('Dimanche')).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(homeCards(page)).toHaveText(['Moxel', 'Ligretto', 'Skyjo Action']);
  await shoot(page, 'home-with-user-game');
  await page.getByRole('button', { name: 'Gérer les favoris' }).click();
  await expect(page.getByRole('button', { name: 'Skyjo Action', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).click();

  // Its sessions in the spreadsheet under its name, and the whole of it in a backup.
  const sheetFile = await download(page, 'Exporter en tableur (CSV)');
  const lines = readCsv(new Uint8Array(await readFile((await sheetFile.path())!)));
  // Two rounds of two players make four lines. They carry the new name, though the scores were
  // entered before the renaming.
  expect(lines.slice(1).map((line) => line[0])).toEqual(Array(4).fill('Skyjo Action'));
  // Read into memory while the game still exists: this buffer is what the restoration is given.
  const backup = await readFile((await (await download(page, 'Sauvegarder les données')).path())!);

  await homeCards(page).filter({ hasText: 'Skyjo Action' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Skyjo Action');
  await page.getByRole('button', { name: "Plus d'options" }).click();
  await page.getByRole('menuitem', { name: 'Supprimer le jeu' }).click();
  const question = page.getByRole('dialog');
  // One session was played, hence the singular in the question.
  await expect(question).toContainText('Supprimer « Skyjo Action » et sa partie ?');
  await question.getByRole('button', { name: 'Supprimer' }).click();
  await expect(page).toHaveURL(/\/accueil$/);
  await expect(homeCards(page)).toHaveText(['Moxel', 'Ligretto']);

  await page.reload();
  await expect(homeCards(page)).toHaveText(['Moxel', 'Ligretto']);

  // The backup brings the game back with its session.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: "Plus d'options" }).click();
  await page.getByRole('menuitem', { name: 'Restaurer une sauvegarde' }).click();
  await (
    await chooser
  ).setFiles({ name: 'kalivo.db', mimeType: 'application/octet-stream', buffer: backup });
  await page.getByRole('dialog').getByRole('button', { name: 'Remplacer' }).click();
  await expect(page.getByText('Sauvegarde restaurée : 1 partie')).toBeVisible();
  await expect(homeCards(page)).toHaveText(['Moxel', 'Ligretto', 'Skyjo Action']);
  await page.reload();
  await homeCards(page).filter({ hasText: 'Skyjo Action' }).click();
  await page.getByRole('button', { name: 'Voir toutes les parties' }).click();
  await expect(page.getByText('Dimanche')).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('main').getByRole('button', { name: /Moxel/ }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Moxel');
  // Moxel, which the user did not add, has no menu to change or delete it. The heading is awaited
  // first, as a count of 0 would also hold on a page not yet drawn.
  await expect(page.getByRole('button', { name: "Plus d'options" })).toHaveCount(0);
});

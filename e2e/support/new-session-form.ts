import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

/**
 * On the new-session form: types the session's name and adds each player, then taps "Créer" and
 * waits for the new session's page.
 */
export async function submitNewSession(page: Page, name: string, players: string[]): Promise<void> {
  await page.getByPlaceholder('Nom de la partie').fill(name);
  const player = page.getByPlaceholder('Ajouter un joueur');
  for (const playerName of players) {
    await player.fill(playerName);
    await player.press('Enter');
    await expect(player).toHaveValue('');
  }
  await page.getByRole('button', { name: 'Créer' }).click();
  await expect(page).toHaveURL(/\/parties\/[0-9a-f-]{36}$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(name);
}

import { expect, test } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { plantDatabase, readDatabase } from '../support/database-file';
import { inspect } from '../support/sqlite-node';
import { seasonFile } from './season-file';
import { RunningBrowser, closeApp, launch, stop } from './browser-process';

// A user's game goes with every session, player and score of it in one transaction: the browser
// killed at any moment of its removal leaves the game whole or gone whole, and Moxel's sessions
// as they were.

const interruptions = 12;
/** A kill falls anywhere this long after the removal is confirmed. */
const killWindowMs = 600;
const skyjo = '5f0c6b8e-2d4a-4c1e-9b7f-3a8d2e6c1f40';

/** `sessions` of Skyjo and as many of Moxel, each of 4 players × 40 rounds. */
function season(sessions: number): Promise<Uint8Array> {
  return seasonFile(`
    INSERT INTO games VALUES ('${skyjo}', 'Skyjo', 'lowest', 0, 'points', 100, 'playing_cards',
      'teal', NULL, 1700000000000);
    WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${sessions})
    INSERT INTO sessions (id, name, gameId, startDate, status)
      SELECT g.id || '-' || i, g.name || ' ' || i, g.id, 1700000000000 + i, 'en_cours'
      FROM n, (SELECT '${skyjo}' id, 'Skyjo' name UNION ALL SELECT 'moxel', 'Moxel') g`);
}

/** What each game holds: its row, and how many sessions, players and scores of it are stored. */
const fingerprint = `SELECT json_object(
  'games', (SELECT count(*) FROM games),
  'skyjo', json((SELECT json_array(count(DISTINCT s.id), count(DISTINCT p.id), count(DISTINCT c.id))
    FROM sessions s LEFT JOIN players p ON p.sessionId = s.id LEFT JOIN scores c ON c.sessionId = s.id
    WHERE s.gameId = '${skyjo}')),
  'moxel', json((SELECT json_array(count(DISTINCT s.id), count(DISTINCT p.id), count(DISTINCT c.id))
    FROM sessions s LEFT JOIN players p ON p.sessionId = s.id LEFT JOIN scores c ON c.sessionId = s.id
    WHERE s.gameId = 'moxel')))`;

test('a game removed with its sessions, the browser killed at any moment, is whole or gone', async ({
  baseURL,
}) => {
  const file = await season(60);
  const whole = await inspect(file, (db) => JSON.parse(db.selectValue(fingerprint) as string));
  const gone = { ...whole, games: 0, skyjo: [0, 0, 0] };
  const profile = await mkdtemp(join(tmpdir(), 'kalivo-game-removal-'));
  const outcomes: string[] = [];
  let running: RunningBrowser | undefined;
  try {
    running = await launch(profile);
    for (let attempt = 1; attempt <= interruptions; attempt++) {
      await plantDatabase(running.context, baseURL!, file);
      const page = await running.context.newPage();
      await page.goto(`${baseURL}/jeux/${skyjo}`);
      await page.getByRole('button', { name: "Plus d'options" }).click();
      await page.getByRole('menuitem', { name: 'Supprimer le jeu' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Supprimer' }).click();
      await sleep(Math.random() * killWindowMs);
      await stop(running, 'SIGKILL');
      running = await launch(profile);
      const check = await running.context.newPage();
      await check.goto(`${baseURL}/accueil`);
      await expect(check.locator('kalivo-home-screen')).toBeVisible({ timeout: 30_000 });
      await closeApp(check);
      const bytes = await readDatabase(running.context, baseURL!);
      const found = await inspect(bytes!, (db) => {
        expect(db.selectValue('PRAGMA integrity_check')).toBe('ok');
        return JSON.parse(db.selectValue(fingerprint) as string);
      });
      const match = Object.entries({ whole, gone }).find(
        ([, expected]) => JSON.stringify(found) === JSON.stringify(expected),
      );
      // A file that matches neither was half removed.
      expect(match, JSON.stringify(found)).toBeDefined();
      outcomes.push(match![0]);
    }
  } finally {
    if (running) await stop(running, 'SIGTERM');
    await rm(profile, { recursive: true, force: true });
  }
  process.stdout.write(`removals interrupted: ${interruptions}; left as: ${outcomes.join(', ')}\n`);
});

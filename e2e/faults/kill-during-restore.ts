import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { plantDatabase, readDatabase } from '../support/database-file';
import { inspect } from '../support/sqlite-node';
import { seasonFile } from './season-file';
import { RunningBrowser, closeApp, launch, stop } from './browser-process';

// A restore replaces every session in one transaction: the browser killed, or the page reloaded,
// at any moment of it leaves all the old sessions or all the new ones, and an app that starts.

const interruptions = 12;
/** A kill or reload falls anywhere this long after "Remplacer". */
const interruptWindowMs = 1_500;

/** A season large enough that its restore takes a while: `sessions` of 4 players × 40 rounds. */
function season(label: string, sessions: number): Promise<Uint8Array> {
  return seasonFile(`
    WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${sessions})
    INSERT INTO sessions (id, name, gameId, startDate, status)
      SELECT '${label}-' || i, '${label} ' || i, 'moxel', 1700000000000 + i, 'en_cours' FROM n`);
}

/** The stored sessions, told apart by their names' prefix, with how many rows each table holds. */
const fingerprint = `SELECT json_object(
  'labels', (SELECT json_group_array(DISTINCT substr(name, 1, instr(name, ' ') - 1)) FROM sessions),
  'sessions', (SELECT count(*) FROM sessions), 'players', (SELECT count(*) FROM players),
  'scores', (SELECT count(*) FROM scores), 'points', (SELECT sum(points) FROM scores),
  'schema', (SELECT group_concat(name) FROM (SELECT name FROM sqlite_schema ORDER BY name)))`;

async function startsOnHome(page: Page): Promise<void> {
  await expect(page.locator('kalivo-home-screen')).toBeVisible({ timeout: 30_000 });
}

test('a restore killed or reloaded at any moment leaves all old or all new', async ({
  baseURL,
}) => {
  const sizes = { old: 150, new: 200 };
  const files = {
    old: await season('Ancienne', sizes.old),
    new: await season('Nouvelle', sizes.new),
  };
  const expected = Object.fromEntries(
    await Promise.all(
      Object.entries(files).map(async ([key, bytes]) => {
        return [
          key,
          await inspect(bytes, (db) => JSON.parse(db.selectValue(fingerprint) as string)),
        ];
      }),
    ),
  );
  const profile = await mkdtemp(join(tmpdir(), 'kalivo-restore-'));
  const outcomes: string[] = [];
  let running: RunningBrowser | undefined;

  async function stored(context: BrowserContext): Promise<{ labels: string[]; sessions: number }> {
    const bytes = await readDatabase(context, baseURL!);
    return inspect(bytes!, (db) => {
      expect(db.selectValue('PRAGMA integrity_check')).toBe('ok');
      return JSON.parse(db.selectValue(fingerprint) as string);
    });
  }

  try {
    running = await launch(profile);
    await plantDatabase(running.context, baseURL!, files.old);
    let current: 'old' | 'new' = 'old';
    for (let attempt = 1; attempt <= interruptions; attempt++) {
      const next = current === 'old' ? 'new' : 'old';
      const page = await running.context.newPage();
      await page.goto(`${baseURL}/accueil`);
      await startsOnHome(page);
      await page.getByRole('button', { name: "Plus d'options" }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('menuitem', { name: 'Restaurer une sauvegarde' }).click();
      await (
        await chooser
      ).setFiles({
        name: 'saison.db',
        mimeType: 'application/octet-stream',
        buffer: Buffer.from(files[next]),
      });
      await page.getByRole('dialog').getByRole('button', { name: 'Remplacer' }).click();
      await sleep(Math.random() * interruptWindowMs);
      if (attempt % 3 === 0) {
        // A reload, in the same browser: the app, never the other-tab page.
        // A navigation the page starts itself at that moment makes the browser abandon this one
        // for it: the app starts all the same, and what follows checks it.
        await page.reload({ waitUntil: 'commit' }).catch((error: Error) => {
          if (!error.message.includes('ERR_ABORTED')) throw error;
        });
        await startsOnHome(page);
        await expect(page.getByText('Kalivo est déjà ouvert dans un autre onglet.')).toHaveCount(0);
        await closeApp(page);
      } else {
        await stop(running, 'SIGKILL');
        running = await launch(profile);
        const check = await running.context.newPage();
        await check.goto(`${baseURL}/accueil`);
        await startsOnHome(check);
        await closeApp(check);
      }
      const found = await stored(running.context);
      const match = (['old', 'new'] as const).find(
        (key) => JSON.stringify(found) === JSON.stringify(expected[key]),
      );
      // A file that matches neither was half restored.
      expect(match, JSON.stringify(found)).toBeDefined();
      outcomes.push(match === current ? 'old' : 'new');
      current = match!;
    }
  } finally {
    if (running) await stop(running, 'SIGTERM');
    await rm(profile, { recursive: true, force: true });
  }
  process.stdout.write(`restores interrupted: ${interruptions}; left as: ${outcomes.join(', ')}\n`);
});

import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import type { Database } from '@sqlite.org/sqlite-wasm';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { readDatabase } from '../support/database-file';
import { RunningBrowser, launch, stop } from './browser-process';
import { inspect } from '../support/sqlite-node';

// Fifty times the browser is killed outright (SIGKILL: nothing gets to clean up) at a random
// moment while a round, or now and then a new session, a corrected round, the undoing of the
// round just saved or a player's new name, is being saved. It then starts again on the same
// profile, and the file must be sound: nothing half written, nothing lost or brought back that
// the page had already shown as done, and a corrected round or a renamed player all old or all
// new.

const kills = 50;
const players = ['Alice', 'Bruno', 'Chloé'];
/** The names the last player goes by, renamed from one to the other. */
const lastNames = ['Chloé', 'Zoé'];
/** A kill falls anywhere this long after the tap: before, during or after the save. */
const killWindowMs = 250;
/** How often each kind of save is chosen; the rest are new rounds. */
const creationShare = 0.2;
const correctionShare = 0.15;
const undoShare = 0.15;
const renameShare = 0.1;

/**
 * The points typed for a player in a round, so a stored round can be told whole: as first
 * entered, or as corrected (every player's points then differ).
 */
type Variant = 'entered' | 'corrected';
function points(round: number, index: number, variant: Variant = 'entered'): number {
  const entered = (index - 1) * (round * 7 + 3);
  return variant === 'entered' ? entered : entered + 1000 * (index + 1);
}

/** A small seeded generator (mulberry32): a failing run can be replayed with its seed. */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

interface Stored {
  sessions: { id: string; name: string; startDate: number }[];
  players: { sessionId: string; name: string; order: number }[];
  scores: { sessionId: string; roundNumber: number; playerName: string; points: number }[];
}

function readStored(db: Database): Stored {
  const rows = <T>(sql: string) => db.selectObjects(sql) as T[];
  return {
    sessions: rows('SELECT id, name, startDate FROM sessions'),
    players: rows('SELECT sessionId, name, "order" FROM players'),
    scores: rows('SELECT sessionId, roundNumber, playerName, points FROM scores'),
  };
}

function groupBy<T>(items: readonly T[], key: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) groups.set(key(item), [...(groups.get(key(item)) ?? []), item]);
  return groups;
}

const roundKey = (sessionId: string, round: number) => `${sessionId} M${round}`;

/** The session's players as stored, in their order. */
function namesOf({ players }: Stored, sessionId: string): string[] {
  return players
    .filter((player) => player.sessionId === sessionId)
    .sort((a, b) => a.order - b.order)
    .map((player) => player.name);
}

function nextRound({ scores }: Stored, sessionId: string): number {
  const rounds = scores.filter((score) => score.sessionId === sessionId);
  return 1 + Math.max(0, ...rounds.map((score) => score.roundNumber));
}

/** A filled form: its button saves, and `done` tells from an address that the save is through. */
interface Save {
  page: Page;
  button: Locator;
  done(url: string): boolean;
}

test('killing the browser during saves loses and breaks nothing', async ({ baseURL }) => {
  const seed = Number(process.env['FAULTS_SEED'] ?? Date.now() % 2 ** 31);
  const random = randomFrom(seed);
  const profile = await mkdtemp(join(tmpdir(), 'kalivo-faults-'));

  // What the page showed as done before a kill, and what the stored file was found to lack.
  const savedRounds = new Set<string>();
  /** What each round holds once the page showed its save or correction done. */
  const shownVariants = new Map<string, Variant>();
  /** Rounds the page showed as undone. */
  const undoneRounds = new Set<string>();
  const revivedRounds = new Set<string>();
  const lostCorrections = new Set<string>();
  const createdSessions = new Set<string>();
  const lostRounds = new Set<string>();
  const halfRounds = new Set<string>();
  const lostSessions = new Set<string>();
  const halfSessions = new Set<string>();
  /** The last player's name in each session, once the page showed it stored. */
  const shownLastNames = new Map<string, string>();
  const lostRenames = new Set<string>();
  const halfRenames = new Set<string>();
  const problems: string[] = [];
  let integrityFailures = 0;
  let seenDone = 0;
  let corrections = 0;
  let undos = 0;
  let renames = 0;

  /** Starts the app (which rolls back an interrupted transaction), then checks the file. */
  async function check(context: BrowserContext): Promise<Stored | undefined> {
    const page = await context.newPage();
    await page.goto(`${baseURL}/accueil`);
    const home = page.locator('kalivo-home-screen');
    await expect(home.or(page.locator('kalivo-startup-problem-page'))).toBeVisible();
    // Either page ends the start: the one shown no longer changes.
    const started = await home.isVisible();
    // The app's service worker would answer the file page's address with the app itself: it
    // alone goes (the data stays), and the app's next start installs it again.
    await page.evaluate(async () => {
      for (const registration of await navigator.serviceWorker.getRegistrations())
        await registration.unregister();
    });
    await page.close();
    const bytes = await readDatabase(context, baseURL!);
    let stored: Stored = { sessions: [], players: [], scores: [] };
    try {
      if (!started) throw new Error('the app did not start');
      if (bytes) {
        const integrity = await inspect(bytes, (db) => db.selectValue('PRAGMA integrity_check'));
        if (integrity !== 'ok') throw new Error(`integrity check: ${integrity}`);
        stored = await inspect(bytes, readStored);
      }
    } catch (error) {
      integrityFailures++;
      problems.push(String(error));
      return undefined;
    }
    audit(stored);
    return stored;
  }

  function audit(stored: Stored): void {
    const sessionIds = new Set(stored.sessions.map((session) => session.id));
    const playersOf = groupBy(stored.players, (player) => player.sessionId);
    for (const id of createdSessions) if (!sessionIds.has(id)) lostSessions.add(id);
    for (const id of new Set([...sessionIds, ...playersOf.keys()])) {
      const seated = (playersOf.get(id) ?? [])
        .sort((a, b) => a.order - b.order)
        .map(({ name, order }) => `${order}:${name}`)
        .join();
      const whole =
        sessionIds.has(id) &&
        lastNames.some(
          (last) =>
            seated ===
            [...players.slice(0, -1), last].map((name, order) => `${order}:${name}`).join(),
        );
      if (!whole) halfSessions.add(id);
      const last = namesOf(stored, id).at(-1);
      if (shownLastNames.has(id) && shownLastNames.get(id) !== last) lostRenames.add(id);
    }
    for (const score of stored.scores) {
      if (!namesOf(stored, score.sessionId).includes(score.playerName))
        halfRenames.add(`${score.sessionId} ${score.playerName}`);
    }
    const rounds = groupBy(stored.scores, (score) => roundKey(score.sessionId, score.roundNumber));
    for (const [key, scores] of rounds) {
      const [{ roundNumber, sessionId }] = scores;
      const byName = new Map(scores.map((score) => [score.playerName, score.points]));
      const names = namesOf(stored, sessionId);
      const variant = (['entered', 'corrected'] as const).find((candidate) =>
        names.every((name, index) => byName.get(name) === points(roundNumber, index, candidate)),
      );
      const whole = sessionIds.has(sessionId) && scores.length === players.length && !!variant;
      if (!whole) halfRounds.add(key);
      else if (shownVariants.has(key) && shownVariants.get(key) !== variant)
        lostCorrections.add(key);
      if (undoneRounds.has(key)) revivedRounds.add(key);
    }
    for (const key of savedRounds) if (!rounds.has(key)) lostRounds.add(key);
  }

  /** Fills the new-session form; its save is done once the session's page shows. */
  async function fillNewSession(context: BrowserContext, name: string): Promise<Save> {
    const page = await context.newPage();
    await page.goto(`${baseURL}/jeux/moxel/nouvelle-partie`);
    await page.getByPlaceholder('Nom de la partie').fill(name);
    const field = page.getByPlaceholder('Ajouter un joueur');
    for (const player of players) {
      await field.fill(player);
      await field.press('Enter');
      // In its row: the first name also shows as who deals first.
      await expect(
        page.getByRole('main').locator('kalivo-swipe-to-delete').getByText(player, { exact: true }),
      ).toBeVisible();
    }
    const done = (url: string) => {
      const id = /\/parties\/([0-9a-f-]{36})$/.exec(url)?.[1];
      if (id) createdSessions.add(id);
      return !!id;
    };
    return { page, button: page.getByRole('button', { name: 'Créer' }), done };
  }

  /**
   * Fills a round of a session whose players go by `names`: the next one, or a stored one
   * corrected to `variant`; its save is done once the session's page shows.
   */
  async function fillRound(
    context: BrowserContext,
    sessionId: string,
    names: string[],
    round: number,
    variant: Variant = 'entered',
    correcting = false,
  ): Promise<Save> {
    const key = roundKey(sessionId, round);
    const page = await context.newPage();
    await page.goto(
      correcting
        ? `${baseURL}/jeux/moxel/parties/${sessionId}/manches/${round}`
        : `${baseURL}/parties/${sessionId}/manche`,
    );
    await expect(page.getByText(`MANCHE ${round} — POINTS PAR JOUEUR`)).toBeVisible();
    for (const [index, player] of names.entries()) {
      await page
        .getByRole('textbox', { name: player, exact: true })
        .fill(String(points(round, index, variant)));
    }
    // Until the page tells, the round may hold either set of points; a number used again is
    // a new round.
    shownVariants.delete(key);
    undoneRounds.delete(key);
    const done = (url: string) => {
      if (!url.endsWith(`/parties/${sessionId}`)) return false;
      savedRounds.add(key);
      shownVariants.set(key, variant);
      return true;
    };
    return { page, button: page.getByRole('button', { name: 'Valider' }), done };
  }

  /** Saves the next round of a session, then offers its snackbar's "Annuler" to be tapped. */
  async function saveForUndo(
    context: BrowserContext,
    sessionId: string,
    names: string[],
    round: number,
  ) {
    const save = await fillRound(context, sessionId, names, round);
    await save.button.click();
    const undo = save.page
      .locator('mat-snack-bar-container', { hasText: `Manche ${round} enregistrée` })
      .getByRole('button', { name: 'Annuler' });
    await expect(undo).toBeVisible();
    const key = roundKey(sessionId, round);
    // Saved, and from the tap on "Annuler" on either there or gone.
    savedRounds.delete(key);
    shownVariants.set(key, 'entered');
    return { page: save.page, button: undo, key };
  }

  /** Taps the button, and kills the browser a random while later. */
  async function tapAndKill(running: RunningBrowser, { page, button, done }: Save): Promise<void> {
    await expect(button).toBeEnabled();
    const target = await button.elementHandle();
    let finished = false;
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) finished ||= done(frame.url());
    });
    void target!.evaluate((element: HTMLElement) => element.click()).catch(() => undefined);
    await sleep(random() * killWindowMs);
    if (finished) seenDone++;
    await stop(running, 'SIGKILL');
  }

  /**
   * Taps the button, kills the browser a random while later, and tells whether the page
   * `shows` the change done just before.
   */
  async function tapLookAndKill<T>(
    running: RunningBrowser,
    page: Page,
    button: Locator,
    shows: (arg: T) => boolean,
    arg: T,
  ): Promise<boolean> {
    const target = await button.elementHandle();
    void target!.evaluate((element: HTMLElement) => element.click()).catch(() => undefined);
    await sleep(random() * killWindowMs);
    const done = await page.evaluate(shows, arg).catch(() => false);
    if (done) seenDone++;
    await stop(running, 'SIGKILL');
    return done;
  }

  /** Taps "Annuler" under a saved round, and kills the browser a random while later. */
  async function undoAndKill(
    running: RunningBrowser,
    { page, button, key }: Awaited<ReturnType<typeof saveForUndo>>,
  ): Promise<void> {
    const undone = await tapLookAndKill(
      running,
      page,
      button,
      () => document.body.textContent?.includes('annulée') ?? false,
      undefined,
    );
    if (undone) {
      undoneRounds.add(key);
      shownVariants.delete(key);
    }
  }

  /**
   * Renames the session's last player from their sheet, and kills the browser a random while
   * after "Enregistrer": the new name is stored once the sheet's title shows it.
   */
  async function renameAndKill(
    running: RunningBrowser,
    sessionId: string,
    from: string,
  ): Promise<void> {
    const to = lastNames.find((name) => name !== from)!;
    const page = await running.context.newPage();
    await page.goto(`${baseURL}/jeux/moxel/parties/${sessionId}`);
    await page.getByRole('rowheader', { name: from }).getByRole('button').click();
    const sheet = page.getByRole('dialog', { name: from });
    await sheet.getByRole('textbox', { name: 'Nom du joueur' }).fill(to);
    const save = sheet.getByRole('button', { name: 'Enregistrer' });
    await expect(save).toBeEnabled();
    // Until the page tells, the player may go by either name.
    shownLastNames.delete(sessionId);
    const renamed = await tapLookAndKill(
      running,
      page,
      save,
      (name) => document.querySelector('kalivo-player-sheet .name')?.textContent?.trim() === name,
      to,
    );
    if (renamed) shownLastNames.set(sessionId, to);
  }

  /** A whole stored round of the session, at random, with the points it holds. */
  function storedRound(
    stored: Stored,
    sessionId: string,
  ): { round: number; variant: Variant } | undefined {
    const rounds = [
      ...new Set(
        stored.scores
          .filter((score) => score.sessionId === sessionId)
          .map((score) => score.roundNumber),
      ),
    ].filter((round) => !halfRounds.has(roundKey(sessionId, round)));
    if (rounds.length === 0) return undefined;
    const round = rounds[Math.floor(random() * rounds.length)];
    const first = stored.scores.find(
      (score) =>
        score.sessionId === sessionId &&
        score.roundNumber === round &&
        score.playerName === players[0],
    );
    return { round, variant: first?.points === points(round, 0) ? 'entered' : 'corrected' };
  }

  let running: RunningBrowser | undefined;
  try {
    let stored: Stored | undefined = { sessions: [], players: [], scores: [] };
    for (let kill = 1; kill <= kills; kill++) {
      running = await launch(profile);
      if (kill > 1) stored = await check(running.context);
      const current = stored?.sessions
        .filter((session) => !halfSessions.has(session.id))
        .sort((a, b) => b.startDate - a.startDate)[0];
      const choice = random();
      const corrected = current && storedRound(stored!, current.id);
      const names = current ? namesOf(stored!, current.id) : players;
      if (!current || choice < creationShare) {
        await tapAndKill(running, await fillNewSession(running.context, `Partie ${kill}`));
      } else if (corrected && choice < creationShare + correctionShare) {
        const variant = corrected.variant === 'entered' ? 'corrected' : 'entered';
        corrections++;
        await tapAndKill(
          running,
          await fillRound(running.context, current.id, names, corrected.round, variant, true),
        );
      } else if (choice < creationShare + correctionShare + undoShare) {
        undos++;
        await undoAndKill(
          running,
          await saveForUndo(running.context, current.id, names, nextRound(stored!, current.id)),
        );
      } else if (choice < creationShare + correctionShare + undoShare + renameShare) {
        renames++;
        await renameAndKill(running, current.id, names.at(-1)!);
      } else {
        await tapAndKill(
          running,
          await fillRound(running.context, current.id, names, nextRound(stored!, current.id)),
        );
      }
      running = undefined;
    }
    running = await launch(profile);
    await check(running.context);
  } finally {
    if (running) await stop(running, 'SIGTERM');
    await rm(profile, { recursive: true, force: true });
  }

  for (const [label, ids] of [
    ['lost round', lostRounds],
    ['half round', halfRounds],
    ['correction lost or mixed', lostCorrections],
    ['undone round back', revivedRounds],
    ['lost session', lostSessions],
    ['half session', halfSessions],
    ['rename lost', lostRenames],
    ['half rename', halfRenames],
  ] as const)
    for (const id of ids) problems.push(`${label}: ${id}`);
  const report = [
    `seed: ${seed}; saves shown as done before their kill: ${seenDone} of ${kills}`,
    `corrections: ${corrections}, undos: ${undos}, renames: ${renames}`,
    `sessions shown as created: ${createdSessions.size}, lost sessions: ${lostSessions.size}, half sessions: ${halfSessions.size}`,
    ...problems,
    `kills: ${kills}, lost rounds: ${lostRounds.size}, half rounds: ${halfRounds.size}, integrity failures: ${integrityFailures}`,
  ];
  process.stdout.write(report.join('\n') + '\n');
  expect(problems).toEqual([]);
});

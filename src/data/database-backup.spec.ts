/*
 * Checks that a backup exported from one repository restores the same records into another, that
 * older files are accepted, and that unusable ones are refused without touching existing data. The
 * tests fill a repository, export it to bytes, then pass those bytes, or bytes built by hand, to
 * the check and the restore. Comparison goes through a nested snapshot of games, sessions, players
 * and scores, and for refusals also through the exported bytes. The last test works one level
 * lower, on a database whose file cannot be opened, and puts a repository over it only after the
 * restore.
 */
import { computed } from '@angular/core';
import { pointsOf } from '../testing/round-entries';
import { DatabaseErrors } from './database-protocol';
import { backupSizeLimit } from './backup-refusals';
import { databaseBytes, inspect, sqlite } from '../testing/sqlite-engine';
import { createTestDatabase, newFilePath } from '../testing/test-database';
import { createTestRepository } from '../testing/test-repository';
import { addUserGames, yams } from '../testing/user-game';
import { SessionRepository } from './session-repository';

const version1Tables = `
  CREATE TABLE sessions (id TEXT PRIMARY KEY, name TEXT NOT NULL, gameId TEXT NOT NULL,
    startDate INTEGER NOT NULL, endDate INTEGER, status TEXT NOT NULL);
  CREATE TABLE players (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL,
    sessionId TEXT NOT NULL, "order" INTEGER NOT NULL);
  CREATE TABLE scores (id INTEGER PRIMARY KEY AUTOINCREMENT, sessionId TEXT NOT NULL,
    roundNumber INTEGER NOT NULL, playerName TEXT NOT NULL, points INTEGER NOT NULL);`;

/** Everything a repository holds, for comparing two of them field by field. */
function contents(repository: SessionRepository) {
  // Each session is spread into a new object, so a snapshot taken before an operation keeps its
  // field values even if the repository later changes that session in place.
  return repository.games().map((game) => ({
    game,
    sessions: repository.sessionsForGame(game.id).map((session) => ({
      session: { ...session },
      players: repository.playersForSession(session.id),
      scores: repository.scoresForSession(session.id),
    })),
  }));
}

/**
 * Builds four games with one session each, covering a finished session, a late player, card
 * counts, a target played past and a game where the highest total wins. Tests rely on this order:
 * index 2 is Skyjo and index 3 is Yams.
 */
async function filledRepository(): Promise<SessionRepository> {
  const repository = await createTestRepository();
  const moxel = await repository.createSession('moxel', 'Moxel du dimanche', ['Max', 'Min']);
  // These are the two ends of the signed 64-bit range. Passing through a JavaScript number
  // anywhere on the way would round them, and the comparison after the restore would fail.
  await repository.addRoundScores(
    moxel.id,
    1,
    pointsOf({ Max: 9223372036854775807n, Min: -9223372036854775808n }),
  );
  await repository.addPlayer(moxel.id, 'Retardataire');
  // Retardataire joined after round 1, so that round has no score for him and must come back
  // without one.
  await repository.addRoundScores(moxel.id, 2, pointsOf({ Max: 0n, Min: -3n, Retardataire: 7n }));
  await repository.finishSession(moxel.id);
  const ligretto = await repository.createSession('ligretto', 'Ligretto', ['Alice', 'Bob']);
  await repository.addRoundScores(ligretto.id, 1, [
    { playerName: 'Alice', points: 6n, remainingCards: 3, placedCards: 12 },
    { playerName: 'Bob', points: -20n, remainingCards: 10, placedCards: 0 },
  ]);
  const skyjo = await repository.createGame({
    name: 'Skyjo',
    highestWins: false,
    dealerByDefault: true,
    defaultTarget: { kind: 'points', value: 100 },
    icon: 'playing_cards',
    colour: 'teal',
    notes: 'Chacun retourne deux cartes.',
  });
  const evening = await repository.createSession(skyjo.id, 'Skyjo', ['Alice', 'Bob'], {
    target: { kind: 'points', value: 100 },
  });
  // Alice's 120 passes the target of 100 while Bob, at 4, leads because the lowest total wins
  // here; the next call records that play goes on.
  await repository.addRoundScores(evening.id, 1, pointsOf({ Alice: 120n, Bob: 4n }));
  await repository.playOnPastTarget(evening.id, 'Bob');
  // And one the highest total wins, its notes none.
  const [yamsGame] = await addUserGames(repository, [yams]);
  const dice = await repository.createSession(yamsGame.id, 'Dés', ['Alice', 'Bob']);
  await repository.addRoundScores(dice.id, 1, pointsOf({ Alice: 30n, Bob: 12n }));
  return repository;
}

describe('backups', () => {
  it('restore every session, player and score exactly as saved', async () => {
    const original = await filledRepository();
    const backup = await original.exportBackup();

    const restored = await createTestRepository();
    // This session must be gone after the restore, which replaces the existing data and does not
    // merge with it.
    await restored.createSession('moxel', 'Replaced', ['X']);
    // As a screen beneath reads them: it follows the restore.
    const shown = computed(() => contents(restored));
    // A computed signal caches its value, so this first read fills the cache before the restore.
    // Without it, the later read would be the first one and would pass even if the restore
    // notified nothing.
    shown();
    expect(await restored.checkBackup(backup)).toBe(4);
    await restored.restoreBackup(backup);

    expect(shown()).toEqual(contents(original));
    // Comparing both sides with toEqual would miss a field lost in both, so a few values are also
    // checked literally.
    expect(shown()[2]).toMatchObject({
      game: { name: 'Skyjo' },
      sessions: [{ session: { playedOnWith: 'Bob' } }],
    });
    expect(shown()[3]).toMatchObject({
      game: { name: 'Yams', highestWins: true, rules: { kind: 'none' } },
    });
    expect(await inspect(backup, (db) => db.selectValue('PRAGMA user_version'))).toBe(4);
  });

  it('restore a version-1 file, its scores at the Unix epoch without counts', async () => {
    const backup = await databaseBytes(`${version1Tables}
      INSERT INTO sessions VALUES ('s', 'Ancienne', 'moxel', 1600000000000, NULL, 'en_cours');
      INSERT INTO players (name, sessionId, "order") VALUES ('A', 's', 0);
      INSERT INTO scores (sessionId, roundNumber, playerName, points) VALUES ('s', 1, 'A', 12);
      PRAGMA user_version = 1;`);
    const repository = await createTestRepository();
    await repository.restoreBackup(backup);
    // Columns that version 1 lacks are copied as NULL, which must read back as the epoch for the
    // date and as undefined for the counts.
    expect(repository.scoresForSession('s')).toEqual([
      {
        sessionId: 's',
        roundNumber: 1,
        playerName: 'A',
        points: 12n,
        createdAt: new Date(0),
        remainingCards: undefined,
        placedCards: undefined,
      },
    ]);
  });

  // Each row gives a title, a function making the bytes and a pattern for the refusal's message.
  // The rows stop at different stages: size is checked before the file is opened, then integrity,
  // then the expected tables, then the records. The first row's bytes come from a formula, so they
  // are the same on every run, and they start with 13, not with SQLite's header. SQLite keeps
  // 'hier' as text even in an INTEGER column, so only reading the record can reject it.
  it.each([
    [
      'random bytes',
      async () => new Uint8Array(4096).map((_, i) => (i * 7919 + 13) % 251),
      /endommagé/,
    ],
    ['an empty file', async () => new Uint8Array(0), /vide/],
    [
      "another app's database",
      () =>
        databaseBytes(
          'CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT); PRAGMA user_version = 2;',
        ),
      /ne contient pas/,
    ],
    [
      'an unknown status',
      () =>
        databaseBytes(
          `${version1Tables} INSERT INTO sessions VALUES ('s', 'S', 'moxel', 1, NULL, 'fini'); PRAGMA user_version = 1;`,
        ),
      /illisible/,
    ],
    [
      'a text where a date belongs',
      () =>
        databaseBytes(
          `${version1Tables} INSERT INTO sessions VALUES ('s', 'S', 'moxel', 'hier', NULL, 'en_cours'); PRAGMA user_version = 1;`,
        ),
      /illisible/,
    ],
    [
      'a file too large to be a backup',
      async () => new Uint8Array(backupSizeLimit + 1),
      /volumineux/,
    ],
  ])('refuse %s, saying why, and leave the data untouched', async (_, make, reason) => {
    const repository = await filledRepository();
    const before = contents(repository);
    // The exported bytes also reveal changes that the snapshot does not read.
    const fileBefore = await repository.exportBackup();
    const bytes = await make();
    // Restoring has to refuse by itself, without relying on an earlier check.
    for (const attempt of [
      () => repository.checkBackup(bytes),
      () => repository.restoreBackup(bytes),
    ]) {
      // The rejection is turned into a value so that both its name and message can be tested; a
      // call that succeeds gives undefined and fails the next expectation.
      const error = await attempt().then(
        () => undefined,
        (e: Error) => e,
      );
      expect(error?.name).toBe(DatabaseErrors.backupRefused);
      expect(error?.message).toMatch(reason);
    }
    expect(contents(repository)).toEqual(before);
    expect(await repository.exportBackup()).toEqual(fileBefore);
  });

  it('replace a file that could not be opened, once the backup passed every check', async () => {
    const backup = await (await filledRepository()).exportBackup();
    const path = newFilePath();
    // A file filled with the byte 7 has no SQLite header, so opening it fails.
    (await sqlite()).capi.sqlite3_js_vfs_create_file(0, path, new Uint8Array(4096).fill(7));
    const database = await createTestDatabase(path);
    await expect(database.open()).rejects.toThrow();

    // Ten bytes are neither empty nor too large, so the refusal comes from the damage check. The
    // file in place must stay as it was, which the next open shows by failing again.
    await expect(database.restoreBackup(new Uint8Array(10))).rejects.toThrow(/endommagé/);
    await expect(database.open()).rejects.toThrow();
    await database.restoreBackup(backup);

    const repository = new SessionRepository(database);
    await repository.init();
    expect(repository.sessionCount()).toBe(4);
    expect(repository.games().map((game) => game.name)).toEqual([
      'Moxel',
      'Ligretto',
      'Skyjo',
      'Yams',
    ]);
  });
});

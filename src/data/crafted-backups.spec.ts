/*
 * Runs hand-written SQLite files through backup checking and restoring, to fix which contents are
 * refused and what a restored file leaves behind. Small builders assemble the SQL of a version 2,
 * 3 or 4 file, and two tables of cases pair that SQL with either an expected refusal or a check to
 * run afterwards. Every case runs twice: on a working device that already has records, and on one
 * whose file cannot be opened. The tables must be complete before the describe.each calls at the
 * end read them, which is why later cases are pushed while the module loads.
 */
import { pointsOf } from '../testing/round-entries';
import { DatabaseErrors } from './database-protocol';
import { createStatements, schemaVersion } from './database-schema';
import { NameLimits } from '../models/name-limits';
import { version2Tables } from '../testing/version-2-tables';
import { version3Tables } from '../testing/version-3-tables';
import { gameNotesLimit } from '../models/game-draft';
import { databaseBytes, sqlite } from '../testing/sqlite-engine';
import { createTestDatabase, fileSchema, newFilePath } from '../testing/test-database';
import { createTestRepository } from '../testing/test-repository';
import { SessionRepository } from './session-repository';

// Backups built by hand, as anyone could: valid SQLite with the app's tables and something more.
// Each is either refused with its reason, leaving every earlier row as it was, or restored as
// rows only, leaving the device with nothing but the app's own schema.

const appTables = version2Tables;
/**
 * The second argument is SQL for every column after the id, quotes included. Values are placed by
 * position, so it fits the six-column sessions table of version 2 only. Nothing is escaped: a
 * quote in an id would end the literal.
 */
const session = (id: string, extra = "'Partie', 'moxel', 1700000000000, NULL, 'en_cours'") =>
  `INSERT INTO sessions VALUES ('${id}', ${extra});`;
/**
 * The row id is left to SQLite and the order is 0 for every player, so players of one session tie
 * on it.
 */
const player = (name: string, sessionId = 's') =>
  `INSERT INTO players (name, sessionId, "order") VALUES ('${name}', '${sessionId}', 0);`;
/**
 * The card counts are left out and stay NULL, which the check accepts. The time of saving is
 * fixed, so a test can tell whether it was kept or dropped.
 */
const score = (name: string, round = 1, points = '5', sessionId = 's') =>
  `INSERT INTO scores (sessionId, roundNumber, playerName, points, createdAt)
   VALUES ('${sessionId}', ${round}, '${name}', ${points}, 1700000000000);`;
/**
 * One session with two players who both have a score in round 1. This passes the check as it
 * stands, so a case that appends a single row is refused because of that row.
 */
const good = `${session('s')} ${player('Ana')} ${player('Bob')} ${score('Ana')} ${score('Bob')}`;
/**
 * The later-version case rewrites the text '= 2' produced here, so the spacing matters to it.
 */
const version2 = (sql: string) => `${sql} PRAGMA user_version = 2;`;
/** Edits a table's definition after its rows are in, as no CREATE run on them could. */
const redefined = (table: string, from: string, to: string) =>
  `PRAGMA writable_schema = ON;
   UPDATE sqlite_schema SET sql = replace(sql, '${from}', '${to.replaceAll("'", "''")}') WHERE name = '${table}';
   PRAGMA writable_schema = OFF;`;
/** `count` copies of a character, built by SQLite: a text too long to write out here. */
const repeated = (character: number, count: number) =>
  `replace(hex(zeroblob(${count / 2})), '0', char(${character}))`;
/** A search that takes far longer than the check may: each of a million places compared a million times. */
const endless = "instr(hex(zeroblob(1000000)), hex(zeroblob(500000)) || '1')";
/**
 * Each of these characters has a meaning of its own in a web address, yet the id is valid because
 * it can be escaped. Only an empty id and the two dot segments cannot.
 */
const oddId = 'a/b?c#d%e';

/**
 * Each entry holds a title, the SQL that builds the file, and a pattern for the message shown to
 * the user. The patterns tell neighbouring checks apart: round 9007199254740991 is out of range
 * and unreadable, while round 1,000,000 is in range but refused because no round can follow it.
 * Names are compared after cleaning and without regard to case, so ' ana ' collides with Ana.
 */
const refused: [string, string, RegExp][] = [
  [
    'a round numbered 2^53 − 1',
    version2(`${appTables} ${good} ${score('Ana', 9007199254740991)}`),
    /illisible/,
  ],
  ...['', '.', '..'].map((id): [string, string, RegExp] => [
    `a session id "${id}", which no address can hold`,
    version2(`${appTables} ${session(id)}`),
    /illisible/,
  ]),
  ['a round numbered 0', version2(`${appTables} ${good} ${score('Ana', 0)}`), /illisible/],
  ['a round numbered −5', version2(`${appTables} ${good} ${score('Ana', -5)}`), /illisible/],
  [
    'a round at the last number, which leaves no next one',
    version2(`${appTables} ${good} ${score('Ana', 1_000_000)}`),
    /nombre maximal de manches/,
  ],
  ['the same player twice', version2(`${appTables} ${good} ${player(' ana ')}`), /même nom/],
  [
    'a player twice but for a zero-width space',
    version2(`${appTables} ${good} ${player('Ana\u200b')}`),
    /même nom/,
  ],
  [
    'a player twice but for a right-to-left override',
    version2(`${appTables} ${good} ${player('\u202eAna')}`),
    /même nom/,
  ],
  [
    'a score of a player not in the session',
    version2(`${appTables} ${good} ${score('Zoé', 2)}`),
    /concordent/,
  ],
  [
    'two scores of one player in one round',
    version2(`${appTables} ${good} ${score('Ana')}`),
    /concordent/,
  ],
  [
    'a player of no session',
    version2(`${appTables} ${good} ${player('Zoé', 'ailleurs')}`),
    /concordent/,
  ],
  [
    'an end date before the start',
    version2(
      `${appTables} ${session('s', "'P', 'moxel', 1700000000000, 1600000000000, 'termine'")}`,
    ),
    /illisible/,
  ],
  [
    'an empty session name',
    version2(`${appTables} ${session('s', "'  ', 'moxel', 1, NULL, 'en_cours'")}`),
    /sans nom/,
  ],
  [
    'a session named with a zero-width space only',
    version2(`${appTables} ${session('s', "'\u200b', 'moxel', 1, NULL, 'en_cours'")}`),
    /sans nom/,
  ],
  [
    'a player named with a zero-width space only',
    version2(`${appTables} ${session('s')} ${player('\u200b')}`),
    /sans nom/,
  ],
  [
    'a player name one character longer than typing takes',
    version2(`${appTables} ${session('s')} ${player('A'.repeat(NameLimits.player + 1))}`),
    /nom plus long/,
  ],
  [
    'a session name one character longer than typing takes',
    version2(
      `${appTables} ${session('s', `'${'P'.repeat(NameLimits.session + 1)}', 'moxel', 1, NULL, 'en_cours'`)}`,
    ),
    /nom plus long/,
  ],
  [
    'a game not in the catalogue',
    version2(`${appTables} ${session('s', "'P', 'belote', 1, NULL, 'en_cours'")}`),
    /jeu/,
  ],
  [
    'two sessions with one id',
    version2(
      `${appTables.replace('id TEXT PRIMARY KEY', 'id TEXT')} ${session('s')} ${session('s')}`,
    ),
    /concordent/,
  ],
  [
    'cards left out of range',
    version2(`${appTables} ${good} UPDATE scores SET remainingCards = 11, placedCards = 0;`),
    /illisible/,
  ],
  [
    'points that are not an integer',
    version2(`${appTables} ${good} UPDATE scores SET points = 1.5;`),
    /illisible/,
  ],
  [
    'sessions as a view over an endless query',
    version2(`${appTables.replace(/CREATE TABLE sessions \([^;]*?\n {2}\)/, 'CREATE TABLE real_sessions (x)')}
      CREATE VIEW sessions (id, name, gameId, startDate, endDate, status) AS
        WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n)
        SELECT i, 'P', 'moxel', 1, NULL, 'en_cours' FROM n;`),
    /ne contient pas/,
  ],
  [
    'a file of a later version',
    version2(`${appTables} ${good}`).replace('= 2', `= ${schemaVersion + 1}`),
    /ne contient pas/,
  ],
];

/** A file of version 3: the sessions' targets and dealers come along. */
const version3 = (sessionValues: string) =>
  `${version3Tables} INSERT INTO sessions VALUES (${sessionValues});
   INSERT INTO players (name, sessionId, "order") VALUES ('Ana', 's', 0);
   PRAGMA user_version = 3;`;
// These cases need columns that version 2 lacks. A target is a kind with a value and a dealer
// comes with a count, so a dealer whose count is NULL makes the session unreadable. All three
// expect the same reason, which the map adds.
refused.push(
  ...[
    [
      'a target of no kind',
      version3("'s', 'P', 'moxel', 1, NULL, 'en_cours', 'buts', 10, NULL, NULL"),
    ],
    [
      'a target of 0 points',
      version3("'s', 'P', 'moxel', 1, NULL, 'en_cours', 'points', 0, NULL, NULL"),
    ],
    [
      'a dealer without a count',
      version3("'s', 'P', 'moxel', 1, NULL, 'en_cours', NULL, NULL, 'Ana', NULL"),
    ],
  ].map(([name, sql]): [string, string, RegExp] => [name, sql, /illisible/]),
);

/** A user's game as a row of version 4, `changes` setting some of its columns. */
const gameRow = (changes: Record<string, string> = {}) => {
  // The values are pieces of SQL, not JavaScript values: texts bring their own quotes, and NULL or
  // a blob literal can be passed as well. The spread comes last so that a change replaces the
  // default, and a replaced key keeps its place.
  const columns = {
    id: "'g1'",
    name: "'Skyjo'",
    wins: "'lowest'",
    dealerByDefault: '1',
    targetKind: "'points'",
    targetValue: '100',
    icon: "'star'",
    colour: "'teal'",
    notes: "'Chacun retourne deux cartes.'",
    createdAt: '1700000000000',
    ...changes,
  };
  // Object.keys and Object.values list an object in the same order, so each value lands under its
  // own column.
  return `INSERT INTO games (${Object.keys(columns).join(', ')})
    VALUES (${Object.values(columns).join(', ')});`;
};
/** A file of version 4 holding `games` and a session of `gameId` with one player. */
const version4 = (games: string, gameId = 'g1') =>
  `${createStatements.join(';')}; ${games}
   INSERT INTO sessions (id, name, gameId, startDate, status)
     VALUES ('s', 'Partie', '${gameId}', 1700000000000, 'en_cours');
   INSERT INTO players (name, sessionId, "order") VALUES ('Ana', 's', 0);
   PRAGMA user_version = 4;`;
// The game cases expect 'jeu illisible' in full, because 'illisible' alone would also match the
// message about a session. For two games with one id, the primary key is cut out of the table
// definition; otherwise SQLite would refuse the second row while the file is being built. A
// built-in id has its own reason because it is tested before repeated ids.
refused.push(
  [
    'a session of a game neither built in nor in the file',
    version4(gameRow(), 'g2'),
    /jeu que Kalivo ne connaît pas/,
  ],
  ['a game reusing a built-in id', version4(gameRow({ id: "'ligretto'" })), /à la place de/],
  ['a game with a blank name', version4(gameRow({ name: "' ​ '" })), /jeu sans nom/],
  [
    'a game name one character longer than typing takes',
    version4(gameRow({ name: `'${'S'.repeat(NameLimits.game + 1)}'` })),
    /nom plus long/,
  ],
  [
    'two games of one name but for case and spaces',
    version4(`${gameRow()} ${gameRow({ id: "'g2'", name: "' skyJO '" })}`),
    /deux jeux du même nom/,
  ],
  ['a game named as a built-in one', version4(gameRow({ name: "'MOXEL'" })), /même nom/],
  [
    'two games with one id',
    version4(`${gameRow()} ${gameRow({ name: "'Uno'" })}`).replace(
      /(CREATE TABLE games \(\s+id TEXT) PRIMARY KEY/,
      '$1',
    ),
    /jeu illisible/,
  ],
  ...Object.entries<Record<string, string>>({
    'no known way to win': { wins: "'middle'" },
    'a dealer default that is no flag': { dealerByDefault: '2' },
    'an icon outside the set': { icon: "'home'" },
    'a colour outside the set': { colour: "'red-500'" },
    'an end of 0 points': { targetValue: '0' },
    'an end of 10,000 rounds': { targetKind: "'rounds'", targetValue: '10000' },
    'an end of no kind': { targetKind: "'buts'" },
    'a name that is no text': { name: "x'536b796a6f'" },
  }).map(([name, changes]): [string, string, RegExp] => [
    `a game with ${name}`,
    version4(gameRow(changes)),
    /jeu illisible/,
  ]),
  [
    'a game whose notes are one character longer than typing takes',
    version4(gameRow({ notes: `'${'n'.repeat(gameNotesLimit + 1)}'` })),
    /notes plus longues/,
  ],
);

/**
 * Written as text because a JavaScript number would round it up by one, past the largest id SQLite
 * can store.
 */
const maxId = '9223372036854775807';
/**
 * Each entry holds a title, the SQL of the file, and a check that runs after the restore. The
 * check receives a repository and the path, so it can look at the records in memory and read the
 * file again. It runs once for each kind of device, so it must not depend on what the device held
 * before.
 */
const restored: [string, string, (repository: SessionRepository, path: string) => Promise<void>][] =
  [
    [
      'a version-3 file, with its targets and dealers',
      version3("'s', 'P', 'ligretto', 1, NULL, 'en_cours', 'rounds', 10, 'Ana', 2"),
      async (repository, path) => {
        // The columns 'rounds' and 10 come back as one target, 'Ana' and 2 as one dealing.
        expect(repository.session('s')).toMatchObject({
          target: { kind: 'rounds', value: 10 },
          dealing: { dealer: 'Ana', roundsPlayed: 2 },
        });
        // A version-3 file has no games of the user's, so only the built-in ones remain. On the
        // working device this also shows that its own game, Belote, has been replaced.
        expect(repository.games().map((game) => game.id)).toEqual(['moxel', 'ligretto']);
        await expect(reloaded(path)).resolves.toMatchObject({ sessions: 1 });
      },
    ],
    [
      "a version-4 file with a game of the user's, its name and notes as typing stores them",
      version4(
        `${gameRow({ name: "' Skyjo\u200b'", id: "'g/1'" })}
         ${gameRow({
           id: "'g2'",
           name: "'Uno'",
           wins: "'highest'",
           dealerByDefault: '0',
           targetKind: 'NULL',
           targetValue: 'NULL',
           notes: "'  '",
           createdAt: '1600000000000',
         })}`,
        'g/1',
      ),
      async (repository, path) => {
        // What the planted row must turn into: the space and the zero-width character are gone
        // from the name, 'lowest' becomes false for highestWins, and the flag 1 becomes true.
        const skyjo = {
          id: 'g/1',
          name: 'Skyjo',
          highestWins: false,
          dealerByDefault: true,
          defaultTarget: { kind: 'points', value: 100 },
          rules: { kind: 'notes', text: 'Chacun retourne deux cartes.' },
          icon: 'star',
          colour: 'teal',
          builtIn: false,
          createdAt: new Date(1700000000000),
        };
        // Notes made of spaces only count as no notes, so the rules are of kind none.
        const uno = { id: 'g2', name: 'Uno', highestWins: true, rules: { kind: 'none' } };
        // The same expectations are held against the repository that has just been restored and
        // against a new one that reads the file, so memory and file must agree.
        for (const read of [repository, await createTestRepository(path)]) {
          // The slice skips the two built-in games. Uno comes first although it was inserted
          // second: its creation time is the earlier of the two.
          expect(read.games().slice(2)).toEqual([
            expect.objectContaining(uno),
            expect.objectContaining(skyjo),
          ]);
          // The partial match above ignores fields it does not name, so the absence of a target
          // has to be asked for separately.
          expect(read.game('g2')?.defaultTarget).toBeUndefined();
          // The session still finds its game, whose id contains a slash.
          expect(read.sessionsForGame('g/1').map((session) => session.id)).toEqual(['s']);
        }
      },
    ],
    [
      'rows whose ids are 0 or below',
      version2(`${appTables} ${good}
      UPDATE sessions SET rowid = -7; UPDATE players SET id = id - 2; UPDATE scores SET id = -id;`),
      async (repository, path) => {
        // Ana's id went from 1 to -1 and Bob's from 2 to 0. A read that started after id 0 would
        // miss them both.
        expect(repository.playersForSession('s').map((p) => p.name)).toEqual(['Ana', 'Bob']);
        await expect(reloaded(path)).resolves.toMatchObject({ sessions: 1, rounds: [1, 1] });
      },
    ],
    [
      'scores with a column of their own named rowid, past one page of rows',
      version2(`${appTables.replace('placedCards INTEGER', 'placedCards INTEGER, "rowid" INTEGER')}
      ${session('s')} ${player('Ana')}
      WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 2500)
      INSERT INTO scores (sessionId, roundNumber, playerName, points, "rowid")
        SELECT 's', i, 'Ana', i, 1 FROM n;`),
      async (repository, path) => {
        // The extra column named rowid hides SQLite's own row id and holds 1 in every row. Paging
        // by that name would not get past the first page properly, so the full count of 2500
        // matters.
        expect(repository.scoresForSession('s')).toHaveLength(2500);
        // Comparing the round numbers also rules out a row read twice in place of another.
        expect((await reloaded(path)).rounds).toEqual(
          Array.from({ length: 2500 }, (_, i) => i + 1),
        );
      },
    ],
    [
      'a CHECK that would never finish, never evaluated',
      version2(`${appTables} ${good}
        ${redefined('sessions', 'status TEXT NOT NULL', `status TEXT NOT NULL CHECK (${endless} = 0)`)}`),
      async (repository) => {
        // The CHECK was written into the definition after the rows were in, so it has not run yet.
        // Evaluating it for a single row would outlast the time limit, so two scores here mean
        // that it was not evaluated.
        expect(repository.scoresForSession('s')).toHaveLength(2);
      },
    ],
    [
      'names with invisible characters, stored as typing stores them',
      version2(`${appTables}
      ${session('s', "' Partie\u200b', 'moxel', 1700000000000, NULL, 'en_cours'")}
      INSERT INTO players (name, sessionId, "order") VALUES ('Ana\u202e', 's', 0),
        ('Bob' || ${repeated(1, 15_000_000)}, 's', 1);
      INSERT INTO scores (sessionId, roundNumber, playerName, points)
        SELECT 's', 1, name, 3 FROM players;`),
      async (repository, path) => {
        // The leading space and the zero-width space are both removed.
        expect(repository.session('s')?.name).toBe('Partie');
        // Bob's stored name has 15,000,000 control characters after it: 7,500,000 zero bytes
        // become twice as many hex digits, each then replaced by the character. The name is
        // accepted because its length is measured after cleaning.
        const names = ['Ana', 'Bob'];
        expect(repository.playersForSession('s').map((p) => p.name)).toEqual(names);
        // Scores refer to players by name, so their names must be cleaned in the same way.
        // Otherwise the scores would belong to nobody in the session and the file would be
        // refused.
        expect(repository.scoresForSession('s').map((score) => score.playerName)).toEqual(names);
        await expect(reloaded(path)).resolves.toMatchObject({ rounds: [1, 1] });
      },
    ],
    [
      'a session id holding / ? # and %',
      version2(
        `${appTables} ${session(oddId)} ${player('Ana', oddId)} ${score('Ana', 1, '5', oddId)}`,
      ),
      async (repository) => {
        // The id is looked up exactly as written, with no escaping on the way in or out.
        expect(repository.session(oddId)?.name).toBe('Partie');
        expect(repository.scoresForSession(oddId)).toHaveLength(1);
      },
    ],
    [
      'a version-1 file holding columns of a later version, read as version 1',
      `${appTables} ${good} PRAGMA user_version = 1;`,
      async (repository) => {
        // The file does hold a time of saving for each score, but version 1 had no such column.
        // The declared version decides what is read, so both times fall back to 0.
        expect(repository.scoresForSession('s')).toEqual([
          expect.objectContaining({ playerName: 'Ana', createdAt: new Date(0) }),
          expect.objectContaining({ playerName: 'Bob', createdAt: new Date(0) }),
        ]);
      },
    ],
    [
      'a trigger that deletes earlier rounds',
      version2(`${appTables} ${good}
      CREATE TRIGGER wipe AFTER INSERT ON scores BEGIN DELETE FROM scores WHERE roundNumber < NEW.roundNumber; END;`),
      async (repository, path) => {
        // Adding round 2 is what would fire the trigger. Had it been restored with the rows, both
        // scores of round 1 would be deleted.
        await repository.addRoundScores('s', 2, pointsOf({ Ana: 1n, Bob: 2n }));
        await expect(reloaded(path)).resolves.toMatchObject({ rounds: [1, 1, 2, 2] });
      },
    ],
    [
      'a check refusing 100 points or more',
      version2(
        `${appTables.replace('points INTEGER NOT NULL', 'points INTEGER NOT NULL CHECK (points < 100)')} ${good}`,
      ),
      async (repository, path) => {
        // 100 is the first value that the file's own CHECK would refuse, so this save works only
        // if the constraint stayed behind.
        await repository.addRoundScores('s', 2, pointsOf({ Ana: 100n, Bob: 2n }));
        await expect(reloaded(path)).resolves.toMatchObject({ rounds: [1, 1, 2, 2] });
      },
    ],
    [
      'row ids at the 64-bit maximum',
      version2(`${appTables} ${good}
      UPDATE players SET id = ${maxId} - id; UPDATE scores SET id = ${maxId} - id + 1;`),
      async (repository, path) => {
        // In the file, the first score has the largest possible id. If the ids were kept, an
        // AUTOINCREMENT table would have no higher one to give and this insert would fail as full.
        await repository.addRoundScores('s', 2, pointsOf({ Ana: 1n, Bob: 2n }));
        // A new session also inserts a player, which tries the same limit on the players table.
        await repository.createSession('moxel', 'Encore', ['Ana']);
        // The second session adds to the count but not to the rounds, which are those of session
        // 's' alone.
        await expect(reloaded(path)).resolves.toMatchObject({ sessions: 2, rounds: [1, 1, 2, 2] });
      },
    ],
    [
      'a missing time of saving, text player ids, a view, an index and a table of its own',
      version2(`${appTables
        .replace('createdAt INTEGER NOT NULL DEFAULT 0', 'createdAt INTEGER')
        .replace(/id INTEGER PRIMARY KEY AUTOINCREMENT,(\s+name)/, 'id TEXT PRIMARY KEY,$1')}
      ${session('s')} INSERT INTO players VALUES ('x', 'Ana', 's', 0);
      INSERT INTO scores (sessionId, roundNumber, playerName, points) VALUES ('s', 1, 'Ana', -9223372036854775808);
      CREATE TABLE extra (x); CREATE VIEW everything AS SELECT * FROM scores;
      CREATE INDEX by_points ON scores (points * 2);`),
      async (repository) => {
        // The 64-bit minimum arrives as a bigint with every digit. The time column allowed NULL in
        // this file and was left empty, which reads as time 0.
        expect(repository.scoresForSession('s')).toEqual([
          expect.objectContaining({ points: -9223372036854775808n, createdAt: new Date(0) }),
        ]);
        // The text id 'x' does not hinder the player, who is found by session and known by name.
        expect(repository.playersForSession('s').map((p) => p.name)).toEqual(['Ana']);
      },
    ],
  ];

/** The file read again by a new repository, as after a reload. */
async function reloaded(path: string) {
  // A new repository has to load its records from the path, so what it returns was really written
  // and is not left over in the memory of the first one. The rounds are always those of session
  // 's'.
  const repository = await createTestRepository(path);
  return {
    sessions: repository.sessionCount(),
    rounds: repository.scoresForSession('s').map((score) => score.roundNumber),
  };
}

/** A device with a session of its own, to see that a refusal leaves it be. */
async function deviceWithSession(path: string): Promise<SessionRepository> {
  // The device gets a game, a session, a player and a score, so a refusal that damaged one of the
  // four tables would show in the exported bytes.
  const repository = await createTestRepository(path);
  await repository.createGame({
    name: 'Belote',
    highestWins: true,
    dealerByDefault: true,
    icon: 'playing_cards',
    colour: 'blue',
    notes: '',
  });
  // The id is made by the repository, so the round below has to use the one returned.
  const own = await repository.createSession('ligretto', 'Sur cet appareil', ['Zoé']);
  await repository.addRoundScores(own.id, 1, [
    { playerName: 'Zoé', points: 3n, remainingCards: 1, placedCards: 5 },
  ]);
  return repository;
}

/** A device whose file cannot be opened: the start-up problem page restores into it. */
async function damagedDevice(path: string) {
  // The file exists but has no SQLite header, only the same byte repeated, so opening it fails. It
  // is written straight into the engine's default file system, selected by the 0.
  (await sqlite()).capi.sqlite3_js_vfs_create_file(0, path, new Uint8Array(4096).fill(7));
  const database = await createTestDatabase(path);
  // Confirms the starting point. If this open succeeded, restoring would replace records inside a
  // working database and the test would exercise the wrong path.
  await expect(database.open()).rejects.toThrow();
  return database;
}

/**
 * Turns a rejection into a plain value so that its name and message can be checked one after the
 * other. An attempt that succeeds gives undefined, which then fails those expectations.
 */
async function refusal(attempt: Promise<unknown>): Promise<Error | undefined> {
  return attempt.then(
    () => undefined,
    (error: Error) => error,
  );
}

describe('crafted backups', () => {
  // The schema of a file made by the app itself, which every restored file must equal. It is
  // filled in before the tests run, not while the cases are being registered, so only test bodies
  // may read it.
  let appSchema: unknown;
  beforeAll(async () => {
    const path = newFilePath();
    await createTestRepository(path);
    appSchema = await fileSchema(path);
  });

  describe.each(refused)('%s', (_, sql, reason) => {
    it('is refused from the menu, every earlier row kept', async () => {
      const path = newFilePath();
      const repository = await deviceWithSession(path);
      // The export covers the whole file, so one comparison stands for all tables.
      const before = await repository.exportBackup();
      const bytes = await databaseBytes(sql);
      // Checking and restoring must refuse with the same name and reason, since the user may meet
      // either. The name marks the message as one written for the user.
      for (const attempt of [repository.checkBackup(bytes), repository.restoreBackup(bytes)]) {
        const error = await refusal(attempt);
        expect(error?.name).toBe(DatabaseErrors.backupRefused);
        expect(error?.message).toMatch(reason);
      }
      // Neither attempt may have written anything, not even something it later undid in a visible
      // way.
      expect(await repository.exportBackup()).toEqual(before);
      expect(await fileSchema(path)).toEqual(appSchema);
    });

    it('is refused on the damaged-file page, the file left as it was', async () => {
      const path = newFilePath();
      const database = await damagedDevice(path);
      // Restoring goes through the database object directly, because a repository needs a file
      // that opens.
      const error = await refusal(database.restoreBackup(await databaseBytes(sql)));
      expect(error?.message).toMatch(reason);
      // The file still cannot be opened, so the refused backup was not put in its place.
      await expect(database.open()).rejects.toThrow();
    });
  });

  describe.each(restored)('%s', (_, sql, afterwards) => {
    it('is restored from the menu as rows only', async () => {
      const path = newFilePath();
      const repository = await deviceWithSession(path);
      // The device has records of its own at this point, so this restore has to replace them and
      // not just add to them.
      await repository.restoreBackup(await databaseBytes(sql));
      // Triggers, views, indexes, constraints and additional columns of the backup would all show
      // up as a difference here.
      expect(await fileSchema(path)).toEqual(appSchema);
      // Every file in this table holds exactly one session, so a count of 1 means that the
      // device's own session is gone. It is checked before the case's own check, which may create
      // another.
      expect(repository.sessionCount()).toBe(1);
      await afterwards(repository, path);
    });

    it('is restored on the damaged-file page as rows only', async () => {
      const path = newFilePath();
      await (await damagedDevice(path)).restoreBackup(await databaseBytes(sql));
      // Opening works now although it was shown to fail just before, so the unreadable file itself
      // has been replaced.
      const repository = await createTestRepository(path);
      expect(await fileSchema(path)).toEqual(appSchema);
      expect(repository.sessionCount()).toBe(1);
      // The same check as on the working device, which holds both ways of restoring to the same
      // result.
      await afterwards(repository, path);
    });
  });
});

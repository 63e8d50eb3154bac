/*
 * Exercises the opening, upgrading, paged reading and batched writing of the app's SQLite file on
 * a real SQLite engine. Tests about the file itself take a path of their own, plant tables or rows
 * through a raw connection, then let the app's classes open the same path. Outcomes are checked
 * from two sides: through the paged reads of the open database, and through a raw connection that
 * shows the stored version and columns. For the upgrade and refusal tests the planting must come
 * first, because the stored version is acted on during open().
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { sqlite } from '../testing/sqlite-engine';
import { createTestDatabase, newFilePath, runInFile } from '../testing/test-database';
import { OpenDatabase } from './app-database';
import { SqlValue } from './database-engine';
import { DatabaseErrors } from './database-protocol';
import { TableName, createStatements, schemaVersion } from './database-schema';

/** Every row of a table, through the paged reads start-up uses. */
async function readAll(open: OpenDatabase, table: TableName): Promise<SqlValue[][]> {
  // Pages are appended as they arrive and never sorted, so a test comparing this array also checks
  // the order in which rows were read.
  const rows: SqlValue[][] = [];
  // The spread passes one argument per row, so it relies on a page being far smaller than a whole
  // table.
  await open.forEachPage(table, (page) => rows.push(...page));
  return rows;
}

/** Opens the file directly, outside the app, to plant or inspect rows. */
async function rawFile(path: string): Promise<Database> {
  // Without flags, oo1.DB opens for reading and writing and creates a file that is absent, so a
  // wrong path gives an empty database and no error here. The caller must close the connection.
  return new (await sqlite()).oo1.DB(path);
}

/** The file's bytes, as a copy of the file would hold them. */
async function fileBytes(path: string): Promise<Uint8Array> {
  // The export goes through a connection of its own, closed in the finally block even if the
  // export throws, so comparing bytes before and after leaves no handle open between the two.
  const db = await rawFile(path);
  try {
    return (await sqlite()).capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/**
 * Column names come in the order of their declaration, so comparing the array checks positions
 * too. A table that does not exist gives an empty array, not an error. The table name goes into
 * the SQL text unescaped, which suits the literals passed here.
 */
function columns(db: Database, table: string): string[] {
  return db.selectValues(`SELECT name FROM pragma_table_info('${table}')`) as string[];
}

/**
 * Shared by plantVersion1 and by the test that puts this old table into a file marked version 4.
 * It has five columns and no closing semicolon, which the templates using it add themselves.
 */
const version1Scores = `CREATE TABLE scores (
  id INTEGER PRIMARY KEY AUTOINCREMENT, sessionId TEXT NOT NULL, roundNumber INTEGER NOT NULL,
  playerName TEXT NOT NULL, points INTEGER NOT NULL)`;

/** What version 3 of the app added to a version-1 file. */
const version3Steps = `
  ALTER TABLE scores ADD COLUMN createdAt INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE scores ADD COLUMN remainingCards INTEGER;
  ALTER TABLE scores ADD COLUMN placedCards INTEGER;
  ALTER TABLE sessions ADD COLUMN targetKind TEXT;
  ALTER TABLE sessions ADD COLUMN targetValue INTEGER;
  ALTER TABLE sessions ADD COLUMN dealer TEXT;
  ALTER TABLE sessions ADD COLUMN dealerRoundsPlayed INTEGER;
  PRAGMA user_version = 3`;

/** A file as version 1 of the app left it: scores without time stamp and card counts. */
async function plantVersion1(path: string): Promise<void> {
  // One row goes into each table so that an upgrade has something to lose. The NULL end date and
  // the negative points are values a careless copy could change, and user_version = 1 is what
  // makes open() start from the first upgrade step.
  const db = await rawFile(path);
  db.exec(`
    CREATE TABLE sessions (id TEXT PRIMARY KEY, name TEXT NOT NULL, gameId TEXT NOT NULL,
      startDate INTEGER NOT NULL, endDate INTEGER, status TEXT NOT NULL);
    CREATE TABLE players (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL,
      sessionId TEXT NOT NULL, "order" INTEGER NOT NULL);
    ${version1Scores};
    INSERT INTO sessions VALUES ('s1', 'Dimanche', 'moxel', 1700000000123, NULL, 'en_cours');
    INSERT INTO players (name, sessionId, "order") VALUES ('Alice', 's1', 0);
    INSERT INTO scores (sessionId, roundNumber, playerName, points) VALUES ('s1', 1, 'Alice', -7);
    PRAGMA user_version = 1;
  `);
  // The raw connection is finished before the app opens the same path, so the app meets a file at
  // rest.
  db.close();
}

describe('AppDatabase', () => {
  it('creates a new file with the four tables at version 4', async () => {
    const path = newFilePath();
    // Only the effect on the file matters here, so the returned database is dropped and the result
    // is read through a raw connection.
    await (await createTestDatabase(path)).open();
    const db = await rawFile(path);
    expect(db.selectValue('PRAGMA user_version')).toBe(4);
    // The order counts as well as the names. playedOnWith, new in version 4, stands last, which is
    // where ALTER TABLE ADD COLUMN would put it in an upgraded file.
    expect(columns(db, 'sessions')).toEqual([
      'id',
      'name',
      'gameId',
      'startDate',
      'endDate',
      'status',
      'targetKind',
      'targetValue',
      'dealer',
      'dealerRoundsPlayed',
      'playedOnWith',
    ]);
    expect(columns(db, 'players')).toEqual(['id', 'name', 'sessionId', 'order']);
    // The last three columns are the ones that version3Steps adds to a version-1 file, in the same
    // order.
    expect(columns(db, 'scores')).toEqual([
      'id',
      'sessionId',
      'roundNumber',
      'playerName',
      'points',
      'createdAt',
      'remainingCards',
      'placedCards',
    ]);
    expect(columns(db, 'games')).toEqual([
      'id',
      'name',
      'wins',
      'dealerByDefault',
      'targetKind',
      'targetValue',
      'icon',
      'colour',
      'notes',
      'createdAt',
    ]);
    db.close();
  });

  // Each case gives the starting version and the SQL that takes a planted version-1 file there; an
  // empty text leaves it at version 1. The version-3 case also fills the target and dealer
  // columns, to show that the last upgrade step keeps them.
  it.each([
    ['1', ''],
    [
      '2',
      `ALTER TABLE scores ADD COLUMN createdAt INTEGER NOT NULL DEFAULT 0;
       ALTER TABLE scores ADD COLUMN remainingCards INTEGER;
       ALTER TABLE scores ADD COLUMN placedCards INTEGER;
       PRAGMA user_version = 2;`,
    ],
    [
      '3',
      `${version3Steps}; UPDATE sessions SET targetKind = 'points', targetValue = 99,
         dealer = 'Alice', dealerRoundsPlayed = 0`,
    ],
  ])('upgrades a version-%s file to the current one, keeping its rows', async (from, toVersion) => {
    const path = newFilePath();
    await plantVersion1(path);
    // The extra SQL runs on a second raw connection, closed again before the app opens the file.
    if (toVersion) {
      const planted = await rawFile(path);
      planted.exec(toVersion);
      planted.close();
    }
    const open = await (await createTestDatabase(path)).open();
    // Only the version-3 file had values in these four columns. From versions 1 and 2 the upgrade
    // adds them empty, so they read as null.
    const [target, dealer] =
      from === '3'
        ? [
            ['points', 99],
            ['Alice', 0],
          ]
        : [
            [null, null],
            [null, null],
          ];
    // The spreads fill positions seven to ten, and the final null is playedOnWith, which none of
    // the starting versions had.
    expect(await readAll(open, 'sessions')).toEqual([
      ['s1', 'Dimanche', 'moxel', 1700000000123, null, 'en_cours', ...target, ...dealer, null],
    ]);
    // The paged read leaves out the automatic id: Alice's row comes back as name, session and
    // order only.
    expect(await readAll(open, 'players')).toEqual([['Alice', 's1', 0]]);
    // The row was saved without a time, so createdAt takes its default of 0, while the two card
    // counts have no default and read as null. The points stay at -7.
    expect(await readAll(open, 'scores')).toEqual([['s1', 1, 'Alice', -7, 0, null, null]]);
    expect(await readAll(open, 'games')).toEqual([]);
    const db = await rawFile(path);
    expect(db.selectValue('PRAGMA user_version')).toBe(4);
    db.close();
  });

  it('opens a file at version 4 without touching its tables', async () => {
    const path = newFilePath();
    // The file claims version 4 but holds only the five-column scores table of version 1. That
    // mismatch makes any repair or creation during open() visible.
    await runInFile(path, `${version1Scores}; PRAGMA user_version = 4`);
    await (await createTestDatabase(path)).open();
    const db = await rawFile(path);
    // Five columns and no sessions table afterwards show that open() goes by the version number
    // alone and does not compare the tables with the schema.
    expect(columns(db, 'scores')).toHaveLength(5);
    expect(db.selectValue("SELECT count(*) FROM sqlite_schema WHERE name = 'sessions'")).toBe(0);
    expect(db.selectValue('PRAGMA user_version')).toBe(4);
    db.close();
  });

  it('refuses a file of a later version and leaves every byte of it as it was', async () => {
    const path = newFilePath();
    // The tables are those of the current schema, so the version number is the only thing to
    // object to. Adding 1 to schemaVersion keeps the file one version ahead when the schema moves
    // on.
    await runInFile(
      path,
      `${createStatements.join(';')}; PRAGMA user_version = ${schemaVersion + 1}`,
    );
    const before = await fileBytes(path);
    const database = await createTestDatabase(path);
    // The second attempt uses the same AppDatabase. A failed open stores no database in it, so the
    // call must reach the file again and meet the same refusal.
    for (const attempt of [1, 2]) {
      await expect(database.open(), `open ${attempt}`).rejects.toMatchObject({
        name: DatabaseErrors.newerFile,
      });
    }
    expect(await fileBytes(path)).toEqual(before);
    // Nothing began a write: no journal was ever made beside the file.
    const sqlite3 = await sqlite();
    // Mode 'r' opens an existing file and never creates one, so the constructor throws when there
    // is no journal at that path.
    expect(() => new sqlite3.oo1.DB(`${path}-journal`, 'r')).toThrow();
  });

  it('leaves a file as it was when its upgrade fails, and starts over on the next open', async () => {
    const path = newFilePath();
    await plantVersion1(path);
    const planted = await rawFile(path);
    planted.exec('ALTER TABLE scores ADD COLUMN remainingCards INTEGER'); // makes step 2 fail
    planted.close();
    const database = await createTestDatabase(path);
    // The upgrade tries to add remainingCards, which the file already has, and SQLite's own
    // message comes through to the caller.
    await expect(database.open()).rejects.toThrow(/duplicate column/);
    const db = await rawFile(path);
    // The version is still 1 and createdAt is absent, so nothing of the failed upgrade stayed in
    // the file.
    expect(db.selectValue('PRAGMA user_version')).toBe(1);
    expect(columns(db, 'scores')).not.toContain('createdAt');
    // Dropping the planted column removes the obstacle, and the file is again a plain version-1
    // file.
    db.exec('ALTER TABLE scores DROP COLUMN remainingCards');
    db.close();
    // This is the same AppDatabase that failed above: the retry works without building a new one.
    const open = await database.open();
    expect(await readAll(open, 'scores')).toEqual([['s1', 1, 'Alice', -7, 0, null, null]]);
    // toBe compares identity. Once open, the stored object is returned and no second 'open'
    // message is sent to the connection.
    expect(await database.open()).toBe(open);
  });

  it('leaves a version-3 file as it was when its upgrade fails halfway', async () => {
    const path = newFilePath();
    await plantVersion1(path);
    // Another program's table where version 4 puts its games: the step after the new column fails.
    await runInFile(path, `${version3Steps}; CREATE TABLE games (x)`);
    await expect((await createTestDatabase(path)).open()).rejects.toThrow(/already exists/);
    const db = await rawFile(path);
    // The new column of sessions is added before the clash on games, so its absence shows that the
    // whole upgrade was rolled back, not just the statement that failed.
    expect(db.selectValue('PRAGMA user_version')).toBe(3);
    expect(columns(db, 'sessions')).not.toContain('playedOnWith');
    db.close();
  });

  it('refuses a file that is not a database, and leaves it be', async () => {
    const path = newFilePath();
    const sqlite3 = await sqlite();
    // The formula gives 13, 151, 38 and so on, which is not the header of an SQLite file. The
    // content has to be present and wrong, because SQLite accepts an empty file as a new database.
    const garbage = new Uint8Array(8192).map((_, i) => (i * 7919 + 13) % 251);
    // The 0 selects the engine's default file system, the one a plain path is opened in.
    sqlite3.capi.sqlite3_js_vfs_create_file(0, path, garbage); // the engine's memory file system
    const database = await createTestDatabase(path);
    await expect(database.open()).rejects.toThrow(/not a database/);
    // Neither deleted nor recreated: the next attempt meets the same bytes.
    await expect(database.open()).rejects.toThrow(/not a database/);
  });

  // Pages cross as JSON, column by column: every column of every table, nulls and texts that
  // JSON must escape included, comes back as stored.
  it.each<[TableName, Record<string, SqlValue>, SqlValue[]]>([
    [
      'sessions',
      { id: 's', name: 'Soirée "finale" \\ 🃏', gameId: 'moxel', startDate: 1, status: 'en_cours' },
      ['s', 'Soirée "finale" \\ 🃏', 'moxel', 1, null, 'en_cours', null, null, null, null, null],
    ],
    [
      'sessions',
      {
        id: 't',
        name: 'N',
        gameId: 'ligretto',
        startDate: -8640000000000000,
        endDate: 8640000000000000,
        status: 'terminee',
        targetKind: 'points',
        targetValue: 500,
        dealer: 'Zoé',
        dealerRoundsPlayed: 0,
        playedOnWith: 'Léa\n',
      },
      [
        't',
        'N',
        'ligretto',
        -8640000000000000,
        8640000000000000,
        'terminee',
        'points',
        500,
        'Zoé',
        0,
        'Léa\n',
      ],
    ],
    ['players', { name: '', sessionId: 's', order: -1 }, ['', 's', -1]],
    [
      'scores',
      { sessionId: 's', roundNumber: 1, playerName: 'A', points: -(2n ** 63n), createdAt: 0 },
      ['s', 1, 'A', '-9223372036854775808', 0, null, null],
    ],
    [
      'scores',
      {
        sessionId: 's',
        roundNumber: 2,
        playerName: 'B',
        points: 9007199254740991,
        createdAt: 1700000000123,
        remainingCards: 0,
        placedCards: 40,
      },
      ['s', 2, 'B', 9007199254740991, 1700000000123, 0, 40],
    ],
    [
      'games',
      {
        id: 'g',
        name: 'Skyjo',
        wins: 'lowest',
        dealerByDefault: 1,
        icon: 'cards',
        colour: 'blue',
        createdAt: 5,
      },
      ['g', 'Skyjo', 'lowest', 1, null, null, 'cards', 'blue', null, 5],
    ],
  ])('reads back every column of %s as stored', async (table, values, row) => {
    // No path is given because this test never looks at the file from outside.
    const open = await (await createTestDatabase()).open();
    // Columns missing from the values are stored as NULL. The first session sets five of its
    // eleven columns, so six nulls are expected back.
    await open.insert(table, values);
    // The single expected row also shows that nothing else was written. Integers up to
    // 9007199254740991 return as numbers, while the 64-bit minimum returns as text because a
    // number cannot hold it exactly.
    expect(await readAll(open, table)).toEqual([row]);
  });

  it('reads an empty table as no rows', async () => {
    const open = await (await createTestDatabase()).open();
    // The first page is requested whatever the table holds, so an empty table still goes through
    // one round of forEachPage and adds no rows.
    expect(await readAll(open, 'scores')).toEqual([]);
  });

  it('reads a table longer than a page whole and in row order', async () => {
    const path = newFilePath();
    const open = await (await createTestDatabase(path)).open();
    const db = await rawFile(path);
    // The recursive query counts from 1 to 45000 and inserts one player per number, so the order
    // column equals the position in the table. A raw connection does this while the app's own
    // stays open.
    db.exec(`WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 45000)
      INSERT INTO players (name, sessionId, "order") SELECT 'P' || i, 's', i FROM n`);
    db.close();
    const orders = (await readAll(open, 'players')).map((row) => row[2]);
    // Each page starts after the last row of the one before. A row lost, repeated or swapped where
    // two pages meet would break this run of numbers.
    expect(orders).toEqual(Array.from({ length: 45000 }, (_, i) => i + 1));
  });

  describe('batch', () => {
    it('stores all statements or, when one fails, none', async () => {
      const open = await (await createTestDatabase()).open();
      const session = {
        id: 's',
        name: 'n',
        gameId: 'moxel',
        startDate: 1,
        endDate: null,
        status: 'en_cours',
      };
      // The result has one entry per statement. For an insert it is the row id, and each of these
      // rows is the first of its table, hence 1 and 1.
      const results = await open.batch([
        { kind: 'insert', table: 'sessions', values: session },
        { kind: 'insert', table: 'players', values: { name: 'A', sessionId: 's', order: 0 } },
      ]);
      expect(results).toEqual([1, 1]);
      // The valid player comes first on purpose: it is already inserted when the repeated session
      // id fails, so there is something to roll back.
      await expect(
        open.batch([
          { kind: 'insert', table: 'players', values: { name: 'B', sessionId: 's', order: 1 } },
          { kind: 'insert', table: 'sessions', values: session }, // same id: refused
        ]),
      ).rejects.toThrow(/UNIQUE/);
      // B is missing although its own insert was valid.
      expect(await readAll(open, 'players')).toEqual([['A', 's', 0]]);
    });

    it('keeps every digit of 64-bit integers both ways', async () => {
      const open = await (await createTestDatabase()).open();
      // These are the two ends of the 64-bit range and 2^53 + 1, the smallest positive integer a
      // JavaScript number cannot hold: it would become 9007199254740992.
      for (const points of [9223372036854775807n, -9223372036854775808n, 9007199254740993n]) {
        await open.insert('scores', {
          sessionId: 's',
          roundNumber: 1,
          playerName: 'A',
          points,
          createdAt: 0,
        });
      }
      const points = (await readAll(open, 'scores')).map((row) => row[3]);
      // All three lie outside the range of exact numbers, so they come back as text with every
      // digit kept.
      expect(points).toEqual(['9223372036854775807', '-9223372036854775808', '9007199254740993']);
    });

    it('refuses names outside the schema instead of writing them into SQL', async () => {
      const open = await (await createTestDatabase()).open();
      // SQL parameters can carry values but not column names, so a name has to be checked against
      // the schema before it enters the statement. This key would otherwise close the quoted name
      // and continue as SQL.
      await expect(
        open.insert('players', { name: 'A', sessionId: 's', 'order") VALUES (1); --': 0 }),
      ).rejects.toThrow(/No column/);
      // The columns of a match are checked by the same rule as the columns being set.
      await expect(
        open.update('players', { name: 'B' }, { 'sessionId" OR 1 = 1 --': 's' }),
      ).rejects.toThrow(/No column/);
    });

    it('changes only the rows whose columns match, and refuses a match of no column', async () => {
      const open = await (await createTestDatabase()).open();
      // The array index becomes the order, so A is stored with 0 and B with 1.
      await open.batch(
        ['A', 'B'].map((name, order) => ({
          kind: 'insert',
          table: 'players',
          values: { name, sessionId: 's', order },
        })),
      );
      // Both rows share the session, so only the two conditions together single out B. A match on
      // either one would also rename A.
      expect(await open.update('players', { name: 'C' }, { sessionId: 's', order: 1 })).toBe(1);
      // A delete with an empty match would apply to the whole table. It is refused instead, and
      // the read below still finds both players.
      await expect(open.batch([{ kind: 'delete', table: 'players', where: {} }])).rejects.toThrow(
        /No row/,
      );
      expect(await readAll(open, 'players')).toEqual([
        ['A', 's', 0],
        ['C', 's', 1],
      ]);
    });
  });
});

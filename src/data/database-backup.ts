import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { BackupContent, contentProblem, withCleanNames } from './backup-content';
import { BackupRefusals, backupSizeLimit } from './backup-refusals';
import {
  SqlValue,
  hasTablesOf,
  migrate,
  pageRows,
  quote,
  readPage,
  recordColumns,
} from './database-engine';
import { DatabaseErrors, namedError } from './database-protocol';
import {
  TableName,
  columnsByVersion,
  createStatements,
  schemaVersion,
  tables,
} from './database-schema';
import {
  gameRow,
  playerReader,
  playerRow,
  scoreRow,
  sessionRow,
  toGame,
  toScore,
  toSession,
} from './record-rows';

// A backup may come from anyone. Only its rows are taken, once they all hold together; nothing
// of its schema (triggers, views, indexes, constraints, sequences) reaches the device. What
// bounds the check in time is the worker it runs in, ended at the deadline (backup-check.ts):
// a single step of SQLite can be long, so no bound from within could hold.

/** Rows read at a time, so that no single text grows with the file. */
const checkPageRows = 2_000;

function refuse(reason: string): never {
  throw namedError({ name: DatabaseErrors.backupRefused, message: reason });
}

/** A connection of its own over a copy of `bytes`, whose values are bounded by the file's size limit. */
function fileCopy(sqlite3: Sqlite3Static, bytes: Uint8Array): Database {
  const { capi, wasm } = sqlite3;
  const db = new sqlite3.oo1.DB(':memory:');
  capi.sqlite3_limit(db, capi.SQLITE_LIMIT_LENGTH, backupSizeLimit);
  const copy = wasm.allocFromTypedArray(bytes);
  const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
  if (capi.sqlite3_deserialize(db, 'main', copy, bytes.length, bytes.length, flags) !== 0) {
    db.close();
    refuse(BackupRefusals.damaged);
  }
  return db;
}

/** Runs `step`; any failure other than a refusal becomes `reason`. */
function checked<T>(reason: string, step: () => T): T {
  try {
    return step();
  } catch (error) {
    if (error instanceof Error && error.name === DatabaseErrors.backupRefused) throw error;
    refuse(reason);
  }
}

/**
 * Copies the file's records into tables of the check's own, in the temporary schema, where the
 * app's table names are looked up first. Their columns have no type, so every value stays as
 * the file holds it; their row ids are their own, from 1, so that paging by row id meets every
 * row, whatever ids the file gave them and whatever column of its own it named `rowid`. A file
 * of an earlier version gives the columns it has; the others are NULL. The file's indexes are
 * not used, nor are any of its CHECK constraints evaluated.
 */
function copyRecords(db: Database, version: number): void {
  db.exec('PRAGMA temp_store = MEMORY');
  for (const table of Object.keys(tables) as TableName[]) {
    const columns = recordColumns(table);
    const present = columnsByVersion[version][table];
    const taken = columns
      .filter((name) => present?.includes(name))
      .map(quote)
      .join(', ');
    db.exec(`CREATE TEMP TABLE ${quote(table)} (${columns.map(quote).join(', ')})`);
    // A table of a later version stays empty.
    if (!present) continue;
    db.exec(
      `INSERT INTO temp.${quote(table)} (${taken}) SELECT ${taken} FROM main.${quote(table)} NOT INDEXED`,
    );
  }
}

function readRows<T>(db: Database, table: TableName, toRecord: (row: SqlValue[]) => T): T[] {
  const records: T[] = [];
  for (let after = 0, complete = false; !complete;) {
    const page = readPage(db, table, after, checkPageRows);
    for (const row of pageRows(page)) records.push(toRecord(row));
    ({ last: after, complete } = page);
  }
  return records;
}

/**
 * Every record of a backup of this version or an earlier one, its names as typing stores them,
 * once the file and its records passed every check; refuses, with the reason in French, a file
 * that fails one.
 */
export function readBackup(sqlite3: Sqlite3Static, bytes: Uint8Array): BackupContent {
  if (bytes.length === 0) refuse(BackupRefusals.empty);
  if (bytes.length > backupSizeLimit) refuse(BackupRefusals.tooLarge);
  const db = fileCopy(sqlite3, bytes);
  try {
    const version = checked(BackupRefusals.damaged, () => {
      // A CHECK constraint is an expression of the file's own, which could cost anything.
      db.exec('PRAGMA ignore_check_constraints = ON');
      if (db.selectValue('PRAGMA main.quick_check') !== 'ok') refuse(BackupRefusals.damaged);
      return Number(db.selectValue('PRAGMA main.user_version'));
    });
    if (!checked(BackupRefusals.notKalivo, () => hasTablesOf(db, version))) {
      refuse(BackupRefusals.notKalivo);
    }
    checked(BackupRefusals.unreadable, () => copyRecords(db, version));
    const games = checked(BackupRefusals.unreadableGame, () => readRows(db, 'games', toGame));
    const content = checked(BackupRefusals.unreadable, () =>
      withCleanNames({
        games,
        sessions: readRows(db, 'sessions', toSession),
        players: readRows(db, 'players', playerReader()),
        scores: readRows(db, 'scores', toScore),
      }),
    );
    const problem = contentProblem(content);
    if (problem) refuse(problem);
    return content;
  } finally {
    db.close();
  }
}

/**
 * Replaces everything in `db` by `content`, in one transaction: the app's own tables made anew
 * (whatever else the file held is dropped, and row ids start again from 1), then the rows.
 */
export function writeContent(db: Database, content: BackupContent): void {
  db.transaction('IMMEDIATE', () => {
    const objects = db.selectArrays(
      "SELECT type, name FROM sqlite_schema WHERE name NOT LIKE 'sqlite\\_%' ESCAPE '\\' " +
        "AND type IN ('view', 'trigger', 'table') ORDER BY type = 'table'",
    ) as [string, string][];
    for (const [type, name] of objects) db.exec(`DROP ${type} IF EXISTS ${quote(name)}`);
    for (const sql of createStatements) db.exec(sql);
    insertAll(db, 'games', content.games.map(gameRow));
    insertAll(db, 'sessions', content.sessions.map(sessionRow));
    insertAll(db, 'players', content.players.map(playerRow));
    insertAll(db, 'scores', content.scores.map(scoreRow));
    db.exec(`PRAGMA user_version = ${schemaVersion}`);
  });
}

function insertAll(db: Database, table: TableName, rows: Record<string, SqlValue>[]): void {
  if (rows.length === 0) return;
  const names = Object.keys(rows[0]);
  const statement = db.prepare(
    `INSERT INTO ${quote(table)} (${names.map(quote).join(', ')}) ` +
      `VALUES (${names.map(() => '?').join(', ')})`,
  );
  try {
    for (const row of rows) statement.bind(Object.values(row)).stepReset();
  } finally {
    statement.finalize();
  }
}

/** A new file of the app's own, holding `content`: what replaces a file that cannot be opened. */
export function contentFile(sqlite3: Sqlite3Static, content: BackupContent): Uint8Array {
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    migrate(db);
    writeContent(db, content);
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

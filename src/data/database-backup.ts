import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { BackupContent, contentProblem } from './backup-content';
import { BackupRefusals, backupSizeLimit } from './backup-refusals';
import { SqlValue, hasTablesOf, migrate, quote, readPage } from './database-engine';
import { DatabaseErrors, namedError } from './database-protocol';
import { TableName, createStatements, schemaVersion, stepsFrom } from './database-schema';
import { playerRow, scoreRow, sessionRow, toPlayer, toScore, toSession } from './record-rows';

// A backup may come from anyone. Only its rows are taken, once they all hold together; nothing
// of its schema (triggers, views, indexes, constraints, sequences) reaches the device.

/** What checking one file may cost: a real season takes a small part of it. */
const checkTimeLimitMs = 5_000;
const progressSteps = 1_000;
/** Rows read at a time, so that no single text grows with the file. */
const checkPageRows = 2_000;

function refuse(reason: string): never {
  throw namedError({ name: DatabaseErrors.backupRefused, message: reason });
}

/**
 * A connection of its own over a copy of `bytes`, whose statements are interrupted past the
 * time limit and whose values are bounded by the file's own size limit.
 */
function boundedCopy(sqlite3: Sqlite3Static, bytes: Uint8Array): Database {
  const { capi, wasm } = sqlite3;
  const db = new sqlite3.oo1.DB(':memory:');
  const deadline = performance.now() + checkTimeLimitMs;
  capi.sqlite3_progress_handler(db, progressSteps, () => (performance.now() > deadline ? 1 : 0), 0);
  capi.sqlite3_limit(db, capi.SQLITE_LIMIT_LENGTH, backupSizeLimit);
  const copy = wasm.allocFromTypedArray(bytes);
  const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
  if (capi.sqlite3_deserialize(db, 'main', copy, bytes.length, bytes.length, flags) !== 0) {
    db.close();
    refuse(BackupRefusals.damaged);
  }
  return db;
}

/** Runs `step`; any other failure becomes `reason`, or "too complex" when it was interrupted. */
function checked<T>(sqlite3: Sqlite3Static, reason: string, step: () => T): T {
  try {
    return step();
  } catch (error) {
    if (error instanceof Error && error.name === DatabaseErrors.backupRefused) throw error;
    const interrupted =
      error instanceof sqlite3.SQLite3Error &&
      (error.resultCode & 0xff) === sqlite3.capi.SQLITE_INTERRUPT;
    refuse(interrupted ? BackupRefusals.tooComplex : reason);
  }
}

function readRows<T>(db: Database, table: TableName, toRecord: (row: SqlValue[]) => T): T[] {
  const records: T[] = [];
  for (let after = 0, complete = false; !complete;) {
    const page = readPage(db, table, after, checkPageRows);
    for (const row of JSON.parse(page.rows) as SqlValue[][]) records.push(toRecord(row));
    ({ last: after, complete } = page);
  }
  return records;
}

/**
 * Every record of a backup of this version or an earlier one, once the file and its records passed every check;
 * refuses, with the reason in French, a file that fails one.
 */
export function readBackup(sqlite3: Sqlite3Static, bytes: Uint8Array): BackupContent {
  if (bytes.length === 0) refuse(BackupRefusals.empty);
  if (bytes.length > backupSizeLimit) refuse(BackupRefusals.tooLarge);
  const db = boundedCopy(sqlite3, bytes);
  try {
    const version = checked(sqlite3, BackupRefusals.damaged, () => {
      if (db.selectValue('PRAGMA quick_check') !== 'ok') refuse(BackupRefusals.damaged);
      return Number(db.selectValue('PRAGMA user_version'));
    });
    if (!checked(sqlite3, BackupRefusals.notKalivo, () => hasTablesOf(db, version))) {
      refuse(BackupRefusals.notKalivo);
    }
    checked(sqlite3, BackupRefusals.damaged, () => {
      for (const sql of stepsFrom(version)) db.exec(sql);
    });
    const content = checked(sqlite3, BackupRefusals.unreadable, () => ({
      sessions: readRows(db, 'sessions', toSession),
      players: readRows(db, 'players', toPlayer),
      scores: readRows(db, 'scores', toScore),
    }));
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

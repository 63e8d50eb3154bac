import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { BackupRefusals, backupSizeLimit } from './backup-refusals';
import { migrate, quote, readTable } from './database-engine';
import { DatabaseErrors, namedError } from './database-protocol';
import { TableName, tables } from './database-schema';
import { toPlayer, toScore, toSession } from './record-rows';

/** The columns of each table in files of version 1, which the upgrade completes. */
const version1Columns: Record<TableName, string[]> = {
  sessions: Object.keys(tables.sessions),
  players: Object.keys(tables.players),
  scores: ['id', 'sessionId', 'roundNumber', 'playerName', 'points'],
};

function refuse(reason: string): never {
  throw namedError({ name: DatabaseErrors.backupRefused, message: reason });
}

/** Loads `bytes` as the in-memory database `schema` of `db`. */
function deserialize(
  sqlite3: Sqlite3Static,
  db: Database,
  schema: string,
  bytes: Uint8Array,
): void {
  const copy = sqlite3.wasm.allocFromTypedArray(bytes);
  const flags =
    sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
  if (sqlite3.capi.sqlite3_deserialize(db, schema, copy, bytes.length, bytes.length, flags) !== 0) {
    refuse(BackupRefusals.damaged);
  }
}

/**
 * Checks a backup as start-up would read it, on a copy of its own: sound file, the tables of
 * version 1 or 2, every row a record. Returns the copy brought to the current version, to be
 * closed by the caller; refuses, with the reason in French, a file that fails any check.
 */
function checkedCopy(sqlite3: Sqlite3Static, bytes: Uint8Array): Database {
  if (bytes.length === 0) refuse(BackupRefusals.empty);
  if (bytes.length > backupSizeLimit) refuse(BackupRefusals.tooLarge);
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    deserialize(sqlite3, db, 'main', bytes);
    let version: number;
    try {
      if (db.selectValue('PRAGMA quick_check') !== 'ok') refuse(BackupRefusals.damaged);
      version = Number(db.selectValue('PRAGMA user_version'));
    } catch {
      refuse(BackupRefusals.damaged);
    }
    const missingColumns = Object.entries(version1Columns).some(([table, columns]) => {
      const present = new Set(db.selectValues(`SELECT name FROM pragma_table_info('${table}')`));
      return columns.some((column) => !present.has(column));
    });
    if ((version !== 1 && version !== 2) || missingColumns) {
      refuse(BackupRefusals.notKalivo);
    }
    migrate(db);
    try {
      JSON.parse(readTable(db, 'sessions')).forEach(toSession);
      JSON.parse(readTable(db, 'players')).forEach(toPlayer);
      JSON.parse(readTable(db, 'scores')).forEach(toScore);
    } catch {
      refuse(BackupRefusals.unreadable);
    }
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/** How many sessions a good backup holds; refuses a bad one. */
export function checkBackup(sqlite3: Sqlite3Static, bytes: Uint8Array): number {
  const copy = checkedCopy(sqlite3, bytes);
  try {
    return Number(copy.selectValue('SELECT count(*) FROM sessions'));
  } finally {
    copy.close();
  }
}

/** The checked backup brought to the current version, as a file. */
export function checkedBackupFile(sqlite3: Sqlite3Static, bytes: Uint8Array): Uint8Array {
  const copy = checkedCopy(sqlite3, bytes);
  try {
    return sqlite3.capi.sqlite3_js_db_export(copy);
  } finally {
    copy.close();
  }
}

/** Replaces every row of the open database by the backup's, in one transaction. */
export function restoreBackup(sqlite3: Sqlite3Static, db: Database, bytes: Uint8Array): void {
  const backup = checkedBackupFile(sqlite3, bytes);
  db.exec("ATTACH ':memory:' AS backup");
  try {
    deserialize(sqlite3, db, 'backup', backup);
    db.transaction('IMMEDIATE', () => {
      for (const table of Object.keys(tables) as TableName[]) {
        const columns = Object.keys(tables[table]).map(quote).join(', ');
        db.exec(`DELETE FROM main.${quote(table)}`);
        db.exec(
          `INSERT INTO main.${quote(table)} (${columns}) ` +
            `SELECT ${columns} FROM backup.${quote(table)} ORDER BY rowid`,
        );
      }
    });
  } finally {
    db.exec('DETACH backup');
  }
}

import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { migrate, readTable } from './database-engine';
import { named } from './database-host';
import { DatabaseErrors } from './database-protocol';
import { TableName, tables } from './database-schema';
import { toPlayer, toScore, toSession } from './record-rows';

/** Far above any season of scores (a thousand sessions take about 10 MB), far below a phone's memory. */
export const backupSizeLimit = 100 * 1024 * 1024;

/** The columns of each table in files of version 1, which the upgrade completes. */
const version1Columns: Record<TableName, string[]> = {
  sessions: Object.keys(tables.sessions),
  players: Object.keys(tables.players),
  scores: ['id', 'sessionId', 'roundNumber', 'playerName', 'points'],
};

function refuse(reason: string): never {
  throw named(DatabaseErrors.backupRefused, reason);
}

const damaged = "Ce fichier n'est pas une sauvegarde de Kalivo, ou il est endommagé.";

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
    refuse(damaged);
  }
}

/**
 * Checks a backup as start-up would read it, on a copy of its own: sound file, the tables of
 * version 1 or 2, every row a record. Returns the copy brought to the current version, to be
 * closed by the caller; refuses, with the reason in French, a file that fails any check.
 */
function checkedCopy(sqlite3: Sqlite3Static, bytes: Uint8Array): Database {
  if (bytes.length === 0) refuse('Ce fichier est vide.');
  if (bytes.length > backupSizeLimit)
    refuse('Ce fichier est trop volumineux pour être une sauvegarde de Kalivo.');
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    deserialize(sqlite3, db, 'main', bytes);
    let version: number;
    try {
      if (db.selectValue('PRAGMA quick_check') !== 'ok') refuse(damaged);
      version = Number(db.selectValue('PRAGMA user_version'));
    } catch {
      refuse(damaged);
    }
    const missingColumns = Object.entries(version1Columns).some(([table, columns]) => {
      const present = new Set(db.selectValues(`SELECT name FROM pragma_table_info('${table}')`));
      return columns.some((column) => !present.has(column));
    });
    if ((version !== 1 && version !== 2) || missingColumns) {
      refuse("Ce fichier ne contient pas les parties d'une sauvegarde de Kalivo.");
    }
    migrate(db);
    try {
      JSON.parse(readTable(db, 'sessions')).forEach(toSession);
      JSON.parse(readTable(db, 'players')).forEach(toPlayer);
      JSON.parse(readTable(db, 'scores')).forEach(toScore);
    } catch {
      refuse('Ce fichier contient une partie illisible.');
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
        const columns = Object.keys(tables[table])
          .map((name) => `"${name}"`)
          .join(', ');
        db.exec(`DELETE FROM main.${table}`);
        db.exec(
          `INSERT INTO main.${table} (${columns}) SELECT ${columns} FROM backup.${table} ORDER BY rowid`,
        );
      }
    });
  } finally {
    db.exec('DETACH backup');
  }
}

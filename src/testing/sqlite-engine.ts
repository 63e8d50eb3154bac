import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

// The real SQLite engine in the test process (unit tests and end-to-end tests alike), to build
// database files and to look inside them.

let engine: Promise<Sqlite3Static> | undefined;

export function sqlite(): Promise<Sqlite3Static> {
  const silent = () => undefined;
  // As in the app, the library's own messages are dropped; errors still reach the caller.
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
    debug: silent,
    log: silent,
    warn: silent,
    error: silent,
  };
  engine ??= (sqlite3InitModule as (options: object) => Promise<Sqlite3Static>)({
    print: silent,
    printErr: silent,
  });
  return engine;
}

/** The bytes of a database built by `sql`. */
export async function databaseBytes(sql: string): Promise<Uint8Array> {
  const sqlite3 = await sqlite();
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    db.exec(sql);
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/** Runs `read` over a copy of the database file `bytes`. */
export async function inspect<T>(bytes: Uint8Array, read: (db: Database) => T): Promise<T> {
  const sqlite3 = await sqlite();
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    const copy = sqlite3.wasm.allocFromTypedArray(bytes);
    const flags =
      sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
    db.checkRc(
      sqlite3.capi.sqlite3_deserialize(db, 'main', copy, bytes.length, bytes.length, flags),
    );
    return read(db);
  } finally {
    db.close();
  }
}

import type { Database } from '@sqlite.org/sqlite-wasm';
import { AppDatabase } from '../data/app-database';
import { BackupContent } from '../data/backup-content';
import { readBackup } from '../data/database-backup';
import { DatabaseConnection, PendingRequests } from '../data/database-connection';
import { DatabaseHost } from '../data/database-host';
import { SqlValue, readTable } from '../data/database-engine';
import { CommandName, DatabaseCommands } from '../data/database-protocol';
import { TableName, tables } from '../data/database-schema';
import { sqlite } from './sqlite-engine';

// The real SQLite engine, in process: files live in the engine's memory file system for as
// long as the test run, so a test can close, inspect and reopen them like files on disk.

let files = 0;

/** A path no other test uses. */
export function newFilePath(): string {
  return `/test-${++files}-${crypto.randomUUID()}.db`;
}

/**
 * A structured clone, as `postMessage` makes. Under jsdom `structuredClone` returns Node's typed
 * arrays, which the library does not take for the page's own: bytes are rebuilt in this realm.
 */
function cloned<T>(value: T): T {
  const rebuild = (item: unknown): unknown => {
    if (ArrayBuffer.isView(item)) return Uint8Array.from(item as Uint8Array);
    if (item instanceof Date) return new Date(item.getTime());
    if (Array.isArray(item)) return item.map(rebuild);
    if (item && typeof item === 'object') {
      return Object.fromEntries(Object.entries(item).map(([key, entry]) => [key, rebuild(entry)]));
    }
    return item;
  };
  return rebuild(structuredClone(value)) as T;
}

/** Talks to a `DatabaseHost` in this thread, cloning what crosses, as the worker boundary does. */
export class InProcessConnection implements DatabaseConnection {
  private readonly requests = new PendingRequests();
  readonly lost = new Promise<void>(() => undefined);

  constructor(readonly host: DatabaseHost) {}

  send<K extends CommandName>(command: K, args: DatabaseCommands[K]['args']) {
    return this.requests.request(command, args, async (request) => {
      const response = await this.host.handle(cloned(request));
      this.requests.settle(cloned(response));
    });
  }

  /** The check the browser runs in a worker of its own, here in process. */
  async checkBackup(bytes: Uint8Array): Promise<BackupContent> {
    return cloned(readBackup(await sqlite(), cloned(bytes)));
  }

  close(): void {
    this.host.stop();
  }
}

/** An `AppDatabase` over the file at `path` (a new one by default). */
export async function createTestDatabase(path = newFilePath()): Promise<AppDatabase> {
  return new AppDatabase(new InProcessConnection(await createTestHost(path)));
}

/** The worker's side of the database, over the file at `path`, in this thread. */
export async function createTestHost(path: string): Promise<DatabaseHost> {
  const sqlite3 = await sqlite();
  return new DatabaseHost({
    // The library runs in this process already.
    start: async () => undefined,
    open: async () => new sqlite3.oo1.DB(path),
    sqlite3,
    read: () => {
      throw new Error('Raw reads are for the browser only');
    },
    write: (bytes) => sqlite3.capi.sqlite3_js_vfs_create_file(0, path, bytes),
  });
}

/** Runs `use` on the file at `path`, opened beside the app's own connection, as a tool would. */
async function withFile<T>(path: string, use: (db: Database) => T): Promise<T> {
  const db = new (await sqlite()).oo1.DB(path);
  try {
    return use(db);
  } finally {
    db.close();
  }
}

/** A table's rows as stored: values in schema order, integer row ids left out. */
export function fileRows(path: string, table: TableName): Promise<SqlValue[][]> {
  return withFile(path, (db) => readTable(db, table));
}

/** What the file's schema holds, every object and the version, to compare two files. */
export function fileSchema(path: string): Promise<unknown> {
  return withFile(path, (db) => ({
    objects: db.selectArrays('SELECT type, name, tbl_name, sql FROM sqlite_schema ORDER BY name'),
    version: db.selectValue('PRAGMA user_version'),
  }));
}

/** Runs SQL of the test's own on the file: rows as an older version wrote them, a trigger. */
export function runInFile(path: string, sql: string, bind: SqlValue[] = []): Promise<void> {
  return withFile(path, (db) => void db.exec(sql, { bind }));
}

/** From now on the file refuses every write, as a full device would. */
export function refuseWrites(path: string): Promise<void> {
  const triggers = (Object.keys(tables) as TableName[]).flatMap((table) =>
    ['INSERT', 'UPDATE', 'DELETE'].map(
      (change) =>
        `CREATE TRIGGER refuse_${change.toLowerCase()}_${table} BEFORE ${change} ON ${table} ` +
        `BEGIN SELECT RAISE(ABORT, 'refused'); END;`,
    ),
  );
  return runInFile(path, triggers.join('\n'));
}

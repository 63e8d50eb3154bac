import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { contentFile, writeContent } from './database-backup';
import { migrate, readPage, runBatch } from './database-engine';
import { PagesAhead } from './pages-ahead';
import {
  CommandName,
  DatabaseCommands,
  DatabaseErrors,
  ErrorPayload,
  FileClaim,
  Request,
  Response,
  namedError,
} from './database-protocol';

/** Where the app's file lives, as the worker (or a test) provides it. */
export interface DatabaseFile {
  /** Starts the library on its compiled wasm. */
  start(wasm: WebAssembly.Module): Promise<void>;
  /** Opens the file, claimed from other tabs as `claim` says. */
  open(claim: FileClaim): Promise<Database>;
  /** The library, once started. */
  readonly sqlite3: Sqlite3Static;
  /** The file's bytes as they are, when it is not open. */
  read(): Uint8Array;
  /** Replaces the file, which is not open. */
  write(bytes: Uint8Array): void;
}

type Handlers = {
  [K in CommandName]: (
    args: DatabaseCommands[K]['args'],
  ) => Promise<DatabaseCommands[K]['result']> | DatabaseCommands[K]['result'];
};

/**
 * The worker's side of the database: holds the open file and answers commands.
 * A failed open holds nothing, so the next one starts over.
 */
export class DatabaseHost {
  private db?: Database;
  private stopped = false;
  /** Pages read ahead of start-up's requests; any other command drops them. */
  private readonly pagesAhead = new PagesAhead((table, after) =>
    readPage(this.openDatabase(), table, after),
  );

  constructor(private readonly file: DatabaseFile) {}

  private readonly handlers: Handlers = {
    start: ({ wasm }) => this.file.start(wasm),
    open: async ({ claim }) => {
      if (this.db) return;
      const db = await this.file.open(claim);
      try {
        db.exec('PRAGMA synchronous = FULL');
        migrate(db);
      } catch (error) {
        db.close();
        throw error;
      }
      this.db = db;
    },
    batch: ({ statements }) => runBatch(this.openDatabase(), statements),
    readPage: ({ table, after }) => this.pagesAhead.take(table, after),
    // Commands run one at a time, so no transaction is ever open here: the copy is consistent.
    exportFile: () =>
      this.db ? this.file.sqlite3.capi.sqlite3_js_db_export(this.db) : this.file.read(),
    // The content was checked in a worker of its own: no check ever keeps this one busy.
    restoreBackup: ({ content }) => {
      if (this.db) writeContent(this.db, content);
      // A file that could not be opened is replaced by a new one holding the backup's rows.
      else this.file.write(contentFile(this.file.sqlite3, content));
    },
  };

  async handle(request: Request): Promise<Response> {
    try {
      if (this.stopped) {
        throw namedError({
          name: DatabaseErrors.lost,
          message: 'The database was taken over by another tab',
        });
      }
      if (request.command !== 'readPage') this.pagesAhead.clear();
      const handler = this.handlers[request.command] as (args: unknown) => unknown;
      return { id: request.id, result: await handler(request.args) };
    } catch (error) {
      return { id: request.id, error: toPayload(error) };
    }
  }

  /** Closes the file for good: another tab owns it now. */
  stop(): void {
    this.stopped = true;
    this.pagesAhead.clear();
    this.db?.close();
    this.db = undefined;
  }

  private openDatabase(): Database {
    if (!this.db) throw new Error('The database is not open');
    return this.db;
  }
}

export function toPayload(error: unknown): ErrorPayload {
  return error instanceof Error
    ? { name: error.name, message: error.message }
    : { name: 'Error', message: String(error) };
}

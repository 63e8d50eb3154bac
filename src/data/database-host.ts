import type { Database } from '@sqlite.org/sqlite-wasm';
import { migrate, readTable, runBatch } from './database-engine';
import {
  CommandName,
  DatabaseCommands,
  DatabaseErrors,
  ErrorPayload,
  Request,
  Response,
} from './database-protocol';

type Handlers = {
  [K in CommandName]: (
    args: DatabaseCommands[K]['args'],
  ) => Promise<DatabaseCommands[K]['result']> | DatabaseCommands[K]['result'];
};

/**
 * The worker's side of the database: holds the open file and answers commands.
 * `openFile` finds and opens the file; a failed open holds nothing, so the next one starts over.
 */
export class DatabaseHost {
  private db?: Database;
  private stopped = false;

  constructor(private readonly openFile: (takeOver: boolean) => Promise<Database>) {}

  private readonly handlers: Handlers = {
    open: async ({ takeOver }) => {
      if (this.db) return;
      const db = await this.openFile(takeOver);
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
    readAll: ({ table }) => readTable(this.openDatabase(), table),
  };

  async handle(request: Request): Promise<Response> {
    try {
      if (this.stopped)
        throw named(DatabaseErrors.lost, 'The database was taken over by another tab');
      const handler = this.handlers[request.command] as (args: unknown) => unknown;
      return { id: request.id, result: await handler(request.args) };
    } catch (error) {
      return { id: request.id, error: toPayload(error) };
    }
  }

  /** Closes the file for good: another tab owns it now. */
  stop(): void {
    this.stopped = true;
    this.db?.close();
    this.db = undefined;
  }

  private openDatabase(): Database {
    if (!this.db) throw new Error('The database is not open');
    return this.db;
  }
}

export function named(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

function toPayload(error: unknown): ErrorPayload {
  return error instanceof Error
    ? { name: error.name, message: error.message }
    : { name: 'Error', message: String(error) };
}

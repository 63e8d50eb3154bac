import type { BackupContent } from './backup-content';
import { CommandName, DatabaseCommands, Request, Response, namedError } from './database-protocol';

/** The main thread's line to the database: one typed command in, its result (or error) out. */
export interface DatabaseConnection {
  send<K extends CommandName>(
    command: K,
    args: DatabaseCommands[K]['args'],
  ): Promise<DatabaseCommands[K]['result']>;
  /**
   * Every record of a backup, once it passed every check, away from the database, which it
   * never keeps waiting; refuses, with the reason, a file that fails one.
   */
  checkBackup(bytes: Uint8Array): Promise<BackupContent>;
  /** Settles once another tab has taken the database over. */
  readonly lost: Promise<void>;
  close(): void;
}

/** Matches answers to requests by id; shared by the worker connection and the one tests use. */
export class PendingRequests {
  private nextId = 0;
  private readonly pending = new Map<
    number,
    { resolve(value: unknown): void; reject(error: Error): void }
  >();

  request<K extends CommandName>(
    command: K,
    args: DatabaseCommands[K]['args'],
    post: (request: Request<K>) => void,
  ): Promise<DatabaseCommands[K]['result']> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      post({ id, command, args });
    });
  }

  settle(response: Response): void {
    const caller = this.pending.get(response.id);
    if (!caller) return;
    this.pending.delete(response.id);
    if ('error' in response) caller.reject(namedError(response.error));
    else caller.resolve(response.result);
  }
}

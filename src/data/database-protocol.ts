import type { Statement, StatementResult, TablePage } from './database-engine';
import type { TableName } from './database-schema';

/**
 * How a tab claims the file: only when no other tab holds it; after waiting a moment for this
 * tab's previous worker (before a reload or a restart) to let go of it; or taken from another tab.
 */
export type FileClaim = 'whenFree' | 'afterPrevious' | 'takeOver';

/** What the main thread can ask of the database worker: arguments and result of each command. */
export interface DatabaseCommands {
  /** Starts SQLite on its wasm, compiled by the main thread; the worker's first command. */
  start: { args: { wasm: WebAssembly.Module }; result: void };
  /** Opens "kalivo.db" (creating or upgrading it), claimed from other tabs as `claim` says. */
  open: { args: { claim: FileClaim }; result: void };
  batch: { args: { statements: readonly Statement[] }; result: StatementResult[] };
  /** The next rows of one table after row `after`, as JSON (see `readPage`). */
  readPage: { args: { table: TableName; after: number }; result: TablePage };
  /** A consistent copy of the open file; the file's bytes as they are when it cannot be opened. */
  exportFile: { args: Record<string, never>; result: Uint8Array };
  /** The number of sessions in a backup, once it has passed every check. */
  checkBackup: { args: { bytes: Uint8Array }; result: number };
  /** Checks a backup, then puts its rows in place of the current ones in one transaction. */
  restoreBackup: { args: { bytes: Uint8Array }; result: void };
}

export type CommandName = keyof DatabaseCommands;

export interface Request<K extends CommandName = CommandName> {
  readonly id: number;
  readonly command: K;
  readonly args: DatabaseCommands[K]['args'];
}

/** An error crosses the boundary as a plain object and rejects the caller's promise. */
export interface ErrorPayload {
  readonly name: string;
  readonly message: string;
}

/** The error a payload stands for, on either side of the boundary. */
export function namedError({ name, message }: ErrorPayload): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

export type Response =
  | { readonly id: number; readonly result: unknown }
  | { readonly id: number; readonly error: ErrorPayload };

/** Sent unasked when another tab took the database over: this tab must stop. */
export interface LostEvent {
  readonly event: 'lost';
}

/** Error names the main thread acts on. */
export const DatabaseErrors = {
  /** Another tab holds the database. */
  locked: 'DatabaseLockedError',
  /** Another tab took the database over; nothing more is written here. */
  lost: 'DatabaseLostError',
  /** The file was written by a later version of the app, which alone may write it. */
  newerFile: 'NewerDatabaseFileError',
  /** A backup failed a check; the message says why, in French, for the user. */
  backupRefused: 'BackupRefusedError',
} as const;

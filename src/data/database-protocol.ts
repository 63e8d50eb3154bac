import type { BackupContent } from './backup-content';
import type { Statement, StatementResult, TablePage } from './database-engine';
import type { TableName } from './database-schema';

/**
 * How a tab claims the file: when no other tab holds it (waiting for this tab's previous document,
 * still letting go of it); after waiting a moment for any holder (this tab's previous worker,
 * before a restart); or taken from another tab.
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
  /** Puts a checked backup's records in place of the current ones, in one transaction. */
  restoreBackup: { args: { content: BackupContent }; result: void };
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

/**
 * Sent by the page as it goes away: the worker closes the file and lets go of it and of its
 * locks at once, then ends.
 */
export interface ReleaseEvent {
  readonly event: 'release';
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

/** What the backup check's own worker is given: the compiled SQLite and the file. */
export interface BackupCheckRequest {
  readonly wasm: WebAssembly.Module;
  readonly bytes: Uint8Array;
}

/** The backup check's answer: every record, once the file passed every check, or why not. */
export type BackupCheckAnswer =
  { readonly content: BackupContent } | { readonly error: ErrorPayload };

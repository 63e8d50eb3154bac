import { RowMatch, SqlValue, Statement, StatementResult, pageRows } from './database-engine';
import { DatabaseConnection } from './database-connection';
import { FileClaim } from './database-protocol';
import { TableName } from './database-schema';

/** The open "kalivo.db", as the repository uses it. Every call completes later. */
export class OpenDatabase {
  constructor(private readonly connection: DatabaseConnection) {}

  /** Runs the statements in one transaction; one result each (the row id for an insert). */
  batch(statements: readonly Statement[]): Promise<StatementResult[]> {
    return this.connection.send('batch', { statements });
  }

  insert(table: TableName, values: Record<string, SqlValue>): Promise<StatementResult> {
    return this.single({ kind: 'insert', table, values });
  }

  update(
    table: TableName,
    values: Record<string, SqlValue>,
    where: RowMatch,
  ): Promise<StatementResult> {
    return this.single({ kind: 'update', table, values, where });
  }

  /**
   * Hands every row of a table to `take`, a page at a time, in row order. The worker reads the
   * next page while this thread takes in the current one.
   */
  async forEachPage(table: TableName, take: (rows: SqlValue[][]) => void): Promise<void> {
    let page = this.connection.send('readPage', { table, after: 0 });
    for (;;) {
      const current = await page;
      const next = current.complete
        ? undefined
        : this.connection.send('readPage', { table, after: current.last });
      try {
        take(pageRows(current));
      } catch (error) {
        // Nobody waits for the page already asked for: its failure, if any, is this one's.
        next?.catch(() => undefined);
        throw error;
      }
      if (!next) return;
      page = next;
    }
  }

  private async single(statement: Statement): Promise<StatementResult> {
    const [result] = await this.batch([statement]);
    return result;
  }
}

/**
 * Owns the app's one SQLite file. Nothing is opened until `open()`; a failed open holds
 * nothing, so the next call starts again; later calls get the same open database.
 */
export class AppDatabase {
  private database?: OpenDatabase;

  /** `claim`: how the file is claimed from other tabs (a tab it is taken from stops). */
  constructor(
    private readonly connection: DatabaseConnection,
    private readonly claim: FileClaim = 'whenFree',
  ) {}

  /** Settles once another tab has taken the database over. */
  get lost(): Promise<void> {
    return this.connection.lost;
  }

  async open(): Promise<OpenDatabase> {
    if (!this.database) {
      await this.connection.send('open', { claim: this.claim });
      this.database ??= new OpenDatabase(this.connection);
    }
    return this.database;
  }

  /** A consistent copy of the file; its bytes as they are when it could not be opened. */
  exportFile(): Promise<Uint8Array> {
    return this.connection.send('exportFile', {});
  }

  /** The number of sessions in a backup; refuses, with the reason, one that fails a check. */
  async checkBackup(bytes: Uint8Array): Promise<number> {
    return (await this.connection.checkBackup(bytes)).sessions.length;
  }

  /**
   * Checks a backup, then puts its records in place of the current ones, in one transaction;
   * when the file could not be opened, replaces the file itself.
   */
  async restoreBackup(bytes: Uint8Array): Promise<void> {
    const content = await this.connection.checkBackup(bytes);
    await this.connection.send('restoreBackup', { content });
  }

  /** Ends the worker; only start-up does this, after a failed start. */
  close(): void {
    this.connection.close();
  }
}

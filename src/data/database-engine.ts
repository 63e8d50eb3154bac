import type { Database } from '@sqlite.org/sqlite-wasm';
import {
  ColumnKind,
  TableName,
  columnsByVersion,
  schemaVersion,
  stepsFrom,
  tables,
} from './database-schema';
import { DatabaseErrors, namedError } from './database-protocol';

// The app's SQL, run wherever SQLite runs: in the database worker, and in Node under test.

export type SqlValue = string | number | bigint | null;

/** The rows a write applies to: those whose columns equal every value given. */
export type RowMatch = Readonly<Record<string, SqlValue>>;

/**
 * One write. Table and column names must belong to the schema and values are always bound, so
 * no text from a caller ever becomes SQL.
 */
export type Statement =
  | {
      readonly kind: 'insert';
      readonly table: TableName;
      readonly values: Readonly<Record<string, SqlValue>>;
    }
  | {
      readonly kind: 'update';
      readonly table: TableName;
      readonly values: Readonly<Record<string, SqlValue>>;
      readonly where: RowMatch;
    }
  | { readonly kind: 'delete'; readonly table: TableName; readonly where: RowMatch };

/** Per statement: the new row id for an insert, otherwise the number of rows changed. */
export type StatementResult = number | bigint;

/**
 * Brings a file to the current schema in one exclusive transaction: creation for a new file,
 * each upgrade in turn for an earlier version. A later version's file is refused before anything
 * is written to it, not even a lock's journal: only the build that wrote it knows its tables.
 */
export function migrate(db: Database): void {
  if (fileVersion(db) > schemaVersion) {
    throw namedError({
      name: DatabaseErrors.newerFile,
      message: 'The file was written by a later version of the app',
    });
  }
  db.transaction('EXCLUSIVE', () => {
    const version = fileVersion(db);
    if (version === schemaVersion) return;
    // Another program's tables are no file of ours to upgrade: the open fails, leaving it be.
    if (version > 0 && !hasTablesOf(db, version)) {
      throw new Error(`The file holds no tables of version ${version}`);
    }
    for (const sql of stepsFrom(version)) db.exec(sql);
    db.exec(`PRAGMA user_version = ${schemaVersion}`);
  });
}

function fileVersion(db: Database): number {
  return Number(db.selectValue('PRAGMA user_version'));
}

/** Whether the file holds the app's tables as `version` made them: real tables, their columns there. */
export function hasTablesOf(db: Database, version: number): boolean {
  const columns = columnsByVersion[version];
  if (!columns) return false;
  return Object.entries(columns).every(([table, names = []]) => {
    const kind = db.selectValue(
      "SELECT type FROM pragma_table_list WHERE schema = 'main' AND name = ?",
      [table],
    );
    if (kind !== 'table') return false;
    const present = new Set(db.selectValues('SELECT name FROM pragma_table_info(?)', [table]));
    return names.every((name) => present.has(name));
  });
}

/** Runs every statement in one transaction: all of them are stored, or none. */
export function runBatch(db: Database, statements: readonly Statement[]): StatementResult[] {
  return db.transaction('IMMEDIATE', () => statements.map((statement) => run(db, statement)));
}

function run(db: Database, statement: Statement): StatementResult {
  switch (statement.kind) {
    case 'insert': {
      const names = columnsOf(statement.table, Object.keys(statement.values));
      const sql =
        `INSERT INTO ${quote(statement.table)} (${names.map(quote).join(', ')}) ` +
        `VALUES (${names.map(() => '?').join(', ')}) RETURNING rowid`;
      return db.selectValue(sql, Object.values(statement.values)) as StatementResult;
    }
    case 'update': {
      const names = columnsOf(statement.table, Object.keys(statement.values));
      const sql =
        `UPDATE ${quote(statement.table)} SET ${names.map((name) => `${quote(name)} = ?`).join(', ')} ` +
        `WHERE ${condition(statement.table, statement.where)}`;
      db.exec(sql, {
        bind: [...Object.values(statement.values), ...Object.values(statement.where)],
      });
      return db.changes();
    }
    case 'delete':
      db.exec(
        `DELETE FROM ${quote(statement.table)} WHERE ${condition(statement.table, statement.where)}`,
        { bind: Object.values(statement.where) },
      );
      return db.changes();
  }
}

/** `"a" = ? AND "b" = ?` for the match's columns; a match of no column would touch every row. */
function condition(table: TableName, where: RowMatch): string {
  const names = columnsOf(table, Object.keys(where));
  if (names.length === 0) throw new Error(`No row of ${table} named`);
  return names.map((name) => `${quote(name)} = ?`).join(' AND ');
}

/** A run of a table's rows, in row order: `columns` as `readPage` describes them. */
export interface TablePage {
  readonly columns: string;
  /** The row id of the last row, where the next page starts. */
  readonly last: number;
  /** Set on the table's last page. */
  readonly complete: boolean;
}

/**
 * Up to `limit` rows (all when negative) of a table after row id `after`, column by column, as
 * one JSON text: an array of the table's columns in schema order (integer row ids left out),
 * each the array of its values in row order; `pageRows` reads them back as rows. The records'
 * readers check each value's kind: a text is a JSON string, a number a JSON number. A 64-bit
 * column's integers past ±2^53 come as their digits, so that none is lost, and its values of
 * another kind as a text naming that kind ("?text"), which no reader takes for digits. Column by
 * column, SQLite writes no array per row: a sixth less work for the worker than rows, and a third
 * less for the parse. Pages let the caller take in one page while the next is read; at 5,000
 * rows, taking one in stays a short task on a phone's CPU (at 20,000 it took about 200 ms at 4×
 * slower), for a few percent more in all than with larger pages.
 */
export function readPage(db: Database, table: TableName, after: number, limit = 5_000): TablePage {
  const kinds: Record<string, ColumnKind> = tables[table];
  const columns = recordColumns(table);
  const values = columns.map(
    (name) => `json_group_array(${kinds[name] === 'integer64' ? exactInteger(name) : quote(name)})`,
  );
  // One pass over the rows, which is most of the cost; the kinds are checked in the same pass.
  const [texts, count, last] = db.selectArray(
    `SELECT json_array(${values.join(', ')}), count(*), max(rowKey) ` +
      `FROM (SELECT rowid AS rowKey, ${columns.map(quote).join(', ')} FROM ${quote(table)} ` +
      `WHERE rowid > ? ORDER BY rowid LIMIT ?)`,
    [after, limit],
  ) as [string, number, number | null];
  return { columns: texts, last: last ?? after, complete: limit < 0 || count < limit };
}

/** A page's rows, each an array of the table's columns in schema order. */
export function pageRows(page: TablePage): SqlValue[][] {
  const columns = JSON.parse(page.columns) as SqlValue[][];
  const rows: SqlValue[][] = new Array(columns[0].length);
  for (let row = 0; row < rows.length; row++) {
    const values: SqlValue[] = new Array(columns.length);
    for (let column = 0; column < columns.length; column++) values[column] = columns[column][row];
    rows[row] = values;
  }
  return rows;
}

/** The columns a table's records are made of, in schema order: all but an integer row id. */
export function recordColumns(table: TableName): string[] {
  const kinds: Record<string, ColumnKind> = tables[table];
  return Object.keys(kinds).filter((name) => !(name === 'id' && kinds[name] === 'integer'));
}

/** Every row of a table, each an array of its columns in schema order. */
export function readTable(db: Database, table: TableName): SqlValue[][] {
  return pageRows(readPage(db, table, 0, -1));
}

function exactInteger(name: string): string {
  const column = quote(name);
  return (
    `CASE typeof(${column}) WHEN 'integer' THEN ` +
    `CASE WHEN ${column} BETWEEN -9007199254740991 AND 9007199254740991 THEN ${column} ` +
    `ELSE CAST(${column} AS TEXT) END ` +
    `WHEN 'null' THEN NULL ELSE '?' || typeof(${column}) END`
  );
}

function columnsOf(table: TableName, names: string[]): string[] {
  for (const name of names) {
    if (!Object.hasOwn(tables[table], name)) throw new Error(`No column ${name} in ${table}`);
  }
  return names;
}

/** Identifiers are quoted: "order" is a keyword. */
export function quote(identifier: string): string {
  return `"${identifier.replaceAll('"', '""')}"`;
}

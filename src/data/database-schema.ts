/** The layout of "kalivo.db", version 2: three tables tied together by value only. */

export const schemaVersion = 2;
export const databaseFileName = 'kalivo.db';

/**
 * How a column's values are checked on reading: `integer?` may be NULL; `integer64` holds the
 * whole 64-bit range, whose values past ±2^53 are read as their digits.
 */
export type ColumnKind = 'text' | 'integer' | 'integer?' | 'integer64';

export const tables = {
  sessions: {
    id: 'text',
    name: 'text',
    gameId: 'text',
    startDate: 'integer',
    endDate: 'integer?',
    status: 'text',
  },
  players: {
    id: 'integer',
    name: 'text',
    sessionId: 'text',
    order: 'integer',
  },
  scores: {
    id: 'integer',
    sessionId: 'text',
    roundNumber: 'integer',
    playerName: 'text',
    points: 'integer64',
    // NOT NULL DEFAULT 0 in the file; a NULL met anyway reads as 0.
    createdAt: 'integer?',
    remainingCards: 'integer?',
    placedCards: 'integer?',
  },
} as const satisfies Record<string, Record<string, ColumnKind>>;

export type TableName = keyof typeof tables;

/** Creation of a new file, in this order. */
export const createStatements = [
  `CREATE TABLE sessions (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    gameId TEXT NOT NULL,
    startDate INTEGER NOT NULL,
    endDate INTEGER,
    status TEXT NOT NULL
  )`,
  `CREATE TABLE players (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    sessionId TEXT NOT NULL,
    "order" INTEGER NOT NULL
  )`,
  `CREATE TABLE scores (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    sessionId TEXT NOT NULL,
    roundNumber INTEGER NOT NULL,
    playerName TEXT NOT NULL,
    points INTEGER NOT NULL,
    createdAt INTEGER NOT NULL DEFAULT 0,
    remainingCards INTEGER,
    placedCards INTEGER
  )`,
];

/** Upgrade of a version-1 file, whose scores lack the last three columns. */
export const upgradeFromVersion1 = [
  'ALTER TABLE scores ADD COLUMN createdAt INTEGER NOT NULL DEFAULT 0',
  'ALTER TABLE scores ADD COLUMN remainingCards INTEGER',
  'ALTER TABLE scores ADD COLUMN placedCards INTEGER',
];

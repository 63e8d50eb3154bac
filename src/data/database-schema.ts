/**
 * The layout of "kalivo.db", version 4: four tables tied together by value only. A session's
 * `gameId` names a built-in game or a row of `games`.
 */

export const schemaVersion = 4;
export const databaseFileName = 'kalivo.db';

/**
 * How a column's values are checked on reading: `integer?` may be NULL; `integer64` holds the
 * whole 64-bit range, whose values past ±2^53 are read as their digits.
 */
export type ColumnKind = 'text' | 'text?' | 'integer' | 'integer?' | 'integer64';

export const tables = {
  sessions: {
    id: 'text',
    name: 'text',
    gameId: 'text',
    startDate: 'integer',
    endDate: 'integer?',
    status: 'text',
    targetKind: 'text?',
    targetValue: 'integer?',
    dealer: 'text?',
    dealerRoundsPlayed: 'integer?',
    playedOnWith: 'text?',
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
  games: {
    id: 'text',
    name: 'text',
    wins: 'text',
    dealerByDefault: 'integer',
    targetKind: 'text?',
    targetValue: 'integer?',
    icon: 'text',
    colour: 'text',
    notes: 'text?',
    createdAt: 'integer',
  },
} as const satisfies Record<string, Record<string, ColumnKind>>;

export type TableName = keyof typeof tables;

const version1Sessions = ['id', 'name', 'gameId', 'startDate', 'endDate', 'status'];

/**
 * The columns of each table in a file of each version, at least: what its upgrades start from.
 * A table a version did not have yet is left out.
 */
export const columnsByVersion: Readonly<
  Record<number, Readonly<Partial<Record<TableName, string[]>>>>
> = {
  1: {
    sessions: version1Sessions,
    players: Object.keys(tables.players),
    scores: ['id', 'sessionId', 'roundNumber', 'playerName', 'points'],
  },
  2: {
    sessions: version1Sessions,
    players: Object.keys(tables.players),
    scores: Object.keys(tables.scores),
  },
  3: {
    sessions: Object.keys(tables.sessions).filter((name) => name !== 'playedOnWith'),
    players: Object.keys(tables.players),
    scores: Object.keys(tables.scores),
  },
  [schemaVersion]: {
    sessions: Object.keys(tables.sessions),
    players: Object.keys(tables.players),
    scores: Object.keys(tables.scores),
    games: Object.keys(tables.games),
  },
};

/** Which way a game is won, as its `wins` column says. */
export const gameWins = { lowest: 'lowest', highest: 'highest' } as const;

const gamesTable = `CREATE TABLE games (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    wins TEXT NOT NULL,
    dealerByDefault INTEGER NOT NULL,
    targetKind TEXT,
    targetValue INTEGER,
    icon TEXT NOT NULL,
    colour TEXT NOT NULL,
    notes TEXT,
    createdAt INTEGER NOT NULL
  )`;

/** Creation of a new file, in this order. */
export const createStatements = [
  `CREATE TABLE sessions (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    gameId TEXT NOT NULL,
    startDate INTEGER NOT NULL,
    endDate INTEGER,
    status TEXT NOT NULL,
    targetKind TEXT,
    targetValue INTEGER,
    dealer TEXT,
    dealerRoundsPlayed INTEGER,
    playedOnWith TEXT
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
  gamesTable,
];

/**
 * The upgrade of a file of each earlier version to the next one: version 1's scores lack their
 * last three columns, version 2's sessions their target and dealer, version 3 the user's games
 * and the sessions' answer to their target.
 */
export const upgrades: Readonly<Record<number, readonly string[]>> = {
  1: [
    'ALTER TABLE scores ADD COLUMN createdAt INTEGER NOT NULL DEFAULT 0',
    'ALTER TABLE scores ADD COLUMN remainingCards INTEGER',
    'ALTER TABLE scores ADD COLUMN placedCards INTEGER',
  ],
  2: [
    'ALTER TABLE sessions ADD COLUMN targetKind TEXT',
    'ALTER TABLE sessions ADD COLUMN targetValue INTEGER',
    'ALTER TABLE sessions ADD COLUMN dealer TEXT',
    'ALTER TABLE sessions ADD COLUMN dealerRoundsPlayed INTEGER',
  ],
  3: ['ALTER TABLE sessions ADD COLUMN playedOnWith TEXT', gamesTable],
};

/** The steps that bring a file of `version` (0: a new file) to the current one. */
export function stepsFrom(version: number): string[] {
  if (version === 0) return [...createStatements];
  const steps: string[] = [];
  for (let step = version; step < schemaVersion; step++) steps.push(...(upgrades[step] ?? []));
  return steps;
}

// The tables as version 2 of the app wrote them, for files planted in tests: a file of an earlier
// version is upgraded on opening and taken in from a backup.
export const version2Tables = `
  CREATE TABLE sessions (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    gameId TEXT NOT NULL,
    startDate INTEGER NOT NULL,
    endDate INTEGER,
    status TEXT NOT NULL
  );
  CREATE TABLE players (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    sessionId TEXT NOT NULL,
    "order" INTEGER NOT NULL
  );
  CREATE TABLE scores (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    sessionId TEXT NOT NULL,
    roundNumber INTEGER NOT NULL,
    playerName TEXT NOT NULL,
    points INTEGER NOT NULL,
    createdAt INTEGER NOT NULL DEFAULT 0,
    remainingCards INTEGER,
    placedCards INTEGER
  );`;

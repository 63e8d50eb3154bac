import type { BrowserContext } from '@playwright/test';
import { askDatabaseWorker } from '../e2e/support/database-file';

// What the app's start-up and round save are measured against: the same work done bare, in a
// worker on the same file, with the library alone.

const body = `
function timed(run) {
  const db = new pool.OpfsSAHPoolDb('/kalivo.db');
  try {
    db.exec('PRAGMA synchronous = FULL');
    const start = performance.now();
    run(db);
    return performance.now() - start;
  } finally {
    db.close();
  }
}
// Every row is stepped through, so SQLite reads each page and decodes each record; nothing
// crosses into JavaScript.
function readAll(db) {
  for (const table of ['sessions', 'players', 'scores']) {
    const statement = db.prepare('SELECT * FROM ' + table);
    try {
      while (statement.step());
    } finally {
      statement.finalize();
    }
  }
}
function insertRound(db, { sessionId, players }) {
  const createdAt = Date.now();
  db.transaction('IMMEDIATE', () => {
    players.forEach((name, i) =>
      db.exec(
        'INSERT INTO scores (sessionId, roundNumber, playerName, points, createdAt, remainingCards, placedCards) VALUES (?, ?, ?, ?, ?, ?, ?)',
        { bind: [sessionId, -1, name, BigInt(i * 7), createdAt, null, null] },
      ),
    );
  });
}
async function answer({ task, args }) {
  if (task === 'read') return timed(readAll);
  const ms = timed((db) => insertRound(db, args));
  // Left out of the timing: the file goes back to what the app stored.
  timed((db) => db.exec('DELETE FROM scores WHERE roundNumber = -1'));
  return ms;
}
`;

/** Milliseconds to step through every row of the three tables, on a newly opened file. */
export function bareRead(context: BrowserContext, baseURL: string): Promise<number> {
  return askDatabaseWorker(context, baseURL, body, { task: 'read' });
}

/** Milliseconds of one transaction inserting a score for each player. */
export function bareRound(
  context: BrowserContext,
  baseURL: string,
  sessionId: string,
  players: readonly string[],
): Promise<number> {
  return askDatabaseWorker(context, baseURL, body, { task: 'round', args: { sessionId, players } });
}

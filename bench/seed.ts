import { createStatements, schemaVersion } from '../src/data/database-schema';
import { SessionStatus } from '../src/models/session-status';
import { databaseBytes } from '../e2e/support/sqlite-node';

// A season of play at `scale` times the base size: 1,000 sessions (half of each game, a third
// finished), about 5,000 players (four or six a session), about 150,000 scores (thirty rounds
// each). Two sessions are larger: one of ten players and fifty rounds, one of thirty players and
// two hundred rounds.

export const baseSessions = 1000;
export const roundsPerSession = 30;

/**
 * Session names are one of these words and a number: in each game "e" matches every one of
 * them, "v" half of them.
 */
const words = ['Soirée', 'Vacances', 'Tournée', 'Revanche'];
const playerNames = [
  ...['Alice', 'Bruno', 'Chloé', 'David', 'Emma', 'Farid'],
  ...['Gaëlle', 'Hugo', 'Inès', 'Jules', 'Karim', 'Léa'],
  ...['Malik', 'Nina', 'Oscar', 'Paula', 'Quentin', 'Rose'],
  ...['Samir', 'Théo', 'Ursule', 'Victor', 'Wendy', 'Xavier'],
  ...['Yasmine', 'Zoé', 'Adèle', 'Basile', 'Céleste', 'Dorian'],
];
const hour = 3_600_000;
const newestStart = Date.UTC(2026, 11, 1, 19);

/** The id of session `i`, shaped like the app's UUIDs. */
export function sessionId(i: number): string {
  return `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
}

/** An ongoing Moxel session with six players: where the benchmark enters rounds. */
export const sixPlayerSession = 2;

/** An ongoing Moxel session of ten players and fifty rounds: where the benchmark draws a large chart. */
export const largeSession = { index: 4, players: 10, rounds: 50 };

/** An ongoing Moxel session of thirty players and two hundred rounds: 6,000 cells in its table. */
export const bigSession = { index: 8, players: 30, rounds: 200 };

const largerSessions = [largeSession, bigSession];

/** The SQL value of `field` for session `i`: a larger session's own, else `otherwise`. */
function sized(field: 'players' | 'rounds', otherwise: string): string {
  const cases = largerSessions.map((large) => `WHEN i = ${large.index} THEN ${large[field]}`);
  return `CASE ${cases.join(' ')} ELSE ${otherwise} END`;
}

function seedSql(scale: number): string {
  return `
    ${createStatements.join(';\n')};
    CREATE TEMP TABLE n AS WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n
      WHERE i < ${baseSessions * scale - 1}) SELECT i FROM n;
    CREATE TEMP TABLE word(i, w);
    INSERT INTO word VALUES ${words.map((w, i) => `(${i}, '${w}')`).join(', ')};
    CREATE TEMP TABLE person(p, name);
    INSERT INTO person VALUES ${playerNames.map((name, p) => `(${p}, '${name}')`).join(', ')};
    CREATE TEMP TABLE round AS WITH RECURSIVE r(r) AS (SELECT 1 UNION ALL SELECT r + 1 FROM r
      WHERE r < ${bigSession.rounds}) SELECT r FROM r;
    CREATE TEMP TABLE s AS SELECT i,
      printf('00000000-0000-4000-8000-%012d', i) AS id,
      CASE i % 2 WHEN 0 THEN 'moxel' ELSE 'ligretto' END AS gameId,
      ${newestStart} - i * ${6 * hour} AS startDate,
      i % 3 = 0 AS finished,
      ${sized('players', 'CASE WHEN (i / 2) % 2 = 0 THEN 4 ELSE 6 END')} AS players,
      ${sized('rounds', String(roundsPerSession))} AS rounds
      FROM n;
    INSERT INTO sessions (id, name, gameId, startDate, endDate, status)
      SELECT id, (SELECT w FROM word WHERE word.i = (s.i / 2) % ${words.length}) || ' ' || (s.i + 1),
        gameId, startDate, CASE WHEN finished THEN startDate + ${3 * hour} END,
        CASE WHEN finished THEN '${SessionStatus.finished.rawValue}'
          ELSE '${SessionStatus.ongoing.rawValue}' END
      FROM s ORDER BY i;
    INSERT INTO players (name, sessionId, "order")
      SELECT person.name, s.id, person.p FROM s JOIN person ON person.p < s.players
      ORDER BY s.i, person.p;
    INSERT INTO scores (sessionId, roundNumber, playerName, points, createdAt, remainingCards, placedCards)
      SELECT s.id, round.r, person.name,
        CASE s.gameId WHEN 'moxel' THEN (s.i * 7 + person.p * 13 + round.r * 29) % 51
          ELSE ((s.i + person.p * 5 + round.r * 3) % 31) - 2 * ((s.i + person.p + round.r) % 11) END,
        s.startDate + round.r * 300000,
        CASE s.gameId WHEN 'ligretto' THEN (s.i + person.p + round.r) % 11 END,
        CASE s.gameId WHEN 'ligretto' THEN (s.i + person.p * 5 + round.r * 3) % 31 END
      FROM s JOIN round ON round.r <= s.rounds JOIN person ON person.p < s.players
      ORDER BY s.i, round.r, person.p;
    PRAGMA user_version = ${schemaVersion};
  `;
}

/** The bytes of the seeded database file. */
export function seededDatabase(scale: number): Promise<Uint8Array> {
  return databaseBytes(seedSql(scale));
}

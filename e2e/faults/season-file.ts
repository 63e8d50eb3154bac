import { createStatements, schemaVersion } from '../../src/data/database-schema';
import { databaseBytes } from '../support/sqlite-node';

/**
 * A file of the app's own schema, as the device holds it: what `sessionsSql` inserts (and
 * anything before it), each session then given 4 players × 40 rounds, large enough that writing
 * or removing it takes a while.
 */
export function seasonFile(sessionsSql: string): Promise<Uint8Array> {
  return databaseBytes(`${createStatements.join(';\n')};
    ${sessionsSql};
    INSERT INTO players (name, sessionId, "order")
      SELECT p.name, s.id, p.rank FROM sessions s,
        (SELECT 'Alice' name, 0 rank UNION ALL SELECT 'Bruno', 1 UNION ALL SELECT 'Chloé', 2 UNION ALL SELECT 'Denis', 3) p;
    WITH RECURSIVE r(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM r WHERE i < 40)
    INSERT INTO scores (sessionId, roundNumber, playerName, points, createdAt)
      SELECT p.sessionId, r.i, p.name, r.i * 3 - p."order", 1700000000000 FROM players p, r;
    PRAGMA user_version = ${schemaVersion};`);
}

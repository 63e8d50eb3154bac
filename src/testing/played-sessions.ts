import { GameSession } from '../models/game-session';
import { RoundScore } from '../models/round-score';
import { SessionContent } from '../models/season-statistics';
import { SessionStatus } from '../models/session-status';

/** A session given as its players' points per round, in session order; `null` for no score. */
export interface Played {
  /** The day of January 2026 it started. */
  readonly day: number;
  readonly ongoing?: boolean;
  readonly points: Record<string, readonly (bigint | null)[]>;
}

/** The sessions, with ids "s0", "s1"… in the order given, and their content. */
export function playedSessions(played: readonly Played[]) {
  const contents = new Map<string, SessionContent>();
  const sessions = played.map(({ day, ongoing, points }, index): GameSession => {
    const id = `s${index}`;
    const names = Object.keys(points);
    const scores = names.flatMap((playerName) =>
      points[playerName].flatMap((value, round): RoundScore[] =>
        value === null
          ? []
          : [
              {
                sessionId: id,
                roundNumber: round + 1,
                playerName,
                points: value,
                createdAt: new Date(0),
              },
            ],
      ),
    );
    contents.set(id, {
      players: names.map((name, order) => ({ sessionId: id, name, order, arrival: order })),
      // By round number, as the repository gives them.
      scores: scores.sort((a, b) => a.roundNumber - b.roundNumber),
    });
    return {
      id,
      name: `Partie ${index}`,
      gameId: 'moxel',
      startDate: new Date(2026, 0, day),
      status: ongoing ? SessionStatus.ongoing : SessionStatus.finished,
      ...(ongoing ? {} : { endDate: new Date(2026, 0, day, 23) }),
    };
  });
  return { sessions, contentOf: (session: GameSession) => contents.get(session.id)! };
}

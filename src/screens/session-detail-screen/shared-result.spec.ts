/*
 * Checks the text sent for a session's result, from raw points down to the final string. Each case
 * gives a session, points per player and the expected lines; the points become players and scores,
 * which go through sharedResult and then sharedText. Ranking, medals, day and plural are thus
 * tested together, with no mocks. The cases cover both winning directions, ties, missing rounds
 * and very large totals.
 */
import { GameSession } from '../../models/game-session';
import { RoundScore } from '../../models/round-score';
import { SessionStatus } from '../../models/session-status';
import { sharedResult, sharedText } from './shared-result';

function sessionOf(gameId: string, status = SessionStatus.finished): GameSession {
  // Months count from 0, so 11 is December: the cases expect "19 déc. 2026".
  return { id: 's', name: 'Vendredi', gameId, startDate: new Date(2026, 11, 19, 21), status };
}

/** Players in session order with their points per round; `null` for none. */
function played(points: Record<string, readonly (bigint | null)[]>) {
  // Key order becomes session order, which settles ties: Ana, listed before Cléo, takes second
  // place when both have 30.
  const names = Object.keys(points);
  // A null adds no score but still uses up its position, so later values keep their round number.
  return {
    players: names.map((name, order) => ({ sessionId: 's', name, order })),
    scores: names.flatMap((playerName) =>
      points[playerName].flatMap((value, round): RoundScore[] =>
        value === null
          ? []
          : [
              {
                sessionId: 's',
                roundNumber: round + 1,
                playerName,
                points: value,
                createdAt: new Date(0),
              },
            ],
      ),
    ),
  };
}

interface Case {
  readonly case: string;
  readonly session: GameSession;
  /**
   * A bigint because a number would round 9223372036854775807 to 9223372036854775808.
   */
  readonly points: Record<string, readonly (bigint | null)[]>;
  readonly text: readonly string[];
}

describe('sharedText', () => {
  it.each<Case>([
    {
      case: 'Moxel: lowest first, a tie to the earlier player, a fourth and fifth numbered',
      session: sessionOf('moxel'),
      points: {
        Ana: [10n, 20n],
        Bruno: [5n, -5n],
        Cléo: [10n, 20n],
        Dan: [40n, 0n],
        Eve: [50n, 1n],
      },
      text: [
        'Vendredi — Moxel, 19 déc. 2026',
        '🥇 Bruno — 0 pts',
        '🥈 Ana — 30 pts',
        '🥉 Cléo — 30 pts',
        '4. Dan — 40 pts',
        '5. Eve — 51 pts',
        '2 manches',
      ],
    },
    {
      case: 'Ligretto: highest first, an ongoing session, one round, a late joiner',
      session: sessionOf('ligretto', SessionStatus.ongoing),
      points: { Ana: [-4n], Bruno: [30n], Zoé: [] },
      text: [
        'Vendredi — Ligretto, 19 déc. 2026',
        '🥇 Bruno — 30 pts',
        '🥈 Zoé — 0 pts',
        '🥉 Ana — -4 pts',
        '1 manche',
      ],
    },
    {
      case: 'no round yet: places without medals',
      session: sessionOf('ligretto', SessionStatus.ongoing),
      points: { Ana: [], Bruno: [] },
      text: ['Vendredi — Ligretto, 19 déc. 2026', '1. Ana — 0 pts', '2. Bruno — 0 pts', '0 manche'],
    },
    {
      case: '64-bit totals exactly',
      session: sessionOf('moxel'),
      points: { Ana: [9223372036854775807n, null], Bruno: [1n, 2n, 3n] },
      text: [
        'Vendredi — Moxel, 19 déc. 2026',
        '🥇 Bruno — 6 pts',
        '🥈 Ana — 9223372036854775807 pts',
        '3 manches',
      ],
    },
  ])('$case', ({ session, points, text }) => {
    const { players, scores } = played(points);
    // Comparing one joined string also catches a missing, extra or misplaced line.
    expect(sharedText(sharedResult(session, players, scores))).toBe(text.join('\n'));
  });
});

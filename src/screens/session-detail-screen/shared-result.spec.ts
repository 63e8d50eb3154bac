/*
 * Checks the text shared for a session's result, from player totals through to the final lines.
 * Each table case turns a compact map of points into players and round scores, passes them with a
 * game and session to `sharedResult`, and compares what `sharedText` makes of that with the
 * expected lines. A separate test looks at the structured result itself, for the colours the text
 * does not show.
 */
import { Game } from '../../models/game';
import { GameSession } from '../../models/game-session';
import { builtInGames } from '../../models/games-registry';
import { RoundScore } from '../../models/round-score';
import { SessionStatus } from '../../models/session-status';
import { skyjo, storedGame, yams } from '../../testing/user-game';
import { sharedText } from '../../shared/result-sharing/shared-result';
import { sharedResult } from './shared-result';

/**
 * Taken by position, so the registry must keep these two games first and in this order, or the
 * expected names and rankings fail.
 */
const [moxel, ligretto] = builtInGames;

/**
 * Cases that leave out `status` pass `undefined`, which makes the default apply: they run as
 * finished sessions.
 */
function sessionOf(game: Game, status = SessionStatus.finished): GameSession {
  // Months count from zero, so 11 is December, which the cases expect as "19 déc. 2026". The date
  // is built in local time.
  const startDate = new Date(2026, 11, 19, 21);
  return { id: 's', name: 'Vendredi', gameId: game.id, startDate, status };
}

/** Players in session order with their points per round; `null` for none. */
function played(points: Record<string, readonly (bigint | null)[]>) {
  // Keys come back in the order written, which sets both seat and arrival; a name that looks like
  // an integer would jump ahead.
  const names = Object.keys(points);
  // A `null` adds no score but still uses up its round number: `[4n, null, 6n]` gives scores for
  // rounds 1 and 3. An empty list keeps the player with no scores at all.
  return {
    players: names.map((name, order) => ({ sessionId: 's', name, order, arrival: order })),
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
  readonly game: Game;
  readonly status?: SessionStatus;
  /**
   * Bigint, because a total such as 9223372036854775807 would be rounded as a number.
   */
  readonly points: Record<string, readonly (bigint | null)[]>;
  readonly text: readonly string[];
}

describe('sharedText', () => {
  it.each<Case>([
    {
      case: 'Moxel: lowest first, a tie to the earlier player, a fourth and fifth numbered',
      game: moxel,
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
      game: ligretto,
      status: SessionStatus.ongoing,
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
      game: ligretto,
      status: SessionStatus.ongoing,
      points: { Ana: [], Bruno: [] },
      text: ['Vendredi — Ligretto, 19 déc. 2026', '1. Ana — 0 pts', '2. Bruno — 0 pts', '0 manche'],
    },
    {
      case: '64-bit totals exactly',
      game: moxel,
      points: { Ana: [9223372036854775807n, null], Bruno: [1n, 2n, 3n] },
      text: [
        'Vendredi — Moxel, 19 déc. 2026',
        '🥇 Bruno — 6 pts',
        '🥈 Ana — 9223372036854775807 pts',
        '3 manches',
      ],
    },
    {
      case: 'a game of the user’s under its own name, highest first as it says',
      game: storedGame(yams),
      points: { Ana: [12n], Bruno: [-3n] },
      text: ['Vendredi — Yams, 19 déc. 2026', '🥇 Ana — 12 pts', '🥈 Bruno — -3 pts', '1 manche'],
    },
    {
      case: 'a game of the user’s, lowest first as it says',
      game: storedGame(skyjo),
      points: { Ana: [12n], Bruno: [-3n] },
      text: ['Vendredi — Skyjo, 19 déc. 2026', '🥇 Bruno — -3 pts', '🥈 Ana — 12 pts', '1 manche'],
    },
  ])('$case', ({ game, status, points, text }) => {
    const { players, scores } = played(points);
    const shared = sharedResult(game, sessionOf(game, status), players, scores);
    expect(sharedText(shared)).toBe(text.join('\n'));
  });
});

describe('sharedResult', () => {
  it('gives each line its player’s colour, by arrival rather than by rank or seat', () => {
    const { players, scores } = played({ Ana: [1n], Bruno: [5n], Cléo: [3n] });
    // Seats become Cléo 0, Ana 1, Bruno 2, while the spread keeps each `arrival` at 2, 0 and 1.
    const reseated = [players[2], players[0], players[1]].map((player, order) => ({
      ...player,
      order,
    }));
    const shared = sharedResult(ligretto, sessionOf(ligretto), reseated, scores);
    // Rank, seat and arrival differ for every player, so a mix-up shows: Bruno ranks first, sits
    // third and arrived second, hence `chart-2`.
    expect(shared.lines.map(({ name, colour }) => [name, colour])).toEqual([
      ['Bruno', 'chart-2'],
      ['Cléo', 'chart-3'],
      ['Ana', 'chart-1'],
    ]);
  });
});

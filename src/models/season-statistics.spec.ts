import { GameSession } from './game-session';
import { RoundScore } from './round-score';
import { SessionContent, seasonStatistics } from './season-statistics';
import { SessionStatus } from './session-status';

/** A session given as its players' points per round, in session order; `null` for no score. */
interface Played {
  readonly day: number;
  readonly ongoing?: boolean;
  readonly points: Record<string, readonly (bigint | null)[]>;
}

function build(played: readonly Played[]) {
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
      scores,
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

const huge = 2n ** 62n;

interface Case {
  readonly case: string;
  readonly played: readonly Played[];
  readonly highestWins: boolean;
  readonly finished: number;
  /** Days of the first and last start. */
  readonly period: readonly number[];
  /** Name, sessions, victories, podiums and average in tenths, in the order shown. */
  readonly lines: readonly (readonly unknown[])[];
}

describe('seasonStatistics', () => {
  it.each<Case>([
    {
      case: 'no session',
      played: [],
      highestWins: false,
      finished: 0,
      period: [],
      lines: [],
    },
    {
      case: 'ongoing sessions left out',
      played: [
        { day: 1, points: { Ana: [3n], Ben: [5n] } },
        { day: 9, ongoing: true, points: { Ana: [9n], Ben: [1n], Cléo: [0n] } },
      ],
      highestWins: false,
      finished: 1,
      period: [1, 1],
      lines: [
        ['Ana', 1, 1, [1, 0, 0], 30n],
        ['Ben', 1, 0, [0, 1, 0], 50n],
      ],
    },
    {
      case: 'a tie: first place to the earlier player, in each game direction',
      played: [{ day: 2, points: { Ben: [4n], Ana: [4n], Cléo: [9n] } }],
      highestWins: false,
      finished: 1,
      period: [2, 2],
      lines: [
        ['Ben', 1, 1, [1, 0, 0], 40n],
        ['Ana', 1, 0, [0, 1, 0], 40n],
        ['Cléo', 1, 0, [0, 0, 1], 90n],
      ],
    },
    {
      case: 'a tie when the highest wins',
      played: [{ day: 2, points: { Cléo: [1n], Ben: [4n], Ana: [4n] } }],
      highestWins: true,
      finished: 1,
      period: [2, 2],
      lines: [
        ['Ben', 1, 1, [1, 0, 0], 40n],
        ['Ana', 1, 0, [0, 1, 0], 40n],
        ['Cléo', 1, 0, [0, 0, 1], 10n],
      ],
    },
    {
      case: 'names differing in case and spaces are one player, spelt as most recently',
      played: [
        { day: 5, points: { ' ana ': [1n], Ben: [2n] } },
        { day: 7, points: { BEN: [1n], Ana: [2n] } },
        { day: 6, points: { ANA: [1n], ben: [2n] } },
      ],
      highestWins: false,
      finished: 3,
      period: [5, 7],
      lines: [
        ['Ana', 3, 2, [2, 1, 0], 13n],
        ['BEN', 3, 1, [1, 2, 0], 17n],
      ],
    },
    {
      case: 'a late joiner averages over their own rounds; a player never scored has none',
      played: [
        { day: 3, points: { Ana: [10n, 20n, 30n, 40n], Ben: [null, null, 1n, 2n], Dan: [] } },
      ],
      highestWins: true,
      finished: 1,
      period: [3, 3],
      lines: [
        ['Ana', 1, 1, [1, 0, 0], 250n],
        ['Ben', 1, 0, [0, 1, 0], 15n],
        ['Dan', 1, 0, [0, 0, 1], undefined],
      ],
    },
    {
      case: 'negative Moxel totals rank first; averages round half away from zero',
      played: [
        {
          day: 4,
          points: { Ana: [-5n, 0n, 0n, 0n], Ben: [-1n, 0n, 0n, -2n], Cléo: [1n, 0n, 0n, 0n] },
        },
      ],
      highestWins: false,
      finished: 1,
      period: [4, 4],
      lines: [
        ['Ana', 1, 1, [1, 0, 0], -13n],
        ['Ben', 1, 0, [0, 1, 0], -8n],
        ['Cléo', 1, 0, [0, 0, 1], 3n],
      ],
    },
    {
      case: '64-bit totals summed exactly across sessions',
      played: [
        { day: 1, points: { Ana: [huge, huge - 1n], Ben: [1n, 0n] } },
        { day: 2, points: { Ana: [huge + 3n], Ben: [-huge] } },
      ],
      highestWins: true,
      finished: 2,
      period: [1, 2],
      lines: [
        ['Ana', 2, 2, [2, 0, 0], ((3n * huge + 2n) * 10n) / 3n + 1n],
        ['Ben', 2, 0, [0, 2, 0], ((huge - 1n) * -10n) / 3n],
      ],
    },
    {
      case: 'most victories first, then fewer sessions, then by name ignoring case',
      played: [
        { day: 1, points: { Zoé: [1n], Yves: [2n], Ben: [3n] } },
        { day: 2, points: { béa: [1n], Yves: [2n] } },
        { day: 3, points: { Ben: [1n], Yves: [2n], Xavier: [3n] } },
        { day: 4, points: { Yves: [1n], Ben: [2n] } },
        { day: 5, points: { Xavier: [1n], Yves: [2n] } },
        { day: 6, points: { Yves: [1n], Xavier: [2n] } },
      ],
      highestWins: false,
      finished: 6,
      period: [1, 6],
      lines: [
        ['Yves', 6, 2, [2, 4, 0], 17n],
        ['béa', 1, 1, [1, 0, 0], 10n],
        ['Zoé', 1, 1, [1, 0, 0], 10n],
        ['Ben', 3, 1, [1, 1, 1], 20n],
        ['Xavier', 3, 1, [1, 1, 1], 20n],
      ],
    },
  ])('$case', ({ played, highestWins, finished, period, lines }) => {
    const { sessions, contentOf } = build(played);
    const statistics = seasonStatistics(sessions, contentOf, highestWins);
    expect(statistics.finishedSessions).toBe(finished);
    expect([statistics.firstStart, statistics.lastStart].filter(Boolean)).toEqual(
      period.map((day) => new Date(2026, 0, day)),
    );
    expect(
      statistics.players.map((p) => [p.name, p.sessions, p.victories, p.podiums, p.averageTenths]),
    ).toEqual(lines);
  });

  it("lists a player's sessions newest first, with place and total", () => {
    const { sessions, contentOf } = build([
      { day: 1, points: { Ana: [5n], Ben: [2n], Cléo: [1n], Dan: [0n] } },
      { day: 3, points: { Ana: [] } },
      { day: 2, ongoing: true, points: { Ana: [0n] } },
      { day: 2, points: { Ben: [1n], ana: [7n] } },
    ]);
    const [ana] = seasonStatistics(sessions, contentOf, false).players.filter(
      (p) => p.name === 'Ana',
    );
    expect(ana.results.map((r) => [r.session.id, r.position, r.place, r.total])).toEqual([
      ['s1', 0, '1.', 0n],
      ['s3', 1, '🥈', 7n],
      ['s0', 3, '4.', 5n],
    ]);
  });
});

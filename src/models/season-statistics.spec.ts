/*
 * Checks the season table that `seasonStatistics` draws from a game's sessions: the counts and
 * averages on each player's line, the results listed under a player, and the order of the players.
 * The seasons are written as days and points per player, then built into sessions and a
 * `contentOf` function that are passed on together. The first group compares whole lines, the
 * second follows one player through their sessions, and the last looks at the order of names
 * alone, with a case for each rule that separates two players.
 */
import { Played, playedSessions as build } from '../testing/played-sessions';
import { seasonStatistics } from './season-statistics';

/**
 * Large enough to pass the signed 64-bit range once summed: Ana's three rounds come to 3 × 2^62 +
 * 2, above the limit of 2^63 - 1. Plain numbers would also lose the small differences of 1 and 3.
 */
const huge = 2n ** 62n;

/**
 * Expected figures sit beside the season they come from. `lines` is ordered, so a case also fails
 * when the right players come out in the wrong order.
 */
interface Case {
  readonly case: string;
  readonly played: readonly Played[];
  readonly highestWins: boolean;
  /**
   * Ongoing sessions are not counted here, nor do they stretch the period: with day 1 finished and
   * day 9 ongoing, the case expects 1 session and a period of [1, 1].
   */
  readonly finished: number;
  /** Days of the first and last start. */
  readonly period: readonly number[];
  /** Name, sessions, victories, podiums and average in tenths, in the order shown. */
  readonly lines: readonly (readonly unknown[])[];
}

// Averages are per round, not per session, and are held in tenths. Ana's -5 over 4 rounds is
// -1.25, or -12.5 tenths, which rounds away from zero to -13n; Cléo's 1 over 4 is 2.5 tenths and
// becomes 3n. A late joiner's missing rounds are left out of the divisor: Ben's 1 and 2 over two
// rounds give 15n. A player without a score has an undefined average, not zero.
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
      case: 'most victories first, then most second places, names ignoring case',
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
        ['Ben', 3, 1, [1, 1, 1], 20n],
        ['Xavier', 3, 1, [1, 1, 1], 20n],
        ['béa', 1, 1, [1, 0, 0], 10n],
        ['Zoé', 1, 1, [1, 0, 0], 10n],
      ],
    },
  ])('$case', ({ played, highestWins, finished, period, lines }) => {
    const { sessions, contentOf } = build(played);
    // The sessions go in as the case lists them, which need not be by date: in the spelling case
    // day 7 comes before day 6, and the names kept are still those of day 7.
    const statistics = seasonStatistics(sessions, contentOf, highestWins);
    expect(statistics.finishedSessions).toBe(finished);
    // Without a finished session both starts are undefined, and `filter(Boolean)` drops them so
    // that the result matches the empty period. Month 0 is January, so day 5 stands for 5 January
    // 2026 at local midnight.
    expect([statistics.firstStart, statistics.lastStart].filter(Boolean)).toEqual(
      period.map((day) => new Date(2026, 0, day)),
    );
    // Podiums hold the first, second and third places in that order. Ben's 3rd, 1st and 2nd places
    // in the medal case read [1, 1, 1], with 3 + 1 + 2 points over 3 rounds giving 20n.
    expect(
      statistics.players.map((p) => [p.name, p.sessions, p.victories, p.podiums, p.averageTenths]),
    ).toEqual(lines);
  });

  it("lists a player's sessions newest first, with place and total", () => {
    // The days are out of order on purpose, and s2 is ongoing, so it must not appear in the
    // results. In s3 the name is spelt 'ana', which must still lead to the same player.
    const { sessions, contentOf } = build([
      { day: 1, points: { Ana: [5n], Ben: [2n], Cléo: [1n], Dan: [0n] } },
      { day: 3, points: { Ana: [] } },
      { day: 2, ongoing: true, points: { Ana: [0n] } },
      { day: 2, points: { Ben: [1n], ana: [7n] } },
    ]);
    // Finding 'Ana' relies on the spelling of the latest finished session, s1 on day 3, being the
    // one shown.
    const [ana] = seasonStatistics(sessions, contentOf, false).players.filter(
      (p) => p.name === 'Ana',
    );
    // `position` counts from 0 while `place` is the text shown. In s0 the lowest wins, so Dan,
    // Cléo and Ben with 0, 1 and 2 come before Ana's 5: position 3, place '4.'. In s1 she has no
    // score, yet the session is listed with a total of 0n.
    expect(ana.results.map((r) => [r.session.id, r.position, r.place, r.total])).toEqual([
      ['s1', 0, '1.', 0n],
      ['s3', 1, '🥈', 7n],
      ['s0', 3, '4.', 5n],
    ]);
  });

  // Each case's points run against the order where they can, so that only the rule explains it.
  it.each<{ case: string; highestWins: boolean; played: readonly Played[]; order: string[] }>([
    {
      case: 'victories before any number of second places',
      highestWins: false,
      played: [
        { day: 1, points: { Ana: [1n], Ben: [2n], Cléo: [3n] } },
        { day: 2, points: { Ana: [1n], Ben: [2n] } },
        { day: 3, points: { Cléo: [1n], Ben: [2n] } },
      ],
      order: ['Ana', 'Cléo', 'Ben'],
    },
    {
      case: 'second places before the average',
      highestWins: false,
      played: [
        { day: 1, points: { Ana: [0n], Ben: [1000n] } },
        { day: 2, points: { Ana: [0n], Dan: [1n], Cléo: [2n] } },
      ],
      order: ['Ana', 'Dan', 'Ben', 'Cléo'],
    },
    {
      case: 'third places before the average',
      highestWins: false,
      played: [
        { day: 1, points: { Ana: [0n], Ben: [1n], Cléo: [1000n] } },
        { day: 2, points: { Ana: [0n], Ben: [1n], Dan: [2n], Eve: [3n] } },
      ],
      order: ['Ana', 'Ben', 'Dan', 'Cléo', 'Eve'],
    },
    {
      case: 'the lower average first where the lowest wins',
      highestWins: false,
      played: [
        { day: 1, points: { Zoé: [10n], Ben: [1n] } },
        { day: 2, points: { Ben: [30n], Zoé: [5n] } },
      ],
      order: ['Zoé', 'Ben'],
    },
    {
      case: 'the higher average first where the highest wins',
      highestWins: true,
      played: [
        { day: 1, points: { Ben: [10n], Zoé: [1n] } },
        { day: 2, points: { Zoé: [30n], Ben: [5n] } },
      ],
      order: ['Zoé', 'Ben'],
    },
    {
      // 1/3 and 3/10 both read "0,3".
      case: 'averages compared exactly, not as shown',
      highestWins: true,
      played: [
        { day: 1, points: { Zoé: [1n, 0n, 0n], Ann: [0n, 0n, 0n] } },
        { day: 2, points: { Ben: [1n, 0n, 0n, 0n, 0n, 0n, 0n, 0n, 0n, 2n], Ann: [0n] } },
      ],
      order: ['Zoé', 'Ben', 'Ann'],
    },
    {
      case: 'then fewer sessions, then by name',
      highestWins: false,
      played: [
        { day: 1, points: { Ana: [1n], Ben: [2n] } },
        { day: 2, points: { Cléo: [1n], Dan: [1n], Eve: [1n], Ana: [1n] } },
        { day: 3, points: { Zoé: [1n], Fay: [2n] } },
      ],
      order: ['Cléo', 'Zoé', 'Ana', 'Dan', 'Ben', 'Fay', 'Eve'],
    },
  ])('orders the players as a medal table: $case', ({ played, highestWins, order }) => {
    // Most cases set a later rule against the one they check. Ben's second place at an average of
    // 1000 still beats Cléo's third place at 2. Zoé's 1/3 and Ben's 3/10 both round to 3 tenths,
    // and the name would then put Ben first, so Zoé leads just because the exact averages are
    // compared.
    const { sessions, contentOf } = build(played);
    // In the last case Cléo, Zoé and Ana each have one victory and an average of 1. Ana played two
    // sessions against one for the others, so she comes third, and the name settles Cléo before
    // Zoé.
    expect(seasonStatistics(sessions, contentOf, highestWins).players.map((p) => p.name)).toEqual(
      order,
    );
  });
});

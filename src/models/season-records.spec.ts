/*
 * Checks a season's records by running whole seasons through `seasonStatistics`, which feeds the
 * records while it sums the sessions. Each case lists its sessions as days and points per player;
 * `playedSessions` turns them into sessions with their content, and the resulting records are cut
 * down to plain arrays before they are compared. Session ids follow the position in `played` and
 * not the date: the last case lists day 0 fourth and expects it as s3.
 */
import { Played, playedSessions } from '../testing/played-sessions';
import { SeasonRecord } from './season-records';
import { seasonStatistics } from './season-statistics';

/** Holders, value and session id of a record; a streak's first session id and whether it runs. */
type Seen = readonly unknown[] | undefined;

/**
 * A record left out of a case is still checked: its expected value is then undefined, so the test
 * fails if the season sets that record.
 */
interface Case {
  readonly case: string;
  readonly highestWins: boolean;
  readonly played: readonly Played[];
  readonly bestTotal?: Seen;
  readonly worstTotal?: Seen;
  /**
   * Expected to be the highest round in both directions, unlike the two totals, which swap with
   * `highestWins`.
   */
  readonly biggestRound?: Seen;
  /**
   * The gap is written as a positive amount even where the lowest wins: Ben's 3 against Ana's 7 in
   * s4 gives 4n.
   */
  readonly widestVictory?: Seen;
  readonly longestStreak?: Seen;
}

/**
 * Keeps the session's id in place of the whole session, so that a failure stays readable. An unset
 * record passes through as undefined, and `unknown` lets bigint and number records share the
 * helper.
 */
const seen = (record?: SeasonRecord<unknown>) =>
  record && [record.holders, record.value, record.session.id];

/**
 * A season both directions read: s2 is ongoing; Ben sits out s3, which leaves his streak whole;
 * Dan never scores in s3.
 */
const season: readonly Played[] = [
  { day: 1, points: { Ana: [5n, 1n], Ben: [2n, 2n] } },
  { day: 2, points: { Ana: [9n], Ben: [1n], Cléo: [4n] } },
  { day: 3, ongoing: true, points: { Ana: [12n], Ben: [0n] } },
  { day: 4, points: { Cléo: [0n], Ana: [1n], Dan: [] } },
  { day: 5, points: { Ben: [3n], Ana: [7n] } },
];

// The shared season shows how direction changes a streak. Where the lowest wins, Ben takes s0 with
// 4 against 6, then s1 and s4: 3 in a row, as he did not play s3. Where the highest wins, Ana
// takes s0, s1, s3 and s4, which makes 4. The ongoing s2 counts for neither streak, yet its 12 is
// the biggest round both times.
describe('season records', () => {
  it.each<Case>([
    {
      case: 'no session',
      highestWins: false,
      played: [],
    },
    {
      case: 'an ongoing session alone: its biggest round only, the earlier round first',
      highestWins: false,
      played: [{ day: 1, ongoing: true, points: { ' Ana ': [4n, 7n], Ben: [7n, 1n] } }],
      biggestRound: [['Ben', 'Ana'], 7n, 's0'],
    },
    {
      case: 'the lowest wins: the best total is the lowest, a streak over sessions sat out',
      highestWins: false,
      played: season,
      bestTotal: [['Cléo'], 0n, 's3'],
      worstTotal: [['Ana'], 9n, 's1'],
      biggestRound: [['Ana'], 12n, 's2'],
      widestVictory: [['Ben'], 4n, 's4'],
      longestStreak: [['Ben'], 3, 's4', 's0', true],
    },
    {
      case: 'the highest wins: the best total is the highest',
      highestWins: true,
      played: season,
      bestTotal: [['Ana'], 9n, 's1'],
      worstTotal: [['Cléo'], 0n, 's3'],
      biggestRound: [['Ana'], 12n, 's2'],
      widestVictory: [['Ana'], 5n, 's1'],
      longestStreak: [['Ana'], 4, 's4', 's0', true],
    },
    {
      case: 'ties: the earliest keeps the record, the others follow once each, as last spelt',
      highestWins: true,
      played: [
        { day: 1, points: { Zoé: [20n, 10n], Bruno: [5n, 5n] } },
        { day: 2, points: { Bruno: [20n, 10n], Zoé: [5n, 5n] } },
        { day: 3, points: { ZOÉ: [20n, 10n], Bruno: [5n, 5n] } },
      ],
      bestTotal: [['ZOÉ', 'Bruno'], 30n, 's0'],
      worstTotal: [['Bruno', 'ZOÉ'], 10n, 's0'],
      biggestRound: [['ZOÉ', 'Bruno'], 20n, 's0'],
      widestVictory: [['ZOÉ', 'Bruno'], 20n, 's0'],
      // Zoé's second streak of one equals her first, which keeps the record: not running.
      longestStreak: [['ZOÉ', 'Bruno'], 1, 's0', 's0', false],
    },
    {
      case: 'equal totals in one session: the better place first',
      highestWins: false,
      played: [{ day: 1, points: { Ana: [3n], Ben: [3n], Cléo: [3n] } }],
      bestTotal: [['Ana', 'Ben', 'Cléo'], 3n, 's0'],
      worstTotal: [['Ana', 'Ben', 'Cléo'], 3n, 's0'],
      biggestRound: [['Ana', 'Ben', 'Cléo'], 3n, 's0'],
      widestVictory: [['Ana'], 0n, 's0'],
      longestStreak: [['Ana'], 1, 's0', 's0', true],
    },
    {
      case: "a streak is broken only by the player's own loss; equal streaks, the first reached",
      highestWins: true,
      played: [
        { day: 1, points: { Ana: [5n], Ben: [1n] } },
        { day: 2, points: { Ben: [5n], Cléo: [1n] } },
        { day: 3, points: { Ana: [5n], Cléo: [1n] } },
        { day: 4, points: { Ana: [1n], Ben: [5n] } },
        { day: 5, points: { Ana: [5n], Cléo: [1n] } },
      ],
      bestTotal: [['Ana', 'Ben'], 5n, 's0'],
      worstTotal: [['Ben', 'Cléo', 'Ana'], 1n, 's0'],
      biggestRound: [['Ana', 'Ben'], 5n, 's0'],
      widestVictory: [['Ana', 'Ben'], 4n, 's0'],
      longestStreak: [['Ana', 'Ben'], 2, 's2', 's0', false],
    },
    {
      case: 'a session of one player: a win and a total, no victory over anyone',
      highestWins: true,
      played: [
        { day: 1, points: { Ana: [50n] } },
        { day: 2, points: { Ana: [1n], Ben: [3n] } },
      ],
      bestTotal: [['Ana'], 50n, 's0'],
      worstTotal: [['Ana'], 1n, 's1'],
      biggestRound: [['Ana'], 50n, 's0'],
      widestVictory: [['Ben'], 2n, 's1'],
      longestStreak: [['Ana', 'Ben'], 1, 's0', 's0', false],
    },
    {
      case: 'a streak that ends before the latest session does not run',
      highestWins: false,
      played: [
        { day: 1, points: { Ana: [1n], Ben: [2n] } },
        { day: 2, points: { Ana: [1n], Ben: [2n] } },
        { day: 3, points: { Ana: [2n], Ben: [1n] } },
        // Sessions are taken in order of start, whatever order they come in.
        { day: 0, points: { Ana: [2n], Ben: [1n] } },
      ],
      bestTotal: [['Ben', 'Ana'], 1n, 's3'],
      worstTotal: [['Ana', 'Ben'], 2n, 's3'],
      biggestRound: [['Ana', 'Ben'], 2n, 's3'],
      widestVictory: [['Ben', 'Ana'], 1n, 's3'],
      longestStreak: [['Ana'], 2, 's1', 's0', false],
    },
  ])('$case', (c) => {
    const { sessions, contentOf } = playedSessions(c.played);
    // Records are read from the full statistics and not from a `RecordsKeeper` fed by hand,
    // because the keeper relies on its caller for the order of sessions, the rankings and the
    // latest spelling of names.
    const { records } = seasonStatistics(sessions, contentOf, c.highestWins);
    const streak = records.longestStreak;
    // A streak adds its first session's id and whether it runs, making five items. The `streak &&`
    // guard must come first, as spreading undefined into an array throws. Running means that the
    // record's last session is also the holder's latest: Ana's 2 wins end in s2, so her new win in
    // s4 does not make that record run.
    const actual = {
      bestTotal: seen(records.bestTotal),
      worstTotal: seen(records.worstTotal),
      biggestRound: seen(records.biggestRound),
      widestVictory: seen(records.widestVictory),
      longestStreak: streak && [...seen(streak)!, streak.firstSession.id, streak.running],
    };
    // Arrays are compared in order, so the first holder must come first and those who equalled the
    // record must follow in the order they did so.
    expect(actual).toEqual({
      bestTotal: c.bestTotal,
      worstTotal: c.worstTotal,
      biggestRound: c.biggestRound,
      widestVictory: c.widestVictory,
      longestStreak: c.longestStreak,
    });
  });
});

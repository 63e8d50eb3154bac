import { GameSession } from './game-session';
import { RoundScore } from './round-score';
import { RankingLine, ranking } from './ranking';
import { RecordsKeeper, SeasonRecords, seasonPlayers } from './season-records';
import { SessionPlayer } from './session-player';
import { SessionStatus } from './session-status';

/** What one session's lists hold. */
export interface SessionContent {
  readonly players: readonly SessionPlayer[];
  readonly scores: readonly RoundScore[];
}

/** How one player ended one finished session: their line in its ranking. */
export interface SessionResult extends RankingLine {
  readonly session: GameSession;
}

/** One player across a game's finished sessions. */
export interface PlayerStatistics {
  /** As spelt in their most recent session. */
  readonly name: string;
  readonly sessions: number;
  readonly victories: number;
  /** How many gold, silver and bronze medals. */
  readonly podiums: readonly [number, number, number];
  /** Their points per round scored, in tenths, rounded half away from zero; none without a score. */
  readonly averageTenths?: bigint;
  /** Their sessions, newest start first. */
  readonly results: readonly SessionResult[];
}

export interface SeasonStatistics {
  readonly finishedSessions: number;
  readonly firstStart?: Date;
  readonly lastStart?: Date;
  /**
   * As a medal table: most victories first, then most second places, then most third places,
   * then the better average in the game's direction, then fewer sessions played, then by name
   * ignoring case.
   */
  readonly players: readonly PlayerStatistics[];
  /** Of the finished sessions, but for the biggest round, which counts the ongoing ones too. */
  readonly records: SeasonRecords;
}

interface Tally {
  name: string;
  victories: number;
  podiums: [number, number, number];
  points: bigint;
  rounds: number;
  results: SessionResult[];
}

const names = new Intl.Collator('fr', { sensitivity: 'accent' });

/**
 * The game's finished sessions summed per player, with the game's records, in one pass over its
 * sessions, oldest first (ongoing ones count only for the biggest round). Rankings are the
 * game's own (`ranking`), so a victory or a medal here is the one the session page shows.
 */
export function seasonStatistics(
  sessions: readonly GameSession[],
  contentOf: (session: GameSession) => SessionContent,
  highestWins: boolean,
): SeasonStatistics {
  const inOrder = [...sessions].sort((a, b) => a.startDate.getTime() - b.startDate.getTime());
  const tallies = new Map<string, Tally>();
  const playerOf = seasonPlayers();
  const records = new RecordsKeeper(highestWins, playerOf);
  let finished = 0;
  let firstStart: Date | undefined;
  let lastStart: Date | undefined;
  for (const session of inOrder) {
    const { players, scores } = contentOf(session);
    if (session.status !== SessionStatus.finished) {
      for (const score of scores) records.score(session, score);
      continue;
    }
    finished++;
    firstStart ??= session.startDate;
    lastStart = session.startDate;
    const sums = new Map<string, { points: bigint; rounds: number }>();
    for (const score of scores) {
      records.score(session, score);
      const sum = sums.get(score.playerName) ?? { points: 0n, rounds: 0 };
      sum.points += score.points;
      sum.rounds++;
      sums.set(score.playerName, sum);
    }
    const totalOf = (player: SessionPlayer) => sums.get(player.name)?.points ?? 0n;
    const placed = new Set<string>();
    const lines = ranking(players, scores, highestWins, totalOf);
    records.ranked(session, lines, (line) => sums.has(line.player.name));
    for (const line of lines) {
      const { key, name } = playerOf(line.player.name);
      let tally = tallies.get(key);
      if (!tally) {
        tally = { name, victories: 0, podiums: [0, 0, 0], points: 0n, rounds: 0, results: [] };
        tallies.set(key, tally);
      }
      // Oldest first: the last spelling met is the most recent one.
      tally.name = name;
      const sum = sums.get(line.player.name) ?? { points: 0n, rounds: 0 };
      tally.points += sum.points;
      tally.rounds += sum.rounds;
      // Two players of one session under one name (older data) make one player, placed once.
      if (placed.has(key)) continue;
      placed.add(key);
      if (line.leader) tally.victories++;
      if (line.medalled) tally.podiums[line.position]++;
      tally.results.push({ ...line, session });
      records.played(session, line);
    }
  }
  const players = [...tallies.values()]
    .sort(
      (a, b) =>
        b.victories - a.victories ||
        b.podiums[1] - a.podiums[1] ||
        b.podiums[2] - a.podiums[2] ||
        byAverage(a, b, highestWins) ||
        a.results.length - b.results.length ||
        names.compare(a.name, b.name),
    )
    .map(({ name, victories, podiums, points, rounds, results }): PlayerStatistics => ({
      name,
      sessions: results.length,
      victories,
      podiums,
      averageTenths: rounds > 0 ? averageTenths(points, rounds) : undefined,
      results: results.reverse(),
    }));
  return {
    finishedSessions: finished,
    firstStart,
    lastStart,
    players,
    records: records.records((key) => tallies.get(key)?.name),
  };
}

/**
 * Negative when `a` averages better in the game's direction, exactly: a player's points times
 * the other's rounds. A player never scored comes after those who did.
 */
function byAverage(a: Tally, b: Tally, highestWins: boolean): number {
  if (a.rounds === 0 || b.rounds === 0) return Number(b.rounds > 0) - Number(a.rounds > 0);
  const difference = b.points * BigInt(a.rounds) - a.points * BigInt(b.rounds);
  const higherFirst = difference > 0n ? 1 : difference < 0n ? -1 : 0;
  return highestWins ? higherFirst : -higherFirst;
}

/** `points / rounds` in tenths, rounded half away from zero, exactly. */
function averageTenths(points: bigint, rounds: number): bigint {
  const count = BigInt(rounds);
  const magnitude = points < 0n ? -points : points;
  const tenths = (20n * magnitude + count) / (2n * count);
  return points < 0n ? -tenths : tenths;
}

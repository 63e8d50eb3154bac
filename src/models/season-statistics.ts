import { GameSession } from './game-session';
import { RoundScore } from './round-score';
import { cleanName, playerKey } from './player-name';
import { RankingLine, ranking } from './ranking';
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
  /** Most victories first, then fewer sessions played, then by name ignoring case. */
  readonly players: readonly PlayerStatistics[];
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
 * The game's finished sessions summed per player, in one pass over them. Rankings are the
 * game's own (`ranking`), so a victory or a medal here is the one the session page shows.
 */
export function seasonStatistics(
  sessions: readonly GameSession[],
  contentOf: (session: GameSession) => SessionContent,
  highestWins: boolean,
): SeasonStatistics {
  const finished = sessions
    .filter((session) => session.status === SessionStatus.finished)
    .sort((a, b) => b.startDate.getTime() - a.startDate.getTime());
  const tallies = new Map<string, Tally>();
  for (const session of finished) {
    const { players, scores } = contentOf(session);
    const sums = new Map<string, { points: bigint; rounds: number }>();
    for (const score of scores) {
      const sum = sums.get(score.playerName) ?? { points: 0n, rounds: 0 };
      sum.points += score.points;
      sum.rounds++;
      sums.set(score.playerName, sum);
    }
    const totalOf = (player: SessionPlayer) => sums.get(player.name)?.points ?? 0n;
    const placed = new Set<string>();
    for (const line of ranking(players, scores, highestWins, totalOf)) {
      const key = playerKey(line.player.name);
      let tally = tallies.get(key);
      if (!tally) {
        // Newest first: the first spelling met is the most recent one.
        tally = {
          name: cleanName(line.player.name),
          victories: 0,
          podiums: [0, 0, 0],
          points: 0n,
          rounds: 0,
          results: [],
        };
        tallies.set(key, tally);
      }
      const sum = sums.get(line.player.name) ?? { points: 0n, rounds: 0 };
      tally.points += sum.points;
      tally.rounds += sum.rounds;
      // Two players of one session under one name (older data) make one player, placed once.
      if (placed.has(key)) continue;
      placed.add(key);
      if (line.leader) tally.victories++;
      if (line.medalled) tally.podiums[line.position]++;
      tally.results.push({ ...line, session });
    }
  }
  const players = [...tallies.values()]
    .map(({ name, victories, podiums, points, rounds, results }): PlayerStatistics => ({
      name,
      sessions: results.length,
      victories,
      podiums,
      averageTenths: rounds > 0 ? averageTenths(points, rounds) : undefined,
      results,
    }))
    .sort(
      (a, b) =>
        b.victories - a.victories || a.sessions - b.sessions || names.compare(a.name, b.name),
    );
  return {
    finishedSessions: finished.length,
    firstStart: finished.at(-1)?.startDate,
    lastStart: finished.at(0)?.startDate,
    players,
  };
}

/** `points / rounds` in tenths, rounded half away from zero, exactly. */
function averageTenths(points: bigint, rounds: number): bigint {
  const count = BigInt(rounds);
  const magnitude = points < 0n ? -points : points;
  const tenths = (20n * magnitude + count) / (2n * count);
  return points < 0n ? -tenths : tenths;
}

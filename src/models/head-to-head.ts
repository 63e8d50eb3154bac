import { GameSession } from './game-session';
import { cleanName, playerKey } from './player-name';
import { totalLookup } from './scoring';
import { SessionContent } from './season-statistics';
import { SessionStatus } from './session-status';

/** One other player across the finished sessions they shared with the player. */
export interface Rivalry {
  /** As spelt in the latest of those sessions. */
  readonly name: string;
  readonly sessions: number;
  /** Sessions the player ended ahead of them. */
  readonly wins: number;
  /** Sessions they ended ahead of the player. */
  readonly losses: number;
  /** Sessions the two ended on equal totals. */
  readonly ties: number;
}

export interface HeadToHead {
  /** The others met in at least `rivalMeetings` finished sessions, most met first, then by name. */
  readonly rivals: readonly Rivalry[];
  /**
   * The rivals the player lost to most, the fewest wins against them parting equal losses; those
   * equal in both are named together, by name. None without a loss.
   */
  readonly nemeses: readonly string[];
  /** The same the other way: the rivals the player beat most, then lost to least. None without a win. */
  readonly victims: readonly string[];
}

/** Sessions shared before another player counts as a rival: a single meeting says little. */
const rivalMeetings = 2;

interface Tally {
  name: string;
  latest: Date;
  sessions: number;
  wins: number;
  losses: number;
  ties: number;
}

const names = new Intl.Collator('fr', { sensitivity: 'accent' });

/**
 * Who ended ahead of whom, between `player` (by `playerKey`) and each other player, over the
 * game's finished sessions, in one pass over them. Ahead means a better final total in the game's
 * direction; equal totals are a tie, whatever the ranking's seat order says.
 */
export function headToHead(
  sessions: readonly GameSession[],
  contentOf: (session: GameSession) => SessionContent,
  highestWins: boolean,
  player: string,
): HeadToHead {
  const key = playerKey(player);
  const tallies = new Map<string, Tally>();
  for (const session of sessions) {
    if (session.status !== SessionStatus.finished) continue;
    const totals = totalsByPlayer(contentOf(session), highestWins);
    const own = totals.get(key);
    if (!own) continue;
    for (const [other, { name, total }] of totals) {
      if (other === key) continue;
      let tally = tallies.get(other);
      if (!tally) {
        tally = { name, latest: session.startDate, sessions: 0, wins: 0, losses: 0, ties: 0 };
        tallies.set(other, tally);
      } else if (session.startDate > tally.latest) {
        tally.name = name;
        tally.latest = session.startDate;
      }
      tally.sessions++;
      const lead = ahead(own.total, total, highestWins);
      if (lead > 0n) tally.wins++;
      else if (lead < 0n) tally.losses++;
      else tally.ties++;
    }
  }
  const rivals = [...tallies.values()]
    .filter((tally) => tally.sessions >= rivalMeetings)
    .map(({ name, sessions, wins, losses, ties }): Rivalry => ({
      name,
      sessions,
      wins,
      losses,
      ties,
    }))
    .sort((a, b) => b.sessions - a.sessions || names.compare(a.name, b.name));
  return {
    rivals,
    nemeses: most(rivals, 'losses', 'wins'),
    victims: most(rivals, 'wins', 'losses'),
  };
}

/**
 * Each player's final total in one session, by who they are; of two players of a session under
 * one name (older data), the one ahead counts, as in the session's ranking.
 */
function totalsByPlayer(
  { players, scores }: SessionContent,
  highestWins: boolean,
): Map<string, { name: string; total: bigint }> {
  const totalOf = totalLookup(scores);
  const totals = new Map<string, { name: string; total: bigint }>();
  for (const player of players) {
    const key = playerKey(player.name);
    const total = totalOf(player);
    const kept = totals.get(key);
    if (!kept || ahead(total, kept.total, highestWins) > 0n) {
      totals.set(key, { name: cleanName(player.name), total });
    }
  }
  return totals;
}

/** How far `total` ended ahead of `other`: above 0 ahead, below 0 behind, 0 level. */
function ahead(total: bigint, other: bigint, highestWins: boolean): bigint {
  return highestWins ? total - other : other - total;
}

/** The names of the rivals with the most `count` (at least one), then the fewest `against`. */
function most(
  rivals: readonly Rivalry[],
  count: 'wins' | 'losses',
  against: 'wins' | 'losses',
): string[] {
  const top = Math.max(0, ...rivals.map((rival) => rival[count]));
  if (top === 0) return [];
  const contenders = rivals.filter((rival) => rival[count] === top);
  const fewest = Math.min(...contenders.map((rival) => rival[against]));
  return contenders
    .filter((rival) => rival[against] === fewest)
    .map((rival) => rival.name)
    .sort(names.compare);
}

import { GameSession } from './game-session';
import { cleanName, playerKey } from './player-name';
import { RankingLine } from './ranking';
import { RoundScore } from './round-score';

/** A record and who holds it. */
export interface SeasonRecord<Value> {
  /** The first to reach it, then those who equalled it later, each once. */
  readonly holders: readonly string[];
  readonly value: Value;
  /** Where the first holder reached it. */
  readonly session: GameSession;
}

/** The most finished sessions won in a row by one player, over the sessions they played. */
export interface StreakRecord extends SeasonRecord<number> {
  /** The streak's first session; `session` is its last. */
  readonly firstSession: GameSession;
  /** The holder won their latest finished session: the streak goes on. */
  readonly running: boolean;
}

/** A game's records; each is missing while no session sets it. */
export interface SeasonRecords {
  /** The best total of a finished session, in the game's direction. */
  readonly bestTotal?: SeasonRecord<bigint>;
  readonly worstTotal?: SeasonRecord<bigint>;
  /** The most points one player scored in one round, ongoing sessions included. */
  readonly biggestRound?: SeasonRecord<bigint>;
  /** The widest gap between the first and the second at the end of a session. */
  readonly widestVictory?: SeasonRecord<bigint>;
  readonly longestStreak?: StreakRecord;
}

/** A player by `playerKey`, with their name as stored in one session, cleaned. */
export interface SeasonPlayer {
  readonly key: string;
  readonly name: string;
}

/**
 * Who each stored name stands for, each name read once: a season names the same few players
 * in every session.
 */
export function seasonPlayers(): (storedName: string) => SeasonPlayer {
  const players = new Map<string, SeasonPlayer>();
  return (storedName) => {
    let player = players.get(storedName);
    if (!player) {
      player = { key: playerKey(storedName), name: cleanName(storedName) };
      players.set(storedName, player);
    }
    return player;
  };
}

/**
 * One record: the first to reach its best value, and who equalled it later, each once. Offers
 * come in the order of play.
 */
class Contest<Value, Extra extends object = object> {
  private best?: { value: Value; session: GameSession; player: SeasonPlayer; extra?: Extra };
  /** The holders' names by key, the first holder's first. */
  private holders = new Map<string, string>();

  /** `better` is positive when its first value beats its second. */
  constructor(
    private readonly better: (a: Value, b: Value) => number,
    private readonly playerOf: (storedName: string) => SeasonPlayer,
  ) {}

  /** A player's value; who they are is read only when it makes or equals the record. */
  offer(value: Value, storedName: string, session: GameSession, extra?: Extra): void {
    const comparison = this.best ? this.better(value, this.best.value) : 1;
    if (comparison < 0) return;
    const player = this.playerOf(storedName);
    if (comparison > 0) {
      this.best = { value, session, player, extra };
      this.holders = new Map();
    }
    if (!this.holders.has(player.key)) this.holders.set(player.key, player.name);
  }

  /** The first holder, and what came with their offer. */
  get first() {
    return this.best;
  }

  /** The record, each holder shown as `nameOf` spells them, else as where they reached it. */
  result(nameOf: (key: string) => string | undefined): SeasonRecord<Value> | undefined {
    if (!this.best) return undefined;
    const holders = [...this.holders].map(([key, name]) => nameOf(key) ?? name);
    return { holders, value: this.best.value, session: this.best.session };
  }
}

const higher = (a: bigint, b: bigint) => (a > b ? 1 : a < b ? -1 : 0);
const lower = (a: bigint, b: bigint) => higher(b, a);

interface Streak {
  wins: number;
  first?: GameSession;
  /** The player's latest finished session so far. */
  latest?: GameSession;
}

/**
 * A game's records, fed by the pass that sums its sessions (`seasonStatistics`), oldest session
 * first: each score, then, for a finished session, its ranking and how each player ended it.
 * Ties go to the earliest: the oldest session, the earlier round, the better place.
 */
export class RecordsKeeper {
  private readonly bestTotal: Contest<bigint>;
  private readonly worstTotal: Contest<bigint>;
  private readonly biggestRound: Contest<bigint>;
  private readonly widestVictory: Contest<bigint>;
  private readonly longestStreak: Contest<number, { firstSession: GameSession }>;
  private readonly streaks = new Map<string, Streak>();

  constructor(
    highestWins: boolean,
    private readonly playerOf: (storedName: string) => SeasonPlayer,
  ) {
    this.bestTotal = new Contest(highestWins ? higher : lower, playerOf);
    this.worstTotal = new Contest(highestWins ? lower : higher, playerOf);
    this.biggestRound = new Contest(higher, playerOf);
    this.widestVictory = new Contest(higher, playerOf);
    this.longestStreak = new Contest((a, b) => a - b, playerOf);
  }

  /** One player's points in one round, of a session ongoing or finished. */
  score(session: GameSession, score: RoundScore): void {
    this.biggestRound.offer(score.points, score.playerName, session);
  }

  /** A finished session's ranking; `scored` tells whether a line's player scored in it. */
  ranked(
    session: GameSession,
    lines: readonly RankingLine[],
    scored: (line: RankingLine) => boolean,
  ): void {
    for (const line of lines) {
      if (!scored(line)) continue;
      this.bestTotal.offer(line.total, line.player.name, session);
      this.worstTotal.offer(line.total, line.player.name, session);
    }
    const [first, second] = lines;
    if (first?.leader && second) {
      const gap = first.total - second.total;
      this.widestVictory.offer(gap < 0n ? -gap : gap, first.player.name, session);
    }
  }

  /** How one player ended one finished session: a streak grows with a win, ends with a loss. */
  played(session: GameSession, line: RankingLine): void {
    const { key } = this.playerOf(line.player.name);
    let streak = this.streaks.get(key);
    if (!streak) this.streaks.set(key, (streak = { wins: 0 }));
    streak.latest = session;
    if (!line.leader) {
      streak.wins = 0;
      return;
    }
    if (streak.wins === 0) streak.first = session;
    streak.wins++;
    // Offered at each win, so that of two equal streaks the one reached first keeps the record.
    this.longestStreak.offer(streak.wins, line.player.name, session, {
      firstSession: streak.first!,
    });
  }

  /** The records, each holder shown as `nameOf` spells them, else as where they reached it. */
  records(nameOf: (key: string) => string | undefined): SeasonRecords {
    const streak = this.longestStreak.result(nameOf);
    const held = this.longestStreak.first;
    return {
      bestTotal: this.bestTotal.result(nameOf),
      worstTotal: this.worstTotal.result(nameOf),
      biggestRound: this.biggestRound.result(nameOf),
      widestVictory: this.widestVictory.result(nameOf),
      longestStreak: streak &&
        held?.extra && {
          ...streak,
          firstSession: held.extra.firstSession,
          running: this.streaks.get(held.player.key)?.latest === held.session,
        },
    };
  }
}

import { RoundScore } from './round-score';
import { totalLookup } from './scoring';
import { SessionPlayer } from './session-player';

/** Gold, silver and bronze, for the first three places. */
export const medals: readonly string[] = ['🥇', '🥈', '🥉'];

/** One player's line in a session's ranking. */
export interface RankingLine {
  readonly player: SessionPlayer;
  /** 0 for the first; equal totals share no place, the earlier player taking the better one. */
  readonly position: number;
  /** The medal of the first three once a round is scored, else the place counted from 1: "4.". */
  readonly place: string;
  /** Whether `place` is a medal. */
  readonly medalled: boolean;
  readonly total: bigint;
  /** The first once a round is scored: the total that stands out. */
  readonly leader: boolean;
}

/**
 * The players best first, by the game's direction; equal totals keep session order (the sort is
 * stable). `totalOf` may give totals already summed: it is asked once per player.
 */
export function ranking(
  players: readonly SessionPlayer[],
  scores: readonly RoundScore[],
  highestWins: boolean,
  totalOf = totalLookup(scores),
): RankingLine[] {
  const direction = highestWins ? -1 : 1;
  const scored = scores.length > 0;
  return players
    .map((player) => ({ player, total: totalOf(player) }))
    .sort((a, b) => direction * compare(a.total, b.total))
    .map(({ player, total }, position) => {
      const medal = scored ? medals[position] : undefined;
      return {
        player,
        position,
        place: medal ?? `${position + 1}.`,
        medalled: medal !== undefined,
        total,
        leader: scored && position === 0,
      };
    });
}

function compare(a: bigint, b: bigint): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

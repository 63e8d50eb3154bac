import { RoundScore } from './round-score';
import { SessionPlayer } from './session-player';

// Results are never stored: screens recompute them from the current lists on every drawing.

/**
 * Each player's points over every round, from one pass over the scores; a score belongs to a
 * player by exact name (case counts). Bigint sums are exact, so a total never wraps.
 */
export function totalLookup(scores: readonly RoundScore[]): (player: SessionPlayer) => bigint {
  const sums = new Map<string, bigint>();
  for (const score of scores) {
    sums.set(score.playerName, (sums.get(score.playerName) ?? 0n) + score.points);
  }
  return (player) => sums.get(player.name) ?? 0n;
}

/** The distinct round numbers, ascending. */
export function roundNumbers(scores: readonly RoundScore[]): number[] {
  return [...new Set(scores.map((score) => score.roundNumber))].sort((a, b) => a - b);
}

/**
 * The highest round number a session may hold: far beyond any table, and small enough that the
 * next number is always exact.
 */
export const maxRoundNumber = 1_000_000;

/** One past the highest round number (not the count of rounds); 1 for a session without scores. */
export function nextRoundNumber(scores: readonly RoundScore[]): number {
  return scores.reduce((highest, score) => Math.max(highest, score.roundNumber), 0) + 1;
}

/** A player's score in a round, if any (a late joiner has none in earlier rounds). */
export type ScoreLookup = (player: SessionPlayer, roundNumber: number) => RoundScore | undefined;

/**
 * The scores indexed once by player (by exact name) and round, so that a table of every player's
 * every round looks each one up at once; of two scores for one player and round, the first counts.
 */
export function scoreLookup(scores: readonly RoundScore[]): ScoreLookup {
  const byPlayer = new Map<string, Map<number, RoundScore>>();
  for (const score of scores) {
    let rounds = byPlayer.get(score.playerName);
    if (!rounds) byPlayer.set(score.playerName, (rounds = new Map()));
    if (!rounds.has(score.roundNumber)) rounds.set(score.roundNumber, score);
  }
  return (player, roundNumber) => byPlayer.get(player.name)?.get(roundNumber);
}

/** The card counts a Ligretto round may record for one player, from 0 up to these. */
export const LigrettoCardLimits = {
  /** Cards left in the player's pile. */
  remaining: 10,
  /** Cards placed on the table. */
  placed: 30,
} as const;

/** A Ligretto round: each placed card is worth 1, each card left in the pile costs 2; none until both are known. */
export function ligrettoScore(remaining?: number, placed?: number): bigint | undefined {
  if (remaining === undefined || placed === undefined) return undefined;
  return BigInt(placed) - 2n * BigInt(remaining);
}

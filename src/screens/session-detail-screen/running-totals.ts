/*
 * Turns a flat, unordered list of scores into cumulative totals: scores go into a grid of players
 * by rounds, then each line is summed from left to right.
 */
import { RoundScore } from '../../models/round-score';
import { roundNumbers } from '../../models/scoring';
import { SessionPlayer } from '../../models/session-player';

/** Each player's total after each round, in round order; a round without their score keeps it. */
export function runningTotals(
  players: readonly SessionPlayer[],
  scores: readonly RoundScore[],
): { readonly rounds: readonly number[]; readonly totals: readonly (readonly bigint[])[] } {
  const rounds = roundNumbers(scores);
  const column = new Map(rounds.map((round, index) => [round, index]));
  const row = new Map(players.map((player, index) => [player.name, index]));
  const points = players.map(() => rounds.map(() => 0n));
  for (const score of scores) {
    const index = row.get(score.playerName);
    // Scores under a name outside `players` are skipped. The `!` relies on `roundNumbers` listing
    // every score's round.
    if (index !== undefined) points[index][column.get(score.roundNumber)!] += score.points;
  }
  const totals = points.map((line) => {
    let sum = 0n;
    return line.map((value) => (sum += value));
  });
  return { rounds, totals };
}

import { RoundEntry } from '../models/round-entry';

/** A round as typed, from each player's points: `pointsOf({ Ana: 3n, Bob: -2n })`. */
export function pointsOf(byPlayer: Record<string, bigint>): RoundEntry[] {
  return Object.entries(byPlayer).map(([playerName, points]) => ({ playerName, points }));
}

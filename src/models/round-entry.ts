/** One player's part of a round as entered: the points, and in Ligretto the two card counts. */
export interface RoundEntry {
  readonly playerName: string;
  readonly points: bigint;
  readonly remainingCards?: number;
  readonly placedCards?: number;
}

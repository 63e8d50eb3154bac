/** One player's points for one round. Points are 64-bit, hence `bigint`. */
export interface RoundScore {
  readonly sessionId: string;
  readonly roundNumber: number;
  readonly playerName: string;
  readonly points: bigint;
  /** When the round was saved; the Unix epoch for rounds stored before this was recorded. */
  readonly createdAt: Date;
  /** Ligretto rounds only: cards left in the Ligretto pile. */
  readonly remainingCards?: number;
  /** Ligretto rounds only: cards placed in the middle. */
  readonly placedCards?: number;
}

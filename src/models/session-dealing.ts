/**
 * Who deals, when the table keeps track: `dealer` deals the round that follows the first
 * `roundsPlayed` rounds, and the deal moves one seat per round after that.
 */
export interface SessionDealing {
  readonly dealer: string;
  readonly roundsPlayed: number;
}

import { SessionDealing } from './session-dealing';
import { SessionPlayer } from './session-player';

/**
 * Who deals the next round: the deal moves one seat, in player order, for each round played
 * since it was set, and back when a round is taken back. A player who joined since takes a seat
 * from then on; a dealer no longer at the table passes the deal to the first seat.
 */
export function nextDealer(
  players: readonly SessionPlayer[],
  roundsPlayed: number,
  dealing: SessionDealing | undefined,
): SessionPlayer | undefined {
  if (!dealing || players.length === 0) return undefined;
  const seat = Math.max(
    0,
    players.findIndex((player) => player.name === dealing.dealer),
  );
  const moves = roundsPlayed - dealing.roundsPlayed;
  const count = players.length;
  return players[(((seat + moves) % count) + count) % count];
}

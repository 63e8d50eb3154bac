import { SessionDealing } from './session-dealing';
import { SessionPlayer } from './session-player';

/**
 * Who deals the next round: the deal moves one seat, in player order, for each round played
 * since it was set, and back when a round is taken back. A dealer unknown to the table (as a
 * file from elsewhere may name) passes the deal to the first seat.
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

/**
 * The dealing set anew on the next dealer once the table changes from `before` to `after` (a
 * player gone, the seats reordered, a player come, who sits after the last seat): the deal goes
 * on as it would at the table. The same person deals next; when they left, the player in the seat
 * after theirs; a newcomer, when the deal was about to pass from the last seat to the first.
 * Counting seats from the old dealer over the new table would land on someone else, and once a
 * player is gone nobody knows their seat: hence the new anchor, stored with the change.
 */
export function reseatedDealing(
  before: readonly SessionPlayer[],
  after: readonly SessionPlayer[],
  roundsPlayed: number,
  dealing: SessionDealing | undefined,
): SessionDealing | undefined {
  const next = nextDealer(before, roundsPlayed, dealing);
  if (!dealing || !next) return dealing;
  const seat = before.indexOf(next);
  const names = new Set(before.map((player) => player.name));
  const newcomer = after.find((player) => !names.has(player.name));
  // The last dealer sat last: the newcomer, seated after them, comes next. A dealer chosen for
  // the next round keeps it.
  if (newcomer && seat === 0 && roundsPlayed !== dealing.roundsPlayed) {
    return { dealer: newcomer.name, roundsPlayed };
  }
  const seated = new Set(after.map((player) => player.name));
  const stays = [...before.slice(seat), ...before.slice(0, seat)].find((player) =>
    seated.has(player.name),
  );
  return stays ? { dealer: stays.name, roundsPlayed } : dealing;
}

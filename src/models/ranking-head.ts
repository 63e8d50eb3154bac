import { SessionPlayer } from './session-player';

/**
 * The names of the players sharing the best total by the game's direction, of those who have
 * scored (`totals` holds theirs only), in seat order: the head of their ranking.
 */
export function rankingHead(
  players: readonly SessionPlayer[],
  totals: ReadonlyMap<string, bigint>,
  highestWins: boolean,
): string[] {
  let best: bigint | undefined;
  for (const total of totals.values()) {
    if (best === undefined || (highestWins ? total > best : total < best)) best = total;
  }
  return players.filter((player) => totals.get(player.name) === best).map(({ name }) => name);
}

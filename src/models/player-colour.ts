import { SessionPlayer } from './session-player';

/** How many player colours the theme sets (`--kalivo-chart-1` to `--kalivo-chart-8`). */
const playerColours = 8;

/**
 * A player's colour in their session, by its name in the theme ('chart-1' … 'chart-8'): the one
 * of their arrival, so that it stays with them whatever seat they take or name they go by, and a
 * late arrival takes the next; the ninth to arrive takes the first again.
 */
export function playerColour(player: SessionPlayer): string {
  return `chart-${(player.arrival % playerColours) + 1}`;
}

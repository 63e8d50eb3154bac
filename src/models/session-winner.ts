import { frenchCount } from './french-count';
import { frenchList } from './french-list';
import { rankingHead } from './ranking-head';
import { RoundScore } from './round-score';
import { SessionPlayer } from './session-player';

/**
 * Who won a finished session, as its page says under its title: "Zoé gagne avec 27 points", or
 * "Égalité : Zoé et Bruno" when they share the best total; none before a round. As in the
 * session's story, only the players who scored are ranked: one who joined too late to score
 * wins nothing, even at 0 where the lowest wins.
 */
export function sessionWinner(
  players: readonly SessionPlayer[],
  scores: readonly RoundScore[],
  highestWins: boolean,
): string | undefined {
  const totals = new Map<string, bigint>();
  for (const score of scores) {
    totals.set(score.playerName, (totals.get(score.playerName) ?? 0n) + score.points);
  }
  if (totals.size === 0) return undefined;
  const head = rankingHead(players, totals, highestWins);
  if (head.length > 1) return `Égalité : ${frenchList(head)}`;
  return `${head[0]} gagne avec ${frenchCount(totals.get(head[0])!, 'point', 'points')}`;
}

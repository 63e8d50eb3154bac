/*
 * Builds the plain object that gets sent: the ranking is worked out here from the scores and the
 * game's highestWins setting, then each ranking line is cut down to the fields to show, its total
 * already turned into text. It reads its arguments and changes none.
 */
import { dayText } from '../../shared/french-dates';
import { SharedResult } from '../../shared/result-sharing/shared-result';
import { frenchCount } from '../../models/french-count';
import { Game } from '../../models/game';
import { GameSession } from '../../models/game-session';
import { playerColour } from '../../models/player-colour';
import { ranking } from '../../models/ranking';
import { RoundScore } from '../../models/round-score';
import { roundNumbers } from '../../models/scoring';
import { SessionPlayer } from '../../models/session-player';

/**
 * A session's result as it is sent: its name, its game and day, its ranking with each player's
 * colour, its rounds.
 */
export function sharedResult(
  game: Game,
  session: GameSession,
  players: readonly SessionPlayer[],
  scores: readonly RoundScore[],
): SharedResult {
  // The footer counts round numbers, not scores, because one round of two players holds two
  // scores.
  return {
    title: session.name,
    subtitle: `${game.name}, ${dayText(session.startDate)}`,
    lines: ranking(players, scores, game.highestWins).map(({ place, medalled, player, total }) => ({
      place,
      medalled,
      name: player.name,
      colour: playerColour(player),
      total: `${total} pts`,
    })),
    footer: frenchCount(roundNumbers(scores).length, 'manche', 'manches'),
  };
}

import { dayText } from '../../shared/french-dates';
import { frenchCount } from '../../models/french-count';
import { Game } from '../../models/game';
import { GameSession } from '../../models/game-session';
import { ranking } from '../../models/ranking';
import { RoundScore } from '../../models/round-score';
import { roundNumbers } from '../../models/scoring';
import { SessionPlayer } from '../../models/session-player';

/** One player's line of a shared result. */
export interface SharedLine {
  /** A medal for the first three once scored, else "4.", "5." … */
  readonly place: string;
  readonly medalled: boolean;
  readonly name: string;
  /** "30 pts" */
  readonly total: string;
}

/** A session's result as it is sent, in text and as an image. */
export interface SharedResult {
  readonly sessionName: string;
  /** "Moxel, 19 déc. 2026" */
  readonly subtitle: string;
  readonly lines: readonly SharedLine[];
  /** "5 manches", "1 manche" */
  readonly rounds: string;
}

export function sharedResult(
  game: Game,
  session: GameSession,
  players: readonly SessionPlayer[],
  scores: readonly RoundScore[],
): SharedResult {
  return {
    sessionName: session.name,
    subtitle: `${game.name}, ${dayText(session.startDate)}`,
    lines: ranking(players, scores, game.highestWins).map(({ place, medalled, player, total }) => ({
      place,
      medalled,
      name: player.name,
      total: `${total} pts`,
    })),
    rounds: frenchCount(roundNumbers(scores).length, 'manche', 'manches'),
  };
}

/** The text sent: a heading line, one line per player in ranking order, then the rounds. */
export function sharedText({ sessionName, subtitle, lines, rounds }: SharedResult): string {
  return [
    `${sessionName} — ${subtitle}`,
    ...lines.map(({ place, name, total }) => `${place} ${name} — ${total}`),
    rounds,
  ].join('\n');
}

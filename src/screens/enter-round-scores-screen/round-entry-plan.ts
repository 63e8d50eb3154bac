import { GameSession } from '../../models/game-session';
import { RoundScore } from '../../models/round-score';
import { SessionPlayer } from '../../models/session-player';

/** What the round entry page is opened on: the session's next round, or one of its rounds. */
export interface RoundEntryPlan {
  readonly session: GameSession;
  /** One entry row each, in session order: all the players, or those who scored in the round. */
  readonly players: readonly SessionPlayer[];
  readonly roundNumber: number;
  /** The stored scores of the round being corrected; none for a new round. */
  readonly correctedRound?: readonly RoundScore[];
}

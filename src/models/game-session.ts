import { SessionDealing } from './session-dealing';
import { SessionStatus } from './session-status';
import { SessionTarget } from './session-target';

/** One session of one game. Finishing it replaces the record by one with `status` and `endDate` set. */
export interface GameSession {
  readonly id: string;
  readonly name: string;
  readonly gameId: string;
  readonly startDate: Date;
  readonly endDate?: Date;
  readonly status: SessionStatus;
  /** None when the session is played freely. */
  readonly target?: SessionTarget;
  /** None when nobody keeps track of the deal. */
  readonly dealing?: SessionDealing;
  /**
   * The head of the ranking when the table chose to play on past the target ('' for a tie): the
   * table is asked again only once another leads. None while it never chose to.
   */
  readonly playedOnWith?: string;
}

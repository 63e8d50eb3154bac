import { GameSession } from '../../models/game-session';

/** What the new-session form starts with when a session is played again. */
export interface NewSessionDraft {
  /** The session played again, whose page the form closes back to. */
  readonly replayed: GameSession;
  readonly name: string;
  /** The players' names, in session order. */
  readonly players: readonly string[];
}

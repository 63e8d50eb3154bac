import { SessionTarget } from './session-target';

/** The longest notes a game takes, in UTF-16 code units as a field's `maxlength` counts them. */
export const gameNotesLimit = 2_000;

/** What the user sets of a game of their own, as typed: the repository cleans and checks it. */
export interface GameDraft {
  readonly name: string;
  readonly highestWins: boolean;
  readonly dealerByDefault: boolean;
  /** None is "Libre". */
  readonly defaultTarget?: SessionTarget;
  readonly icon: string;
  readonly colour: string;
  /** The table's own rules; blank is none. */
  readonly notes: string;
}

import { SessionTarget } from './session-target';

/** How a round's points are entered. */
export enum ScoringMode {
  /** Each player's points are typed in. */
  direct = 'direct',
  /** Points come from the cards placed and the cards left in the Ligretto pile. */
  ligrettoCards = 'ligrettoCards',
}

/** One titled section of a game's built-in rules; the body keeps its line breaks and "• " bullets. */
export interface RuleSection {
  readonly title: string;
  readonly body: string;
}

/** What a game's rules entry opens: its built-in sections, a page on the web, the table's notes. */
export type GameRules =
  | { readonly kind: 'sections'; readonly sections: readonly RuleSection[] }
  | { readonly kind: 'link'; readonly url: string }
  | { readonly kind: 'notes'; readonly text: string }
  | { readonly kind: 'none' };

/**
 * A game of the catalogue: a built-in one, or one the user added. Everything a screen needs to
 * know of a game is here: none decides by its id.
 */
export interface Game {
  readonly id: string;
  readonly name: string;
  readonly scoringMode: ScoringMode;
  /** True when the highest total ranks first. */
  readonly highestWins: boolean;
  /** Whether the new-session form starts with "Donneur" on. */
  readonly dealerByDefault: boolean;
  /** The "Fin de partie" a new session starts with until another is chosen; none is "Libre". */
  readonly defaultTarget?: SessionTarget;
  readonly rules: GameRules;
  /** Name of the Material Symbols icon drawn for the game. */
  readonly icon: string;
  /** The brand colour a user's game is drawn in; the built-in games have their own. */
  readonly colour?: string;
  /** Built-in games cannot be changed or removed. */
  readonly builtIn: boolean;
  /** When a user's game was added; it orders them. */
  readonly createdAt?: Date;
}

/** Whether the game's rules have a page in the app: its built-in sections, or the table's notes. */
export function hasRulesPage({ rules }: Game): boolean {
  return rules.kind === 'sections' || rules.kind === 'notes';
}

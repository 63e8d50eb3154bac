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

/** A game of the built-in catalogue. */
export interface Game {
  readonly id: string;
  readonly name: string;
  readonly rulesUrl?: string;
  readonly rules?: readonly RuleSection[];
  readonly scoringMode: ScoringMode;
  /** True when the highest total ranks first. */
  readonly highestWins: boolean;
  /** Name of the Material Symbols icon drawn for the game. */
  readonly icon: string;
}

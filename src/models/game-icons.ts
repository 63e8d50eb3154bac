/**
 * The Material Symbols a user's game may be drawn with, in the order the picker offers them:
 * cards, dice, trophy, star, bolt, heart, crown, target. A short set keeps every icon one the
 * bundled font draws; a stored name outside it is not a game of the app's.
 */
export const gameIcons = [
  'playing_cards',
  'casino',
  'trophy',
  'star',
  'bolt',
  'favorite',
  'crown',
  'target',
] as const;

export type GameIcon = (typeof gameIcons)[number];

export function isGameIcon(name: string): name is GameIcon {
  return (gameIcons as readonly string[]).includes(name);
}

/**
 * The colours a user's game may be drawn in, by the name stored with it, each the brand palette's
 * colour of that name (`--kalivo-<property>`, set in both schemes). They are the score chart's
 * eight, chosen to stay distinct side by side, so games on one page never look alike.
 */
export const gameColours = {
  blue: 'chart-1',
  orange: 'chart-2',
  green: 'chart-3',
  pink: 'chart-4',
  violet: 'chart-5',
  teal: 'chart-6',
  brown: 'chart-7',
  slate: 'chart-8',
} as const;

export type GameColour = keyof typeof gameColours;

export function isGameColour(name: string): name is GameColour {
  return Object.hasOwn(gameColours, name);
}

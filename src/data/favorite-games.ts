import { Game } from '../models/game';
import { GamesRegistry } from '../models/games-registry';
import { PreferenceKey } from './preference-store';

/**
 * The favourite game ids, joined by ",", as home and the favourites page share them. Any text
 * reads by the rules below; none stored is every game.
 */
export const favoriteGameIds: PreferenceKey<string> = {
  key: 'favoriteGameIds',
  fallback: '',
  parse: (text) => text,
  format: (value) => value,
};

/**
 * The games the home screen lists, in stored order. Unknown ids are dropped and repeats kept;
 * the empty value means every game.
 */
export function favoriteGames(raw: string): Game[] {
  if (raw === '') return [...GamesRegistry.all];
  return raw.split(',').flatMap((id) => GamesRegistry.game(id) ?? []);
}

/**
 * The starred ids, in order of first appearance. Unknown ids stay, so a toggle never drops them;
 * the empty value means every game.
 */
export function favoriteIds(raw: string): ReadonlySet<string> {
  return new Set(raw === '' ? GamesRegistry.all.map((game) => game.id) : raw.split(','));
}

/** The value once `gameId` is flipped: removed when starred, otherwise added at the end. */
export function toggledFavorites(raw: string, gameId: string): string {
  const ids = new Set(favoriteIds(raw));
  if (!ids.delete(gameId)) ids.add(gameId);
  return [...ids].join(',');
}

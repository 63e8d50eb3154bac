import { Game } from '../models/game';
import { PreferenceKey } from './preference-store';
import type { SessionRepository } from './session-repository';

/** Where the favourites find their games. */
type Catalogue = Pick<SessionRepository, 'games' | 'game'>;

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
 * The games of the catalogue the home screen lists, in stored order. Ids of no game of it (one
 * removed since, or text written by hand) are dropped and repeats kept; the empty value means
 * every game.
 */
export function favoriteGames(raw: string, catalogue: Catalogue): Game[] {
  if (raw === '') return [...catalogue.games()];
  return raw.split(',').flatMap((id) => catalogue.game(id) ?? []);
}

/**
 * The starred ids, in order of first appearance. Unknown ids stay, so a toggle never drops them;
 * the empty value means every game.
 */
export function favoriteIds(raw: string, catalogue: Catalogue): ReadonlySet<string> {
  return new Set(raw === '' ? catalogue.games().map((game) => game.id) : raw.split(','));
}

/** The value once `gameId` is flipped: removed when starred, otherwise added at the end. */
export function toggledFavorites(raw: string, gameId: string, catalogue: Catalogue): string {
  const ids = new Set(favoriteIds(raw, catalogue));
  if (!ids.delete(gameId)) ids.add(gameId);
  return [...ids].join(',');
}

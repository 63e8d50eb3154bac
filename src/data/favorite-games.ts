import { Injectable } from '@angular/core';
import { Game } from '../models/game';
import { GamesRegistry } from '../models/games-registry';

/** The one preference the app keeps: the favourite game ids, joined by ",". */
export const favoriteGameIdsKey = 'favoriteGameIds';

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

/**
 * The favourites in the preferences store (`localStorage`). Calls complete later and a failing
 * store rejects them, so callers treat it like any other storage.
 */
@Injectable({ providedIn: 'root' })
export class FavoriteGames {
  /** What the store will hold once the toggles still in flight have settled. */
  private pending?: Promise<string>;

  /** The stored value; the empty text when nothing is stored. */
  async read(): Promise<string> {
    return localStorage.getItem(favoriteGameIdsKey) ?? '';
  }

  /**
   * Flips `gameId` in `current`, stores the result and answers it once written. A toggle made
   * while another is being written starts from that one's result, so quick taps are all kept.
   */
  toggle(current: string, gameId: string): Promise<string> {
    const start = this.pending ?? Promise.resolve(current);
    const written = start.then(async (value) => {
      const next = toggledFavorites(value, gameId);
      localStorage.setItem(favoriteGameIdsKey, next);
      return next;
    });
    // A failed write leaves the store as it was; the next toggle starts from that value.
    const settled = written.catch(() => start);
    this.pending = settled;
    void settled.then(() => {
      if (this.pending === settled) this.pending = undefined;
    });
    return written;
  }
}

import { Injectable, computed, signal } from '@angular/core';
import { Game } from '../models/game';
import { GamesRegistry } from '../models/games-registry';

/** The preference that holds the favourite game ids, joined by ",". */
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
 * The favourites, kept in the preferences store (`localStorage`) and read from it once, at start.
 * Screens follow `value` and its readings, so every page shows each change, a page beneath too.
 */
@Injectable({ providedIn: 'root' })
export class FavoriteGames {
  /** What the store holds; the empty text when nothing is stored. */
  private readonly stored = signal('');

  readonly value = this.stored.asReadonly();
  /** The games the home screen lists. */
  readonly games = computed(() => favoriteGames(this.stored()));
  /** The starred ids, unknown ones included. */
  readonly ids = computed(() => favoriteIds(this.stored()));
  /**
   * False when the store cannot be read (storage disabled): the defaults show, and every toggle
   * is refused, for a write would replace favourites that were never read.
   */
  readonly available: boolean;

  constructor() {
    try {
      this.stored.set(localStorage.getItem(favoriteGameIdsKey) ?? '');
      this.available = true;
    } catch {
      this.available = false;
    }
  }

  /**
   * Flips `gameId`, stores the result, and only then shows it. The store writes at once, so a
   * toggle always starts from the one before it: quick taps are all kept. A refused write
   * rejects and leaves the value as it was.
   */
  async toggle(gameId: string): Promise<void> {
    if (!this.available) throw new Error('The preferences store cannot be read.');
    const next = toggledFavorites(this.stored(), gameId);
    localStorage.setItem(favoriteGameIdsKey, next);
    this.stored.set(next);
  }
}

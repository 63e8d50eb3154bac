import {
  ChangeDetectionStrategy,
  Component,
  PendingTasks,
  computed,
  inject,
  signal,
} from '@angular/core';
import { MatDivider } from '@angular/material/divider';
import { MatIcon } from '@angular/material/icon';
import {
  MatActionList,
  MatListItem,
  MatListItemMeta,
  MatListItemTitle,
} from '@angular/material/list';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { AppBar } from '../../shared/app-bar/app-bar';
import { FavoriteGames, favoriteIds } from '../../data/favorite-games';
import { GamesRegistry } from '../../models/games-registry';
import { Game } from '../../models/game';
import { Palette } from '../../theme/palette';

/** Every catalogue game with its star; a tap stars or un-stars it and stores the choice at once. */
@Component({
  selector: 'kalivo-manage-favorites-screen',
  imports: [
    AppBar,
    MatActionList,
    MatListItem,
    MatListItemTitle,
    MatListItemMeta,
    MatDivider,
    MatIcon,
    MatProgressSpinner,
  ],
  templateUrl: './manage-favorites-screen.html',
  styleUrl: './manage-favorites-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ManageFavoritesScreen {
  private readonly favorites = inject(FavoriteGames);
  // Storage calls hold the page unstable until they settle, so whoever waits for it sees the result.
  private readonly pendingTasks = inject(PendingTasks);

  protected readonly games = GamesRegistry.all;
  protected readonly starColor = Palette.amber500;
  protected readonly unstarredColor = Palette.grey500;

  /** The favourites value as last read or written. */
  protected readonly _rawFavorites = signal('');
  protected readonly _loaded = signal(false);
  protected readonly _favoriteIds = computed(() => favoriteIds(this._rawFavorites()));

  constructor() {
    this._load();
  }

  protected _isFavorite(game: Game): boolean {
    return this._favoriteIds().has(game.id);
  }

  protected _toggleFavorite(game: Game): void {
    this.pendingTasks.run(async () => {
      try {
        // The stars follow the new value only once it is stored.
        this._rawFavorites.set(await this.favorites.toggle(this._rawFavorites(), game.id));
      } catch {
        // The write failed: the stars keep showing the stored value.
      }
    });
  }

  private _load(): void {
    this.pendingTasks.run(async () => {
      try {
        this._rawFavorites.set(await this.favorites.read());
        this._loaded.set(true);
      } catch {
        // The store cannot be read: the screen stays on its progress indicator.
      }
    });
  }
}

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
import { PageUrls } from '../../shared/page-urls';
import { WriteFailureNotice } from '../../shared/write-failure-notice';
import { FavoriteGames, favoriteIds } from '../../data/favorite-games';
import { GamesRegistry } from '../../models/games-registry';
import { Game } from '../../models/game';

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
  private readonly writeFailure = inject(WriteFailureNotice);
  // Storage calls hold the page unstable until they settle, so whoever waits for it sees the result.
  private readonly pendingTasks = inject(PendingTasks);

  protected readonly urls = PageUrls;
  protected readonly games = GamesRegistry.all;

  /** The favourites value as last read or written. */
  private readonly storedFavorites = signal('');
  protected readonly loaded = signal(false);
  private readonly starredIds = computed(() => favoriteIds(this.storedFavorites()));

  constructor() {
    this.load();
  }

  protected isFavorite(game: Game): boolean {
    return this.starredIds().has(game.id);
  }

  protected toggleFavorite(game: Game): void {
    this.pendingTasks.run(async () => {
      try {
        // The stars follow the new value only once it is stored.
        this.storedFavorites.set(await this.favorites.toggle(this.storedFavorites(), game.id));
      } catch {
        // The write failed: the stars keep showing the stored value.
        this.writeFailure.tell();
      }
    });
  }

  private load(): void {
    this.pendingTasks.run(async () => {
      try {
        this.storedFavorites.set(await this.favorites.read());
        this.loaded.set(true);
      } catch {
        // The store cannot be read: the screen stays on its progress indicator.
      }
    });
  }
}

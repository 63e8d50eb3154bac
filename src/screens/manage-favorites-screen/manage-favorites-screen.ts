import { ChangeDetectionStrategy, Component, PendingTasks, inject } from '@angular/core';
import { MatDivider } from '@angular/material/divider';
import { MatIcon } from '@angular/material/icon';
import {
  MatActionList,
  MatListItem,
  MatListItemMeta,
  MatListItemTitle,
} from '@angular/material/list';
import { AppBar } from '../../shared/app-bar/app-bar';
import { PageUrls } from '../../shared/page-urls';
import { WriteFailureNotice } from '../../shared/write-failure-notice';
import { FavoriteGames } from '../../data/favorite-games';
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
  /** When the store cannot be read, the page shows the defaults and says nothing can be saved. */
  protected readonly canSave = this.favorites.available;

  protected isFavorite(game: Game): boolean {
    return this.favorites.ids().has(game.id);
  }

  protected toggleFavorite(game: Game): void {
    this.pendingTasks.run(async () => {
      try {
        // The stars follow the store, which takes the new value only once it is written.
        await this.favorites.toggle(game.id);
      } catch {
        // The write failed or was refused: the stars keep showing the stored value.
        this.writeFailure.tell();
      }
    });
  }
}

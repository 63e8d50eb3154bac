import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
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
import { favoriteGameIds, favoriteIds, toggledFavorites } from '../../data/favorite-games';
import { PreferenceStore } from '../../data/preference-store';
import { SessionRepository } from '../../data/session-repository';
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
  private readonly repository = inject(SessionRepository);
  private readonly favorites = inject(PreferenceStore).preference(favoriteGameIds);
  /** The starred ids, unknown ones included, so that a toggle keeps them. */
  private readonly ids = computed(() => favoriteIds(this.favorites.value(), this.repository));

  protected readonly urls = PageUrls;
  protected readonly games = computed(() => this.repository.games());

  protected isFavorite(game: Game): boolean {
    return this.ids().has(game.id);
  }

  /** Each toggle starts from the one before it, so quick taps are all kept. */
  protected toggleFavorite(game: Game): void {
    this.favorites.set(toggledFavorites(this.favorites.value(), game.id, this.repository));
  }
}

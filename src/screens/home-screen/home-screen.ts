import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { BackupActions } from '../../shared/backup/backup-actions';
import { FavoriteGames, favoriteGames } from '../../data/favorite-games';
import { Game } from '../../models/game';
import { Brand } from '../../theme/brand';
import { _GameCard } from './game-card';
import { _Header } from './header';

/** The accent belongs to the card's position, not to its game. */
const accents = [Brand.primary, Brand.violet, Brand.orange];

/** The branded header over one card per favourite game. */
@Component({
  selector: 'kalivo-home-screen',
  imports: [_Header, _GameCard],
  templateUrl: './home-screen.html',
  styleUrl: './home-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeScreen {
  private readonly router = inject(Router);
  private readonly favorites = inject(FavoriteGames);
  private readonly destroyRef = inject(DestroyRef);
  private readonly backups = inject(BackupActions);

  /** Until the store answers, the empty value: every game. */
  private readonly _rawFavorites = signal('');
  protected readonly _favoriteGames = computed(() => favoriteGames(this._rawFavorites()));

  // Coming back from the favourites page creates this screen anew, so this also reloads them.
  constructor() {
    void this._loadFavorites();
  }

  protected accent(position: number): string {
    return accents[position % accents.length];
  }

  protected _openManageFavorites(): void {
    void this.router.navigateByUrl('/favoris');
  }

  protected saveBackup(): void {
    // A backup that could not be made leaves the screen as it was.
    this.backups.save().catch(() => undefined);
  }

  protected restoreBackup(): void {
    // A restore that failed in storage leaves every session as it was.
    this.backups.restore().catch(() => undefined);
  }

  protected openGame(game: Game): void {
    void this.router.navigate(['/jeux', game.id]);
  }

  private async _loadFavorites(): Promise<void> {
    try {
      const raw = await this.favorites.read();
      if (!this.destroyRef.destroyed) this._rawFavorites.set(raw);
    } catch {
      // An unreadable store leaves the screen as it was: every game.
    }
  }
}

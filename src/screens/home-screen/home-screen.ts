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
import { PageOutlet } from '../../shared/page-stack/page-outlet';
import { StackedPage } from '../../shared/page-stack/stacked-page';
import { FavoriteGames, favoriteGames } from '../../data/favorite-games';
import { Game } from '../../models/game';
import { Accent, GameCard } from './game-card';
import { Header } from './header';
import { PageUrls } from '../../shared/page-urls';

/** The accent belongs to the card's position, not to its game. */
const accents: readonly Accent[] = ['primary', 'violet', 'orange'];

/** The branded header over one card per favourite game. */
@Component({
  selector: 'kalivo-home-screen',
  imports: [Header, GameCard, PageOutlet],
  hostDirectives: [StackedPage],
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
  private readonly storedFavorites = signal('');
  protected readonly games = computed(() => favoriteGames(this.storedFavorites()));

  // Coming back from the favourites page creates this screen anew, so this also reloads them.
  constructor() {
    void this.loadFavorites();
  }

  protected accent(position: number): Accent {
    return accents[position % accents.length];
  }

  protected openManageFavorites(): void {
    void this.router.navigateByUrl(PageUrls.favorites);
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
    void this.router.navigateByUrl(PageUrls.game(game.id));
  }

  private async loadFavorites(): Promise<void> {
    try {
      const raw = await this.favorites.read();
      if (!this.destroyRef.destroyed) this.storedFavorites.set(raw);
    } catch {
      // An unreadable store leaves the screen as it was: every game.
    }
  }
}

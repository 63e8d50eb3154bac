import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { backupActions } from '../../shared/backup/lazy-backup-actions';
import { ScoresExport } from '../../shared/backup/scores-export';
import { PageOutlet } from '../../shared/page-stack/page-outlet';
import { StackedPage } from '../../shared/page-stack/stacked-page';
import { backupDates } from '../../data/backup-dates';
import { favoriteGameIds, favoriteGames } from '../../data/favorite-games';
import { PreferenceStore } from '../../data/preference-store';
import { SessionRepository } from '../../data/session-repository';
import { storageMayBeCleared } from '../../data/persistent-storage';
import { eveningStart } from '../../models/evening';
import { eveningSizeText, leaderText } from '../../models/evening-text';
import { Game } from '../../models/game';
import { Evenings, currentEveningWindow } from '../../shared/evenings';
import { weekDayText } from '../../shared/french-dates';
import { whenIdle } from '../../shared/when-idle';
import { AddGameCard } from './add-game-card';
import { EveningCard } from './evening-card';
import { Accent, GameCard } from './game-card';
import { Header } from './header';
import { PageUrls } from '../../shared/page-urls';

/** The accent belongs to the card's position, not to its game. */
const accents: readonly Accent[] = ['primary', 'violet', 'orange'];

/** The branded header over one card per favourite game. */
@Component({
  selector: 'kalivo-home-screen',
  imports: [AddGameCard, EveningCard, Header, GameCard, PageOutlet],
  hostDirectives: [StackedPage],
  templateUrl: './home-screen.html',
  styleUrl: './home-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeScreen {
  private readonly router = inject(Router);
  private readonly preferences = inject(PreferenceStore);
  private readonly repository = inject(SessionRepository);
  private readonly injector = inject(Injector);
  private readonly scoresExport = inject(ScoresExport);
  private readonly evenings = inject(Evenings);
  private readonly page = inject(StackedPage);

  /** Followed, not read once: the favourites page above changes them while this one lives on. */
  private readonly favorites = this.preferences.preference(favoriteGameIds).value;
  protected readonly games = computed(() => favoriteGames(this.favorites(), this.repository));
  protected readonly lastBackup = this.preferences.preference(backupDates.lastBackup).value;
  protected readonly storageAtRisk = signal(false);
  /**
   * The evening going on, while home is in sight: under another page, a round saved there
   * works out nothing here until home shows again.
   */
  private readonly current = computed(() =>
    this.page.covered() ? undefined : this.evenings.current(),
  );
  /** The evening going on, summed up. */
  protected readonly evening = computed(() => {
    const evening = this.current();
    if (!evening) return undefined;
    const start = eveningStart(evening);
    return {
      url: PageUrls.evening(start),
      day: weekDayText(new Date(start)),
      size: eveningSizeText(evening),
    };
  });
  /** Set once home is drawn and the browser idle. */
  private readonly drawn = signal(false);
  /**
   * Who leads the evening, once home is drawn: the ranking reads the scores of the evening's
   * sessions, which start-up leaves as rows until they are read.
   */
  protected readonly leader = computed(() => {
    const evening = this.drawn() ? this.current() : undefined;
    return evening && leaderText(this.evenings.ranking(evening));
  });

  constructor() {
    this.checkStorage();
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => destroyRef.onDestroy(whenIdle(() => this.drawn.set(true))));
    // The card goes once its evening's last round is twelve hours old.
    effect((onCleanup) => {
      const lastRound = this.current()?.lastRound;
      if (lastRound === undefined) return;
      const closes = setTimeout(
        () => this.evenings.lookAtTheTime(),
        lastRound + currentEveningWindow - Date.now(),
      );
      onCleanup(() => clearTimeout(closes));
    });
  }

  protected accent(position: number): Accent {
    return accents[position % accents.length];
  }

  /** Asked again each time the menu opens: installing the app may have changed the answer. */
  protected checkStorage(): void {
    void storageMayBeCleared().then((risk) => this.storageAtRisk.set(risk));
  }

  protected openEarlierEvenings(): void {
    void this.router.navigateByUrl(PageUrls.earlierEvenings);
  }

  protected openManageFavorites(): void {
    void this.router.navigateByUrl(PageUrls.favorites);
  }

  protected saveBackup(): void {
    // A backup that could not be made leaves the screen as it was.
    backupActions(this.injector)
      .then((backups) => backups.save())
      .catch(() => undefined);
  }

  protected restoreBackup(): void {
    // A restore that failed in storage leaves every session as it was.
    backupActions(this.injector)
      .then((backups) => backups.restore())
      .catch(() => undefined);
  }

  protected exportScores(): void {
    // A file that could not be handed over leaves the screen as it was.
    this.scoresExport.offer().catch(() => undefined);
  }

  protected openGame(game: Game): void {
    void this.router.navigateByUrl(PageUrls.game(game.id));
  }
}

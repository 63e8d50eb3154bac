import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  PendingTasks,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { Router } from '@angular/router';
import { AppBar } from '../../shared/app-bar/app-bar';
import { PageAction } from '../../shared/app-bar/page-action';
import { BackupReminder } from '../../shared/backup/backup-reminder';
import { Confirmation } from '../../shared/confirm-dialog/confirmation';
import { OverlayBack } from '../../shared/overlay-back';
import { PageNavigation } from '../../shared/page-navigation';
import { PageOutlet } from '../../shared/page-stack/page-outlet';
import { StackedPage } from '../../shared/page-stack/stacked-page';
import { PageUrls } from '../../shared/page-urls';
import { ResultSharing } from '../../shared/result-sharing/result-sharing';
import { UndoOffers } from '../../shared/undo-offers';
import { WriteFailureNotice } from '../../shared/write-failure-notice';
import { SessionRepository } from '../../data/session-repository';
import { nextDealer } from '../../models/dealer';
import { frenchCount } from '../../models/french-count';
import { Game } from '../../models/game';
import { ranking } from '../../models/ranking';
import { roundProgress } from '../../models/round-progress';
import { maxRoundNumber, nextRoundNumber, roundNumbers, scoreLookup } from '../../models/scoring';
import { SessionPlayer } from '../../models/session-player';
import { SessionStatus } from '../../models/session-status';
import { sessionStory } from '../../models/session-story';
import { sessionWinner } from '../../models/session-winner';
import { targetReached } from '../../models/target-progress';
import { EmptyPlayers } from './empty-players';
import { PlayerRemoval, PlayerSheet, PlayerSheetData } from './player-sheet';
import { RoundAction, RoundDetailData, RoundDetailSheet } from './round-detail-sheet';
import { ScoreChart } from './score-chart';
import { ScoreTable } from './score-table';
import { sharedResult } from './shared-result';
import { StoryCard } from './story-card';
import { TargetAnswer, TargetSheet, TargetSheetData } from './target-sheet';
import { keepScreenAwake } from './screen-wake-lock';
import { showUndoOffers } from './undo-snack-bar';

/** The page of one session: its score table, and while it is ongoing, the ways to play on. */
@Component({
  selector: 'kalivo-session-detail-screen',
  hostDirectives: [StackedPage],
  imports: [
    AppBar,
    MatButton,
    MatIcon,
    PageOutlet,
    ScoreChart,
    ScoreTable,
    StoryCard,
    EmptyPlayers,
  ],
  templateUrl: './session-detail-screen.html',
  styleUrl: './session-detail-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionDetailScreen {
  private readonly repository = inject(SessionRepository);
  private readonly writeFailure = inject(WriteFailureNotice);
  private readonly overlays = inject(OverlayBack);
  private readonly pageNavigation = inject(PageNavigation);
  private readonly router = inject(Router);
  private readonly confirmation = inject(Confirmation);
  private readonly sharing = inject(ResultSharing);
  private readonly undoOffers = inject(UndoOffers);
  private readonly backupReminder = inject(BackupReminder);
  private readonly covered = inject(StackedPage).covered;

  readonly game = input.required<Game>();
  readonly sessionId = input.required<string>();

  /** The current record: finishing replaces it, and the page follows at once. */
  protected readonly session = computed(() => this.repository.session(this.sessionId()));
  protected readonly players = computed(() => this.repository.playersForSession(this.sessionId()));
  protected readonly scores = computed(() => this.repository.scoresForSession(this.sessionId()));
  protected readonly rounds = computed(() => roundNumbers(this.scores()));
  /** No round can follow: its number would pass the largest the app stores. */
  protected readonly roundsFull = computed(() => nextRoundNumber(this.scores()) > maxRoundNumber);
  protected readonly ranking = computed(() => {
    const session = this.session();
    return session ? ranking(this.players(), this.scores(), this.game().highestWins) : [];
  });
  protected readonly ongoing = computed(() => this.session()?.status === SessionStatus.ongoing);
  /** "Manche 4 / 10" in a game played to a number of rounds, else what the session is played to. */
  protected readonly objective = computed(() => {
    const target = this.session()?.target;
    if (!target) return undefined;
    const played = this.rounds().length;
    const progress = roundProgress(target, this.ongoing() ? played + 1 : played);
    if (progress) return progress;
    const count =
      target.kind === 'points'
        ? frenchCount(target.value, 'point', 'points')
        : frenchCount(target.value, 'manche', 'manches');
    return `Objectif : ${count}`;
  });
  /** Who won, once the session is finished. */
  protected readonly winner = computed(() =>
    this.session()?.status === SessionStatus.finished
      ? sessionWinner(this.players(), this.scores(), this.game().highestWins)
      : undefined,
  );
  /** Who deals the next round, while there is one to deal. */
  protected readonly dealer = computed(() =>
    this.ongoing()
      ? nextDealer(this.players(), this.rounds().length, this.session()?.dealing)
      : undefined,
  );

  protected readonly scoreOf = computed(() => scoreLookup(this.scores()));

  /** The session's notable events, newest first: computed once drawn, with the chart. */
  protected readonly story = computed(() => {
    const session = this.session();
    return session
      ? sessionStory(session, this.players(), this.scores(), this.game().highestWins)
      : [];
  });

  /**
   * Set once the page's first frame is painted: a session opens with its table, and the chart
   * and the story below it, which cost as much again to build and lay out, follow in the next
   * frame.
   */
  protected readonly chartDrawn = signal(false);

  /** Whether an ongoing session has reached its target, as its rounds stand now. */
  private readonly reached = computed(() =>
    this.ongoing()
      ? targetReached(this.session()?.target, this.ranking(), this.rounds().length)
      : undefined,
  );
  /** The target sheet is open: one is enough. */
  private asking = false;

  /** Set while finishing is being stored, so a second tap cannot stamp another end date. */
  private readonly finishing = signal(false);

  protected readonly urls = PageUrls;
  /** Adding a score stays in sight longest, then sharing. */
  protected readonly barActions = computed<PageAction[]>(() => {
    const session = this.session();
    if (!session) return [];
    const share: PageAction = { label: 'Partager', icon: 'share', run: () => this.share() };
    const replay: PageAction = {
      label: 'Rejouer',
      icon: 'replay',
      opens: PageUrls.replay(session),
    };
    if (!this.ongoing()) return [share, replay];
    const addPlayer: PageAction = {
      label: 'Ajouter un joueur',
      icon: 'person_add',
      opens: PageUrls.addPlayer(session),
    };
    const scoring = this.players().length > 0 && !this.roundsFull();
    const addScore: PageAction = {
      label: 'Ajouter un score',
      shortIcon: 'add',
      opens: PageUrls.newRound(session),
    };
    return [...(scoring ? [addScore] : []), share, addPlayer, replay];
  });
  private readonly finishBar = viewChild<ElementRef<HTMLElement>>('finishBar');
  /** The target sheet's surface, while it shows. */
  private readonly targetSheet = signal<HTMLElement | undefined>(undefined);
  private readonly undoOnOffer = computed(() => this.undoOffers.current() !== undefined);

  constructor() {
    const chartPending = inject(PendingTasks).add();
    afterNextRender(() =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          this.chartDrawn.set(true);
          chartPending();
        }),
      ),
    );
    keepScreenAwake(this.ongoing);
    showUndoOffers({
      sessionId: this.sessionId,
      covered: this.covered,
      // The undo offer stays clear of the target sheet, else of the finish bar.
      below: computed(() => this.targetSheet() ?? this.finishBar()?.nativeElement),
    });
    // Asked on the page the table looks at, once a round reaches the target or gives it a new head.
    effect(() => {
      const reached = this.reached();
      if (reached && !this.covered()) untracked(() => void this.askToFinish(reached.head));
    });
    // A restore replaces every session: a page whose session went away closes to its list.
    effect(() => {
      if (!this.session())
        untracked(() => this.pageNavigation.close(PageUrls.game(this.game().id)));
    });
  }

  protected async finish(): Promise<void> {
    if (this.finishing()) return;
    this.finishing.set(true);
    const sessionId = this.sessionId();
    try {
      await this.repository.finishSession(sessionId);
      // Finished at once; a slip of the thumb is taken back from the offer.
      this.undoOffers.offer({
        sessionId,
        message: 'Partie terminée',
        stillValid: () => this.repository.session(sessionId)?.status === SessionStatus.finished,
        undo: () => this.repository.reopenSession(sessionId),
      });
      // A backup is suggested, if one is due, once nothing is left to take back.
      this.backupReminder.afterFinish(this.undoOnOffer);
    } catch (error) {
      // Not stored: the page stays as it was and finishing can be tried again.
      this.writeFailure.tell(error);
    }
    this.finishing.set(false);
  }

  private async askToFinish(head: string): Promise<void> {
    const sessionId = this.sessionId();
    if (this.asking || this.repository.session(sessionId)?.playedOnWith === head) return;
    this.asking = true;
    const answer = await this.overlays.openSheet<TargetSheet, TargetSheetData, TargetAnswer>(
      TargetSheet,
      {
        data: { reached: this.reached, ranking: this.ranking, surface: this.targetSheet },
        ariaLabel: 'Objectif atteint',
      },
    );
    if (answer === 'finish') {
      this.asking = false;
      return this.finish();
    }
    // Put aside any other way than withdrawn, the table plays on under this head; it is not
    // asked again while that is being stored.
    const still = this.reached();
    try {
      if (still) await this.repository.playOnPastTarget(sessionId, still.head);
    } catch (error) {
      // Not kept: the table is asked again on its next visit, nothing else is lost.
      this.writeFailure.tell(error);
    }
    this.asking = false;
  }

  protected share(): void {
    const session = this.session();
    if (session) {
      void this.sharing.share(sharedResult(this.game(), session, this.players(), this.scores()));
    }
  }

  protected async showRoundDetail(player: SessionPlayer, roundNumber: number): Promise<void> {
    const score = this.scoreOf()(player, roundNumber);
    if (!score) return;
    const action = await this.overlays.openSheet<RoundDetailSheet, RoundDetailData, RoundAction>(
      RoundDetailSheet,
      {
        data: { score, editable: this.ongoing() },
        ariaLabel: `${score.playerName} — Manche ${score.roundNumber}`,
      },
    );
    if (action) await this.act(action, roundNumber);
  }

  /** A player's name tapped in an ongoing session: their sheet, and their removal once asked. */
  protected async showPlayer(player: SessionPlayer): Promise<void> {
    const sessionId = this.sessionId();
    const removal = await this.overlays.openSheet<PlayerSheet, PlayerSheetData, PlayerRemoval>(
      PlayerSheet,
      { data: { sessionId, playerName: player.name }, ariaLabel: player.name },
    );
    if (!removal) return;
    const name = removal.remove;
    const confirmed = await this.confirmation.ask({
      title: `Retirer ${name} ?`,
      message: `${name} ne figurera plus dans cette partie.`,
      confirm: 'Retirer',
    });
    if (!confirmed) return;
    try {
      await this.repository.removePlayer(sessionId, name);
    } catch (error) {
      this.writeFailure.tell(error);
    }
  }

  private async act(action: RoundAction, roundNumber: number): Promise<void> {
    const session = this.session();
    if (!session) return;
    if (action === 'correct') {
      await this.router.navigateByUrl(PageUrls.correctRound(session, roundNumber));
      return;
    }
    const confirmed = await this.confirmation.ask({
      title: `Supprimer la manche ${roundNumber} ?`,
      message: 'Les scores de cette manche seront supprimés définitivement.',
      confirm: 'Supprimer',
    });
    if (!confirmed) return;
    try {
      await this.repository.deleteRound(session.id, roundNumber);
    } catch (error) {
      this.writeFailure.tell(error);
    }
  }
}

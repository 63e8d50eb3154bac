/*
 * Shows one game's sessions and lets the user narrow, delete or reset them. The filter signals
 * merge into one computed filter, which is applied to the repository's sessions to give the shown
 * ones; the reason for an empty list is derived from both. Deletions run the other way: a
 * confirmation is awaited, then the repository is asked to write, and a rejected write ends in a
 * notice. No list is edited by hand after a write, since the computed values follow the
 * repository.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { CdkVirtualScrollableElement } from '@angular/cdk/scrolling';
import { FormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatButtonToggle, MatButtonToggleGroup } from '@angular/material/button-toggle';
import {
  MatExpansionPanel,
  MatExpansionPanelContent,
  MatExpansionPanelHeader,
  MatExpansionPanelTitle,
} from '@angular/material/expansion';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { MatSlideToggle } from '@angular/material/slide-toggle';
import { RouterLink } from '@angular/router';
import { AppBar } from '../../shared/app-bar/app-bar';
import { PageAction } from '../../shared/app-bar/page-action';
import { Confirmation } from '../../shared/confirm-dialog/confirmation';
import { PageOutlet } from '../../shared/page-stack/page-outlet';
import { StackedPage } from '../../shared/page-stack/stacked-page';
import { PageLinkPipe } from '../../shared/page-link';
import { PageUrls } from '../../shared/page-urls';
import { WriteFailureNotice } from '../../shared/write-failure-notice';
import { SessionRepository } from '../../data/session-repository';
import { Game } from '../../models/game';
import { GameSession } from '../../models/game-session';
import { SessionStatus } from '../../models/session-status';
import { RulesOpener, hasRules } from '../rules-screen/rules-opener';
import { DatePickerRow } from './date-picker-row';
import { DismissedSession, SessionListRows } from './session-list-rows';
import { SessionFilter, filterSessions, isFiltering, isOngoingOnly } from './session-filter';
import { UserGameActions } from './user-game-actions';

/**
 * A game's sessions, newest start first, through filters that live as long as the screen.
 * The list follows the repository: every change there, or of a filter, redraws it.
 */
@Component({
  selector: 'kalivo-session-list-screen',
  hostDirectives: [StackedPage],
  imports: [
    AppBar,
    CdkVirtualScrollableElement,
    DatePickerRow,
    FormsModule,
    MatButton,
    MatButtonToggle,
    MatButtonToggleGroup,
    MatExpansionPanel,
    MatExpansionPanelContent,
    MatExpansionPanelHeader,
    MatExpansionPanelTitle,
    MatFormField,
    MatIcon,
    MatInput,
    PageOutlet,
    MatLabel,
    MatSlideToggle,
    RouterLink,
    PageLinkPipe,
    SessionListRows,
  ],
  templateUrl: './session-list-screen.html',
  styleUrl: './session-list-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionListScreen {
  private readonly repository = inject(SessionRepository);
  private readonly writeFailure = inject(WriteFailureNotice);
  private readonly confirmation = inject(Confirmation);
  private readonly rulesOpener = inject(RulesOpener);
  private readonly userGameActions = inject(UserGameActions);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Reading a required input before it is bound throws, so the fields below touch it only inside
   * computed callbacks, which run on first read and not while the class is being built.
   */
  readonly game = input.required<Game>();

  /** The date bounds show this moment until a day is picked. */
  protected readonly urls = PageUrls;
  /**
   * Taken once, so that each run of the filter compares with the same moment rather than a moving
   * clock.
   */
  protected readonly openedAt = new Date();
  protected readonly filtersExpanded = signal(false);
  protected readonly nameFilter = signal('');
  /**
   * Null lifts the restriction on status, as showAll does.
   */
  protected readonly statusFilter = signal<SessionStatus | null>(SessionStatus.ongoing);
  /**
   * A bound's switch and its date are separate signals, so a bound can be on while its date is
   * still undefined.
   */
  protected readonly useStartAfter = signal(false);
  protected readonly startAfter = signal<Date | undefined>(undefined);
  protected readonly useEndBefore = signal(false);
  protected readonly endBefore = signal<Date | undefined>(undefined);

  /**
   * A change to any of the six signals builds a new object, even a date changed while its switch
   * is off. Dependents then run again, and the equality check on the shown sessions stops the
   * change there if the result is the same.
   */
  private readonly filter = computed<SessionFilter>(() => ({
    status: this.statusFilter(),
    name: this.nameFilter(),
    useStartAfter: this.useStartAfter(),
    startAfter: this.startAfter(),
    useEndBefore: this.useEndBefore(),
    endBefore: this.endBefore(),
  }));

  protected readonly sessions = computed(() => this.repository.sessionsForGame(this.game().id));
  protected readonly isFiltering = computed(() => isFiltering(this.filter()));
  /** A keystroke that lets the same sessions through changes nothing downstream. */
  protected readonly shownSessions = computed(
    () => filterSessions(this.sessions(), this.filter(), this.openedAt),
    { equal: sameSessions },
  );

  /** Why no row shows, when none does: the list then says so under the filters. */
  protected readonly emptiness = computed<'no-session' | 'none-ongoing' | 'none-matching' | null>(
    () => {
      // The unfiltered list is tested first, so an empty game is not blamed on the filters. With 3
      // sessions and 1 shown the result is null; with 3 and none shown, the filter decides between
      // the last two reasons.
      if (this.sessions().length === 0) return 'no-session';
      if (this.shownSessions().length > 0) return null;
      return isOngoingOnly(this.filter()) ? 'none-ongoing' : 'none-matching';
    },
  );

  /** The statistics stay in sight longest, then the rules. */
  protected readonly barActions = computed<PageAction[]>(() => {
    const game = this.game();
    return [
      { label: 'Statistiques', icon: 'leaderboard', opens: PageUrls.statistics(game.id) },
      ...(hasRules(game)
        ? [{ label: 'Règles', icon: 'menu_book_outlined', run: () => this.openRules() }]
        : []),
      ...(this.sessions().length > 0
        ? [
            {
              label: 'Réinitialiser la liste',
              icon: 'delete_outline',
              destructive: true,
              // Offered according to the unfiltered sessions, so it stays in the bar when the
              // filters hide every row.
              run: () => this.confirmReset(),
            },
          ]
        : []),
    ];
  });
  protected readonly gameActions = computed(() =>
    this.game().builtIn ? [] : this.userGameActions.of(this.game()),
  );
  protected readonly statuses = SessionStatus.values;

  protected showAll(): void {
    // The name and date filters stay as they are, so the list may still be narrowed afterwards.
    this.statusFilter.set(null);
  }

  private openRules(): void {
    this.rulesOpener.open(this.game());
  }

  /**
   * The card is already swiped when the question is asked, so both paths that keep the session
   * must reset the swipe.
   */
  protected async confirmDelete({ session, swipe }: DismissedSession): Promise<void> {
    const confirmed = await this.confirmation.ask({
      title: 'Supprimer cette partie ?',
      message: `"${session.name}" et tous ses scores seront supprimés définitivement.`,
      confirm: 'Supprimer',
    });
    if (!confirmed) {
      swipe.reset();
      return;
    }
    try {
      // Awaited inside the try, because a rejection of a promise merely returned or left alone
      // would skip the catch.
      await this.repository.deleteSession(session.id);
    } catch {
      // Storage refused: the session is still listed, and its card slides back.
      swipe.reset();
      this.writeFailure.tell();
    }
  }

  private async confirmReset(): Promise<void> {
    const confirmed = await this.confirmation.ask({
      title: 'Réinitialiser la liste ?',
      message: 'Toutes les parties et leurs scores seront supprimés définitivement.',
      confirm: 'Supprimer toutes les parties',
    });
    // The screen can be destroyed while the dialog is open; a late confirmation then deletes
    // nothing.
    if (!confirmed || this.destroyRef.destroyed) return;
    try {
      // Covers the game's sessions whatever the filters show, including the hidden ones.
      await this.repository.deleteAllSessions(this.game().id);
    } catch {
      // Storage refused: nothing was deleted, and the list stays as it was.
      this.writeFailure.tell();
    }
  }
}

/**
 * Compares by identity and order: a new array holding the same A and B is equal, while B then A is
 * not. An edited session must arrive as a new object, or the change would not pass beyond the
 * shown sessions.
 */
function sameSessions(a: readonly GameSession[], b: readonly GameSession[]): boolean {
  // The length test is needed because every looks only at the items of a: A alone would otherwise
  // equal A and B.
  return a.length === b.length && a.every((session, index) => session === b[index]);
}

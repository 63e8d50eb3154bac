import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { Router } from '@angular/router';
import { dayText } from '../../shared/french-dates';
import { InlineIcon } from '../../shared/inline-icon';
import { OverlayBack } from '../../shared/overlay-back';
import { PageUrls } from '../../shared/page-urls';
import { SessionRepository } from '../../data/session-repository';
import { GameSession } from '../../models/game-session';
import { ranking } from '../../models/ranking';
import {
  SessionScoreSummaryData,
  SessionScoreSummarySheet,
  SummaryAction,
} from './session-score-summary-sheet';
import { StatusBadge } from './status-badge';

/**
 * One session of the list: name, start date, player count, best player and status. Its date and
 * totals are computeds of the session and of the repository's lists, so a filter keystroke in the
 * list recomputes none of them; its icons are drawn in place.
 */
@Component({
  selector: 'kalivo-session-row-view',
  imports: [InlineIcon, MatIconButton, StatusBadge],
  templateUrl: './session-row-view.html',
  styleUrl: './session-row-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionRowView {
  private readonly repository = inject(SessionRepository);
  private readonly overlayBack = inject(OverlayBack);
  private readonly router = inject(Router);

  readonly session = input.required<GameSession>();

  /** Formatted once per session record, not at every drawing of the card. */
  protected readonly startDay = computed(() => dayText(this.session().startDate));

  protected readonly players = computed(() => this.repository.playersForSession(this.session().id));
  protected readonly scores = computed(() => this.repository.scoresForSession(this.session().id));
  /** Whether its game ranks the highest total first; a game not found ranks the lowest first. */
  private readonly highestWins = computed(
    () => this.repository.game(this.session().gameId)?.highestWins ?? false,
  );
  /** The leader's line, once a round is scored. */
  protected readonly best = computed(() =>
    ranking(this.players(), this.scores(), this.highestWins()).find((line) => line.leader),
  );

  protected async openSummary(): Promise<void> {
    const session = this.session();
    const action = await this.overlayBack.openSheet<
      SessionScoreSummarySheet,
      SessionScoreSummaryData,
      SummaryAction
    >(SessionScoreSummarySheet, {
      data: {
        session,
        players: this.players(),
        scores: this.scores(),
        highestWins: this.highestWins(),
      },
      ariaLabel: `Classement de ${session.name}`,
    });
    if (action === 'replay') await this.router.navigateByUrl(PageUrls.replay(session));
  }
}

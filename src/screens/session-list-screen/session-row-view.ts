import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { OverlayBack } from '../../shared/overlay-back';
import { SessionRepository } from '../../data/session-repository';
import { GameSession } from '../../models/game-session';
import { ranking } from '../../models/ranking';
import { highestWins } from '../../models/scoring';
import { SessionScoreSummarySheet, SessionScoreSummaryData } from './session-score-summary-sheet';
import { StatusBadge } from './status-badge';

/**
 * One session of the list: name, start date, player count, best player and status. Its totals are
 * computeds of the repository's lists, so a filter keystroke in the list recomputes none of them.
 */
@Component({
  selector: 'kalivo-session-row-view',
  imports: [DatePipe, MatIcon, MatIconButton, StatusBadge],
  templateUrl: './session-row-view.html',
  styleUrl: './session-row-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionRowView {
  private readonly repository = inject(SessionRepository);
  private readonly overlayBack = inject(OverlayBack);

  readonly session = input.required<GameSession>();

  protected readonly players = computed(() => this.repository.playersForSession(this.session().id));
  protected readonly scores = computed(() => this.repository.scoresForSession(this.session().id));
  /** The leader's line, once a round is scored. */
  protected readonly best = computed(() =>
    ranking(this.players(), this.scores(), highestWins(this.session().gameId)).find(
      (line) => line.leader,
    ),
  );

  protected openSummary(): void {
    void this.overlayBack.openSheet<SessionScoreSummarySheet, SessionScoreSummaryData>(
      SessionScoreSummarySheet,
      {
        data: { session: this.session(), players: this.players(), scores: this.scores() },
        ariaLabel: `Classement de ${this.session().name}`,
      },
    );
  }
}

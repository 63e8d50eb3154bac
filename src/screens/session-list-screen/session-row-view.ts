import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { OverlayBack } from '../../shared/overlay-back';
import { SessionRepository } from '../../data/session-repository';
import { GameSession } from '../../models/game-session';
import { bestPlayer, highestWins, total } from '../../models/scoring';
import { Palette } from '../../theme/palette';
import { SessionScoreSummarySheet, SessionScoreSummaryData } from './session-score-summary-sheet';
import { _StatusBadge } from './status-badge';

/**
 * One session of the list: name, start date, player count, best player and status. Its totals are
 * computeds of the repository's lists, so a filter keystroke in the list recomputes none of them.
 */
@Component({
  selector: 'kalivo-session-row-view',
  imports: [DatePipe, MatIcon, MatIconButton, _StatusBadge],
  templateUrl: './session-row-view.html',
  styleUrl: './session-row-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionRowView {
  private readonly repository = inject(SessionRepository);
  private readonly overlayBack = inject(OverlayBack);

  readonly session = input.required<GameSession>();

  protected readonly _players = computed(() =>
    this.repository.playersForSession(this.session().id),
  );
  protected readonly _scores = computed(() => this.repository.scoresForSession(this.session().id));
  protected readonly _bestPlayer = computed(() =>
    bestPlayer(this._players(), this._scores(), highestWins(this.session().gameId)),
  );
  protected readonly _bestTotal = computed(() => {
    const best = this._bestPlayer();
    return best && total(this._scores(), best);
  });
  protected readonly _status = computed(() => this.session().status);

  protected readonly palette = Palette;

  protected openSummary(): void {
    this.overlayBack.openSheet<SessionScoreSummarySheet, SessionScoreSummaryData>(
      SessionScoreSummarySheet,
      {
        data: { session: this.session(), players: this._players(), scores: this._scores() },
        ariaLabel: `Classement de ${this.session().name}`,
      },
    );
  }
}

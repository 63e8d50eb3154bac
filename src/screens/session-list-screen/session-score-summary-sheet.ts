import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatDivider } from '@angular/material/divider';
import { MatIcon } from '@angular/material/icon';
import { GameSession } from '../../models/game-session';
import { ranking } from '../../models/ranking';
import { RoundScore } from '../../models/round-score';
import { SessionPlayer } from '../../models/session-player';
import { WholeText } from '../../shared/whole-text';

/** The lists the row held when its info button was tapped; the sheet does not follow changes. */
export interface SessionScoreSummaryData {
  readonly session: GameSession;
  readonly players: readonly SessionPlayer[];
  readonly scores: readonly RoundScore[];
  /** Whether the session's game ranks the highest total first. */
  readonly highestWins: boolean;
}

/** What the sheet was closed for, if anything. */
export type SummaryAction = 'replay';

/**
 * A session's ranking, with medals and the leader's total once a round has been scored, and the
 * way to play it again.
 */
@Component({
  selector: 'kalivo-session-score-summary-sheet',
  imports: [MatButton, MatDivider, MatIcon, WholeText],
  templateUrl: './session-score-summary-sheet.html',
  styleUrl: './session-score-summary-sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionScoreSummarySheet {
  private readonly sheetRef =
    inject<MatBottomSheetRef<SessionScoreSummarySheet, SummaryAction>>(MatBottomSheetRef);
  private readonly data: SessionScoreSummaryData = inject(MAT_BOTTOM_SHEET_DATA);

  protected readonly session = this.data.session;
  protected readonly lines = ranking(this.data.players, this.data.scores, this.data.highestWins);

  protected close(action?: SummaryAction): void {
    this.sheetRef.dismiss(action);
  }
}

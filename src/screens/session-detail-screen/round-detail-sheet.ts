import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { RoundScore } from '../../models/round-score';
import { DetailRow } from './detail-row';

export interface RoundDetailData {
  readonly score: RoundScore;
  /** Only an ongoing session's rounds may be corrected or deleted. */
  readonly editable: boolean;
}

/** What the sheet was closed for, if anything. */
export type RoundAction = 'correct' | 'delete';

/**
 * One player's score of one round, opened from its cell in the score table; in an ongoing
 * session, the way to correct or delete that round.
 */
@Component({
  selector: 'kalivo-round-detail-sheet',
  imports: [DetailRow, MatButton],
  template: `
    <h2 class="title">{{ score.playerName }} — Manche {{ score.roundNumber }}</h2>
    <p class="time">{{ time }}</p>
    @if (score.remainingCards !== undefined) {
      <kalivo-detail-row caption="Cartes restantes" [value]="'' + score.remainingCards" />
    }
    @if (score.placedCards !== undefined) {
      <kalivo-detail-row caption="Cartes posées" [value]="'' + score.placedCards" />
    }
    <kalivo-detail-row caption="Score" [value]="score.points + ' pts'" emphasized />
    @if (data.editable) {
      <div class="actions">
        <button matButton type="button" (click)="close('correct')">Corriger la manche</button>
        <button matButton type="button" class="destructive" (click)="close('delete')">
          Supprimer la manche
        </button>
      </div>
    }
  `,
  styles: `
    @use '../../theme/page';

    @include page.sheet-panel;
    .title {
      @include page.one-line;
    }
    .time {
      margin: 4px 0 12px;
      font-size: 13px;
      color: var(--kalivo-grey-600);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoundDetailSheet {
  protected readonly data = inject<RoundDetailData>(MAT_BOTTOM_SHEET_DATA);
  private readonly sheet =
    inject<MatBottomSheetRef<RoundDetailSheet, RoundAction>>(MatBottomSheetRef);
  protected readonly score = this.data.score;
  protected readonly time = formatDate(this.score.createdAt, "d MMM yyyy 'à' HH:mm", 'fr-FR');

  protected close(action: RoundAction): void {
    this.sheet.dismiss(action);
  }
}

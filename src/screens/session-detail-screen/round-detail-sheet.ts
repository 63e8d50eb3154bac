import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA } from '@angular/material/bottom-sheet';
import { RoundScore } from '../../models/round-score';
import { DetailRow } from './detail-row';

/** One player's score of one round, opened from its cell in the score table. */
@Component({
  selector: 'kalivo-round-detail-sheet',
  imports: [DetailRow],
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
  `,
  styles: `
    // The sheet's container pads its content 8 by 16; the detail keeps 20 all round.
    :host {
      display: block;
      margin: -8px -16px;
      padding: 20px;
    }
    .title {
      margin: 0;
      font-size: 17px;
      font-weight: 600;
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
  protected readonly score = inject<RoundScore>(MAT_BOTTOM_SHEET_DATA);
  protected readonly time = formatDate(this.score.createdAt, "d MMM yyyy 'à' HH:mm", 'fr-FR');
}

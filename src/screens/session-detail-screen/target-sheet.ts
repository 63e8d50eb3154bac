import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Signal,
  WritableSignal,
  afterNextRender,
  effect,
  inject,
} from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { RankingLine } from '../../models/ranking';
import { TargetReached } from '../../models/target-progress';
import { WholeText } from '../../shared/whole-text';

export interface TargetSheetData {
  /** Followed while open: once the target is no longer reached, the sheet withdraws. */
  readonly reached: Signal<TargetReached | undefined>;
  readonly ranking: Signal<readonly RankingLine[]>;
  /** Set to the sheet's surface while it shows, for what must stay clear of it. */
  readonly surface: WritableSignal<HTMLElement | undefined>;
}

/** What the table chose, if it chose. */
export type TargetAnswer = 'finish' | 'continue';

/** The target is reached: the ranking as it stands, and whether to finish or play on. */
@Component({
  selector: 'kalivo-target-sheet',
  imports: [MatButton, WholeText],
  template: `
    @if (data.reached(); as reached) {
      <h2 class="title">{{ reached.message }}</h2>
      @if (reached.tie) {
        <p class="tie">Égalité en tête</p>
      }
      <ol class="ranking">
        @for (line of data.ranking(); track line.player.name) {
          <li [class.leader]="line.leader">
            <span class="place">{{ line.place }}</span>
            <span class="name" [kalivoWholeText]="line.player.name">{{ line.player.name }}</span>
            <span class="total">{{ line.total }}</span>
          </li>
        }
      </ol>
      <div class="actions">
        <button
          [matButton]="reached.tie ? 'filled' : 'text'"
          type="button"
          (click)="answer('continue')"
        >
          Continuer
        </button>
        <button
          [matButton]="reached.tie ? 'text' : 'filled'"
          type="button"
          (click)="answer('finish')"
        >
          Terminer la partie
        </button>
      </div>
    }
  `,
  styles: `
    @use '../../theme/page';

    @include page.sheet-panel;
    .tie {
      margin: 4px 0 0;
      font-size: 14px;
      color: var(--kalivo-grey-700);
    }
    .ranking {
      margin: 12px 0 0;
      padding: 0;
      list-style: none;
    }
    li {
      display: flex;
      gap: 8px;
      padding: 6px 0;
      font-size: 14px;
    }
    .place {
      width: 24px;
    }
    .name {
      flex: 1;
      min-width: 0;
      @include page.one-line;
    }
    .total {
      font-weight: 700;
    }
    .leader .total {
      color: var(--kalivo-leader);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TargetSheet {
  protected readonly data = inject<TargetSheetData>(MAT_BOTTOM_SHEET_DATA);
  private readonly sheet = inject<MatBottomSheetRef<TargetSheet, TargetAnswer>>(MatBottomSheetRef);

  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    afterNextRender(() =>
      this.data.surface.set(host.closest<HTMLElement>('.mat-bottom-sheet-container') ?? host),
    );
    inject(DestroyRef).onDestroy(() => this.data.surface.set(undefined));
    // The round that reached it was taken back or corrected: nothing is left to answer.
    effect(() => {
      if (!this.data.reached()) this.sheet.dismiss();
    });
  }

  protected answer(answer: TargetAnswer): void {
    this.sheet.dismiss(answer);
  }
}

import { ChangeDetectionStrategy, Component, input, model, output, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatOption, MatSelect } from '@angular/material/select';
import { BackCloses } from '../../shared/back-closes';
import { LigrettoCardLimits } from '../../models/scoring';

const upTo = (last: number) => Array.from({ length: last + 1 }, (_, count) => count);

/**
 * One player's Ligretto round: the two card counts, and the points they make once both are known.
 * Choosing the cards left opens the cards placed (the same count chosen again too), so that a
 * round costs one tap per count.
 */
@Component({
  selector: 'kalivo-ligretto-row',
  imports: [BackCloses, FormsModule, MatFormField, MatLabel, MatSelect, MatOption],
  templateUrl: './ligretto-row.html',
  styleUrl: './ligretto-row.scss',
  host: {
    role: 'group',
    '[attr.aria-label]': 'playerName()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LigrettoRow {
  readonly playerName = input.required<string>();
  readonly remainingCards = model<number>();
  readonly placedCards = model<number>();
  readonly points = input<bigint>();
  /** Both counts chosen, the second just now. */
  readonly counted = output();
  private readonly remaining = viewChild.required<MatSelect>('remaining');

  askCounts(): void {
    this.remaining().open();
  }

  protected readonly remainingChoices = upTo(LigrettoCardLimits.remaining);
  protected readonly placedChoices = upTo(LigrettoCardLimits.placed);
}

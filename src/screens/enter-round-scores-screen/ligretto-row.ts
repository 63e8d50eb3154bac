import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatOption, MatSelect } from '@angular/material/select';
import { Palette } from '../../theme/palette';

const upTo = (last: number) => Array.from({ length: last + 1 }, (_, count) => count);

/** One player's Ligretto round: the two card counts, and the points they make once both are known. */
@Component({
  selector: 'kalivo-ligretto-row',
  imports: [MatFormField, MatLabel, MatSelect, MatOption],
  templateUrl: './ligretto-row.html',
  styleUrl: './ligretto-row.scss',
  host: {
    role: 'group',
    '[attr.aria-label]': 'playerName()',
    '[style.--missing-color]': 'palette.grey500',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class _LigrettoRow {
  readonly playerName = input.required<string>();
  readonly remainingCards = input<number>();
  readonly placedCards = input<number>();
  readonly points = input<bigint>();
  readonly remainingChanged = output<number>();
  readonly placedChanged = output<number>();

  protected readonly palette = Palette;
  protected readonly remainingChoices = upTo(10);
  protected readonly placedChoices = upTo(30);
}

import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatCard } from '@angular/material/card';
import { MatRipple } from '@angular/material/core';
import { MatIcon } from '@angular/material/icon';
import { Game } from '../../models/game';
import { Palette } from '../../theme/palette';

/** One favourite game on the home screen; the whole card is its button. */
@Component({
  selector: 'kalivo-game-card',
  imports: [MatCard, MatRipple, MatIcon],
  template: `
    <mat-card>
      <button type="button" class="surface" matRipple (click)="tap.emit()">
        <span class="tile"><mat-icon [svgIcon]="game().icon" /></span>
        <span class="text">
          <span class="name">{{ game().name }}</span>
          <span class="caption" [style.color]="grey600">Suivi des parties</span>
        </span>
        <mat-icon svgIcon="chevron_right" [style.color]="grey400" />
      </button>
    </mat-card>
  `,
  styleUrl: './game-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.--accent]': 'accentColor()' },
})
export class _GameCard {
  readonly game = input.required<Game>();
  readonly accentColor = input.required<string>();
  readonly tap = output();

  protected readonly grey600 = Palette.grey600;
  protected readonly grey400 = Palette.grey400;
}

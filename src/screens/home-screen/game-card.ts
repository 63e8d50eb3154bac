import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatCard } from '@angular/material/card';
import { MatRipple } from '@angular/material/core';
import { MatIcon } from '@angular/material/icon';
import { Game } from '../../models/game';

/** The brand colour a card's tile takes, by name; the stylesheet holds the colours. */
export type Accent = 'primary' | 'violet' | 'orange';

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
          <span class="caption">Suivi des parties</span>
        </span>
        <mat-icon class="chevron" svgIcon="chevron_right" />
      </button>
    </mat-card>
  `,
  styleUrl: './game-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-accent]': 'accent()' },
})
export class GameCard {
  readonly game = input.required<Game>();
  readonly accent = input.required<Accent>();
  readonly tap = output();
}

import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatCard } from '@angular/material/card';
import { MatRipple } from '@angular/material/core';
import { MatIcon } from '@angular/material/icon';
import { Game } from '../../models/game';
import { gameColours, isGameColour } from '../../models/game-colours';

/** The brand colour a built-in game's tile takes, by name; the stylesheet holds the colours. */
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
  host: { '[attr.data-accent]': 'accent()', '[style.--accent]': 'ownColour()' },
})
export class GameCard {
  readonly game = input.required<Game>();
  readonly accent = input.required<Accent>();
  readonly tap = output();

  /** A user's game is drawn in the colour chosen for it, wherever its card stands. */
  protected readonly ownColour = computed(() => {
    const { colour } = this.game();
    return colour && isGameColour(colour) ? `var(--kalivo-${gameColours[colour]})` : null;
  });
}

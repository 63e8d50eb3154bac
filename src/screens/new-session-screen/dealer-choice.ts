/*
 * Shows a switch and, while it is on, a list of the players beside a button that picks one at
 * random. The switch state and the dealer both belong to the parent: they arrive as inputs, and a
 * change leaves as an output for the parent to apply and pass back. The one state kept here is the
 * name last drawn, which is compared with the dealer passed in to decide whether the draw is still
 * announced.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatOption, MatSelect } from '@angular/material/select';
import { MatSlideToggle } from '@angular/material/slide-toggle';
import { BackCloses } from '../../shared/back-closes';

/** "Donneur": whether the table keeps track of the deal, and who deals first, chosen or drawn. */
@Component({
  selector: 'kalivo-dealer-choice',
  imports: [BackCloses, MatButton, MatFormField, MatLabel, MatOption, MatSelect, MatSlideToggle],
  template: `
    <mat-slide-toggle [checked]="dealing()" (change)="dealingChange.emit($event.checked)">
      Donneur
    </mat-slide-toggle>
    @if (dealing()) {
      <div class="first">
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <mat-label>Qui commence ?</mat-label>
          <mat-select
            #first
            [kalivoBackCloses]="first"
            [value]="dealer()"
            [disabled]="players().length === 0"
            (selectionChange)="choose($event.value)"
          >
            @for (player of players(); track player) {
              <mat-option [value]="player">{{ player }}</mat-option>
            }
          </mat-select>
        </mat-form-field>
        <button matButton type="button" [disabled]="players().length < 2" (click)="draw()">
          Tirer au sort
        </button>
      </div>
      @if (shownDraw(); as drawn) {
        <p class="drawn" role="status">Tiré au sort : {{ drawn }}</p>
      }
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 12px;
    }
    .first {
      display: flex;
      align-items: center;
      gap: 8px;

      mat-form-field {
        flex: 1;
        min-width: 0;
      }
    }
    .drawn {
      margin: 0;
      font-size: 14px;
      color: var(--kalivo-grey-700);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DealerChoice {
  /** The players added so far, in order. */
  readonly players = input.required<readonly string[]>();
  readonly dealing = input.required<boolean>();
  /** Who deals the first round; empty while there is nobody. */
  readonly dealer = input.required<string>();
  readonly dealingChange = output<boolean>();
  readonly dealerChange = output<string>();

  /**
   * The last name drawn, or undefined before a draw and after a choice from the list.
   */
  private readonly drawn = signal<string | undefined>(undefined);
  /** The draw is told only while its pick still deals. */
  protected readonly shownDraw = computed(() => {
    const drawn = this.drawn();
    // Before a draw this compares undefined with a string, so nothing shows. Should the parent
    // pass another dealer, the announcement goes without this component being told.
    return drawn === this.dealer() ? drawn : undefined;
  });

  protected choose(name: string): void {
    // Forgets the draw: otherwise drawing Ben, choosing Ana, then choosing Ben would announce the
    // old draw again.
    this.drawn.set(undefined);
    this.dealerChange.emit(name);
  }

  protected draw(): void {
    const players = this.players();
    // Math.random() stays below 1, so the index never reaches the length: 0.5 with three players
    // gives 1, the second. An empty list would give undefined, which the button prevents by being
    // disabled under two players.
    const name = players[Math.floor(Math.random() * players.length)];
    this.drawn.set(name);
    this.dealerChange.emit(name);
  }
}

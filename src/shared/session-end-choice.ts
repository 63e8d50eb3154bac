import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatButtonToggle, MatButtonToggleGroup } from '@angular/material/button-toggle';
import { MatError, MatFormField, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { SessionTarget, isTarget } from '../models/session-target';

/** "Libre", or the kind of target a session is played to. */
export type SessionEnd = 'free' | SessionTarget['kind'];

/** The ends a stored draft may name. */
export const sessionEnds: readonly SessionEnd[] = ['free', 'points', 'rounds'];

/** The target an end and its number's text make: none for "Libre", null when the number makes none. */
export function chosenTarget(end: SessionEnd, text: string): SessionTarget | undefined | null {
  if (end === 'free') return undefined;
  const trimmed = text.trim();
  const value = Number(trimmed);
  return /^\d+$/.test(trimmed) && isTarget(end, value) ? { kind: end, value } : null;
}

/** "Fin de partie": played freely, or to a number of points or of rounds, with that number. */
@Component({
  selector: 'kalivo-session-end-choice',
  imports: [
    FormsModule,
    MatButtonToggle,
    MatButtonToggleGroup,
    MatError,
    MatFormField,
    MatInput,
    MatLabel,
  ],
  template: `
    <mat-button-toggle-group
      aria-label="Fin de partie"
      hideSingleSelectionIndicator
      [value]="end()"
      (change)="endChange.emit($event.value)"
    >
      <mat-button-toggle value="free">Libre</mat-button-toggle>
      <mat-button-toggle value="points">Points</mat-button-toggle>
      <mat-button-toggle value="rounds">Manches</mat-button-toggle>
    </mat-button-toggle-group>
    @if (end() !== 'free') {
      <mat-form-field appearance="outline" subscriptSizing="dynamic">
        <mat-label>{{ end() === 'points' ? 'Nombre de points' : 'Nombre de manches' }}</mat-label>
        <input
          matInput
          name="targetValue"
          inputmode="numeric"
          enterkeyhint="done"
          [errorStateMatcher]="refusal"
          [ngModel]="value()"
          (ngModelChange)="valueChange.emit($event)"
        />
        <mat-error>Un nombre entier de 1 à 9 999</mat-error>
      </mat-form-field>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 12px;
    }
    mat-button-toggle-group {
      width: 100%;
    }
    mat-button-toggle {
      flex: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionEndChoice {
  readonly end = input.required<SessionEnd>();
  /** The number's text, as typed. */
  readonly value = input.required<string>();
  /** The number does not make a target: the field says why at once, as "Créer" is refused. */
  readonly refused = input.required<boolean>();
  readonly endChange = output<SessionEnd>();
  readonly valueChange = output<string>();

  protected readonly refusal: ErrorStateMatcher = { isErrorState: () => this.refused() };
}

import { computed, signal } from '@angular/core';
import { ErrorStateMatcher } from '@angular/material/core';

/**
 * The text of a field naming a new player, and whether that name may join the names already
 * taken. Letter case is ignored (accented capitals too); accents and inner spaces count.
 *
 * Bind `text` with `[(ngModel)]` and `errorStateMatcher` to the field: as a form control, the
 * field has Material re-check its error state on every change, so "Ce nom existe déjà" shows
 * exactly while the name clashes.
 */
export class PlayerNameEntry {
  readonly text = signal('');
  /** The name the text stands for. */
  readonly name = computed(() => this.text().trim());
  readonly clashes = computed(() => {
    const name = this.name().toLowerCase();
    return name !== '' && this.takenNames().some((taken) => taken.toLowerCase() === name);
  });
  readonly canAdd = computed(() => this.name() !== '' && !this.clashes());
  readonly errorStateMatcher: ErrorStateMatcher = { isErrorState: () => this.clashes() };

  constructor(private readonly takenNames: () => readonly string[]) {}
}

import { WritableSignal, computed, signal } from '@angular/core';
import { ErrorStateMatcher } from '@angular/material/core';
import { cleanName, playerKey } from '../../models/player-name';

/**
 * The text of a field naming a new player, and whether that name may join the names already
 * taken (`playerKey`): letter case and invisible characters are ignored; accents and inner spaces
 * count.
 *
 * Bind `text` with `[(ngModel)]` and `errorStateMatcher` to the field: as a form control, the
 * field has Material re-check its error state on every change, so "Ce nom existe déjà" shows
 * exactly while the name clashes.
 */
export class PlayerNameEntry {
  /** The name the text stands for. */
  readonly name = computed(() => cleanName(this.text()));
  readonly clashes = computed(() => {
    const key = playerKey(this.name());
    return key !== '' && this.takenNames().some((taken) => playerKey(taken) === key);
  });
  readonly canAdd = computed(() => this.name() !== '' && !this.clashes());
  readonly errorStateMatcher: ErrorStateMatcher = { isErrorState: () => this.clashes() };

  /** `text` starts empty unless given: a signal the page restores, say. */
  constructor(
    private readonly takenNames: () => readonly string[],
    readonly text: WritableSignal<string> = signal(''),
  ) {}
}

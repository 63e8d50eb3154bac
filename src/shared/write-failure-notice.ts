import { Injectable, inject } from '@angular/core';
import { MatSnackBar } from '@angular/material/snack-bar';
import { WriteRefusal } from '../data/write-refusal';
import { SnackBarDurations } from './snack-bar-durations';

/** Tells that a change was not stored; the page that tried it stays as it was, entries kept. */
@Injectable({ providedIn: 'root' })
export class WriteFailureNotice {
  private readonly snackBar = inject(MatSnackBar);

  /** Says why when the repository turned the change down; otherwise that it may be tried again. */
  tell(error?: unknown): void {
    const message =
      error instanceof WriteRefusal
        ? error.message
        : "La modification n'a pas pu être enregistrée. Réessayez.";
    this.snackBar.open(message, undefined, { duration: SnackBarDurations.message });
  }
}

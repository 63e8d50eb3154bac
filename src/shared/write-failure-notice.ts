import { Injectable, inject } from '@angular/core';
import { MatSnackBar } from '@angular/material/snack-bar';
import { SnackBarDurations } from './snack-bar-durations';

/** Tells that a change was not stored; the page that tried it stays as it was, entries kept. */
@Injectable({ providedIn: 'root' })
export class WriteFailureNotice {
  private readonly snackBar = inject(MatSnackBar);

  tell(): void {
    this.snackBar.open("La modification n'a pas pu être enregistrée. Réessayez.", undefined, {
      duration: SnackBarDurations.message,
    });
  }
}

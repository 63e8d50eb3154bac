import { Injectable, inject } from '@angular/core';
import { MatSnackBar } from '@angular/material/snack-bar';
import { SnackBarDurations } from './snack-bar-durations';

/**
 * Tells that preferences last only until the app is closed. What is on screen already (an
 * "Annuler", a confirmation, the reminder to save a backup) is read first: the notice waits for it
 * to go rather than push it away.
 */
@Injectable({ providedIn: 'root' })
export class PreferenceNotice {
  private readonly snackBar = inject(MatSnackBar);

  tell(): void {
    const shown = this.snackBar._openedSnackBarRef;
    if (shown) {
      shown.afterDismissed().subscribe(() => this.tell());
      return;
    }
    this.snackBar.open(
      'Vos préférences ne peuvent pas être enregistrées sur cet appareil.',
      undefined,
      { duration: SnackBarDurations.message },
    );
  }
}

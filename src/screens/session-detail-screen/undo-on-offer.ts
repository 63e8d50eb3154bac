import { Signal, signal } from '@angular/core';
import { MatSnackBar, SimpleSnackBar } from '@angular/material/snack-bar';

/**
 * Whether something can still be taken back as the session is finished: the snackbar in sight
 * offers "Annuler" (a round's, left from its entry), until it goes. The backup reminder waits
 * this out; an offer to take the finish itself back belongs here too.
 */
export function undoOnOffer(snackBar: MatSnackBar): Signal<boolean> {
  // The snackbar open now, whoever opened it: Material keeps one at a time.
  const shown = snackBar._openedSnackBarRef;
  const offered = signal(
    shown?.instance instanceof SimpleSnackBar && shown.instance.data.action === 'Annuler',
  );
  shown?.afterDismissed().subscribe(() => offered.set(false));
  return offered.asReadonly();
}

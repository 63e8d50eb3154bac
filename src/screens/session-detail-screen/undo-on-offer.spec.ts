/*
 * Checks when undoOnOffer reports an undo, using the real MatSnackBar. The signal must be true
 * only for a simple snackbar whose action is "Annuler", and turn false once that snackbar is
 * dismissed or replaced.
 */
import { TestBed } from '@angular/core/testing';
import { MatSnackBar } from '@angular/material/snack-bar';
import { undoOnOffer } from './undo-on-offer';

describe('undoOnOffer', () => {
  it.each([
    { shown: undefined, offered: false },
    { shown: ['Manche 2 enregistrée', 'Annuler'], offered: true },
    { shown: ['Ce fichier est vide.', 'OK'], offered: false },
    { shown: ['Sauvegarde prête', undefined], offered: false },
  ])(
    'is $offered with the snackbar $shown in sight, false once it goes',
    async ({ shown, offered }) => {
      const snackBar = TestBed.inject(MatSnackBar);
      // With nothing shown, no snackbar opens and the later dismissal is skipped.
      const opened = shown && snackBar.open(shown[0]!, shown[1]);
      const offer = undoOnOffer(snackBar);
      expect(offer()).toBe(offered);
      opened?.dismiss();
      // Dismissal is not reported synchronously, hence the wait.
      await vi.waitFor(() => expect(offer()).toBe(false));
    },
  );

  it('goes when another snackbar takes the place of the "Annuler"', async () => {
    const snackBar = TestBed.inject(MatSnackBar);
    snackBar.open('Manche 2 enregistrée', 'Annuler');
    // Taken before the second snackbar opens, since undoOnOffer follows the one open at the call.
    const offer = undoOnOffer(snackBar);
    snackBar.open("La modification n'a pas pu être enregistrée. Réessayez.");
    await vi.waitFor(() => expect(offer()).toBe(false));
  });
});

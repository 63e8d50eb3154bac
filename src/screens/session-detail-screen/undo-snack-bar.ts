import { OverlayContainer } from '@angular/cdk/overlay';
import { DestroyRef, Signal, effect, inject, untracked } from '@angular/core';
import { MatSnackBar, MatSnackBarRef, TextOnlySnackBar } from '@angular/material/snack-bar';
import { SnackBarDurations } from '../../shared/snack-bar-durations';
import { UndoOffer, UndoOffers } from '../../shared/undo-offers';
import { WriteFailureNotice } from '../../shared/write-failure-notice';

/**
 * The height the offer must clear, set where overlays are drawn: on the document, each change
 * would restyle the whole page.
 */
const finishBarHeight = '--kalivo-finish-bar-height';

/**
 * Shows the undo offer of the page's session while the page is on top, in a snackbar that sits
 * above what is at the bottom of the page (the finish bar, a sheet), never over it. Leaving the page, for a page above or back, withdraws it;
 * so does whatever makes it pointless (another round, a correction).
 */
export function showUndoOffers(page: {
  readonly sessionId: Signal<string>;
  readonly covered: Signal<boolean>;
  /** What the offer must stay above: the finish bar or a sheet, while it shows. */
  readonly below: Signal<HTMLElement | undefined>;
}): void {
  const offers = inject(UndoOffers);
  const snackBar = inject(MatSnackBar);
  const writeFailure = inject(WriteFailureNotice);
  const overlays = inject(OverlayContainer).getContainerElement();
  let shown: { offer: UndoOffer; ref?: MatSnackBarRef<TextOnlySnackBar> } | undefined;

  /** The height the offer must clear, as this page last laid it out. */
  let clearance = 0;
  const keepClear = () => overlays.style.setProperty(finishBarHeight, `${clearance}px`);

  const withdraw = () => {
    if (!shown) return;
    const { offer, ref } = shown;
    shown = undefined;
    offers.withdraw(offer);
    ref?.dismiss();
  };

  const open = (offer: UndoOffer) => {
    shown = { offer };
    // In a task of its own, after the render the change queued: the page answers the tap first.
    setTimeout(() => {
      if (shown?.offer !== offer) return;
      // This page's own clearance, whatever another page set meanwhile.
      keepClear();
      const ref = snackBar.open(offer.message, 'Annuler', {
        duration: SnackBarDurations.message,
        panelClass: 'kalivo-undo-snack-bar',
      });
      shown.ref = ref;
      ref.afterDismissed().subscribe(() => {
        if (shown?.ref === ref) withdraw();
      });
      ref.onAction().subscribe(() => void undo(offer));
    });
  };

  const undo = async (offer: UndoOffer) => {
    try {
      await offer.undo();
    } catch (error) {
      writeFailure.tell(error);
      return;
    }
    if (offer.undoneMessage) {
      snackBar.open(offer.undoneMessage, undefined, { duration: SnackBarDurations.confirmation });
    }
  };

  effect(() => {
    const offer = offers.current();
    const mine = offer?.sessionId === page.sessionId() ? offer : undefined;
    const valid = mine?.stillValid() ?? false;
    const covered = page.covered();
    untracked(() => {
      if (shown && (shown.offer !== mine || !valid || covered)) withdraw();
      else if (mine && !valid) offers.withdraw(mine);
      else if (mine && !covered && !shown) open(mine);
    });
  });
  // Followed as the browser lays it out, never measured while the page is built (that would lay
  // the page out once more, halfway): a sheet that rises under the offer lifts it too. An element
  // of no size is never reported, hence the 0 first.
  effect((onCleanup) => {
    const below = page.below();
    clearance = 0;
    keepClear();
    if (!below) return;
    const observer = new ResizeObserver(([entry]) => {
      clearance = entry.borderBoxSize[0].blockSize;
      keepClear();
    });
    observer.observe(below);
    onCleanup(() => observer.disconnect());
  });
  inject(DestroyRef).onDestroy(withdraw);
}

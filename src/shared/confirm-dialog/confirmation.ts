import { Injectable, inject } from '@angular/core';
import { OverlayBack } from '../overlay-back';
import { ConfirmDialog, ConfirmDialogData } from './confirm-dialog';

/** Asks before a destructive action, in the app's confirmation dialog. */
@Injectable({ providedIn: 'root' })
export class Confirmation {
  private readonly overlays = inject(OverlayBack);
  private asking = false;

  /**
   * True once the red button is tapped; anything else closes the dialog without it. One dialog at
   * a time: an ask made while another is open answers false at once, as if cancelled. Sharing the
   * open answer would be wrong, for each question names what it destroys: a second quick tap on
   * another row's bin must not delete that row on the first one's "Supprimer".
   */
  async ask(data: ConfirmDialogData): Promise<boolean> {
    if (this.asking) return false;
    this.asking = true;
    try {
      const answer = await this.overlays.openDialog<ConfirmDialog, ConfirmDialogData, boolean>(
        ConfirmDialog,
        {
          data,
          // Focus on the dialog itself: no button looks pressed before the user chooses.
          autoFocus: 'dialog',
        },
      );
      return answer === true;
    } finally {
      this.asking = false;
    }
  }
}

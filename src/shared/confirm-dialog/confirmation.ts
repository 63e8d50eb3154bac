import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { OverlayBack } from '../overlay-back';
import { ConfirmDialog, ConfirmDialogData } from './confirm-dialog';

/** Asks before a destructive action, in the app's confirmation dialog. */
@Injectable({ providedIn: 'root' })
export class Confirmation {
  private readonly overlays = inject(OverlayBack);

  /** True once the red button is tapped; anything else closes the dialog without it. */
  async ask(data: ConfirmDialogData): Promise<boolean> {
    const ref = this.overlays.openDialog<ConfirmDialog, ConfirmDialogData, boolean>(ConfirmDialog, {
      data,
      // Focus on the dialog itself: no button looks pressed before the user chooses.
      autoFocus: 'dialog',
    });
    return (await firstValueFrom(ref.afterClosed())) === true;
  }
}

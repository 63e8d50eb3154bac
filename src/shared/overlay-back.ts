import { ComponentType } from '@angular/cdk/portal';
import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { MatBottomSheet, MatBottomSheetConfig } from '@angular/material/bottom-sheet';
import { MatDialog, MatDialogConfig } from '@angular/material/dialog';
import { Observable, firstValueFrom } from 'rxjs';

/** How many overlays were open when the history entry was made. */
const levelKey = 'kalivoOverlays';

/**
 * The system back action closes the topmost dialog, sheet, picker, list or menu and stays on the
 * page, as on a phone. History holds one entry per open overlay above the page's own, for the
 * same address, each numbered by how many overlays are open with it; going back to an entry
 * closes the overlays above its number. An overlay closed another way has its entry taken off
 * again, in whatever order overlays open and close (choosing in one list may open the next). The
 * entries belong to the page's own document, so this holds after a reload or on the first page as
 * well, and the router, seeing the same address, does not navigate. A dialog or sheet hands back
 * its result only once its entry is gone, so whatever the caller opens next is not undone by a step
 * back still on its way.
 */
@Injectable({ providedIn: 'root' })
export class OverlayBack {
  private readonly dialog = inject(MatDialog);
  private readonly bottomSheet = inject(MatBottomSheet);
  private readonly location = inject(Location);
  /** Open overlays, the topmost last, each with the way to close it. */
  private readonly open: (() => void)[] = [];
  /**
   * A step back taken here to drop entries is on its way: history moves in a later task, and an
   * entry pushed meanwhile would be the one stepped off.
   */
  private steppingBack = false;
  /** Waiting for history to stand where the open overlays say. */
  private readonly settling: (() => void)[] = [];

  constructor() {
    this.location.subscribe(() => {
      if (this.steppingBack) {
        this.steppingBack = false;
      } else {
        const level = this.level();
        while (this.open.length > level) this.open.pop()!();
      }
      this.followOpenOverlays();
    });
  }

  /** Resolves with the dialog's result once it has closed and its history entry is gone. */
  openDialog<T, D = unknown, R = unknown>(
    component: ComponentType<T>,
    config?: MatDialogConfig<D>,
  ): Promise<R | undefined> {
    // Material would close every dialog on any history change: only the topmost one must go.
    const ref = this.dialog.open<T, D, R>(component, { ...config, closeOnNavigation: false });
    return this.closing(() => ref.close(), ref.afterClosed());
  }

  /** Resolves with the sheet's result once it has closed and its history entry is gone. */
  openSheet<T, D = unknown, R = unknown>(
    component: ComponentType<T>,
    config?: MatBottomSheetConfig<D>,
  ): Promise<R | undefined> {
    const ref = this.bottomSheet.open<T, D, R>(component, { ...config, closeOnNavigation: false });
    return this.closing(() => ref.dismiss(), ref.afterDismissed());
  }

  /**
   * Tracks an overlay opened elsewhere (a picker, a list, a menu): `close` runs on the back
   * action; call the result once the overlay has closed.
   */
  opened(close: () => void): () => void {
    this.open.push(close);
    this.followOpenOverlays();
    return () => {
      const index = this.open.indexOf(close);
      // Gone already: the back action closed it and took its entry.
      if (index < 0) return;
      this.open.splice(index, 1);
      this.followOpenOverlays();
    };
  }

  /** What the overlay closed with, once history stands where the open overlays say. */
  private async closing<R>(
    close: () => void,
    closed: Observable<R | undefined>,
  ): Promise<R | undefined> {
    const gone = this.opened(close);
    const result = await firstValueFrom(closed);
    gone();
    await this.settled();
    return result;
  }

  /**
   * Resolves once history stands where the open overlays say: a page opened from a menu item waits
   * for it, or the step back over the menu's entry would undo the page's.
   */
  settled(): Promise<void> {
    return new Promise((resolve) => {
      // The router takes a step back in a task after the browser's: resolve after it.
      const settle = () => setTimeout(resolve);
      if (this.steppingBack) this.settling.push(settle);
      else settle();
    });
  }

  /** Steps back over the entries of overlays closed since, or pushes those of overlays opened. */
  private followOpenOverlays(): void {
    if (this.steppingBack) return;
    const level = this.level();
    if (level > this.open.length) {
      this.steppingBack = true;
      this.location.historyGo(this.open.length - level);
      return;
    }
    for (let next = level + 1; next <= this.open.length; next++) {
      this.location.go(this.location.path(true), '', {
        ...(this.location.getState() as object | null),
        [levelKey]: next,
      });
    }
    this.settling.splice(0).forEach((settle) => settle());
  }

  private level(): number {
    return (this.location.getState() as Record<string, number> | null)?.[levelKey] ?? 0;
  }
}

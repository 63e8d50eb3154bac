import { ComponentType } from '@angular/cdk/portal';
import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { MatBottomSheet, MatBottomSheetConfig } from '@angular/material/bottom-sheet';
import { MatDialog, MatDialogConfig } from '@angular/material/dialog';
import { Observable, firstValueFrom } from 'rxjs';

/** How many overlays were open when the history entry was made. */
const levelKey = 'kalivoOverlays';

/**
 * The system back action closes the topmost dialog, sheet or picker and stays on the page, as on
 * a phone. Each overlay opened here adds a history entry for the same address, numbered by how
 * many overlays are then open; going back to an entry closes the overlays above its number. An
 * overlay closed another way takes its entry off again. The entries belong to the page's own
 * document, so this holds after a reload or on the first page as well, and the router, seeing
 * the same address, does not navigate. A dialog or sheet hands back its result only once its entry
 * is gone, so whatever the caller opens next is not undone by a step back still on its way.
 */
@Injectable({ providedIn: 'root' })
export class OverlayBack {
  private readonly dialog = inject(MatDialog);
  private readonly bottomSheet = inject(MatBottomSheet);
  private readonly location = inject(Location);
  /** Open overlays, the topmost last, each with the way to close it. */
  private readonly open: (() => void)[] = [];
  /** Waiting for history to stand where the open overlays say. */
  private readonly settling: (() => void)[] = [];

  constructor() {
    this.location.subscribe(() => {
      const level = this.level();
      // Forward onto the entry of an overlay closed since: step back to where the page is.
      if (level > this.open.length) this.location.back();
      while (this.open.length > level) this.open.pop()!();
      if (this.level() <= this.open.length) this.settling.splice(0).forEach((settle) => settle());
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
   * Tracks an overlay opened elsewhere (the date picker): `close` runs on the back action; call
   * the result once the overlay has closed.
   */
  opened(close: () => void): () => void {
    this.open.push(close);
    this.location.go(this.location.path(true), '', {
      ...(this.location.getState() as object | null),
      [levelKey]: this.open.length,
    });
    return () => {
      const index = this.open.indexOf(close);
      // Gone already: the back action closed it and took its entry.
      if (index < 0) return;
      this.open.splice(index, 1);
      if (this.level() === index + 1) this.location.back();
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

  private settled(): Promise<void> {
    return new Promise((resolve) => {
      // The router takes a step back in a task after the browser's: resolve after it.
      const settle = () => setTimeout(resolve);
      if (this.level() <= this.open.length) settle();
      else this.settling.push(settle);
    });
  }

  private level(): number {
    return (this.location.getState() as Record<string, number> | null)?.[levelKey] ?? 0;
  }
}

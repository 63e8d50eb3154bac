import { ComponentType } from '@angular/cdk/portal';
import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import {
  MatBottomSheet,
  MatBottomSheetConfig,
  MatBottomSheetRef,
} from '@angular/material/bottom-sheet';
import { MatDialog, MatDialogConfig, MatDialogRef } from '@angular/material/dialog';

/** How many overlays were open when the history entry was made. */
const levelKey = 'kalivoOverlays';

/**
 * The system back action closes the topmost dialog, sheet or picker and stays on the page, as on
 * a phone. Each overlay opened here adds a history entry for the same address, numbered by how
 * many overlays are then open; going back to an entry closes the overlays above its number. An
 * overlay closed another way takes its entry off again. The entries belong to the page's own
 * document, so this holds after a reload or on the first page as well, and the router, seeing
 * the same address, does not navigate.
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
      // Once the router, which hears the same step back, has taken it in.
      if (this.level() <= this.open.length) {
        const settled = this.settling.splice(0);
        setTimeout(() => settled.forEach((resolve) => resolve()));
      }
    });
  }

  /**
   * Resolves once the entry of an overlay just closed is gone from history: only then may a
   * page be opened, or another overlay, without the pending step back undoing it.
   */
  settled(): Promise<void> {
    if (this.level() <= this.open.length) return Promise.resolve();
    return new Promise((resolve) => this.settling.push(resolve));
  }

  openDialog<T, D = unknown, R = unknown>(
    component: ComponentType<T>,
    config?: MatDialogConfig<D>,
  ): MatDialogRef<T, R> {
    // Material would close every dialog on any history change: only the topmost one must go.
    const ref = this.dialog.open<T, D, R>(component, { ...config, closeOnNavigation: false });
    ref.afterClosed().subscribe(this.opened(() => ref.close()));
    return ref;
  }

  openSheet<T, D = unknown, R = unknown>(
    component: ComponentType<T>,
    config?: MatBottomSheetConfig<D>,
  ): MatBottomSheetRef<T, R> {
    const ref = this.bottomSheet.open<T, D, R>(component, { ...config, closeOnNavigation: false });
    ref.afterDismissed().subscribe(this.opened(() => ref.dismiss()));
    return ref;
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

  private level(): number {
    return (this.location.getState() as Record<string, number> | null)?.[levelKey] ?? 0;
  }
}

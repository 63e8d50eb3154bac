import { ComponentType } from '@angular/cdk/portal';
import { Injectable, inject } from '@angular/core';
import {
  MatBottomSheet,
  MatBottomSheetConfig,
  MatBottomSheetRef,
} from '@angular/material/bottom-sheet';
import { MatDialog, MatDialogConfig, MatDialogRef } from '@angular/material/dialog';
import { CanDeactivateFn, Router } from '@angular/router';

/**
 * The system back action closes the topmost dialog, sheet or picker and stays on the page, as on
 * a phone. Overlays opened here are tracked in opening order; `closeOverlayOnBack`, a route guard,
 * cancels a back navigation while one is open and closes the topmost instead (the router's
 * "computed" resolution then puts the history entry back).
 */
@Injectable({ providedIn: 'root' })
export class OverlayBack {
  private readonly dialog = inject(MatDialog);
  private readonly bottomSheet = inject(MatBottomSheet);
  private readonly closers: (() => void)[] = [];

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

  /** Tracks an overlay opened elsewhere (the date picker); call the result once it has closed. */
  opened(close: () => void): () => void {
    this.closers.push(close);
    return () => {
      const index = this.closers.indexOf(close);
      if (index >= 0) this.closers.splice(index, 1);
    };
  }

  /** Closes the topmost overlay; false when none is open. */
  closeTop(): boolean {
    const close = this.closers.at(-1);
    close?.();
    return close !== undefined;
  }
}

/** On every route: a back (or forward) action with an overlay open only closes that overlay. */
export const closeOverlayOnBack: CanDeactivateFn<unknown> = () =>
  inject(Router).currentNavigation()?.trigger !== 'popstate' || !inject(OverlayBack).closeTop();

/*
 * Shows a title, a message and two buttons, with texts supplied by whoever opens the dialog. The
 * buttons close it through Material's directive, so the class holds no handler, and the answer
 * travels back as the dialog's result.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import {
  MAT_DIALOG_DATA,
  MatDialogActions,
  MatDialogClose,
  MatDialogContent,
  MatDialogTitle,
} from '@angular/material/dialog';

export interface ConfirmDialogData {
  readonly title: string;
  readonly message: string;
  /** The red confirming button. */
  readonly confirm: string;
}

/** Asks before a destructive action; closes with true only on the red button. */
@Component({
  selector: 'kalivo-confirm-dialog',
  imports: [MatButton, MatDialogActions, MatDialogClose, MatDialogContent, MatDialogTitle],
  template: `
    <h2 mat-dialog-title>{{ data.title }}</h2>
    <mat-dialog-content>{{ data.message }}</mat-dialog-content>
    <mat-dialog-actions>
      <button matButton mat-dialog-close>Annuler</button>
      <button matButton class="destructive" [mat-dialog-close]="true">{{ data.confirm }}</button>
    </mat-dialog-actions>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmDialog {
  /**
   * The token is untyped, so this annotation is not checked against what the opener passed: all
   * three texts must be supplied there.
   */
  protected readonly data: ConfirmDialogData = inject(MAT_DIALOG_DATA);
}

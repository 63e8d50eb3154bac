import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatMenuPanel, MatMenuTrigger } from '@angular/material/menu';
import { MatTooltip } from '@angular/material/tooltip';
import { BackCloses } from '../back-closes';
import { OverlayBack } from '../overlay-back';

/**
 * The "Plus d'options" button, opening the menu declared beside it. An item that opens a page or
 * a question hands it to `afterClose`: it runs once the menu has closed.
 */
@Component({
  selector: 'kalivo-more-options',
  imports: [BackCloses, MatIcon, MatIconButton, MatMenuTrigger, MatTooltip],
  template: `
    <button
      matIconButton
      type="button"
      aria-label="Plus d'options"
      matTooltip="Plus d'options"
      [matMenuTriggerFor]="menu()"
      #trigger="matMenuTrigger"
      [kalivoBackCloses]="trigger"
      (menuOpened)="opened.emit()"
      (menuClosed)="runChosen()"
    >
      <mat-icon svgIcon="more_vert" />
    </button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MoreOptions {
  private readonly overlays = inject(OverlayBack);

  readonly menu = input.required<MatMenuPanel>();
  readonly opened = output();

  /** The item's action, run once the menu has closed. */
  private chosen?: () => unknown;

  afterClose(action: () => unknown): void {
    this.chosen = action;
  }

  protected async runChosen(): Promise<void> {
    const chosen = this.chosen;
    this.chosen = undefined;
    if (!chosen) return;
    // The menu's entry in history is taken off as it closes (`BackCloses` hears the close too,
    // after this): the page or question opens once history stands still, or the step back would
    // undo it.
    await Promise.resolve();
    await this.overlays.settled();
    await chosen();
  }
}

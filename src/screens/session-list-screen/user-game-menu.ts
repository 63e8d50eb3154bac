/*
 * Draws the options button and menu of a user's game, and acts on the tapped item once the menu is
 * out of the way. A tap merely records the choice; the menu's closing then reads it, waits for
 * history to settle, and either opens the edit page or asks about deletion. Deleting goes through
 * a question, the repository and a return home, with a failed write reported instead.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatMenu, MatMenuItem, MatMenuTrigger } from '@angular/material/menu';
import { MatTooltip } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import { BackCloses } from '../../shared/back-closes';
import { Confirmation } from '../../shared/confirm-dialog/confirmation';
import { OverlayBack } from '../../shared/overlay-back';
import { PageNavigation } from '../../shared/page-navigation';
import { PageUrls } from '../../shared/page-urls';
import { WriteFailureNotice } from '../../shared/write-failure-notice';
import { SessionRepository } from '../../data/session-repository';
import { frenchCount } from '../../models/french-count';
import { Game } from '../../models/game';

/** The menu of a user's game's list: the game changed on its own page, or removed. */
@Component({
  selector: 'kalivo-user-game-menu',
  imports: [BackCloses, MatIcon, MatIconButton, MatMenu, MatMenuItem, MatMenuTrigger, MatTooltip],
  template: `
    <button
      matIconButton
      type="button"
      aria-label="Plus d'options"
      matTooltip="Plus d'options"
      [matMenuTriggerFor]="more"
      #moreTrigger="matMenuTrigger"
      [kalivoBackCloses]="moreTrigger"
      (menuClosed)="openChosen()"
    >
      <mat-icon svgIcon="more_vert" />
    </button>
    <mat-menu #more="matMenu" xPosition="before">
      <button mat-menu-item type="button" (click)="chosen = 'edit'">Modifier le jeu</button>
      <button mat-menu-item type="button" (click)="chosen = 'delete'">Supprimer le jeu</button>
    </mat-menu>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserGameMenu {
  private readonly repository = inject(SessionRepository);
  private readonly confirmation = inject(Confirmation);
  private readonly navigation = inject(PageNavigation);
  private readonly writeFailure = inject(WriteFailureNotice);
  private readonly overlays = inject(OverlayBack);
  private readonly router = inject(Router);

  readonly game = input.required<Game>();

  /** The item tapped, acted on once the menu has closed. */
  protected chosen?: 'edit' | 'delete';

  /**
   * Runs at every closing of the menu, whether an item was tapped or the menu was dismissed. A tap
   * sets `chosen` before the menu reports its closing.
   */
  protected async openChosen(): Promise<void> {
    const chosen = this.chosen;
    // Cleared at once, before any waiting. Otherwise, after a tap on delete, reopening the menu
    // and dismissing it would ask the question again.
    this.chosen = undefined;
    if (!chosen) return;
    // The menu's entry in history is taken off as it closes (`BackCloses` hears the close too,
    // after this): the page or question opens once history stands still.
    await Promise.resolve();
    // Follows the microtask pause above, which gives `BackCloses` its turn to begin taking the
    // entry off; asked any sooner, this could find nothing to wait for.
    await this.overlays.settled();
    if (chosen === 'edit') await this.router.navigateByUrl(PageUrls.editGame(this.game().id));
    else await this.confirmDelete();
  }

  private async confirmDelete(): Promise<void> {
    // Read once and kept, so the game named in the question is the one deleted, even if the input
    // changes while the question is open.
    const game = this.game();
    // One count serves both the title and the message, so they agree on whether there are sessions
    // to lose.
    const count = this.repository.sessionsForGame(game.id).length;
    const confirmed = await this.confirmation.ask({
      title: `Supprimer « ${game.name} »${sessionsClause(count)} ?`,
      message:
        count === 0
          ? 'Le jeu sera supprimé définitivement.'
          : 'Le jeu, ses parties et tous leurs scores seront supprimés définitivement.',
      confirm: 'Supprimer',
    });
    // Declining ends here, with nothing written and the list still shown.
    if (!confirmed) return;
    try {
      await this.repository.deleteGame(game.id);
      // Reached only when the deletion has succeeded: the list's game no longer exists, so its
      // page is left for home. On a failure the page stays and the notice is shown.
      this.navigation.close(PageUrls.home);
    } catch (error) {
      this.writeFailure.tell(error);
    }
  }
}

/** What the question names beside the game: its sessions, when it has any. */
function sessionsClause(count: number): string {
  // An empty clause leaves the title as the name alone; the other two begin with a space because
  // they directly follow the closing quote mark.
  if (count === 0) return '';
  return count === 1 ? ' et sa partie' : ` et ses ${frenchCount(count, 'partie', 'parties')}`;
}

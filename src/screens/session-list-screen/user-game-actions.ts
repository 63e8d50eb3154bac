/*
 * Builds the menu entries for a user's game and carries out its deletion. The edit entry is just
 * an address to open, while the delete entry runs a question, the removal and the return home, in
 * that order. A refusal stops before anything is written, and a failed write is reported with the
 * page left open.
 */
import { Injectable, inject } from '@angular/core';
import { PageAction } from '../../shared/app-bar/page-action';
import { Confirmation } from '../../shared/confirm-dialog/confirmation';
import { PageNavigation } from '../../shared/page-navigation';
import { PageUrls } from '../../shared/page-urls';
import { WriteFailureNotice } from '../../shared/write-failure-notice';
import { SessionRepository } from '../../data/session-repository';
import { frenchCount } from '../../models/french-count';
import { Game } from '../../models/game';

/** What a user's game's list offers in its menu: the game changed on its own page, or removed. */
@Injectable({ providedIn: 'root' })
export class UserGameActions {
  private readonly repository = inject(SessionRepository);
  private readonly confirmation = inject(Confirmation);
  private readonly navigation = inject(PageNavigation);
  private readonly writeFailure = inject(WriteFailureNotice);

  of(game: Game): PageAction[] {
    return [
      { label: 'Modifier le jeu', opens: PageUrls.editGame(game.id) },
      { label: 'Supprimer le jeu', run: () => this.confirmDelete(game) },
    ];
  }

  private async confirmDelete(game: Game): Promise<void> {
    // Counted before asking, so the title and the message describe the same number of sessions.
    const count = this.repository.sessionsForGame(game.id).length;
    const confirmed = await this.confirmation.ask({
      title: `Supprimer « ${game.name} »${sessionsClause(count)} ?`,
      message:
        count === 0
          ? 'Le jeu sera supprimé définitivement.'
          : 'Le jeu, ses parties et tous leurs scores seront supprimés définitivement.',
      confirm: 'Supprimer',
    });
    if (!confirmed) return;
    try {
      // Awaited before leaving: if the write fails, `close` is skipped and the user stays on the
      // game's list with the failure told.
      await this.repository.deleteGame(game.id);
      this.navigation.close(PageUrls.home);
    } catch (error) {
      this.writeFailure.tell(error);
    }
  }
}

/** What the question names beside the game: its sessions, when it has any. */
function sessionsClause(count: number): string {
  // Fits between the name and the question mark, hence the leading space in the other results: 0
  // gives "« Skyjo » ?", 1 gives "« Skyjo » et sa partie ?", 12 gives "« Skyjo » et ses 12 parties
  // ?".
  if (count === 0) return '';
  return count === 1 ? ' et sa partie' : ` et ses ${frenchCount(count, 'partie', 'parties')}`;
}

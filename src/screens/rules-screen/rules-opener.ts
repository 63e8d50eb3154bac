import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Game } from '../../models/game';
import { PageUrls } from '../../shared/page-urls';

/** Whether the game has rules to show, built in or on an external page. */
export function hasRules(game: Game): boolean {
  return (game.rules?.length ?? 0) > 0 || game.rulesUrl !== undefined;
}

/** Shows a game's rules: its built-in sections when it has any, otherwise its external page. */
@Injectable({ providedIn: 'root' })
export class RulesOpener {
  private readonly router = inject(Router);

  open(game: Game): void {
    if (game.rules?.length) {
      void this.router.navigateByUrl(PageUrls.rules(game.id));
    } else if (game.rulesUrl !== undefined) {
      // Outside the app, in the system browser; whether it opened is not our concern.
      window.open(game.rulesUrl, '_blank', 'noopener,noreferrer');
    }
  }
}

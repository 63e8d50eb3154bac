import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Game, hasRulesPage } from '../../models/game';
import { PageUrls } from '../../shared/page-urls';

/** Whether the game has rules to show, in the app or on an external page. */
export function hasRules(game: Game): boolean {
  return game.rules.kind !== 'none';
}

/** Shows a game's rules: on their page in the app, or on their external page. */
@Injectable({ providedIn: 'root' })
export class RulesOpener {
  private readonly router = inject(Router);

  open(game: Game): void {
    if (hasRulesPage(game)) {
      void this.router.navigateByUrl(PageUrls.rules(game.id));
    } else if (game.rules.kind === 'link') {
      // Outside the app, in the system browser; whether it opened is not our concern.
      window.open(game.rules.url, '_blank', 'noopener,noreferrer');
    }
  }
}

import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatIcon } from '@angular/material/icon';

/** What a session without players shows instead of its table. */
@Component({
  selector: 'kalivo-empty-players',
  imports: [MatIcon],
  template: `
    <mat-icon svgIcon="group_outlined" aria-hidden="true" />
    <p class="title">Aucun joueur</p>
    <p class="hint">Ajoutez des joueurs pour commencer</p>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 8px;
      padding: 16px;
      text-align: center;
    }
    mat-icon {
      width: 56px;
      height: 56px;
      color: var(--kalivo-grey-400);
    }
    p {
      margin: 0;
    }
    .title {
      font-size: 20px;
      font-weight: 600;
    }
    .hint {
      color: var(--kalivo-grey-600);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmptyPlayers {}

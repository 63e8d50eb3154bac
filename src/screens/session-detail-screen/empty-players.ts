import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { Palette } from '../../theme/palette';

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
      color: var(--icon-color);
    }
    p {
      margin: 0;
    }
    .title {
      font-size: 20px;
      font-weight: 600;
    }
    .hint {
      color: var(--hint-color);
    }
  `,
  host: {
    '[style.--icon-color]': 'palette.grey400',
    '[style.--hint-color]': 'palette.grey600',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class _EmptyPlayers {
  protected readonly palette = Palette;
}

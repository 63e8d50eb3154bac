import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatTooltip } from '@angular/material/tooltip';
import { Brand } from '../../theme/brand';
import { LogoMark } from '../../theme/logo-mark/logo-mark';

/** The branded top of the home screen, drawn under the status bar. */
@Component({
  selector: 'kalivo-header',
  imports: [LogoMark, MatIconButton, MatIcon, MatTooltip],
  template: `
    <kalivo-logo-mark [size]="44" [progress]="1" />
    <div class="titles">
      <h1 class="title">Kalivo</h1>
      <p class="tagline">Suivi de jeux</p>
    </div>
    <button
      mat-icon-button
      type="button"
      matTooltip="Gérer les favoris"
      aria-label="Gérer les favoris"
      (click)="manageFavorites.emit()"
    >
      <mat-icon svgIcon="star_border" />
    </button>
  `,
  styleUrl: './header.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'banner', '[style.background]': 'gradient' },
})
export class _Header {
  readonly manageFavorites = output();

  protected readonly gradient = Brand.gradient;
}

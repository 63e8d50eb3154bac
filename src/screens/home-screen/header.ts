import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatDivider } from '@angular/material/divider';
import { MatIcon } from '@angular/material/icon';
import { MatMenu, MatMenuItem, MatMenuTrigger } from '@angular/material/menu';
import { MatTooltip } from '@angular/material/tooltip';
import { BackCloses } from '../../shared/back-closes';
import { longDayText } from '../../shared/french-dates';
import { OverlayBack } from '../../shared/overlay-back';

/** The branded top of the home screen, drawn under the status bar. */
@Component({
  selector: 'kalivo-header',
  imports: [
    BackCloses,
    MatDivider,
    MatIconButton,
    MatIcon,
    MatMenu,
    MatMenuItem,
    MatMenuTrigger,
    MatTooltip,
  ],
  template: `
    <div class="logo" aria-hidden="true">
      <span class="letter">K</span><span class="dot"></span>
    </div>
    <div class="titles">
      <h1 class="title">Kalivo</h1>
      <p class="tagline">Suivi de jeux</p>
    </div>
    <button
      matIconButton
      type="button"
      matTooltip="Gérer les favoris"
      aria-label="Gérer les favoris"
      (click)="manageFavorites.emit()"
    >
      <mat-icon svgIcon="star_border" />
    </button>
    <button
      matIconButton
      type="button"
      aria-label="Plus d'options"
      matTooltip="Plus d'options"
      [matMenuTriggerFor]="more"
      #moreTrigger="matMenuTrigger"
      [kalivoBackCloses]="moreTrigger"
      (menuOpened)="menuOpened.emit()"
      (menuClosed)="openChosen()"
    >
      <mat-icon svgIcon="more_vert" />
    </button>
    <!-- Read out when the menu opens: the note is no item to move to. -->
    <mat-menu
      #more="matMenu"
      xPosition="before"
      [aria-describedby]="storageAtRisk() ? 'kalivo-storage-note' : ''"
    >
      @if (storageAtRisk()) {
        <div class="storage-note" id="kalivo-storage-note">
          <mat-icon svgIcon="warning" />
          <p>
            <span class="headline">Le navigateur peut effacer vos parties</span>
            <span class="supporting">
              Installez l'application ou enregistrez une sauvegarde pour les garder.
            </span>
          </p>
        </div>
        <mat-divider />
      }
      <button mat-menu-item type="button" class="two-lines" (click)="saveBackup.emit()">
        <span class="headline">Sauvegarder les données</span>
        <span class="supporting">{{ lastBackupText() }}</span>
      </button>
      <button mat-menu-item type="button" (click)="restoreBackup.emit()">
        Restaurer une sauvegarde
      </button>
      <button mat-menu-item type="button" (click)="exportScores.emit()">
        Exporter en tableur (CSV)
      </button>
      <mat-divider />
      <button mat-menu-item type="button" (click)="earlierChosen = true">
        Soirées précédentes
      </button>
    </mat-menu>
  `,
  styleUrl: './header.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'banner' },
})
export class Header {
  private readonly overlays = inject(OverlayBack);

  /** When the last backup was saved; none yet when undefined. */
  readonly lastBackup = input<Date>();
  /** True when the browser may clear the app's storage: the menu says so, and how to keep it. */
  readonly storageAtRisk = input(false);

  readonly manageFavorites = output();
  readonly saveBackup = output();
  readonly restoreBackup = output();
  readonly exportScores = output();
  readonly earlierEvenings = output();
  readonly menuOpened = output();

  /** "Soirées précédentes" tapped: its page opens once the menu has closed. */
  protected earlierChosen = false;

  protected readonly lastBackupText = computed(() => {
    const date = this.lastBackup();
    return date ? `Dernière sauvegarde : ${longDayText(date)}` : 'Aucune sauvegarde';
  });

  protected async openChosen(): Promise<void> {
    if (!this.earlierChosen) return;
    this.earlierChosen = false;
    // The menu's entry in history is taken off as it closes (`BackCloses` hears the close too,
    // after this): the page opens once history stands still, or the step back would undo it.
    await Promise.resolve();
    await this.overlays.settled();
    this.earlierEvenings.emit();
  }
}

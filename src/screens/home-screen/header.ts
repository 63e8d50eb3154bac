/*
 * Draws the home screen's title bar and its menu without touching any data. The last backup's date
 * and the storage warning come in as inputs, and what the user taps goes out as outputs for the
 * parent to act on. The menu's opening is sent out too, so the parent can bring the warning up to
 * date at that moment.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatDivider } from '@angular/material/divider';
import { MatIcon } from '@angular/material/icon';
import { MatMenu, MatMenuItem } from '@angular/material/menu';
import { MatTooltip } from '@angular/material/tooltip';
import { longDayText } from '../../shared/french-dates';
import { MoreOptions } from '../../shared/more-options/more-options';

/** The branded top of the home screen, drawn under the status bar. */
@Component({
  selector: 'kalivo-header',
  imports: [MatDivider, MatIconButton, MatIcon, MatMenu, MatMenuItem, MatTooltip, MoreOptions],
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
    <kalivo-more-options #options [menu]="more" (opened)="menuOpened.emit()" />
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
      <button mat-menu-item type="button" (click)="showEarlierEvenings(options)">
        Soirées précédentes
      </button>
    </mat-menu>
  `,
  styleUrl: './header.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'banner' },
})
export class Header {
  /** When the last backup was saved; none yet when undefined. */
  readonly lastBackup = input<Date>();
  /** True when the browser may clear the app's storage: the menu says so, and how to keep it. */
  readonly storageAtRisk = input(false);

  /**
   * Comes from the star button, which stands outside the menu, so no menu has to close first.
   */
  readonly manageFavorites = output();
  readonly saveBackup = output();
  readonly restoreBackup = output();
  readonly exportScores = output();
  /**
   * Sent only once the menu has closed, unlike the three menu outputs above, which are sent at the
   * tap.
   */
  readonly earlierEvenings = output();
  /**
   * Sent at each opening. The home screen's tests count on it to ask the browser about its storage
   * again.
   */
  readonly menuOpened = output();

  /**
   * Worked out again when the input changes, so an open menu follows a backup just saved.
   */
  protected readonly lastBackupText = computed(() => {
    const date = this.lastBackup();
    // A backup of 12 March 2027 reads "Dernière sauvegarde : 12 mars 2027". With no date, the line
    // still shows, so the item keeps its two lines.
    return date ? `Dernière sauvegarde : ${longDayText(date)}` : 'Aucune sauvegarde';
  });

  /** "Soirées précédentes" tapped: its page opens once the menu has closed. */
  protected showEarlierEvenings(options: MoreOptions): void {
    // The emit is handed over as a callback, not run here. The template passes its own reference
    // to the button that holds the menu, so the wait is on that very menu.
    options.afterClose(() => this.earlierEvenings.emit());
  }
}

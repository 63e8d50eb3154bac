import {
  ChangeDetectionStrategy,
  Component,
  InjectionToken,
  Injector,
  inject,
} from '@angular/core';
import { MatButton } from '@angular/material/button';
import { SwUpdate } from '@angular/service-worker';
import { SessionRepository } from '../../data/session-repository';
import { OfferedFiles, offerFile } from '../../shared/backup/backup-file';
import { backupActions } from '../../shared/backup/lazy-backup-actions';
import { takeNewestVersion } from './newest-version';

/** Why the app could not start, and how the user may go on. */
export interface StartupProblem {
  /** `newer`: the file was written by a later version of the app. */
  readonly kind: 'failed' | 'newer' | 'locked';
  /** Runs start-up again (for `locked`, taking the database over from the other tab). */
  readonly retry: () => void;
  /** For `failed` and `newer`: the repository whose file could not be opened, to save a copy. */
  readonly repository?: SessionRepository;
}

export const STARTUP_PROBLEM = new InjectionToken<StartupProblem>('StartupProblem');

/**
 * What each page says and offers. `restores`: a backup may replace the file, which only a file
 * that cannot be read allows (a later version's file would be lost). `updates`: the retry first
 * fetches the newest version of the app.
 */
const pages = {
  failed: {
    title: "Impossible d'ouvrir les données de Kalivo.",
    detail: "Le fichier de vos parties n'a été ni modifié ni supprimé.",
    action: 'Réessayer',
    restores: true,
    updates: false,
  },
  newer: {
    title: 'Vos parties ont été enregistrées par une version plus récente de Kalivo.',
    detail: "Mettez l'application à jour pour les retrouver.",
    action: 'Réessayer',
    restores: false,
    updates: true,
  },
  locked: {
    title: 'Kalivo est déjà ouvert dans un autre onglet.',
    detail: 'Un seul onglet à la fois peut afficher et modifier vos parties.',
    action: 'Utiliser ici',
    restores: false,
    updates: false,
  },
};

/** The page shown instead of the app when start-up fails or another tab holds the data. */
@Component({
  selector: 'kalivo-startup-problem-page',
  imports: [MatButton],
  template: `
    <main>
      <h1>{{ page.title }}</h1>
      <p>{{ page.detail }}</p>
      <button matButton="filled" type="button" (click)="retry()">{{ page.action }}</button>
      @if (problem.repository; as repository) {
        <button matButton type="button" (click)="saveFile(repository)">
          Enregistrer le fichier
        </button>
        @if (page.restores) {
          <button matButton type="button" (click)="restore()">Restaurer une sauvegarde</button>
        }
      }
    </main>
  `,
  styles: `
    main {
      min-height: 100dvh;
      box-sizing: border-box;
      display: flex;
      flex-direction: column;
      justify-content: center;
      align-items: center;
      gap: 12px;
      padding: 24px;
      text-align: center;
    }
    h1 {
      margin: 0;
      font: var(--mat-sys-title-large);
      font-weight: 700;
    }
    p {
      margin: 0 0 12px;
      color: var(--mat-sys-on-surface-variant);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StartupProblemPage {
  protected readonly problem = inject(STARTUP_PROBLEM);
  protected readonly page = pages[this.problem.kind];
  // Restoring needs the repository, which only a failed start provides.
  private readonly injector = inject(Injector);
  private readonly updates = inject(SwUpdate);

  protected async retry(): Promise<void> {
    if (this.page.updates) await takeNewestVersion(this.updates);
    this.problem.retry();
  }

  /** Saves the file as it is, for whoever may rescue it. */
  protected async saveFile(repository: SessionRepository): Promise<void> {
    try {
      await offerFile(await repository.exportBackup(), OfferedFiles.backup);
    } catch {
      // Nothing could be read: there is nothing to save.
    }
  }

  /** Puts a checked backup in the file's place, once the user agrees; then starts. */
  protected async restore(): Promise<void> {
    const backups = await backupActions(this.injector);
    if (await backups.restore('unreadableFile')) this.problem.retry();
  }
}

import { ChangeDetectionStrategy, Component, InjectionToken, inject, signal } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { refusalReason } from '../../data/backup-refusals';
import { SessionRepository } from '../../data/session-repository';
import { readBackup } from '../../shared/backup/backup-actions';
import { backupFileName, offerFile, pickFile } from '../../shared/backup/backup-file';

/** Why the app could not start, and how the user may go on. */
export interface StartupProblem {
  readonly kind: 'failed' | 'locked';
  /** Runs start-up again (for `locked`, taking the database over from the other tab). */
  readonly retry: () => void;
  /** For `failed`: the repository whose file could not be opened, to save or replace it. */
  readonly repository?: SessionRepository;
}

export const STARTUP_PROBLEM = new InjectionToken<StartupProblem>('StartupProblem');

const texts = {
  failed: {
    title: "Impossible d'ouvrir les données de Kalivo.",
    detail: "Le fichier de vos parties n'a été ni modifié ni supprimé.",
    action: 'Réessayer',
  },
  locked: {
    title: 'Kalivo est déjà ouvert dans un autre onglet.',
    detail: 'Un seul onglet à la fois peut afficher et modifier vos parties.',
    action: 'Utiliser ici',
  },
};

/** The page shown instead of the app when start-up fails or another tab holds the data. */
@Component({
  selector: 'kalivo-startup-problem-page',
  imports: [MatButton],
  template: `
    <main>
      <h1>{{ text.title }}</h1>
      <p>{{ text.detail }}</p>
      <button matButton="filled" type="button" (click)="problem.retry()">{{ text.action }}</button>
      @if (problem.repository; as repository) {
        <button matButton type="button" (click)="saveFile(repository)">
          Enregistrer le fichier
        </button>
        <button matButton type="button" (click)="restore(repository)">
          Restaurer une sauvegarde
        </button>
        @if (message(); as message) {
          <p role="alert">{{ message }}</p>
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
  protected readonly text = texts[this.problem.kind];
  protected readonly message = signal('');

  /** Saves the file as it is, for whoever may rescue it. */
  protected async saveFile(repository: SessionRepository): Promise<void> {
    try {
      await offerFile(await repository.exportBackup(), backupFileName());
    } catch {
      // Nothing could be read: there is nothing to save.
    }
  }

  /** Replaces the file by a backup, only once the backup passed every check; then starts. */
  protected async restore(repository: SessionRepository): Promise<void> {
    const file = await pickFile();
    if (!file) return;
    const bytes = await readBackup(file);
    if (typeof bytes === 'string') return this.message.set(bytes);
    try {
      await repository.restoreBackup(bytes);
    } catch (error) {
      this.message.set(refusalReason(error) ?? "La sauvegarde n'a pas pu être restaurée.");
      return;
    }
    this.problem.retry();
  }
}

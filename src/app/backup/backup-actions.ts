import { Injectable, inject } from '@angular/core';
import { MatSnackBar } from '@angular/material/snack-bar';
import { firstValueFrom } from 'rxjs';
import { backupSizeLimit } from '../../data/database-backup';
import { DatabaseErrors } from '../../data/database-protocol';
import { SessionRepository } from '../../data/session-repository';
import { ConfirmDialog, ConfirmDialogData } from '../confirm-dialog/confirm-dialog';
import { OverlayBack } from '../overlay-back';
import { backupFileName, offerFile, pickFile } from './backup-file';

/** "1 partie", "3 parties". */
export function sessionsText(count: number): string {
  return `${count} ${count > 1 ? 'parties' : 'partie'}`;
}

/**
 * Reads a picked backup, refusing at once a file too large to be one. Returns the bytes, or the
 * reason it was refused.
 */
export async function readBackup(file: File): Promise<Uint8Array | string> {
  if (file.size > backupSizeLimit) {
    return 'Ce fichier est trop volumineux pour être une sauvegarde de Kalivo.';
  }
  return new Uint8Array(await file.arrayBuffer());
}

/** The reason a backup was refused, for the user; undefined for any other failure. */
export function refusal(error: unknown): string | undefined {
  return error instanceof Error && error.name === DatabaseErrors.backupRefused
    ? error.message
    : undefined;
}

/** Saving the whole database to a file, and restoring one after checking it. */
@Injectable({ providedIn: 'root' })
export class BackupActions {
  private readonly repository = inject(SessionRepository);
  private readonly overlays = inject(OverlayBack);
  private readonly snackBar = inject(MatSnackBar);

  async save(): Promise<void> {
    const bytes = await this.repository.database.exportFile();
    await offerFile(bytes, backupFileName());
    this.snackBar.open('Sauvegarde prête', undefined, { duration: 3000 });
  }

  /** Checks the picked file before touching anything, asks, then replaces every session. */
  async restore(): Promise<void> {
    const file = await pickFile();
    if (!file) return;
    const bytes = await readBackup(file);
    if (typeof bytes === 'string') return this.tell(bytes);
    let count: number;
    try {
      count = await this.repository.database.checkBackup(bytes);
    } catch (error) {
      const reason = refusal(error);
      if (reason) this.tell(reason);
      return;
    }
    const data: ConfirmDialogData = {
      title: 'Remplacer toutes les parties ?',
      message:
        `La sauvegarde contient ${sessionsText(count)} ; cet appareil en contient ` +
        `${this.repository.sessionCount()}. Celles de l'appareil seront remplacées.`,
      confirm: 'Remplacer',
    };
    const confirmed = await firstValueFrom(
      this.overlays.openDialog(ConfirmDialog, { data, autoFocus: 'dialog' }).afterClosed(),
    );
    if (!confirmed) return;
    await this.repository.restoreBackup(bytes);
    this.snackBar.open(`Sauvegarde restaurée : ${sessionsText(count)}`, undefined, {
      duration: 3000,
    });
  }

  private tell(message: string): void {
    this.snackBar.open(message, 'OK', { duration: 6000 });
  }
}

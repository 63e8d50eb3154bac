import { Injectable, inject } from '@angular/core';
import { MatSnackBar } from '@angular/material/snack-bar';
import { BackupRefusals, backupSizeLimit, refusalReason } from '../../data/backup-refusals';
import { SessionRepository } from '../../data/session-repository';
import { Confirmation } from '../confirm-dialog/confirmation';
import { SnackBarDurations } from '../snack-bar-durations';
import { WriteFailureNotice } from '../write-failure-notice';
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
  if (file.size > backupSizeLimit) return BackupRefusals.tooLarge;
  return new Uint8Array(await file.arrayBuffer());
}

/** Saving the whole database to a file, and restoring one after checking it. */
@Injectable({ providedIn: 'root' })
export class BackupActions {
  private readonly repository = inject(SessionRepository);
  private readonly confirmation = inject(Confirmation);
  private readonly writeFailure = inject(WriteFailureNotice);
  private readonly snackBar = inject(MatSnackBar);

  async save(): Promise<void> {
    const bytes = await this.repository.exportBackup();
    await offerFile(bytes, backupFileName());
    this.snackBar.open('Sauvegarde prête', undefined, {
      duration: SnackBarDurations.confirmation,
    });
  }

  /** Checks the picked file before touching anything, asks, then replaces every session. */
  async restore(): Promise<void> {
    const file = await pickFile();
    if (!file) return;
    const bytes = await readBackup(file);
    if (typeof bytes === 'string') return this.tell(bytes);
    let count: number;
    try {
      count = await this.repository.checkBackup(bytes);
    } catch (error) {
      const reason = refusalReason(error);
      if (reason) this.tell(reason);
      return;
    }
    const confirmed = await this.confirmation.ask({
      title: 'Remplacer toutes les parties ?',
      message:
        `La sauvegarde contient ${sessionsText(count)} ; cet appareil en contient ` +
        `${this.repository.sessionCount()}. Celles de l'appareil seront remplacées.`,
      confirm: 'Remplacer',
    });
    if (!confirmed) return;
    try {
      await this.repository.restoreBackup(bytes);
    } catch {
      // Refused in storage: every session stays as it was.
      this.writeFailure.tell();
      return;
    }
    this.snackBar.open(`Sauvegarde restaurée : ${sessionsText(count)}`, undefined, {
      duration: SnackBarDurations.confirmation,
    });
  }

  private tell(message: string): void {
    this.snackBar.open(message, 'OK', { duration: SnackBarDurations.message });
  }
}

import { Injectable, inject } from '@angular/core';
import { MatSnackBar } from '@angular/material/snack-bar';
import { backupDates } from '../../data/backup-dates';
import { BackupRefusals, backupSizeLimit, refusalReason } from '../../data/backup-refusals';
import { PreferenceStore } from '../../data/preference-store';
import { SessionRepository } from '../../data/session-repository';
import { frenchCount } from '../../models/french-count';
import { Confirmation } from '../confirm-dialog/confirmation';
import { SnackBarDurations } from '../snack-bar-durations';
import { OfferedFiles, offerFile, pickFile } from './backup-file';

/** "1 partie", "3 parties". */
function sessionsText(count: number): string {
  return frenchCount(count, 'partie', 'parties');
}

/** What replaces the device's sessions: those it shows, or a file that could not be opened. */
export type RestoreTarget = 'sessions' | 'unreadableFile';

/** Saving the whole database to a file, and restoring one after checking it. */
@Injectable({ providedIn: 'root' })
export class BackupActions {
  private readonly repository = inject(SessionRepository);
  private readonly confirmation = inject(Confirmation);
  private readonly snackBar = inject(MatSnackBar);
  private readonly lastBackup = inject(PreferenceStore).preference(backupDates.lastBackup);

  /** Offers the whole database as a file, and notes the day once it is handed over. */
  async save(): Promise<void> {
    const bytes = await this.repository.exportBackup();
    await offerFile(bytes, OfferedFiles.backup);
    this.lastBackup.set(new Date());
    this.snackBar.open('Sauvegarde prête', undefined, {
      duration: SnackBarDurations.confirmation,
    });
  }

  /**
   * Checks the picked file before touching anything, asks, then replaces everything by it.
   * Every refusal or failure is told. True once the backup is in place.
   */
  async restore(target: RestoreTarget = 'sessions'): Promise<boolean> {
    const file = await pickFile();
    if (!file) return false;
    if (file.size > backupSizeLimit) return this.refused(BackupRefusals.tooLarge);
    try {
      const bytes = new Uint8Array(await file.arrayBuffer());
      const count = await this.repository.checkBackup(bytes);
      const confirmed = await this.confirmation.ask({
        title: 'Remplacer toutes les parties ?',
        message: `La sauvegarde contient ${sessionsText(count)} ; ${this.replaced(target)}`,
        confirm: 'Remplacer',
      });
      if (!confirmed) return false;
      await this.repository.restoreBackup(bytes);
      this.snackBar.open(`Sauvegarde restaurée : ${sessionsText(count)}`, undefined, {
        duration: SnackBarDurations.confirmation,
      });
      return true;
    } catch (error) {
      // Refused or failed: everything stays as it was.
      return this.refused(
        refusalReason(error) ?? "La sauvegarde n'a pas pu être restaurée. Réessayez.",
      );
    }
  }

  private replaced(target: RestoreTarget): string {
    return target === 'sessions'
      ? `cet appareil en contient ${this.repository.sessionCount()}. Celles de l'appareil seront remplacées.`
      : 'elle remplacera le fichier de cet appareil, qui ne peut pas être ouvert.';
  }

  private refused(message: string): false {
    this.snackBar.open(message, 'OK', { duration: SnackBarDurations.message });
    return false;
  }
}

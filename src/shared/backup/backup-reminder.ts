import { Injectable, Injector, Signal, effect, inject, untracked } from '@angular/core';
import { MatSnackBar } from '@angular/material/snack-bar';
import { backupDates } from '../../data/backup-dates';
import { PreferenceStore } from '../../data/preference-store';
import { SessionRepository } from '../../data/session-repository';
import { backupReminderRule, finishedSince } from '../../models/backup-reminder-rule';
import { SnackBarDurations } from '../snack-bar-durations';
import { BackupActions } from './backup-actions';

/** Suggests saving a backup after a session is finished, when one is due. */
@Injectable({ providedIn: 'root' })
export class BackupReminder {
  private readonly repository = inject(SessionRepository);
  private readonly preferences = inject(PreferenceStore);
  private readonly lastBackup = this.preferences.preference(backupDates.lastBackup);
  private readonly lastReminder = this.preferences.preference(backupDates.lastReminder);
  private readonly backups = inject(BackupActions);
  private readonly snackBar = inject(MatSnackBar);
  private readonly injector = inject(Injector);

  /**
   * Called once a session is finished. While `undoOnOffer` holds, nothing is decided yet; once
   * it is gone, the reminder shows if the sessions as they stand by then make it due.
   */
  afterFinish(undoOnOffer: Signal<boolean>): void {
    const watch = effect(
      () => {
        const lastBackup = this.lastBackup.value();
        const decision = backupReminderRule({
          finishedSinceBackup: finishedSince(this.repository.allSessions(), lastBackup),
          lastBackup,
          lastReminder: this.lastReminder.value(),
          undoOnOffer: undoOnOffer(),
          now: new Date(),
        });
        if (decision === 'wait') return;
        watch.destroy();
        if (decision === 'remind') untracked(() => this.remind());
      },
      { injector: this.injector },
    );
  }

  private remind(): void {
    this.lastReminder.set(new Date());
    this.snackBar
      .open('Pensez à sauvegarder vos parties', 'Sauvegarder', {
        duration: SnackBarDurations.message,
      })
      // A backup that could not be made leaves everything as it was.
      .onAction()
      .subscribe(() => this.backups.save().catch(() => undefined));
  }
}

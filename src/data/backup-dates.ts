import { Injectable, Signal, signal } from '@angular/core';

/** Where the dates live in the preferences store. */
export const backupDateKeys = {
  lastBackup: 'lastBackupDate',
  lastReminder: 'lastBackupReminderDate',
} as const;

/** The date `text` holds, written as `set` writes it; anything else is none. */
function storedDate(text: string | null): Date | undefined {
  const date = new Date(text ?? NaN);
  return !Number.isNaN(date.getTime()) && date.toISOString() === text ? date : undefined;
}

/**
 * A date in the preferences store (`localStorage`), read once, at start; none when it is absent,
 * not a date, or the store cannot be read.
 */
class StoredDate {
  private readonly stored = signal<Date | undefined>(undefined);
  readonly value: Signal<Date | undefined> = this.stored.asReadonly();

  constructor(private readonly key: string) {
    try {
      this.stored.set(storedDate(localStorage.getItem(key)));
    } catch {
      // Storage disabled: none.
    }
  }

  /**
   * Stores `date`, then shows it. A write the store refuses is dropped quietly: the date is
   * still true, and holds until the app is closed.
   */
  set(date: Date): void {
    try {
      localStorage.setItem(this.key, date.toISOString());
    } catch {
      // Kept in memory only.
    }
    this.stored.set(date);
  }
}

/**
 * When a backup was last saved, and when saving one was last suggested. They live in the
 * preferences, not in the database, so restoring a file leaves them as they are.
 */
@Injectable({ providedIn: 'root' })
export class BackupDates {
  /** When the last backup was handed to the share sheet or downloaded. */
  readonly lastBackup = new StoredDate(backupDateKeys.lastBackup);
  /** When the reminder to save one was last shown. */
  readonly lastReminder = new StoredDate(backupDateKeys.lastReminder);
}

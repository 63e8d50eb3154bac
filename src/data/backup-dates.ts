import { PreferenceKey } from './preference-store';

/** A date stored as `toISOString` writes it; anything else, however a browser parses it, is none. */
function storedDate(key: string): PreferenceKey<Date | undefined> {
  return {
    key,
    fallback: undefined,
    parse(text) {
      const date = new Date(text);
      return !Number.isNaN(date.getTime()) && date.toISOString() === text ? date : undefined;
    },
    format: (date) => date?.toISOString() ?? '',
  };
}

/**
 * When a backup was last handed to the share sheet or downloaded, and when saving one was last
 * suggested. They are preferences, not data, so restoring a file leaves them as they are.
 */
export const backupDates = {
  lastBackup: storedDate('lastBackupDate'),
  lastReminder: storedDate('lastBackupReminderDate'),
} as const;

/*
 * Checks that a stored backup date is read only from the exact text toISOString writes, and that
 * each date keeps its own key.
 */
import { backupDates } from './backup-dates';

describe('backup dates', () => {
  const march12 = new Date('2027-03-12T09:30:00.000Z');

  it.each([
    { text: '2027-03-12T09:30:00.000Z', read: march12 },
    { text: 'hier', read: undefined },
    // Parsed leniently by the browser as days of 2000 or 2027: not written by the app.
    { text: '5', read: undefined },
    { text: '2027-03-12', read: undefined },
    { text: '', read: undefined },
  ])('read "$text" as $read', ({ text, read }) => {
    // Both preferences must follow the same rule, so each text is tried on every one of them.
    for (const date of Object.values(backupDates)) expect(date.parse(text)).toEqual(read);
  });

  it('keep each date under its own key, written as it is read back', () => {
    const { lastBackup, lastReminder } = backupDates;
    expect([lastBackup.key, lastReminder.key]).toEqual([
      'lastBackupDate',
      'lastBackupReminderDate',
    ]);
    expect(lastBackup.parse(lastBackup.format(march12))).toEqual(march12);
  });
});

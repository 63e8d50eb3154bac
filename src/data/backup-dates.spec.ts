/*
 * Tests how BackupDates reads its two dates from localStorage and writes them back, including when
 * the browser refuses access. Storage is prepared before the service is injected, so that it finds
 * the planted text however early it reads.
 */
import { TestBed } from '@angular/core/testing';
import { BackupDates, backupDateKeys } from './backup-dates';

describe('BackupDates', () => {
  const march12 = new Date('2027-03-12T09:30:00.000Z');

  /** The store as the app starts it, over `stored` in the preferences. */
  function start(stored: Partial<Record<keyof typeof backupDateKeys, string>> = {}): BackupDates {
    localStorage.clear();
    for (const [name, text] of Object.entries(stored)) {
      // A name left out of `stored` gets no entry at all, which is how the undefined case is
      // planted.
      localStorage.setItem(backupDateKeys[name as keyof typeof backupDateKeys], text);
    }
    return TestBed.inject(BackupDates);
  }

  afterEach(() => {
    localStorage.clear();
    // The spies sit on the shared `Storage.prototype` and would otherwise break storage in later
    // tests.
    vi.restoreAllMocks();
  });

  it.each([
    { stored: undefined, read: undefined },
    { stored: '2027-03-12T09:30:00.000Z', read: march12 },
    { stored: '', read: undefined },
    { stored: 'hier', read: undefined },
    // Parsed leniently by the browser as days of 2000 or 2027: not written by the app.
    { stored: '5', read: undefined },
    { stored: '2027-03-12', read: undefined },
  ])('reads "$stored" as $read', ({ stored, read }) => {
    const dates = start(stored === undefined ? {} : { lastBackup: stored, lastReminder: stored });
    expect(dates.lastBackup.value()).toEqual(read);
    expect(dates.lastReminder.value()).toEqual(read);
  });

  it('reads none when the store cannot be read', () => {
    // A valid date is stored first, so that undefined can come only from the failing read. The spy
    // goes on the prototype, where localStorage finds its methods.
    localStorage.setItem(backupDateKeys.lastBackup, march12.toISOString());
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(TestBed.inject(BackupDates).lastBackup.value()).toBeUndefined();
  });

  it('stores each date under its own key, then shows it', () => {
    const dates = start({ lastReminder: '2027-01-01T00:00:00.000Z' });
    dates.lastBackup.set(march12);
    expect(localStorage.getItem(backupDateKeys.lastBackup)).toBe('2027-03-12T09:30:00.000Z');
    expect(dates.lastBackup.value()).toEqual(march12);
    // The planted reminder must survive the write to the other key.
    expect(dates.lastReminder.value()).toEqual(new Date('2027-01-01T00:00:00.000Z'));
  });

  it('keeps a date the store refuses until the app closes, quietly', () => {
    const dates = start();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => dates.lastBackup.set(march12)).not.toThrow();
    expect(dates.lastBackup.value()).toEqual(march12);
    // `getItem` still works here, so null proves nothing was written and the date above came from
    // memory.
    expect(localStorage.getItem(backupDateKeys.lastBackup)).toBeNull();
  });
});

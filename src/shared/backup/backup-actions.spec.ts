/*
 * Runs the backup save against a test repository and checks both ends of it: a dated file handed
 * over with its moment kept, or a failed export that leaves neither. Each test starts with its own
 * repository, provided before the first injection, because a testing module can't be configured
 * once it has been used.
 */
import { TestBed } from '@angular/core/testing';
import { backupDates } from '../../data/backup-dates';
import { PreferenceStore } from '../../data/preference-store';
import { SessionRepository } from '../../data/session-repository';
import { createTestRepository } from '../../testing/test-repository';
import { BackupActions } from './backup-actions';

describe('BackupActions saving', () => {
  let repository: SessionRepository;
  let downloads: HTMLAnchorElement[];
  const lastBackup = () =>
    TestBed.inject(PreferenceStore).preference(backupDates.lastBackup).value();

  beforeEach(async () => {
    repository = await createTestRepository();
    TestBed.configureTestingModule({
      providers: [{ provide: SessionRepository, useValue: repository }],
    });
    // jsdom neither makes object URLs nor downloads: the links clicked are taken instead.
    downloads = [];
    // Defined rather than spied on, since a spy needs a method that already exists; configurable,
    // so that they can be deleted after each test.
    for (const name of ['createObjectURL', 'revokeObjectURL']) {
      Object.defineProperty(URL, name, { value: () => 'blob:file', configurable: true });
    }
    // A plain function and not an arrow, so that `this` is the link clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      downloads.push(this);
    });
  });

  afterEach(() => {
    localStorage.clear();
    for (const name of ['createObjectURL', 'revokeObjectURL']) Reflect.deleteProperty(URL, name);
    vi.restoreAllMocks();
  });

  it('notes the day once the file is handed over', async () => {
    const before = Date.now();
    await TestBed.inject(BackupActions).save();
    expect(downloads.map((link) => link.download)).toEqual([
      expect.stringMatching(/^kalivo-\d{4}-\d{2}-\d{2}\.db$/),
    ]);
    const saved = lastBackup()!.getTime();
    expect(saved).toBeGreaterThanOrEqual(before);
    expect(saved).toBeLessThanOrEqual(Date.now());
  });

  it('notes nothing when no file could be made', async () => {
    // The export rejects before `offerFile` and the date's `set` are reached, hence no link and no
    // date.
    vi.spyOn(repository, 'exportBackup').mockRejectedValue(new Error('full'));
    await expect(TestBed.inject(BackupActions).save()).rejects.toThrow('full');
    expect(downloads).toEqual([]);
    expect(lastBackup()).toBeUndefined();
  });
});

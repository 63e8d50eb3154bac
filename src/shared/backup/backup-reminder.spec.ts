/*
 * Drives the backup reminder through real finished sessions and reads the result from the
 * snackbars on screen and the stored reminder date. `finish` prepares the sessions, calls the
 * reminder after the last one and ticks, so that its effect has run before a test looks. The
 * signal passed for the undo lets a test hold the decision back, change the sessions meanwhile,
 * then release it with another tick.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatSnackBarHarness } from '@angular/material/snack-bar/testing';
import { backupDates } from '../../data/backup-dates';
import { PreferenceStore } from '../../data/preference-store';
import { SessionRepository } from '../../data/session-repository';
import { createTestRepository } from '../../testing/test-repository';
import { BackupActions } from './backup-actions';
import { BackupReminder } from './backup-reminder';

@Component({ template: '' })
class Empty {}

let repository: SessionRepository;

beforeEach(async () => {
  repository = await createTestRepository();
  TestBed.configureTestingModule({
    providers: [{ provide: SessionRepository, useValue: repository }],
  });
});

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

/** Finishes `count` new sessions, the last one as "Terminer la partie" does. */
async function finish(count: number, undoOnOffer = signal(false)) {
  for (let i = 0; i < count; i++) {
    const session = await repository.createSession('moxel', `Partie ${i}`, ['Ana']);
    await repository.finishSession(session.id);
    // Only the last finish reaches the reminder, so a single effect watches the sessions in each
    // test.
    if (i === count - 1) TestBed.inject(BackupReminder).afterFinish(undoOnOffer);
  }
  // Runs the effect that `afterFinish` has just created; until then nothing is decided.
  TestBed.tick();
}

/**
 * Snackbars are drawn in an overlay outside any component's own element, so the loader starts at
 * the document's root. The empty component only supplies the fixture it needs.
 */
const overlays = () => TestbedHarnessEnvironment.documentRootLoader(TestBed.createComponent(Empty));

/** Each snackbar in sight: its message and its action. */
async function snackBars() {
  const all = await overlays().getAllHarnesses(MatSnackBarHarness);
  return Promise.all(
    all.map(async (bar) => [await bar.getMessage(), await bar.getActionDescription()]),
  );
}

const reminder = ['Pensez à sauvegarder vos parties', 'Sauvegarder'];

const lastReminder = () =>
  TestBed.inject(PreferenceStore).preference(backupDates.lastReminder).value();

describe('BackupReminder', () => {
  it('suggests a backup after the third finished session, notes the day, and saves on its action', async () => {
    // Replaced so that the action makes no file: the test checks the call alone.
    const save = vi.spyOn(TestBed.inject(BackupActions), 'save').mockResolvedValue();
    const before = Date.now();
    await finish(3);
    expect(await snackBars()).toEqual([reminder]);
    expect(lastReminder()!.getTime()).toBeGreaterThanOrEqual(before);

    await (await overlays().getHarness(MatSnackBarHarness)).dismissWithAction();
    expect(save).toHaveBeenCalledOnce();
  });

  // The last two cases have the three sessions that bring the reminder in the test above, so only
  // the date can hold it back.
  it.each([
    { case: 'two finished sessions', finished: 2, dates: {} },
    { case: 'a backup of last week', finished: 3, dates: { lastBackup: 7 } },
    { case: 'a reminder of three days ago', finished: 3, dates: { lastReminder: 3 } },
  ])('says nothing after $case', async ({ finished, dates }) => {
    const preferences = TestBed.inject(PreferenceStore);
    for (const [name, days] of Object.entries(dates)) {
      const date = preferences.preference(backupDates[name as keyof typeof backupDates]);
      // Days are counted back from now: 7 gives a date 604,800,000 ms ago.
      date.set(new Date(Date.now() - days * 24 * 60 * 60 * 1000));
    }
    await finish(finished);
    expect(await snackBars()).toEqual([]);
  });

  it('waits for the undo on offer to go, then decides', async () => {
    const undoOnOffer = signal(true);
    await finish(3, undoOnOffer);
    expect(await snackBars()).toEqual([]);
    undoOnOffer.set(false);
    // The signal's change only marks the effect for another run; the tick performs it.
    TestBed.tick();
    expect(await snackBars()).toEqual([reminder]);
  });

  it('decides on the sessions as they stand once the undo has gone', async () => {
    const undoOnOffer = signal(true);
    await finish(3, undoOnOffer);
    // The finish taken back: two finished sessions left.
    const [last] = repository.allSessions().slice(-1);
    await repository.reopenSession(last.id);
    undoOnOffer.set(false);
    TestBed.tick();
    expect(await snackBars()).toEqual([]);
    // The day is noted only when the reminder shows, so a finish taken back doesn't count as a
    // reminder.
    expect(lastReminder()).toBeUndefined();
  });
});

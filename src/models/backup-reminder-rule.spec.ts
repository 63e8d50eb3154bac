/*
 * Pins down when a reminder to back up is due, and how finished sessions are counted towards it.
 * Dates are set back from one fixed `now` in 24-hour days, so the limits are tested to the
 * millisecond whatever the clock or time zone.
 */
import { GameSession } from './game-session';
import { BackupReminderFacts, backupReminderRule, finishedSince } from './backup-reminder-rule';
import { SessionStatus } from './session-status';

const now = new Date('2027-03-20T12:00:00Z');
/** `days` and `ms` before now. */
const ago = (days: number, ms = 0) => new Date(now.getTime() - days * 24 * 60 * 60 * 1000 - ms);

describe('backupReminderRule', () => {
  // Facts that give `remind` by themselves; each case overrides only what it is about.
  const due: BackupReminderFacts = { finishedSinceBackup: 3, undoOnOffer: false, now };

  // The two limits differ at the exact moment: a backup exactly 14 days old still gives `skip`,
  // while a reminder exactly 7 days old allows another. `ago(7, -1)` is 1 ms later than 7 days
  // ago, hence still too recent. An undo on offer gives `wait` only where the answer would
  // otherwise be `remind`.
  it.each([
    { case: 'three finished, no backup', facts: {}, decision: 'remind' },
    { case: 'two finished, no backup', facts: { finishedSinceBackup: 2 }, decision: 'skip' },
    { case: 'ten finished', facts: { finishedSinceBackup: 10 }, decision: 'remind' },
    { case: 'a backup 15 days old', facts: { lastBackup: ago(15) }, decision: 'remind' },
    { case: 'a backup 14 days old', facts: { lastBackup: ago(14) }, decision: 'skip' },
    {
      case: 'a backup 14 days and 1 ms old',
      facts: { lastBackup: ago(14, 1) },
      decision: 'remind',
    },
    { case: 'a backup of today', facts: { lastBackup: ago(0) }, decision: 'skip' },
    {
      case: 'reminded 1 ms short of 7 days ago',
      facts: { lastReminder: ago(7, -1) },
      decision: 'skip',
    },
    { case: 'reminded 7 days ago', facts: { lastReminder: ago(7) }, decision: 'remind' },
    { case: 'reminded a month ago', facts: { lastReminder: ago(30) }, decision: 'remind' },
    { case: 'an undo on offer', facts: { undoOnOffer: true }, decision: 'wait' },
    {
      case: 'an undo on offer, too few finished',
      facts: { undoOnOffer: true, finishedSinceBackup: 2 },
      decision: 'skip',
    },
    {
      case: 'an undo on offer, reminded yesterday',
      facts: { undoOnOffer: true, lastReminder: ago(1) },
      decision: 'skip',
    },
    {
      case: 'an old backup and an old reminder',
      facts: { lastBackup: ago(40), lastReminder: ago(20) },
      decision: 'remind',
    },
  ] as { case: string; facts: Partial<BackupReminderFacts>; decision: string }[])(
    '$case: $decision',
    ({ facts, decision }) => {
      expect(backupReminderRule({ ...due, ...facts })).toBe(decision);
    },
  );
});

describe('finishedSince', () => {
  // The status follows from the end date: without one the session is ongoing.
  const session = (endDate?: Date): GameSession => ({
    id: String(endDate?.getTime()),
    name: 'Soirée',
    gameId: 'moxel',
    startDate: ago(60),
    endDate,
    status: endDate ? SessionStatus.finished : SessionStatus.ongoing,
  });
  const sessions = [session(ago(20)), session(ago(10)), session(ago(5)), session()];

  // A session that ended at the very moment of the backup is not counted: with `ago(20)`, only
  // those of 10 and 5 days ago are, so 2. Without a backup all three finished ones count, and the
  // ongoing one never does.
  it.each([
    { backup: undefined, count: 3 },
    { backup: ago(30), count: 3 },
    { backup: ago(20), count: 2 },
    { backup: ago(7), count: 1 },
    { backup: ago(0), count: 0 },
  ])('counts $count finished after a backup of $backup', ({ backup, count }) => {
    expect(finishedSince(sessions, backup)).toBe(count);
  });
});

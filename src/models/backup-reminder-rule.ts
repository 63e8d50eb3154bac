import { GameSession } from './game-session';

const day = 24 * 60 * 60 * 1000;

/** Sessions finished since the last backup from which saving a new one is worth a word. */
const finishedEnough = 3;
/** A backup younger than this is recent enough. */
const backupAge = 14 * day;
/** The least time between two reminders. */
const reminderGap = 7 * day;

/** What the reminder goes by, once a session is finished. */
export interface BackupReminderFacts {
  /** Sessions finished since the last backup; every finished one when there is none. */
  readonly finishedSinceBackup: number;
  readonly lastBackup?: Date;
  readonly lastReminder?: Date;
  /** True while something just done can still be taken back, its "Annuler" in sight. */
  readonly undoOnOffer: boolean;
  readonly now: Date;
}

/** Whether to suggest a backup now, after the undo on offer has gone, or not at all. */
export type BackupReminderDecision = 'remind' | 'wait' | 'skip';

/**
 * A backup is suggested once enough sessions were finished since the last one and it is old, or
 * there is none; never twice within a week. While an undo is on offer the reminder waits: it
 * would push the "Annuler" out of sight, and the finish it counts may be taken back.
 */
export function backupReminderRule(facts: BackupReminderFacts): BackupReminderDecision {
  const { finishedSinceBackup, lastBackup, lastReminder, undoOnOffer, now } = facts;
  const since = (date: Date) => now.getTime() - date.getTime();
  const due =
    finishedSinceBackup >= finishedEnough &&
    (!lastBackup || since(lastBackup) > backupAge) &&
    (!lastReminder || since(lastReminder) >= reminderGap);
  if (!due) return 'skip';
  return undoOnOffer ? 'wait' : 'remind';
}

/** How many of `sessions` were finished after `backup`; every finished one without it. */
export function finishedSince(sessions: readonly GameSession[], backup?: Date): number {
  return sessions.filter(({ endDate }) => endDate && (!backup || endDate > backup)).length;
}

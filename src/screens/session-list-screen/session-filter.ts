import { GameSession } from '../../models/game-session';
import { SessionStatus } from '../../models/session-status';

/** What the list's filter panel is set to. */
export interface SessionFilter {
  /** None means every status ("Tous"). */
  readonly status: SessionStatus | null;
  /** As typed: neither trimmed nor delayed. */
  readonly name: string;
  readonly useStartAfter: boolean;
  /** The picked day at 00:00; none until a day is picked. */
  readonly startAfter?: Date;
  readonly useEndBefore: boolean;
  readonly endBefore?: Date;
}

/** Only the look of the panel header depends on it. */
export function isFiltering(filter: SessionFilter): boolean {
  return (
    filter.status !== null || filter.name !== '' || filter.useStartAfter || filter.useEndBefore
  );
}

/** Whether `filter` is the one the list opens with: ongoing sessions, nothing else. */
export function isOngoingOnly(filter: SessionFilter): boolean {
  return (
    filter.status === SessionStatus.ongoing &&
    filter.name === '' &&
    !filter.useStartAfter &&
    !filter.useEndBefore
  );
}

/**
 * The sessions `filter` lets through, in their order. Names match case-insensitively; bounds are
 * instants, included, and a bound switched on before any day is picked is `now`. An ongoing
 * session has no end, so an end bound drops it.
 */
export function filterSessions(
  sessions: readonly GameSession[],
  filter: SessionFilter,
  now: Date,
): readonly GameSession[] {
  const name = filter.name.toLowerCase();
  const startAfter = filter.useStartAfter ? (filter.startAfter ?? now).getTime() : undefined;
  const endBefore = filter.useEndBefore ? (filter.endBefore ?? now).getTime() : undefined;
  return sessions.filter(
    (session) =>
      (filter.status === null || session.status === filter.status) &&
      (name === '' || session.name.toLowerCase().includes(name)) &&
      (startAfter === undefined || session.startDate.getTime() >= startAfter) &&
      (endBefore === undefined ||
        (session.endDate !== undefined && session.endDate.getTime() <= endBefore)),
  );
}

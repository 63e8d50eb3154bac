import { GameSession } from './game-session';

/** What the evening rule knows of one session: cheap to know for every session. */
export interface SessionSpan {
  readonly session: GameSession;
  /** When its last round was saved; none without a round. */
  readonly lastRound?: Date;
  /** Its players, each by `playerKey`. */
  readonly playerKeys: readonly string[];
}

/** Sessions played one after another by one group: computed from the sessions, never stored. */
export interface Evening {
  /** In order of start; the first one's start names the evening. */
  readonly sessions: readonly SessionSpan[];
  /** When its last session's span ends. */
  readonly end: number;
  /** Every player of its sessions, by `playerKey`. */
  readonly playerKeys: ReadonlySet<string>;
  /** When its last round was saved; none while no session has a round. */
  readonly lastRound?: number;
}

/** How long after an evening's span ends a session may start and still join it. */
export const eveningGap = 6 * 3_600_000;

/** Players a session must share with an evening to join it. */
const sharedPlayersToJoin = 2;

/** The first session's start, in epoch milliseconds. */
export function eveningStart(evening: Evening): number {
  return evening.sessions[0].session.startDate.getTime();
}

/** From its start to its last round or its end, whichever is later. */
export function spanEnd({ session, lastRound }: SessionSpan): number {
  return Math.max(
    session.startDate.getTime(),
    lastRound?.getTime() ?? -Infinity,
    session.endDate?.getTime() ?? -Infinity,
  );
}

/**
 * The evenings the sessions make, in order of start. Taken in order of start, a session joins an
 * evening it starts at most `eveningGap` after (or during), sharing at least two players with
 * it; of several, the one it shares the most players with, then the one that ended last. A
 * session that joins none starts one.
 */
export function evenings(spans: readonly SessionSpan[]): Evening[] {
  const built: Building[] = [];
  // Sessions come in order of start: an evening too long over for one is over for the rest.
  let open: Building[] = [];
  for (const span of [...spans].sort(byStart)) {
    const start = span.session.startDate.getTime();
    open = open.filter((evening) => evening.end + eveningGap >= start);
    const joined = bestEvening(open, span.playerKeys);
    if (joined) {
      joined.sessions.push(span);
      joined.end = Math.max(joined.end, spanEnd(span));
      for (const key of span.playerKeys) joined.playerKeys.add(key);
      joined.lastRound = latest(joined.lastRound, span.lastRound?.getTime());
    } else {
      const evening: Building = {
        sessions: [span],
        end: spanEnd(span),
        playerKeys: new Set(span.playerKeys),
        lastRound: span.lastRound?.getTime(),
      };
      built.push(evening);
      open.push(evening);
    }
  }
  return built;
}

interface Building {
  sessions: SessionSpan[];
  end: number;
  playerKeys: Set<string>;
  lastRound?: number;
}

function bestEvening(open: readonly Building[], keys: readonly string[]): Building | undefined {
  let best: Building | undefined;
  let bestShared = sharedPlayersToJoin - 1;
  for (const evening of open) {
    const shared = keys.filter((key) => evening.playerKeys.has(key)).length;
    if (shared > bestShared || (shared === bestShared && best && evening.end >= best.end)) {
      best = evening;
      bestShared = shared;
    }
  }
  return best;
}

function byStart(a: SessionSpan, b: SessionSpan): number {
  return a.session.startDate.getTime() - b.session.startDate.getTime();
}

function latest(a: number | undefined, b: number | undefined): number | undefined {
  return a === undefined ? b : b === undefined ? a : Math.max(a, b);
}

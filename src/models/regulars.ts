import { GameSession } from './game-session';
import { playerKey } from './player-name';
import { SessionPlayer } from './session-player';

/** How many of a game's latest sessions count towards who its regulars are. */
export const regularsWindow = 20;

/**
 * The players of a game's earlier sessions, then those of the other games' (the same group plays
 * them all) who have not played this one. Each part puts the most frequent first over its latest
 * sessions, then the most recent. The same player in any case or spacing is one, named as in
 * their most recent session of the part they are offered in.
 */
export function regulars(
  gameId: string,
  sessions: readonly GameSession[],
  playersOf: (session: GameSession) => readonly SessionPlayer[],
): string[] {
  const own = ranked(
    sessions.filter((session) => session.gameId === gameId),
    playersOf,
  );
  const offered = new Set(own.map(playerKey));
  const others = ranked(
    sessions.filter((session) => session.gameId !== gameId),
    playersOf,
  ).filter((name) => !offered.has(playerKey(name)));
  return [...own, ...others];
}

/** The players of `sessions`, the most frequent first over the latest ones, then the most recent. */
function ranked(
  sessions: readonly GameSession[],
  playersOf: (session: GameSession) => readonly SessionPlayer[],
): string[] {
  const latest = [...sessions]
    .sort((a, b) => b.startDate.getTime() - a.startDate.getTime())
    .slice(0, regularsWindow);
  const tallies = new Map<string, { name: string; count: number; lastSeen: number }>();
  latest.forEach((session, recency) => {
    for (const player of playersOf(session)) {
      const key = playerKey(player.name);
      if (key === '') continue;
      const tally = tallies.get(key);
      // Newest first: the first spelling met is the latest one.
      if (tally) tally.count++;
      else tallies.set(key, { name: player.name, count: 1, lastSeen: recency });
    }
  });
  return [...tallies.values()]
    .sort((a, b) => b.count - a.count || a.lastSeen - b.lastSeen)
    .map((tally) => tally.name);
}

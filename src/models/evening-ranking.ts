import { playerKey } from './player-name';
import { medals, ranking } from './ranking';
import { RoundScore } from './round-score';
import { SessionPlayer } from './session-player';

/** One session of an evening as its ranking reads it. */
export interface PlayedSession {
  readonly players: readonly SessionPlayer[];
  readonly scores: readonly RoundScore[];
  readonly highestWins: boolean;
}

/** One player's line in an evening's ranking. */
export interface EveningLine {
  /** The player's name as spelt in their latest session of the evening. */
  readonly name: string;
  /** First, second and third places, each of a session with a round. */
  readonly places: readonly [wins: number, seconds: number, thirds: number];
  /** A medal for the first three lines once a round is scored, else "4.", "5." … */
  readonly place: string;
  readonly medalled: boolean;
}

const names = new Intl.Collator('fr', { sensitivity: 'accent' });

/**
 * Every player of the evening, by wins, then second places, then third places, then name. The
 * places are the sessions' own (`ranking`): a session's winner here is the one its page shows.
 * `sessions` come in order of play.
 */
export function eveningRanking(sessions: readonly PlayedSession[]): EveningLine[] {
  const tallies = new Map<string, { name: string; places: [number, number, number] }>();
  for (const { players, scores, highestWins } of sessions) {
    for (const { player, position } of ranking(players, scores, highestWins)) {
      const key = playerKey(player.name);
      const tally = tallies.get(key) ?? { name: player.name, places: [0, 0, 0] };
      tally.name = player.name;
      if (scores.length > 0 && position < tally.places.length) tally.places[position]++;
      tallies.set(key, tally);
    }
  }
  const scored = sessions.some(({ scores }) => scores.length > 0);
  return [...tallies.values()]
    .sort((a, b) => comparePlaces(a.places, b.places) || names.compare(a.name, b.name))
    .map(({ name, places }, position) => {
      const medal = scored ? medals[position] : undefined;
      return { name, places, place: medal ?? `${position + 1}.`, medalled: medal !== undefined };
    });
}

/** Whether two lines stand equal: the same wins, seconds and thirds. */
export function samePlaces(a: EveningLine, b: EveningLine): boolean {
  return comparePlaces(a.places, b.places) === 0;
}

function comparePlaces(a: readonly number[], b: readonly number[]): number {
  for (let index = 0; index < a.length; index++) {
    if (a[index] !== b[index]) return b[index] - a[index];
  }
  return 0;
}

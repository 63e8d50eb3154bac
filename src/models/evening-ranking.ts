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

/** A session's players in the order of its ranking, each by key and name. */
export interface SessionPlaces {
  readonly players: readonly { readonly key: string; readonly name: string }[];
  /** Whether a round is scored: before one, the order gives no place. */
  readonly scored: boolean;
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

/** Made once for the first ranking: a collator is slow to make. */
let names: Intl.Collator | undefined;

/**
 * The session's places, the session's own (`ranking`): a session's winner in an evening is the
 * one its page shows.
 */
export function sessionPlaces({ players, scores, highestWins }: PlayedSession): SessionPlaces {
  return {
    players: ranking(players, scores, highestWins).map(({ player }) => ({
      key: playerKey(player.name),
      name: player.name,
    })),
    scored: scores.length > 0,
  };
}

/**
 * Every player of the evening, by wins, then second places, then third places, then name.
 * `sessions` come in order of play.
 */
export function eveningRanking(sessions: readonly SessionPlaces[]): EveningLine[] {
  const tallies = new Map<string, { name: string; places: [number, number, number] }>();
  for (const { players, scored } of sessions) {
    players.forEach(({ key, name }, position) => {
      const tally = tallies.get(key) ?? { name, places: [0, 0, 0] };
      tally.name = name;
      if (scored && position < tally.places.length) tally.places[position]++;
      tallies.set(key, tally);
    });
  }
  names ??= new Intl.Collator('fr', { sensitivity: 'accent' });
  const collator = names;
  const scored = sessions.some((session) => session.scored);
  return [...tallies.values()]
    .sort((a, b) => comparePlaces(a.places, b.places) || collator.compare(a.name, b.name))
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

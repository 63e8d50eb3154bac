import { ScoringMode } from './game';
import { RoundScore } from './round-score';
import {
  bestPlayer,
  entry,
  highestWins,
  ligrettoScore,
  medal,
  nextRoundNumber,
  rank,
  ranked,
  roundNumbers,
  roundPoints,
  scoringMode,
  total,
} from './scoring';
import { SessionPlayer } from './session-player';

const [ana, ben, cleo, dan] = ['Ana', 'Ben', 'Cléo', 'Dan'].map((name, order): SessionPlayer => ({
  sessionId: 's1',
  name,
  order,
}));

function score(playerName: string, roundNumber: number, points: bigint): RoundScore {
  return { sessionId: 's1', roundNumber, playerName, points, createdAt: new Date(0) };
}

describe('ranking and medals', () => {
  it.each([
    {
      case: 'no scores: session order, no medal, no best player',
      players: [ana, ben, cleo],
      scores: [],
      highestWins: false,
      totals: [0n, 0n, 0n],
      order: [ana, ben, cleo],
      medals: [undefined, undefined, undefined],
    },
    {
      case: 'lowest first, a tie keeps session order',
      players: [ana, ben, cleo],
      scores: [score('Ana', 1, 10n), score('Ben', 1, 10n), score('Cléo', 1, 5n)],
      highestWins: false,
      totals: [10n, 10n, 5n],
      order: [cleo, ana, ben],
      medals: ['🥈', '🥉', '🥇'],
    },
    {
      case: 'highest first, a tie keeps session order',
      players: [ana, ben, cleo],
      scores: [score('Ana', 1, 10n), score('Ben', 1, 10n), score('Cléo', 1, 5n)],
      highestWins: true,
      totals: [10n, 10n, 5n],
      order: [ana, ben, cleo],
      medals: ['🥇', '🥈', '🥉'],
    },
    {
      case: 'a negative total ranks after zero when the highest wins',
      players: [ana, ben],
      scores: [score('Ana', 1, -3n), score('Ben', 1, 0n)],
      highestWins: true,
      totals: [-3n, 0n],
      order: [ben, ana],
      medals: ['🥈', '🥇'],
    },
    {
      case: 'a negative total ranks before zero when the lowest wins',
      players: [ana, ben],
      scores: [score('Ana', 1, -3n), score('Ben', 1, 0n)],
      highestWins: false,
      totals: [-3n, 0n],
      order: [ana, ben],
      medals: ['🥇', '🥈'],
    },
    {
      case: 'a fourth player gets no medal; a name differing only in case does not count',
      players: [ana, ben, cleo, dan],
      scores: [
        score('Ana', 1, 4n),
        score('Ben', 1, 3n),
        score('Cléo', 1, 2n),
        score('Dan', 1, 1n),
        score('dan', 2, 100n),
      ],
      highestWins: true,
      totals: [4n, 3n, 2n, 1n],
      order: [ana, ben, cleo, dan],
      medals: ['🥇', '🥈', '🥉', undefined],
    },
    {
      case: 'totals past 64 bits stay exact',
      players: [ana, ben],
      scores: [
        score('Ana', 1, 9223372036854775807n),
        score('Ana', 2, 9223372036854775807n),
        score('Ben', 1, -9223372036854775808n),
        score('Ben', 2, -9223372036854775808n),
      ],
      highestWins: true,
      totals: [18446744073709551614n, -18446744073709551616n],
      order: [ana, ben],
      medals: ['🥇', '🥈'],
    },
  ])('$case', ({ players, scores, highestWins, totals, order, medals }) => {
    const result = ranked(players, scores, highestWins);
    expect(players.map((player) => total(scores, player))).toEqual(totals);
    expect(result).toEqual(order);
    expect(players.map((player) => medal(rank(result, scores, player)))).toEqual(medals);
    expect(bestPlayer(players, scores, highestWins)).toBe(scores.length ? order[0] : undefined);
  });

  it('never reorders its input', () => {
    const players = [ana, ben];
    ranked(players, [score('Ben', 1, -1n)], false);
    expect(players).toEqual([ana, ben]);
  });

  it.each([
    { players: [], scores: [score('Ana', 1, 1n)], best: undefined },
    { players: [ana], scores: [score('Ana', 1, 1n)], best: ana },
    { players: [ana], scores: [score('Someone else', 1, 1n)], best: ana },
  ])('best player of $players.length player(s)', ({ players, scores, best }) => {
    expect(bestPlayer(players, scores, true)).toBe(best);
  });
});

describe('rounds', () => {
  it.each([
    { rounds: [], numbers: [], next: 1 },
    { rounds: [1, 1, 2, 2, 5, 5], numbers: [1, 2, 5], next: 6 },
    { rounds: [5, 1, 2], numbers: [1, 2, 5], next: 6 },
  ])('rounds $rounds give $numbers, next $next', ({ rounds, numbers, next }) => {
    const scores = rounds.map((round) => score('Ana', round, 0n));
    expect(roundNumbers(scores)).toEqual(numbers);
    expect(nextRoundNumber(scores)).toBe(next);
  });

  const scores = [
    score('Ana', 1, 7n),
    score('ana', 2, 9n),
    score('Ana', 2, 3n),
    score('Ben', 2, -4n),
    score('Ana', 2, 99n),
  ];
  it.each([
    { case: 'found', player: ana, round: 1, points: 7n, index: 0 },
    { case: 'the first of duplicates, by exact name', player: ana, round: 2, points: 3n, index: 2 },
    { case: 'a late joiner has no earlier round', player: ben, round: 1, points: undefined },
    { case: 'a late joiner counts later rounds', player: ben, round: 2, points: -4n, index: 3 },
    { case: 'a round not played', player: ana, round: 3, points: undefined },
  ])('entry: $case', ({ player, round, points, index }) => {
    expect(entry(scores, player, round)).toBe(index === undefined ? undefined : scores[index]);
    expect(roundPoints(scores, player, round)).toBe(points);
  });
});

describe('ligrettoScore', () => {
  it.each([
    { remaining: 0, placed: 0, points: 0n },
    { remaining: 10, placed: 0, points: -20n },
    { remaining: 0, placed: 30, points: 30n },
    { remaining: 3, placed: 12, points: 6n },
    { remaining: undefined, placed: 12, points: undefined },
    { remaining: 3, placed: undefined, points: undefined },
    { remaining: undefined, placed: undefined, points: undefined },
  ])('remaining $remaining, placed $placed → $points', ({ remaining, placed, points }) => {
    expect(ligrettoScore(remaining, placed)).toBe(points);
  });
});

describe('per-game settings', () => {
  it.each([
    { gameId: 'moxel', highest: false, mode: ScoringMode.direct },
    { gameId: 'ligretto', highest: true, mode: ScoringMode.ligrettoCards },
    { gameId: 'Ligretto', highest: false, mode: ScoringMode.direct },
    { gameId: 'belote', highest: false, mode: ScoringMode.direct },
  ])('$gameId', ({ gameId, highest, mode }) => {
    expect(highestWins(gameId)).toBe(highest);
    expect(scoringMode(gameId)).toBe(mode);
  });

  it.each([
    [0, '🥇'],
    [1, '🥈'],
    [2, '🥉'],
    [3, undefined],
    [undefined, undefined],
  ])('medal of position %s', (position, text) => {
    expect(medal(position)).toBe(text);
  });
});

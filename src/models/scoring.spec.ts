/*
 * Checks how rounds are numbered and looked up, and how Ligretto card counts become points. The
 * rounds and lookup cases share two players and a small builder of scores, so that each case
 * states just what it depends on.
 */
import { RoundScore } from './round-score';
import { ligrettoScore, nextRoundNumber, roundNumbers, scoreLookup } from './scoring';
import { SessionPlayer } from './session-player';

/**
 * The array index serves as both `order` and `arrival`: Ana gets 0 and Ben 1. The lookup reads
 * `name` alone.
 */
const [ana, ben] = ['Ana', 'Ben'].map((name, order): SessionPlayer => ({
  sessionId: 's1',
  name,
  order,
  arrival: order,
}));

function score(playerName: string, roundNumber: number, points: bigint): RoundScore {
  return { sessionId: 's1', roundNumber, playerName, points, createdAt: new Date(0) };
}

describe('rounds', () => {
  it.each([
    { rounds: [], numbers: [], next: 1 },
    { rounds: [1, 1, 2, 2, 5, 5], numbers: [1, 2, 5], next: 6 },
    { rounds: [5, 1, 2], numbers: [1, 2, 5], next: 6 },
  ])('rounds $rounds give $numbers, next $next', ({ rounds, numbers, next }) => {
    // One name and zero points are enough, because numbering reads `roundNumber` alone.
    const scores = rounds.map((round) => score('Ana', round, 0n));
    expect(roundNumbers(scores)).toEqual(numbers);
    // A gap is not filled: rounds 1, 2 and 5 lead to 6, where counting the distinct rounds would
    // give 4.
    expect(nextRoundNumber(scores)).toBe(next);
  });

  // The order matters, since the cases below point into this list by index. 'ana' stands before
  // 'Ana' in round 2 to catch a lookup that ignores case, and 99n comes last to catch one that
  // lets a later duplicate win.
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
  ])('lookup: $case', ({ player, round, points, index }) => {
    const scoreOf = scoreLookup(scores);
    // `toBe` asks for the very object from the list, so an equal copy, or a duplicate from another
    // index, would fail.
    expect(scoreOf(player, round)).toBe(index === undefined ? undefined : scores[index]);
    expect(scoreOf(player, round)?.points).toBe(points);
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
    // With 3 cards left and 12 placed, 12 - 2 × 3 gives 6n. A count of 0 is a known value and
    // yields points, whereas a missing count yields undefined.
    expect(ligrettoScore(remaining, placed)).toBe(points);
  });
});

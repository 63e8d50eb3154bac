/*
 * Feeds hand-made score lists to `runningTotals` and compares the round numbers found and, per
 * player in the order given, the total after each of those rounds.
 */
import { RoundScore } from '../../models/round-score';
import { runningTotals } from './running-totals';

const players = ['Ana', 'Ben'].map((name, order) => ({
  sessionId: 's',
  name,
  order,
  arrival: order,
}));

/**
 * The date is fixed since the sums do not depend on it; points are bigints, as 2^62 + 2^62 = 2^63
 * must come out exact.
 */
function score(playerName: string, roundNumber: number, points: bigint): RoundScore {
  return { sessionId: 's', roundNumber, playerName, points, createdAt: new Date(0) };
}

describe('runningTotals', () => {
  it.each([
    { case: 'no round', scores: [], rounds: [], totals: [[], []] },
    {
      case: 'sums in round order, whatever the order of the list',
      scores: [score('Ana', 2, 5n), score('Ben', 1, -2n), score('Ana', 1, 3n), score('Ben', 2, 4n)],
      rounds: [1, 2],
      totals: [
        [3n, 8n],
        [-2n, 2n],
      ],
    },
    {
      case: 'a late joiner stays at zero, then counts; a deleted round leaves a gap in the numbers',
      scores: [score('Ana', 1, 1n), score('Ana', 3, 1n), score('Ben', 3, 7n), score('Ben', 4, 1n)],
      rounds: [1, 3, 4],
      totals: [
        [1n, 2n, 2n],
        [0n, 7n, 8n],
      ],
    },
    {
      case: '64-bit totals exactly; a name differing in case is not the player',
      scores: [score('Ana', 1, 2n ** 62n), score('Ana', 2, 2n ** 62n), score('ana', 2, 9n)],
      rounds: [1, 2],
      totals: [
        [2n ** 62n, 2n ** 63n],
        [0n, 0n],
      ],
    },
  ])('$case', ({ scores, rounds, totals }) => {
    // `totals[i]` belongs to `players[i]` and is as long as `rounds`: a player without a score in
    // a round repeats the total before it.
    expect(runningTotals(players, scores)).toEqual({ rounds, totals });
  });
});

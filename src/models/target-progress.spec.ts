/*
 * Checks when a session's target counts as reached, and how many points are left before it.
 * `targetReached` works from ranking lines, so `played` builds scores that go through the real
 * `ranking` first, and a change there can fail these tests too. `pointsToGo` needs only a target
 * and a total.
 */
import { ranking } from './ranking';
import { RoundScore } from './round-score';
import { SessionPlayer } from './session-player';
import { SessionTarget } from './session-target';
import { pointsToGo, targetReached } from './target-progress';

const players: SessionPlayer[] = ['Ana', 'Ben', 'Cy'].map((name, order) => ({
  sessionId: 's',
  name,
  order,
  arrival: order,
}));

/** Each round's points, per player in order. */
function played(rounds: number[][]): RoundScore[] {
  // A row may hold at most three numbers, one per player, since a further index would find no
  // name.
  return rounds.flatMap((points, round) =>
    points.map((value, index) => ({
      sessionId: 's',
      roundNumber: round + 1,
      playerName: players[index].name,
      points: BigInt(value),
      createdAt: new Date(0),
    })),
  );
}

const points = (value: number): SessionTarget => ({ kind: 'points', value });
const rounds = (value: number): SessionTarget => ({ kind: 'rounds', value });

describe('targetReached', () => {
  // Each row gives the case, target, direction, rounds, message and tie. Where the lowest wins,
  // the message names the player who reaches the target, not the leader: Ben at 55, though Ana
  // leads with 10.
  it.each<[string, SessionTarget | undefined, boolean, number[][], string | undefined, boolean?]>([
    ['no target', undefined, true, [[200, 0, 0]], undefined],
    ['below the target, highest wins', points(99), true, [[50, 40, 98]], undefined],
    ['exactly at the target', points(99), true, [[99, 40, 0]], 'Ana atteint 99 points.'],
    ['past it, the highest named', points(99), true, [[104, 120, 0]], 'Ben atteint 120 points.'],
    ['a tie at the head', points(99), true, [[100, 100, 3]], 'Ana atteint 100 points.', true],
    [
      'lowest wins: the one who reaches it ends it',
      points(50),
      false,
      [[10, 55, 20]],
      'Ben atteint 55 points.',
    ],
    ['lowest wins, below it', points(50), false, [[10, 49, 20]], undefined],
    [
      'rounds, not yet',
      rounds(3),
      true,
      [
        [1, 2, 3],
        [1, 2, 3],
      ],
      undefined,
    ],
    [
      'rounds, played',
      rounds(2),
      true,
      [
        [1, 2, 3],
        [1, 2, 3],
      ],
      '2 manches jouées.',
    ],
    ['rounds, with a tie', rounds(1), false, [[4, 4, 9]], '1 manche jouée.', true],
  ])('%s', (_, target, highestWins, rounds, message, tie = false) => {
    // Here `rounds` is the table's rows, hiding the helper of that name; its length is the number
    // of rounds played.
    const scores = played(rounds);
    const reached = targetReached(target, ranking(players, scores, highestWins), rounds.length);
    expect(reached?.message).toBe(message);
    // An omitted `tie` means false, so the other reached cases also assert that there is no tie.
    if (message) expect(reached?.tie).toBe(tie);
  });

  it('names the head of the ranking, to ask again only once it changes', () => {
    const lines = ranking(players, played([[120, 100, 0]]), true);
    expect(targetReached(points(99), lines, 1)?.head).toBe('Ana');
    // With Ana and Ben both at 120, no single player heads the ranking, so the head differs from
    // Ana's lone lead.
    const tied = ranking(players, played([[120, 120, 0]]), true);
    expect(targetReached(points(99), tied, 1)?.head).toBe('');
  });

  it.each<[string, number[][], number[][], string | undefined, string | undefined]>([
    [
      'a correction that crosses it',
      [
        [50, 40, 0],
        [40, 10, 0],
      ],
      [
        [50, 40, 0],
        [60, 10, 0],
      ],
      undefined,
      'Ana atteint 110 points.',
    ],
    [
      'a correction that takes it back',
      [
        [50, 40, 0],
        [60, 10, 0],
      ],
      [
        [50, 40, 0],
        [40, 10, 0],
      ],
      'Ana atteint 110 points.',
      undefined,
    ],
    [
      'an undo of the round that reached it',
      [
        [50, 40, 0],
        [60, 0, 0],
      ],
      [[50, 40, 0]],
      'Ana atteint 110 points.',
      undefined,
    ],
  ])('follows %s', (_, before, after, was, is) => {
    // Each call starts again from the rounds given, so the message follows the current totals: 50
    // + 40 stays below 99, 50 + 60 passes it.
    const reached = (rounds: number[][]) =>
      targetReached(points(99), ranking(players, played(rounds), true), rounds.length)?.message;
    expect(reached(before)).toBe(was);
    expect(reached(after)).toBe(is);
  });

  it('is withdrawn when the round that reached it goes', () => {
    expect(
      targetReached(points(99), ranking(players, played([[120, 0, 0]]), true), 1),
    ).toBeDefined();
    expect(targetReached(points(99), ranking(players, [], true), 0)).toBeUndefined();
  });
});

describe('pointsToGo', () => {
  // At the target the answer is undefined, not 0n, and a negative total adds to the distance: 99 +
  // 5 = 104. The total is printed with `%s` because JSON cannot hold a bigint.
  it.each<[SessionTarget | undefined, bigint, bigint | undefined]>([
    [points(99), 82n, 17n],
    [points(99), 99n, undefined],
    [points(99), -5n, 104n],
    [rounds(10), 3n, undefined],
    [undefined, 3n, undefined],
  ])('%j with %s', (target, total, left) => {
    expect(pointsToGo(target, total)).toBe(left);
  });
});

/*
 * Checks `ranking` by turning each line into a short string, so that a whole expected table reads
 * at a glance. The rows cover both directions, ties, negative totals, players without scores,
 * medals and very large totals. Two more tests guard what callers rely on: the list of players
 * they pass in keeps its order, and totals they have already summed are used as given, each asked
 * for once.
 */
import { RankingLine, ranking } from './ranking';
import { RoundScore } from './round-score';
import { SessionPlayer } from './session-player';

/**
 * Seats follow the order of the names, so in a tie Ana comes before Ben whenever the players are
 * passed in this order.
 */
const [ana, ben, cleo, dan, eve] = ['Ana', 'Ben', 'Cléo', 'Dan', 'Eve'].map(
  (name, order): SessionPlayer => ({ sessionId: 's1', name, order, arrival: order }),
);

/**
 * Takes a bare name rather than a player, so that a row can score someone outside the session,
 * such as 'Someone else' or 'dan'.
 */
function score(playerName: string, roundNumber: number, points: bigint): RoundScore {
  return { sessionId: 's1', roundNumber, playerName, points, createdAt: new Date(0) };
}

/** "1 🥈 Ana 10 medal": position, place, name, total, then the flags that are set. */
function shown({ position, place, player, total, medalled, leader }: RankingLine): string {
  // A flag that is not set gives `false`, which the filter drops, so no stray word or space is
  // left in the string.
  const flags = [medalled && 'medal', leader && 'leader'].filter(Boolean);
  // Joining writes a bigint as plain digits without the `n`, hence the bare totals in the expected
  // lines.
  return [position, place, player.name, total, ...flags].join(' ');
}

describe('ranking', () => {
  // Medals depend on there being a score at all, not on whose it is: Ana gets gold at 0 from
  // someone else's point. Among scored players, Cléo without a score counts as 0 and so stands
  // between Ben's 30 and Ana's -4.
  it.each([
    {
      case: 'no players',
      players: [],
      scores: [score('Ana', 1, 1n)],
      highestWins: true,
      lines: [],
    },
    {
      case: 'no scores: session order, places without medals, no leader',
      players: [ana, ben, cleo],
      scores: [],
      highestWins: false,
      lines: ['0 1. Ana 0', '1 2. Ben 0', '2 3. Cléo 0'],
    },
    {
      case: 'lowest first, a tie to the earlier player',
      players: [ana, ben, cleo],
      scores: [score('Ana', 1, 10n), score('Ben', 1, 10n), score('Cléo', 1, 5n)],
      highestWins: false,
      lines: ['0 🥇 Cléo 5 medal leader', '1 🥈 Ana 10 medal', '2 🥉 Ben 10 medal'],
    },
    {
      case: 'highest first, a tie to the earlier player',
      players: [ana, ben, cleo],
      scores: [score('Ana', 1, 10n), score('Ben', 1, 10n), score('Cléo', 1, 5n)],
      highestWins: true,
      lines: ['0 🥇 Ana 10 medal leader', '1 🥈 Ben 10 medal', '2 🥉 Cléo 5 medal'],
    },
    {
      case: 'a negative total ranks after zero when the highest wins',
      players: [ana, ben],
      scores: [score('Ana', 1, -3n), score('Ben', 1, 0n)],
      highestWins: true,
      lines: ['0 🥇 Ben 0 medal leader', '1 🥈 Ana -3 medal'],
    },
    {
      case: 'a negative total ranks before zero when the lowest wins',
      players: [ana, ben],
      scores: [score('Ana', 1, -3n), score('Ben', 1, 0n)],
      highestWins: false,
      lines: ['0 🥇 Ana -3 medal leader', '1 🥈 Ben 0 medal'],
    },
    {
      case: 'a player without scores among scored ones ranks at 0, medal included',
      players: [ana, ben, cleo],
      scores: [score('Ana', 1, -4n), score('Ben', 1, 30n)],
      highestWins: true,
      lines: ['0 🥇 Ben 30 medal leader', '1 🥈 Cléo 0 medal', '2 🥉 Ana -4 medal'],
    },
    {
      case: 'the only player leads, even with the scores of someone else only',
      players: [ana],
      scores: [score('Someone else', 1, 1n)],
      highestWins: true,
      lines: ['0 🥇 Ana 0 medal leader'],
    },
    {
      case: 'medals for the first three, places after; a name differing only in case does not count',
      players: [ana, ben, cleo, dan, eve],
      scores: [
        score('Ana', 1, 5n),
        score('Ben', 1, 4n),
        score('Cléo', 1, 3n),
        score('Dan', 1, 2n),
        score('Eve', 1, 1n),
        score('dan', 2, 100n),
      ],
      highestWins: true,
      lines: [
        '0 🥇 Ana 5 medal leader',
        '1 🥈 Ben 4 medal',
        '2 🥉 Cléo 3 medal',
        '3 4. Dan 2',
        '4 5. Eve 1',
      ],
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
      lines: ['0 🥇 Ana 18446744073709551614 medal leader', '1 🥈 Ben -18446744073709551616 medal'],
    },
  ])('$case', ({ players, scores, highestWins, lines }) => {
    expect(ranking(players, scores, highestWins).map(shown)).toEqual(lines);
  });

  it('never reorders its input', () => {
    const players = [ana, ben];
    // Ben's -1 beats Ana's 0 when the lowest wins, so the result does put him first; a sort made
    // on the array itself would show in the check below.
    ranking(players, [score('Ben', 1, -1n)], false);
    expect(players).toEqual([ana, ben]);
  });

  it('takes totals already summed, asking once per player', () => {
    // Totals here are the lengths of the names, 4 for Cléo and 3 for Ana and Ben. Ana's score of
    // 99 would put her first if it were summed; it only serves to switch the medals on.
    const totalOf = vi.fn((player: SessionPlayer) => BigInt(player.name.length));
    const lines = ranking([ana, cleo, ben], [score('Ana', 1, 99n)], true, totalOf);
    expect(lines.map(shown)).toEqual([
      '0 🥇 Cléo 4 medal leader',
      '1 🥈 Ana 3 medal',
      '2 🥉 Ben 3 medal',
    ]);
    // One call per player, in the order given and with the player as sole argument. Asking from
    // within the sort would repeat calls, and handing `totalOf` straight to `map` would add an
    // index and the array.
    expect(totalOf.mock.calls).toEqual([[ana], [cleo], [ben]]);
  });
});

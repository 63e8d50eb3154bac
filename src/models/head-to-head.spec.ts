/*
 * Runs `headToHead` over small made-up seasons and checks the rivals' counts, their order, and who
 * is named nemesis or victim. Each row gives plain numbers per round; `build` turns them into
 * sessions with a lookup of their content, and the shared test body asks for Ana's results. The
 * rows cover both directions of play, ties, sessions left out, spelling, and the two steps that
 * part equal rivals. A last test covers a player who met nobody.
 */
import { playedSessions } from '../testing/played-sessions';
import { headToHead } from './head-to-head';

/** A session given as its players' points per round, in session order. */
interface Played {
  /**
   * Decides which spelling is the latest, wherever the session stands in the list: BEN of day 5 is
   * listed before ben of day 2 and is still the one expected.
   */
  readonly day: number;
  /**
   * Such a session must not count. In the row that has one, day 9 would otherwise bring Cléo to
   * two meetings with Ana, enough for a rival, and respell BEN as Ben.
   */
  readonly ongoing?: boolean;
  /**
   * The order of the keys is the players' order. `Object.entries` keeps it for names like these,
   * but would move a key such as '1' to the front.
   */
  readonly points: Record<string, readonly number[]>;
}

/**
 * Lets the rows use plain numbers although totals are bigints. `BigInt` ignores the index that
 * `map` also passes, and throws on a fraction, so points must be whole.
 */
function build(played: readonly Played[]) {
  return playedSessions(
    played.map(({ points, ...session }) => ({
      ...session,
      points: Object.fromEntries(
        Object.entries(points).map(([name, rounds]) => [name, rounds.map(BigInt)]),
      ),
    })),
  );
}

interface Case {
  readonly case: string;
  readonly played: readonly Played[];
  /**
   * Turns each comparison round: over `season`, Ben goes from 2 wins and 1 loss for Ana to 1 win
   * and 2 losses.
   */
  readonly highestWins: boolean;
  /** Each rival as name, sessions, wins, losses and ties, in the order shown. */
  readonly rivals: readonly (readonly [string, number, number, number, number])[];
  readonly nemeses: readonly string[];
  readonly victims: readonly string[];
}

/** Ana against Ben (three times), Cléo (twice) and Dan (once), over several rounds. */
const season: readonly Played[] = [
  { day: 1, points: { Ana: [2, 3], Ben: [4, 4], Cléo: [1, 1] } },
  { day: 2, points: { Ben: [1, 1], Ana: [3, 0], Dan: [9, 9] } },
  { day: 3, points: { Cléo: [6], Ana: [5], Ben: [7] } },
];

describe('headToHead', () => {
  // In the first row Ana totals 5, 3 and 5 against Ben's 8, 2 and 7, so with the lowest winning
  // she beats him twice and loses once. Dan, met only on day 2, is no rival.
  it.each<Case>([
    {
      case: 'lowest wins: the rivals met twice or more, most met first',
      played: season,
      highestWins: false,
      rivals: [
        ['Ben', 3, 2, 1, 0],
        ['Cléo', 2, 1, 1, 0],
      ],
      nemeses: ['Cléo'],
      victims: ['Ben'],
    },
    {
      case: 'highest wins: the same sessions the other way',
      played: season,
      highestWins: true,
      rivals: [
        ['Ben', 3, 1, 2, 0],
        ['Cléo', 2, 1, 1, 0],
      ],
      nemeses: ['Ben'],
      victims: ['Cléo'],
    },
    {
      case: 'equal totals count for neither, the seat order whatever it is',
      played: [
        { day: 1, points: { Ana: [3, 2], Ben: [5, 0] } },
        { day: 2, points: { Ben: [4], Ana: [4] } },
        { day: 3, points: { Ana: [1], Ben: [2] } },
      ],
      highestWins: false,
      rivals: [['Ben', 3, 1, 0, 2]],
      nemeses: [],
      victims: ['Ben'],
    },
    {
      case: 'ongoing sessions and sessions without the player left out; a name as last spelt',
      played: [
        { day: 5, points: { ' ana': [1], BEN: [2] } },
        { day: 9, ongoing: true, points: { Ana: [0], Ben: [9], Cléo: [9] } },
        { day: 2, points: { Ana: [3], ben: [2] } },
        { day: 7, points: { Ben: [1], Cléo: [2] } },
        { day: 1, points: { Cléo: [0], Ana: [1] } },
      ],
      highestWins: false,
      rivals: [['BEN', 2, 1, 1, 0]],
      nemeses: ['BEN'],
      victims: ['BEN'],
    },
    {
      case: 'most lost to, then the fewest wins against; equal in both, named together by name',
      played: [
        ...[0, 1, 2].map((day) => ({
          day,
          points: { Ana: [5], Zoé: [1], Yves: [1], Xavier: [1], Théo: [9] },
        })),
        { day: 3, points: { Ana: [5], Zoé: [9], Yves: [9], Xavier: [9], Théo: [1] } },
        { day: 4, points: { Ana: [5], Zoé: [5], Yves: [5], Xavier: [9], Théo: [1] } },
      ],
      highestWins: false,
      rivals: [
        ['Théo', 5, 3, 2, 0],
        ['Xavier', 5, 2, 3, 0],
        ['Yves', 5, 1, 3, 1],
        ['Zoé', 5, 1, 3, 1],
      ],
      nemeses: ['Yves', 'Zoé'],
      victims: ['Théo'],
    },
    {
      case: 'most beaten, then the fewest losses to them',
      played: [
        { day: 1, points: { Ana: [1], Ben: [5], Cléo: [5], Dan: [0] } },
        { day: 2, points: { Ana: [1], Ben: [5], Cléo: [5], Dan: [5] } },
        { day: 3, points: { Ana: [1], Ben: [5], Cléo: [5] } },
        { day: 4, points: { Ana: [1], Ben: [0], Cléo: [1] } },
      ],
      highestWins: false,
      rivals: [
        ['Ben', 4, 3, 1, 0],
        ['Cléo', 4, 3, 0, 1],
        ['Dan', 2, 1, 1, 0],
      ],
      nemeses: ['Dan'],
      victims: ['Cléo'],
    },
    {
      case: 'truly tied victims, all named; a loss to one met once makes no nemesis',
      played: [
        { day: 1, points: { Ana: [1], Ben: [5], Cléo: [5] } },
        { day: 2, points: { Ana: [1], Ben: [5], Cléo: [5], Dan: [0] } },
      ],
      highestWins: false,
      rivals: [
        ['Ben', 2, 2, 0, 0],
        ['Cléo', 2, 2, 0, 0],
      ],
      nemeses: [],
      victims: ['Ben', 'Cléo'],
    },
    {
      case: 'two players of one session under one name (older data): the one ahead counts',
      played: [
        { day: 1, points: { Ana: [4], Ben: [5], 'ben ': [1] } },
        { day: 2, points: { Ana: [4], Ben: [5] } },
      ],
      highestWins: false,
      rivals: [['Ben', 2, 1, 1, 0]],
      nemeses: ['Ben'],
      victims: ['Ben'],
    },
  ])('$case', ({ played, highestWins, rivals, nemeses, victims }) => {
    const { sessions, contentOf } = build(played);
    // Asked in lower case while the rows write "Ana" or " ana": the player is found by key, not by
    // spelling.
    const result = headToHead(sessions, contentOf, highestWins, 'ana');
    expect(
      result.rivals.map(({ name, sessions, wins, losses, ties }) => [
        name,
        sessions,
        wins,
        losses,
        ties,
      ]),
    ).toEqual(rivals);
    // Order counts here too. Xavier, Yves and Zoé each beat Ana three times, but her 2 wins over
    // Xavier against 1 over each of the others leave only Yves and Zoé.
    expect(result.nemeses).toEqual(nemeses);
    // Where Ben and Cléo are both beaten three times, Ana's one loss to Ben leaves Cléo alone.
    expect(result.victims).toEqual(victims);
  });

  it('finds nobody for a player of no finished session', () => {
    // Zoé plays in none of these sessions, so each is skipped and no tally is made; with no rivals
    // the highest count is 0, which names nobody.
    const { sessions, contentOf } = build(season);
    expect(headToHead(sessions, contentOf, false, 'Zoé')).toEqual({
      rivals: [],
      nemeses: [],
      victims: [],
    });
  });
});

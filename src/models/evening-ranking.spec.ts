/*
 * Checks the ranking of an evening from sessions written as short texts, one entry per player. Two
 * helpers turn those texts into sessions, with or without a scored round. Each session then goes
 * through `sessionPlaces` before `eveningRanking` adds them up, so the cases cover the two steps
 * together. The last suite compares the first two lines of a ranking with `samePlaces`.
 */
import { PlayedSession, eveningRanking, samePlaces, sessionPlaces } from './evening-ranking';

/** A session from each player's total ("Zoé 12"), in session order, lowest total first. */
function played(totals: string, highestWins = false): PlayedSession {
  // An empty text must give no entry at all, as splitting it would yield one with an empty name.
  // An entry without a number, such as "Cléo", leaves `points` undefined, and the filter below
  // then gives that player no score.
  const entries = totals === '' ? [] : totals.split(', ').map((entry) => entry.split(' '));
  const players = entries.map(([name], order) => ({
    sessionId: totals,
    name,
    order,
    arrival: order,
  }));
  return {
    players,
    scores: entries
      .filter(([, points]) => points !== undefined)
      .map(([playerName, points]) => ({
        sessionId: totals,
        roundNumber: 1,
        playerName,
        points: BigInt(points),
        createdAt: new Date(0),
      })),
    highestWins,
  };
}

/** A session of those players without a round. */
function unplayed(names: string): PlayedSession {
  // No scores at all makes `scored` false, so the players get a line but no place is counted.
  const players = names
    .split(' ')
    .map((name, order) => ({ sessionId: names, name, order, arrival: order }));
  return { players, scores: [], highestWins: false };
}

describe('eveningRanking', () => {
  it.each<{ case: string; sessions: PlayedSession[]; lines: string[] }>([
    {
      case: 'wins first, then seconds, then thirds',
      sessions: [
        played('Ana 1, Ben 2, Cléo 3, Dan 4'),
        played('Ben 1, Ana 2, Dan 3, Cléo 4'),
        played('Ana 1, Cléo 2, Ben 3, Dan 4'),
      ],
      lines: ['🥇 Ana 2 1 0', '🥈 Ben 1 1 1', '🥉 Cléo 0 1 1', '4. Dan 0 0 1'],
    },
    {
      case: 'the game’s own direction and its tie rule: the earlier player places first',
      sessions: [played('Ana 10, Ben 10', true), played('Ben 5, Ana 5', true)],
      lines: ['🥇 Ana 1 1 0', '🥈 Ben 1 1 0'],
    },
    {
      case: 'equal places go by name, French order, case aside',
      sessions: [
        played('zoé 1, Émile 2'),
        played('Émile 1, zoé 2'),
        played('éva 1, Ana 2'),
        played('Ana 1, éva 2'),
      ],
      lines: ['🥇 Ana 1 1 0', '🥈 Émile 1 1 0', '🥉 éva 1 1 0', '4. zoé 1 1 0'],
    },
    {
      case: 'a session without a round wins nothing, its players are of the evening',
      sessions: [played('Ana 1, Ben 2'), unplayed('Ben Ana Cléo')],
      lines: ['🥇 Ana 1 0 0', '🥈 Ben 0 1 0', '🥉 Cléo 0 0 0'],
    },
    {
      case: 'no round yet: places without medals',
      sessions: [unplayed('Ben Ana')],
      lines: ['1. Ana 0 0 0', '2. Ben 0 0 0'],
    },
    {
      case: 'an ongoing session counts as it stands, a late joiner at 0',
      sessions: [played('Ana 5, Ben 3'), played('Ana 1, Ben 2, Cléo')],
      lines: ['🥇 Ben 1 0 1', '🥈 Cléo 1 0 0', '🥉 Ana 0 2 0'],
    },
    {
      case: 'a player by key, named as spelt in their latest session',
      sessions: [played('ana 1, Ben 2'), played('ANA 1, Ben 2'), played('Ana 1, Ben 2')],
      lines: ['🥇 Ana 3 0 0', '🥈 Ben 0 3 0'],
    },
  ])('$case', ({ sessions, lines }) => {
    // Each line reads place, name, wins, seconds, thirds. In the first case Ana comes 1st, 2nd and
    // 1st, hence "2 1 0"; Dan comes 4th, 3rd and 4th, hence "0 0 1", since a fourth place counts
    // nowhere.
    expect(
      eveningRanking(sessions.map(sessionPlaces)).map(
        ({ place, name, places }) => `${place} ${name} ${places.join(' ')}`,
      ),
    ).toEqual(lines);
  });

  // In the second row Ana and Ben have one win each, but Ben has a second place where Ana has a
  // third: 1 1 0 against 1 0 1, so not equal.
  it.each([
    { sessions: [played('Ana 1, Ben 2'), played('Ben 1, Ana 2')], equal: true },
    { sessions: [played('Ana 1, Ben 2, Cléo 3'), played('Ben 1, Cléo 2, Ana 3')], equal: false },
  ])('tells whether the first two lines stand equal: $equal', ({ sessions, equal }) => {
    const [first, second] = eveningRanking(sessions.map(sessionPlaces));
    expect(samePlaces(first, second)).toBe(equal);
  });
});

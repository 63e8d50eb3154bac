/*
 * Checks the sentence `sessionWinner` gives, or its absence, for three fixed players. `played`
 * turns points written by name into scores, and each case of the table changes just the rounds and
 * the direction of winning.
 */
import { RoundScore } from './round-score';
import { sessionWinner } from './session-winner';

/**
 * The seat order is deliberately not alphabetical, so a tie expected as "Zoé, Bruno et Ana" shows
 * that names follow the seats.
 */
const players = ['Zoé', 'Bruno', 'Ana'].map((name, order) => ({
  sessionId: 's',
  name,
  order,
  arrival: order,
}));

/** Each round's points by name; a name left out has no score that round. */
function played(rounds: Record<string, number>[]): RoundScore[] {
  // A name left out makes no entry, which differs from a score of 0: that player gets no total and
  // is not ranked.
  return rounds.flatMap((round, index) =>
    Object.entries(round).map(([playerName, points]) => ({
      sessionId: 's',
      roundNumber: index + 1,
      playerName,
      points: BigInt(points),
      createdAt: new Date(0),
    })),
  );
}

describe('sessionWinner', () => {
  // Totals add up over the rounds: in the two-way tie Zoé has 5 + 4 and Bruno 9 + 0, against 3 for
  // Ana.
  it.each([
    { case: 'no round: nobody', highestWins: true, rounds: [], winner: undefined },
    {
      case: 'the highest total where the highest wins',
      highestWins: true,
      rounds: [
        { Zoé: 20, Bruno: 12, Ana: 3 },
        { Zoé: 7, Bruno: 10, Ana: 0 },
      ],
      winner: 'Zoé gagne avec 27 points',
    },
    {
      case: 'the lowest total where the lowest wins',
      highestWins: false,
      rounds: [{ Zoé: 20, Bruno: 12, Ana: 3 }],
      winner: 'Ana gagne avec 3 points',
    },
    {
      case: 'one point is singular',
      highestWins: true,
      rounds: [{ Zoé: 1, Bruno: 0 }],
      winner: 'Zoé gagne avec 1 point',
    },
    {
      case: 'a negative total, minus one singular too',
      highestWins: false,
      rounds: [{ Zoé: -1, Bruno: 4 }],
      winner: 'Zoé gagne avec -1 point',
    },
    {
      case: 'equal totals at the head, named in seat order',
      highestWins: true,
      rounds: [
        { Zoé: 5, Bruno: 9, Ana: 1 },
        { Zoé: 4, Bruno: 0, Ana: 2 },
      ],
      winner: 'Égalité : Zoé et Bruno',
    },
    {
      case: 'three at the head',
      highestWins: true,
      rounds: [{ Zoé: 5, Bruno: 5, Ana: 5 }],
      winner: 'Égalité : Zoé, Bruno et Ana',
    },
    {
      case: 'a tie below the head is no tie',
      highestWins: true,
      rounds: [{ Zoé: 9, Bruno: 5, Ana: 5 }],
      winner: 'Zoé gagne avec 9 points',
    },
    {
      case: 'one who never scored does not win at 0 where the lowest wins',
      highestWins: false,
      rounds: [{ Zoé: 4, Bruno: 6 }],
      winner: 'Zoé gagne avec 4 points',
    },
  ])('$case', ({ highestWins, rounds, winner }) => {
    // In the last case Ana has no score; counted at 0, she would wrongly beat Zoé's 4.
    expect(sessionWinner(players, played(rounds), highestWins)).toBe(winner);
  });
});

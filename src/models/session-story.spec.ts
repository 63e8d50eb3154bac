/*
 * Checks `sessionStory` on small made-up sessions, mostly through the text of its lines. A
 * `Played` writes each round as a row of numbers; `scoresOf`, `playersOf` and `sessionOf` turn it
 * into the arguments the function takes, and `story` runs it and keeps the sentences. One table
 * goes through the kinds of event, with cases in both directions of winning. Two further tests
 * look at the separate fields of a line, and at scores that are shuffled, corrected or deleted.
 */
import { GameSession } from './game-session';
import { RoundScore } from './round-score';
import { SessionPlayer } from './session-player';
import { SessionStatus } from './session-status';
import { SessionTarget } from './session-target';
import { sessionStory } from './session-story';

/**
 * A session in short form. The direction of winning is not part of it, so the same rounds can be
 * told both ways.
 */
interface Played {
  /**
   * In seat order: the index of a name is also its column in each row of `rounds`.
   */
  readonly names: readonly string[];
  /** Per round, each player's points in seat order; none before a player joins. */
  readonly rounds: readonly (readonly (number | undefined)[])[];
  /**
   * Without one, no line about coming within reach is expected.
   */
  readonly target?: SessionTarget;
  /**
   * Left out, the session counts as ongoing and its story has no closing line.
   */
  readonly finished?: boolean;
}

const sessionId = 's';

/**
 * Round numbers come from the position of the row, from 1. A missing number gives no score at all,
 * whereas 0 is a real score: with three names, the row [4, 2] makes two scores and [4, 2, 0] makes
 * three. That difference is what decides when a player joins.
 */
function scoresOf(names: readonly string[], rounds: Played['rounds']): RoundScore[] {
  // The test for undefined has to come before `BigInt`, which throws on undefined; the empty array
  // then vanishes in the flattening.
  return rounds.flatMap((points, index) =>
    names.flatMap((playerName, seat) =>
      points[seat] === undefined
        ? []
        : [
            {
              sessionId,
              roundNumber: index + 1,
              playerName,
              points: BigInt(points[seat]),
              createdAt: new Date(0),
            },
          ],
    ),
  );
}

/**
 * Everyone is seated from the start, even a player whose first score comes later, so a joining
 * line can only come from the scores.
 */
function playersOf(names: readonly string[]): SessionPlayer[] {
  return names.map((name, order) => ({ sessionId, name, order, arrival: order }));
}

/**
 * Of these fields the story reads only `status` and `target`; the others are there to make a
 * complete `GameSession`.
 */
function sessionOf({ target, finished }: Pick<Played, 'target' | 'finished'>): GameSession {
  return {
    id: sessionId,
    name: 'Soirée',
    gameId: 'g',
    startDate: new Date(0),
    status: finished ? SessionStatus.finished : SessionStatus.ongoing,
    endDate: finished ? new Date(1) : undefined,
    target,
  };
}

/**
 * By default the scores are built from `played.rounds`. When a test passes its own, they replace
 * those rounds, and `played` then supplies just the names, the target and whether the session is
 * finished.
 */
function story(
  played: Played,
  highestWins: boolean,
  scores = scoresOf(played.names, played.rounds),
) {
  return sessionStory(sessionOf(played), playersOf(played.names), scores, highestWins).map(
    (line) => line.text,
  );
}

const points = (value: number): SessionTarget => ({ kind: 'points', value });

describe('sessionStory', () => {
  // Expected lines run from the newest round to the oldest; within a round they go head, reach,
  // biggest round, joining. In the first case Ana leads 10 to 5, then Bruno has 25 against 10 and
  // his 20 beats the mark of 10 set by round 1. Round 3 changes neither the leader nor the mark,
  // so it is silent. In the case of points lost, round 1 sets the mark at -4 and round 2 raises it
  // to -1 without a line, because only a best above 0 is told; the 1 of round 3 is.
  it.each<{ case: string; highestWins: boolean; played: Played; story: string[] }>([
    {
      case: 'the lead changing hands, highest wins',
      highestWins: true,
      played: {
        names: ['Ana', 'Bruno'],
        rounds: [
          [10, 5],
          [0, 20],
          [5, 5],
        ],
      },
      story: [
        'Manche 2 : Bruno passe en tête',
        'Manche 2 : Bruno marque 20 points, la plus grosse manche de la partie',
        'Manche 1 : Ana passe en tête',
      ],
    },
    {
      case: 'the same rounds where the lowest wins',
      highestWins: false,
      played: {
        names: ['Ana', 'Bruno'],
        rounds: [
          [10, 5],
          [0, 20],
          [5, 5],
        ],
      },
      story: [
        'Manche 2 : Ana passe en tête',
        'Manche 2 : Bruno marque 20 points, la plus lourde manche de la partie',
        'Manche 1 : Bruno passe en tête',
      ],
    },
    {
      case: 'ties at the head, told again only when another set shares it',
      highestWins: true,
      played: {
        names: ['Ana', 'Bruno', 'Chloé'],
        rounds: [
          [5, 5, 0],
          [0, 0, 10],
          [5, 5, 0],
          [1, 1, 1],
          [0, 1, 1],
        ],
      },
      story: [
        'Manche 5 : égalité en tête entre Bruno et Chloé',
        'Manche 3 : égalité en tête entre Ana, Bruno et Chloé',
        'Manche 2 : Chloé passe en tête',
        'Manche 2 : Chloé marque 10 points, la plus grosse manche de la partie',
        'Manche 1 : égalité en tête entre Ana et Bruno',
      ],
    },
    {
      case: 'the biggest round shared, then neither equalled nor beaten by points lost',
      highestWins: true,
      played: {
        names: ['Ana', 'Bruno'],
        rounds: [
          [3, 3],
          [7, 7],
          [7, 0],
          [-9, -9],
        ],
      },
      story: [
        'Manche 3 : Ana passe en tête',
        'Manche 2 : Ana et Bruno marquent 7 points, la plus grosse manche de la partie',
        'Manche 1 : égalité en tête entre Ana et Bruno',
      ],
    },
    {
      case: 'no big round from points lost, however fewer',
      highestWins: true,
      played: {
        names: ['Ana', 'Bruno'],
        rounds: [
          [-6, -4],
          [-1, -5],
          [0, 1],
        ],
      },
      story: [
        'Manche 3 : Bruno marque 1 point, la plus grosse manche de la partie',
        'Manche 2 : Ana passe en tête',
        'Manche 1 : Bruno passe en tête',
      ],
    },
    {
      case: 'a player joining, who is not at the head before',
      highestWins: false,
      played: {
        names: ['Ana', 'Bruno', 'Chloé', 'Dan'],
        rounds: [
          [3, 4],
          [5, 1, 1, 1],
          [1, 1, 1, 1],
        ],
      },
      story: [
        'Manche 2 : égalité en tête entre Chloé et Dan',
        'Manche 2 : Ana marque 5 points, la plus lourde manche de la partie',
        'Manche 2 : Chloé et Dan rejoignent la partie',
        'Manche 1 : Ana passe en tête',
      ],
    },
    {
      case: 'a points target within reach, once per player, from a tenth of it',
      highestWins: true,
      played: {
        names: ['Ana', 'Bruno', 'Chloé', 'Dan'],
        rounds: [
          [50, 0, 0, 89],
          [45, 99, 0, 1],
          [-10, 0, 0, 0],
          [14, 0, 120, 0],
        ],
        target: points(100),
      },
      story: [
        'Manche 4 : Chloé passe en tête',
        'Manche 4 : Chloé marque 120 points, la plus grosse manche de la partie',
        'Manche 2 : Bruno passe en tête',
        'Manche 2 : Ana est à 5 points de l’objectif',
        'Manche 2 : Bruno est à 1 point de l’objectif',
        'Manche 2 : Dan est à 10 points de l’objectif',
        'Manche 2 : Bruno marque 99 points, la plus grosse manche de la partie',
        'Manche 1 : Dan passe en tête',
      ],
    },
    {
      case: 'a points target within reach where the lowest wins',
      highestWins: false,
      played: {
        names: ['Ana', 'Bruno'],
        rounds: [
          [20, 70],
          [0, 28],
        ],
        target: points(100),
      },
      story: ['Manche 2 : Bruno est à 2 points de l’objectif', 'Manche 1 : Ana passe en tête'],
    },
    {
      case: 'no reach for a target of rounds',
      highestWins: true,
      played: {
        names: ['Ana', 'Bruno'],
        rounds: [
          [9, 1],
          [0, 1],
        ],
        target: { kind: 'rounds', value: 10 },
      },
      story: ['Manche 1 : Ana passe en tête'],
    },
    {
      case: 'the end, with its winner',
      highestWins: true,
      played: {
        names: ['Ana', 'Bruno'],
        rounds: [
          [20, 10],
          [7, 10],
        ],
        finished: true,
      },
      story: ['Partie terminée : Ana gagne avec 27 points', 'Manche 1 : Ana passe en tête'],
    },
    {
      case: 'the end, shared',
      highestWins: false,
      played: {
        names: ['Ana', 'Bruno', 'Chloé'],
        rounds: [
          [0, 1, 2],
          [1, 0, 0],
        ],
        finished: true,
      },
      story: [
        'Partie terminée : Ana et Bruno gagnent ex æquo avec 1 point',
        'Manche 2 : égalité en tête entre Ana et Bruno',
        'Manche 1 : Ana passe en tête',
      ],
    },
    {
      case: 'nothing before the first round, even once finished',
      highestWins: true,
      played: { names: ['Ana', 'Bruno'], rounds: [], finished: true },
      story: [],
    },
  ])('tells $case', (c) => {
    // The whole list is compared, so an extra line or a wrong order fails too. In the reach case
    // with a target of 100, Dan at 89 has 11 to go and stays silent, since 11 × 10 exceeds 100; at
    // 90 he is told. Ana is told at 95, drops to 85, and her return to 99 adds nothing. Chloé
    // jumps from 0 to 120, past the target, and gets no reach line.
    expect(story(c.played, c.highestWins)).toEqual(c.story);
  });

  it('gives each line its round apart, and none to the end', () => {
    const played = { names: ['Ana', 'Bruno'], rounds: [[1, 0]], finished: true };
    // Called directly, because `story` would drop every field but `text`. `toEqual` treats an
    // undefined property like an absent one, so the closing line passes either way, but a round
    // number on it would fail.
    expect(
      sessionStory(
        sessionOf(played),
        playersOf(played.names),
        scoresOf(played.names, played.rounds),
        true,
      ),
    ).toEqual([
      {
        roundNumber: undefined,
        when: 'Partie terminée',
        what: 'Ana gagne avec 1 point',
        text: 'Partie terminée : Ana gagne avec 1 point',
      },
      {
        roundNumber: 1,
        when: 'Manche 1',
        what: 'Ana passe en tête',
        text: 'Manche 1 : Ana passe en tête',
      },
    ]);
  });

  it('tells the rounds as they stand: corrected, deleted, or in any stored order', () => {
    // Totals after each round are 4 and 2, then 5, 3 and 9, then 5, 9 and 9. Chloé has no score in
    // round 1, so she joins in round 2.
    const played: Played = {
      names: ['Ana', 'Bruno', 'Chloé'],
      rounds: [
        [4, 2],
        [1, 1, 9],
        [0, 6, 0],
      ],
    };
    const scores = scoresOf(played.names, played.rounds);
    expect(story(played, true, scores)).toEqual([
      'Manche 3 : égalité en tête entre Bruno et Chloé',
      'Manche 2 : Chloé passe en tête',
      'Manche 2 : Chloé marque 9 points, la plus grosse manche de la partie',
      'Manche 2 : Chloé rejoint la partie',
      'Manche 1 : Ana passe en tête',
    ]);
    // Scores are grouped by round number before the replay, so their order in the array must not
    // matter.
    expect(story(played, true, [...scores].reverse())).toEqual(story(played, true, scores));

    // Bruno's 2 becomes 6 on a copy, leaving `scores` intact for the deletion below. He now leads
    // round 1 by 6 to 4, and reaches 13 against Chloé's 9 in round 3, which turns the tie into a
    // sole lead.
    const corrected = scores.map((score) =>
      score.roundNumber === 1 && score.playerName === 'Bruno' ? { ...score, points: 6n } : score,
    );
    expect(story(played, true, corrected)).toEqual([
      'Manche 3 : Bruno passe en tête',
      'Manche 2 : Chloé passe en tête',
      'Manche 2 : Chloé marque 9 points, la plus grosse manche de la partie',
      'Manche 2 : Chloé rejoint la partie',
      'Manche 1 : Bruno passe en tête',
    ]);

    // Without its first round, the session starts with Chloé at the table.
    const deleted = scores.filter((score) => score.roundNumber !== 1);
    // Round 2 is now the first one replayed: it sets the mark at 9 silently and nobody joins in
    // it. It still reads "Manche 2", as rounds keep their stored numbers. Chloé then stays ahead,
    // 9 to Bruno's 7.
    expect(story(played, true, deleted)).toEqual(['Manche 2 : Chloé passe en tête']);
  });
});

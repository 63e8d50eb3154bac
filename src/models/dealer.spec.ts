/*
 * Checks how the deal passes round a table and how it is anchored anew when the seats change. Both
 * suites run over tables of cases whose players are built from bare names by one helper. The first
 * compares the dealer found with a name. The second moves a dealing to a changed table, then feeds
 * the result back into the dealer lookup, so the two functions are held to agree.
 */
import { nextDealer, reseatedDealing } from './dealer';
import { SessionDealing } from './session-dealing';
import { SessionPlayer } from './session-player';

/**
 * Seats follow the order of the arguments: the dealing functions count by position in this array,
 * and `order` and `arrival` are set to match it.
 */
const seated = (...names: string[]): SessionPlayer[] =>
  names.map((name, order) => ({ sessionId: 's', name, order, arrival: order }));

describe('nextDealer', () => {
  // Columns: label, seated names, rounds played, dealing, expected dealer. With Ben in seat 1 and
  // a dealing set at 5 rounds, 4 rounds played make -1 move: seat 0, Ana.
  it.each<[string, string[], number, SessionDealing | undefined, string | undefined]>([
    ['nobody keeps track', ['Ana', 'Ben'], 3, undefined, undefined],
    [
      'the chosen dealer, before any round',
      ['Ana', 'Ben', 'Cy'],
      0,
      { dealer: 'Ben', roundsPlayed: 0 },
      'Ben',
    ],
    ['one seat per round saved', ['Ana', 'Ben', 'Cy'], 1, { dealer: 'Ben', roundsPlayed: 0 }, 'Cy'],
    ['round the table', ['Ana', 'Ben', 'Cy'], 2, { dealer: 'Ben', roundsPlayed: 0 }, 'Ana'],
    [
      'a round deleted moves it back',
      ['Ana', 'Ben', 'Cy'],
      4,
      { dealer: 'Ben', roundsPlayed: 5 },
      'Ana',
    ],
    [
      'set for the next round mid-game',
      ['Ana', 'Ben', 'Cy'],
      7,
      { dealer: 'Ana', roundsPlayed: 7 },
      'Ana',
    ],
    [
      'a dealer unknown to the table starts at the first seat',
      ['Ana', 'Ben'],
      1,
      { dealer: 'Cy', roundsPlayed: 1 },
      'Ana',
    ],
    ['no players', [], 1, { dealer: 'Ana', roundsPlayed: 0 }, undefined],
  ])('%s', (_, names, roundsPlayed, dealing, dealer) => {
    expect(nextDealer(seated(...names), roundsPlayed, dealing)?.name).toBe(dealer);
  });
});

describe('reseatedDealing', () => {
  // Each case: the table before and after, the rounds played, the dealing; who deals next after.
  it.each<[string, string[], string[], number, SessionDealing, string]>([
    [
      'the next dealer leaves: the next seat',
      ['Ana', 'Ben', 'Cy'],
      ['Ana', 'Cy'],
      1,
      { dealer: 'Ana', roundsPlayed: 0 },
      'Cy',
    ],
    [
      'the next dealer in the last seat leaves: round to the first',
      ['Ana', 'Ben', 'Cy'],
      ['Ana', 'Ben'],
      2,
      { dealer: 'Ana', roundsPlayed: 0 },
      'Ana',
    ],
    [
      'the chosen dealer leaves before the first round',
      ['Ana', 'Ben', 'Cy'],
      ['Ana', 'Cy'],
      0,
      { dealer: 'Ben', roundsPlayed: 0 },
      'Cy',
    ],
    [
      'a player before the next dealer leaves',
      ['Ana', 'Ben', 'Cy', 'Dan'],
      ['Ana', 'Cy', 'Dan'],
      2,
      { dealer: 'Ana', roundsPlayed: 0 },
      'Cy',
    ],
    [
      'a reorder keeps the next dealer',
      ['Ana', 'Ben', 'Cy'],
      ['Cy', 'Ana', 'Ben'],
      4,
      { dealer: 'Ana', roundsPlayed: 0 },
      'Ben',
    ],
    [
      'a newcomer sits after the last dealer',
      ['Ana', 'Ben', 'Cy'],
      ['Ana', 'Ben', 'Cy', 'Zoé'],
      3,
      { dealer: 'Ana', roundsPlayed: 0 },
      'Zoé',
    ],
    [
      'a newcomer waits while the deal goes on',
      ['Ana', 'Ben', 'Cy'],
      ['Ana', 'Ben', 'Cy', 'Zoé'],
      4,
      { dealer: 'Ana', roundsPlayed: 0 },
      'Ben',
    ],
    [
      'a newcomer leaves the chosen dealer be',
      ['Ana', 'Ben'],
      ['Ana', 'Ben', 'Zoé'],
      2,
      { dealer: 'Ana', roundsPlayed: 2 },
      'Ana',
    ],
  ])('%s', (_, before, after, roundsPlayed, dealing, dealer) => {
    const table = seated(...after);
    // With Ana dealing from 0 rounds at a table of three, 3 rounds bring the deal back to seat 0,
    // so the newcomer Zoé takes it; 4 rounds put it on seat 1, so Ben keeps it.
    const reseated = reseatedDealing(seated(...before), table, roundsPlayed, dealing);
    expect(reseated).toEqual({ dealer, roundsPlayed });
    // Counted on over the new table from here, as later rounds will.
    expect(nextDealer(table, roundsPlayed, reseated)?.name).toBe(dealer);
  });

  it('leaves an untracked deal untracked, and the deal of an emptied table as it was', () => {
    expect(reseatedDealing(seated('Ana'), seated(), 0, undefined)).toBeUndefined();
    const dealing = { dealer: 'Ana', roundsPlayed: 0 };
    // Nobody from the old table is still seated, so the very same object must come back: hence
    // `toBe`, not `toEqual`.
    expect(reseatedDealing(seated('Ana'), seated(), 0, dealing)).toBe(dealing);
  });
});

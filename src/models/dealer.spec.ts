/*
 * Checks nextDealer over small tables: it seats the names in order, passes the rounds played and
 * the dealing, and compares the dealer's name, or undefined when there is nobody to name.
 */
import { nextDealer } from './dealer';
import { SessionPlayer } from './session-player';

const seated = (...names: string[]): SessionPlayer[] =>
  names.map((name, order) => ({ sessionId: 's', name, order }));

describe('nextDealer', () => {
  // Seats are counted from 0 and wrap at the table's size. Ben at seat 1 after 2 rounds gives 3 %
  // 3 = 0, Ana; with 4 rounds left of the 5 played when he was set, the move is -1, Ana again.
  // With Zoé seated, Ana's 3 moves reach seat 3 instead of wrapping.
  it.each<
    [
      string,
      string[],
      number,
      { dealer: string; roundsPlayed: number } | undefined,
      string | undefined,
    ]
  >([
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
      'a late player takes a seat',
      ['Ana', 'Ben', 'Cy', 'Zoé'],
      3,
      { dealer: 'Ana', roundsPlayed: 0 },
      'Zoé',
    ],
    [
      'a dealer gone passes to the first seat',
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

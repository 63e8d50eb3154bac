/*
 * Checks how sessions are grouped into evenings by time and by shared players. Each case describes
 * its sessions briefly, `span` turns them into what the rule reads, and the result is compared by
 * session names. Times are written on one clock that runs past 24, so a case can cross midnight
 * without changing date. A last test looks at what a built evening keeps besides its sessions.
 */
import { SessionSpan, eveningStart, evenings } from './evening';
import { SessionStatus } from './session-status';
import { skyjo } from '../testing/user-game';

/** A time of the evening of Saturday 2 January 2027; hours past 24 are the next day's. */
const at = (hours: number, minutes = 0) => new Date(2027, 0, 2, hours, minutes);

interface Played {
  readonly name: string;
  readonly start: Date;
  /**
   * Left out for a session without a round, which then spans to its start, or to its end if that
   * is set.
   */
  readonly lastRound?: Date;
  /** Set when the session is finished. */
  readonly end?: Date;
  /**
   * Player keys separated by spaces, already in the form the rule compares: no name is turned into
   * a key here.
   */
  readonly players: string;
  readonly gameId?: string;
}

function span({ name, start, lastRound, end, players, gameId = 'moxel' }: Played): SessionSpan {
  // The name doubles as id. `end` alone decides the status, so a finished session has an end date
  // and an ongoing one has none; an absent time leaves its property out altogether.
  return {
    session: {
      id: name,
      name,
      gameId,
      startDate: start,
      status: end ? SessionStatus.finished : SessionStatus.ongoing,
      ...(end && { endDate: end }),
    },
    ...(lastRound && { lastRound }),
    playerKeys: players.split(' '),
  };
}

/**
 * Three shared players are above the two needed to join, so in the cases using this group only the
 * times can keep sessions apart.
 */
const group = 'ana ben cléo';

describe('evenings', () => {
  // Expected evenings are lists of session names, in order both of evenings and of sessions within
  // each. In the first two cases A's span ends at 20:10, so the limit is 02:10: B joins at 02:09
  // and starts its own evening at 02:11.
  it.each<{ case: string; played: Played[]; evenings: string[][] }>([
    {
      case: 'a session 5 h 59 after the last round joins, across midnight',
      played: [
        { name: 'A', start: at(19), lastRound: at(20), end: at(20, 10), players: group },
        { name: 'B', start: at(26, 9), lastRound: at(27), players: group },
      ],
      evenings: [['A', 'B']],
    },
    {
      case: 'a session 6 h 01 after the span ends starts another evening',
      played: [
        { name: 'A', start: at(19), lastRound: at(20), end: at(20, 10), players: group },
        { name: 'B', start: at(26, 11), lastRound: at(27), players: group },
      ],
      evenings: [['A'], ['B']],
    },
    {
      case: 'sessions at 23:00 and 00:30 are one evening',
      played: [
        { name: 'A', start: at(23), lastRound: at(23, 50), players: group },
        { name: 'B', start: at(24, 30), lastRound: at(25), players: group },
      ],
      evenings: [['A', 'B']],
    },
    {
      case: 'two groups of one night sharing one player are two evenings',
      played: [
        { name: 'A', start: at(20), lastRound: at(21), players: 'ana ben cléo' },
        { name: 'B', start: at(20, 30), lastRound: at(21), players: 'cléo dan eve' },
        { name: 'C', start: at(22), lastRound: at(23), players: 'ana ben' },
        { name: 'D', start: at(22, 30), lastRound: at(23), players: 'dan eve' },
      ],
      evenings: [
        ['A', 'C'],
        ['B', 'D'],
      ],
    },
    {
      case: 'a session joins the evening it shares the most players with',
      played: [
        { name: 'A', start: at(20), lastRound: at(21), players: 'ana ben cléo' },
        { name: 'B', start: at(20, 30), lastRound: at(21), players: 'dan eve fred' },
        { name: 'C', start: at(22), lastRound: at(23), players: 'ana ben dan eve fred' },
      ],
      evenings: [['A'], ['B', 'C']],
    },
    {
      case: 'of two it shares as many players with, it joins the one that ended last',
      played: [
        { name: 'A', start: at(20), lastRound: at(22), players: 'ana ben' },
        { name: 'B', start: at(20, 30), lastRound: at(21), players: 'dan eve' },
        { name: 'C', start: at(23), lastRound: at(23, 30), players: 'ana ben dan eve' },
      ],
      evenings: [['A', 'C'], ['B']],
    },
    {
      case: 'an ongoing session spans to its last round so far',
      played: [
        { name: 'A', start: at(18), lastRound: at(21), players: group },
        { name: 'B', start: at(26, 30), players: group },
      ],
      evenings: [['A', 'B']],
    },
    {
      case: 'a session without a round spans its start only',
      played: [
        { name: 'A', start: at(18), players: group },
        { name: 'B', start: at(24, 30), lastRound: at(25), players: group },
      ],
      evenings: [['A'], ['B']],
    },
    {
      case: 'a finished session spans to its end when it came after its last round',
      played: [
        { name: 'A', start: at(18), lastRound: at(19), end: at(21), players: group },
        { name: 'B', start: at(26, 30), players: group },
      ],
      evenings: [['A', 'B']],
    },
    {
      case: 'sessions of a user’s game and of the built-in ones, taken in order of start',
      played: [
        { name: 'C', start: at(22), lastRound: at(22, 30), players: group },
        { name: 'A', start: at(20), lastRound: at(21), players: group, gameId: 'ligretto' },
        { name: 'B', start: at(21), lastRound: at(21, 30), players: group, gameId: skyjo.id },
      ],
      evenings: [['A', 'B', 'C']],
    },
    {
      case: 'players by their key: two of them must be shared',
      played: [
        { name: 'A', start: at(20), lastRound: at(21), players: 'ana ben' },
        { name: 'B', start: at(21), lastRound: at(22), players: 'ana zoé' },
      ],
      evenings: [['A'], ['B']],
    },
  ])('$case', ({ played, evenings: expected }) => {
    // The spans go in as listed, even out of order: C, A, B must come out as A, B, C. In the tie
    // case C shares two players with each evening, and A's, ending at 22:00, wins over B's, ending
    // at 21:00.
    const found = evenings(played.map(span));
    expect(found.map((evening) => evening.sessions.map(({ session }) => session.name))).toEqual(
      expected,
    );
  });

  // The later sessions must not shrink what the evening holds: B ends at 22:30, before A's 23:00,
  // so the end stays. C has no round, so the last round remains B's, while B adds cléo to the
  // players.
  it('names an evening by its first start and keeps its span, players and last round', () => {
    const [evening] = evenings(
      [
        { name: 'A', start: at(20), lastRound: at(21), end: at(23), players: 'ana ben' },
        { name: 'B', start: at(22), lastRound: at(22, 30), players: 'ana ben cléo' },
        { name: 'C', start: at(22, 45), players: 'ana ben' },
      ].map(span),
    );
    // The evening holds epoch milliseconds; they become dates again to compare with `at`. The
    // players come out in the order they were first added.
    expect({
      start: new Date(eveningStart(evening)),
      end: new Date(evening.end),
      players: [...evening.playerKeys],
      lastRound: new Date(evening.lastRound!),
    }).toEqual({
      start: at(20),
      end: at(23),
      players: ['ana', 'ben', 'cléo'],
      lastRound: at(22, 30),
    });
  });
});

/*
 * Checks filterSessions and isFiltering against one fixed list of five sessions placed around the
 * opening moment. Each case states only what differs from the initial panel, and the names
 * expected to remain. Session times sit on or near the bounds, so that a wrong comparison or a
 * wrong default bound changes the result.
 */
import { GameSession } from '../../models/game-session';
import { SessionStatus } from '../../models/session-status';
import { SessionFilter, filterSessions, isFiltering } from './session-filter';

/**
 * Hours and minutes default to 0, so day(19) is 19 December at 00:00, the form a picked day has.
 */
const day = (date: number, hours = 0, minutes = 0) => new Date(2026, 11, date, hours, minutes);
/** The list opened on Saturday 19 December 2026 at 15:00. */
const opening = day(19, 15);

/** A session started at `start`, finished at `end` if given. */
const session = (name: string, start: Date, end?: Date): GameSession => ({
  id: name,
  name,
  gameId: 'ligretto',
  startDate: start,
  endDate: end,
  status: end ? SessionStatus.finished : SessionStatus.ongoing,
});

/** Around the opening moment, newest start first as the repository lists them. */
const evening = [
  session('Nuit', day(19, 16)),
  session('Midi', day(19, 12)),
  session('ABC', day(19), day(19, 9)),
  session('Tabac', day(18, 23, 59)),
  session('a b', day(17, 8), day(18, 18)),
];

/** The panel as the list opens. */
const initial: SessionFilter = {
  status: SessionStatus.ongoing,
  name: '',
  useStartAfter: false,
  useEndBefore: false,
};

describe('filterSessions', () => {
  // The picked day used as a bound. As a start, it keeps ABC, which begins at that very instant,
  // and drops Tabac, begun a minute earlier. As an end, it keeps "a b", finished on the 18th at
  // 18:00, and drops ABC, finished on the 19th at 09:00.
  const D = day(19);
  it.each<{ case: string; filter: Partial<SessionFilter>; names: string[]; filtering?: boolean }>([
    { case: 'ongoing at first', filter: {}, names: ['Nuit', 'Midi', 'Tabac'] },
    {
      case: 'every status, nothing else',
      filter: { status: null },
      names: ['Nuit', 'Midi', 'ABC', 'Tabac', 'a b'],
      filtering: false,
    },
    { case: 'finished', filter: { status: SessionStatus.finished }, names: ['ABC', 'a b'] },
    {
      case: 'name "ab": Tabac and ABC, not "a b"',
      filter: { status: null, name: 'ab' },
      names: ['ABC', 'Tabac'],
    },
    { case: 'name in capitals', filter: { status: null, name: 'TAB' }, names: ['Tabac'] },
    { case: 'a trailing space counts', filter: { status: null, name: 'tabac ' }, names: [] },
    {
      case: 'start bound at the opening hides earlier sessions of the same day',
      filter: { status: null, useStartAfter: true },
      names: ['Nuit'],
    },
    {
      case: 'start on a picked day keeps 00:00 that day, drops 23:59 the day before',
      filter: { status: null, useStartAfter: true, startAfter: D },
      names: ['Nuit', 'Midi', 'ABC'],
    },
    {
      case: 'end on a picked day keeps a finish the day before, drops one that day and ongoing ones',
      filter: { status: null, useEndBefore: true, endBefore: D },
      names: ['a b'],
    },
    {
      case: 'end bound at the opening keeps that morning’s finish',
      filter: { status: null, useEndBefore: true },
      names: ['ABC', 'a b'],
    },
    {
      case: 'a picked bound switched off applies no more',
      filter: { status: null, startAfter: day(25), endBefore: day(1) },
      names: ['Nuit', 'Midi', 'ABC', 'Tabac', 'a b'],
      filtering: false,
    },
    {
      case: 'every filter at once',
      filter: {
        status: SessionStatus.finished,
        name: 'B',
        useStartAfter: true,
        startAfter: D,
        useEndBefore: true,
      },
      names: ['ABC'],
    },
  ])('$case', ({ filter, names, filtering = true }) => {
    // A null status in a case replaces the initial ongoing one, while an empty filter leaves it in
    // place.
    const set = { ...initial, ...filter };
    // The opening moment stands in for a bound switched on with no day picked: ABC, finished at
    // 09:00, passes an end bound of 15:00. Comparing names as a list also checks that the order is
    // kept.
    expect(filterSessions(evening, set, opening).map((session) => session.name)).toEqual(names);
    // The initial panel counts as filtering, because ongoing is a status choice. Only the two
    // cases with a null status, no name and both switches off expect false; a day left behind a
    // switched-off bound does not count.
    expect(isFiltering(set)).toBe(filtering);
  });
});

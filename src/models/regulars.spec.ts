/*
 * Checks which names `regulars` suggests for a new session, and in what order. Each row lists past
 * sessions as a game and its names, oldest first; `offeredFor` turns them into dated records with
 * a lookup of their players, then asks on behalf of one game. The expected lists put that game's
 * own players first and those of the other games after them.
 */
import { GameSession } from './game-session';
import { regulars, regularsWindow } from './regulars';
import { SessionPlayer } from './session-player';
import { SessionStatus } from './session-status';

/** One earlier session: its game and its players' names. */
type Played = [gameId: string, names: string[]];

/** The regulars offered for `gameId` after these sessions, from the oldest to the newest. */
function offeredFor(gameId: string, ...sessions: Played[]) {
  // The position in the list becomes both the id and the date, one day apart, so later rows are
  // more recent. Day numbers past 31 simply roll over into the next month.
  const records = sessions.map(([game], index): GameSession => ({
    id: `s${index}`,
    name: `Partie ${index}`,
    gameId: game,
    startDate: new Date(2026, 0, 1 + index),
    status: SessionStatus.finished,
  }));
  // Finds the names again from the number in the id, "s2" giving the third session, so the two
  // formats must change together.
  const playersOf = (session: GameSession): SessionPlayer[] =>
    sessions[Number(session.id.slice(1))][1].map((name, order) => ({
      sessionId: session.id,
      name,
      order,
      arrival: order,
    }));
  return regulars(gameId, records, playersOf);
}

const skyjo = '5f0c6b8e-2d4a-4c1e-9b7f-3a8d2e6c1f40';

describe('regulars', () => {
  // In the row with a player of both groups, Ben is offered once and as 'BEN', this game's
  // spelling, although ' ben' was typed later elsewhere. Ana, seen twice in the other game, then
  // comes before Cy, seen once.
  it.each<[string, Played[], string[]]>([
    ['no session', [], []],
    [
      'the most frequent first',
      [
        ['moxel', ['Ana', 'Ben']],
        ['moxel', ['Ben', 'Cy']],
        ['moxel', ['Ben', 'Ana']],
      ],
      ['Ben', 'Ana', 'Cy'],
    ],
    [
      'equal counts, the most recent first',
      [
        ['moxel', ['Ana']],
        ['moxel', ['Ben']],
        ['moxel', ['Cy']],
      ],
      ['Cy', 'Ben', 'Ana'],
    ],
    [
      'case and spacing merged, with the latest spelling',
      [
        ['moxel', ['ana']],
        ['moxel', [' ANA ']],
        ['moxel', ['Ana']],
      ],
      ['Ana'],
    ],
    ['a blank name left out', [['moxel', ['\u200b', 'Ana']]], ['Ana']],
    [
      'only other games played: their players, under the same rule',
      [
        ['ligretto', ['Ana', 'Ben']],
        [skyjo, ['Ben', 'Cy']],
      ],
      ['Ben', 'Cy', 'Ana'],
    ],
    [
      "this game's players first, however often the others played",
      [
        ['ligretto', ['Zoé']],
        ['ligretto', ['Zoé', 'Yan']],
        ['ligretto', ['Zoé', 'Yan']],
        ['moxel', ['Ana']],
      ],
      ['Ana', 'Zoé', 'Yan'],
    ],
    [
      'a player of both offered once, among this game’s, in its spelling',
      [
        [skyjo, ['Ana', 'Ben']],
        ['moxel', ['BEN']],
        [skyjo, [' ben', 'Cy', 'Ana']],
      ],
      ['BEN', 'Ana', 'Cy'],
    ],
    [
      "other games' sessions counted all together, not per game",
      [
        ['ligretto', ['Ana']],
        [skyjo, ['Ben']],
        [skyjo, ['Cy']],
        ['ligretto', ['Ana', 'Ben']],
      ],
      ['Ana', 'Ben', 'Cy'],
    ],
  ])('%s', (_, sessions, expected) => {
    // The question is put for 'moxel' each time, so sessions under another id fall into the second
    // group.
    expect(offeredFor('moxel', ...sessions)).toEqual(expected);
  });

  // Each group has its own window: the newest sessions here are all of 'ligretto', and one window
  // shared by both would leave Ana and Zoé out.
  it(`counts only the latest ${regularsWindow} sessions of this game, and of the others`, () => {
    const played = (gameId: string, count: number, name: (i: number) => string): Played[] =>
      Array.from({ length: count }, (_, i) => [gameId, [name(i)]]);
    // Before each window "Ancien" played 5 times; within them "Zoé" 3 and "Ana" 17, here and there.
    const sessions = [
      ...played('moxel', 5, () => 'Ancien'),
      ...played('ligretto', 5, () => 'Vieux'),
      ...played('moxel', regularsWindow, (i) => (i < 3 ? 'Zoé' : 'Ana')),
      ...played('ligretto', regularsWindow, (i) => (i < 3 ? 'Lou' : 'Max')),
    ];
    // The older names are the telling ones: with 5 sessions each, Ancien would come before Zoé's 3
    // and Vieux before Lou's 3 if anything beyond the windows counted.
    expect(offeredFor('moxel', ...sessions)).toEqual(['Ana', 'Zoé', 'Max', 'Lou']);
  });
});

/*
 * Checks who counts as a regular, and in what order, from histories written as lists of names. The
 * helper turns each list into a dated session and gives regulars a way back from a session to its
 * players.
 */
import { GameSession } from './game-session';
import { regulars, regularsWindow } from './regulars';
import { SessionPlayer } from './session-player';
import { SessionStatus } from './session-status';

/** Sessions from the oldest to the newest, each with its players' names. */
function history(...sessions: string[][]) {
  // Each session starts a day after the one before, so the last list written is the most recent.
  const records = sessions.map((_, index): GameSession => ({
    id: `s${index}`,
    name: `Partie ${index}`,
    gameId: 'moxel',
    startDate: new Date(2026, 0, 1 + index),
    status: SessionStatus.finished,
  }));
  // The id leads back to the list ("s3" to index 3), since regulars visits the sessions newest
  // first.
  const playersOf = (session: GameSession): SessionPlayer[] =>
    sessions[Number(session.id.slice(1))].map((name, order) => ({
      sessionId: session.id,
      name,
      order,
    }));
  return regulars(records, playersOf);
}

describe('regulars', () => {
  it.each([
    ['no session', [], []],
    [
      'the most frequent first',
      [
        ['Ana', 'Ben'],
        ['Ben', 'Cy'],
        ['Ben', 'Ana'],
      ],
      ['Ben', 'Ana', 'Cy'],
    ],
    ['equal counts, the most recent first', [['Ana'], ['Ben'], ['Cy']], ['Cy', 'Ben', 'Ana']],
    ['case and spacing merged, with the latest spelling', [['ana'], [' ANA '], ['Ana']], ['Ana']],
    ['a blank name left out', [['\u200b', 'Ana']], ['Ana']],
  ])('%s', (_, sessions, expected) => {
    expect(history(...sessions)).toEqual(expected);
  });

  it(`counts only the latest ${regularsWindow} sessions`, () => {
    const old = Array.from({ length: 5 }, () => ['Ancien']);
    // The window's three oldest sessions are Zoé's. Without the cut, Ancien's 5 would rank between
    // Ana's 17 and Zoé's 3.
    const recent = Array.from({ length: regularsWindow }, (_, i) => (i < 3 ? ['Zoé'] : ['Ana']));
    // "Ancien" played 5 times, but before the window: only "Zoé" (3) and "Ana" (17) count.
    expect(history(...old, ...recent)).toEqual(['Ana', 'Zoé']);
  });
});

/*
 * Checks which number a replayed session's name receives, given the names already taken.
 */
import { replayName } from './replay-name';

describe('replayName', () => {
  // The search restarts at 2 from the bare name: "Soirée (7)" gives "Soirée (2)" when that is
  // free. Without a space before it, "(2)" is no ending.
  it.each([
    ['a first replay', 'Soirée', ['Soirée'], 'Soirée (2)'],
    ['the first number free', 'Soirée', ['Soirée', 'Soirée (2)', 'Soirée (4)'], 'Soirée (3)'],
    ['a replay of a replay, from its base', 'Soirée (2)', ['Soirée', 'Soirée (2)'], 'Soirée (3)'],
    ['an ending numbered higher, from its base', 'Soirée (7)', ['Soirée (7)'], 'Soirée (2)'],
    ['a number stuck to the name is part of it', 'Soirée(2)', ['Soirée(2)'], 'Soirée(2) (2)'],
    ['another name numbered alike does not count', 'Soirée', ['Soirée', 'Matin (2)'], 'Soirée (2)'],
  ])('%s', (_, name, taken, expected) => {
    expect(replayName(name, taken)).toBe(expected);
  });
});

/*
 * Checks, from a table of targets and round numbers, the exact text shown for a session's
 * progress; undefined stands for no text at all.
 */
import { roundProgress } from './round-progress';

describe('roundProgress', () => {
  it.each([
    {
      case: 'the fourth round of ten',
      target: { kind: 'rounds', value: 10 },
      round: 4,
      text: 'Manche 4 / 10',
    },
    {
      case: 'the last one',
      target: { kind: 'rounds', value: 10 },
      round: 10,
      text: 'Manche 10 / 10',
    },
    {
      case: 'played on past it',
      target: { kind: 'rounds', value: 10 },
      round: 11,
      text: 'Manche 11 / 10',
    },
    {
      case: 'no round yet to speak of',
      target: { kind: 'rounds', value: 10 },
      round: 0,
      text: undefined,
    },
    { case: 'a points target', target: { kind: 'points', value: 10 }, round: 4, text: undefined },
    { case: 'played freely', target: undefined, round: 4, text: undefined },
  ] as const)('$case', ({ target, round, text }) => {
    // The round is not capped at the target, so 11 of 10 gives "Manche 11 / 10"; round 0 fails the
    // `round > 0` test and gives undefined.
    expect(roundProgress(target, round)).toBe(text);
  });
});

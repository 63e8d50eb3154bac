/*
 * Checks how spare table width is split between names and totals, with round columns 52 pixels
 * wide.
 */
import { nameAndTotalWidths } from './name-and-total-widths';

describe('nameAndTotalWidths', () => {
  it.each([
    ['short texts keep the least widths', 380, 10, { names: 80, totals: 40 }, [112, 60]],
    [
      'the room beside few rounds gives both what they need',
      768,
      2,
      { names: 200, totals: 90 },
      [200, 90],
    ],
    [
      'a wide table of many rounds still keeps four in sight',
      768,
      30,
      { names: 600, totals: 60 },
      [500, 60],
    ],
    ['a phone of many rounds has no room to give', 380, 30, { names: 200, totals: 90 }, [112, 60]],
    [
      'room short of the need is shared by what each lacks',
      380,
      2,
      { names: 212, totals: 110 },
      [181, 94],
    ],
  ])('%s', (_, width, rounds, need, [names, totals]) => {
    // Last case: 380 - 112 - 60 - 2 × 52 leaves 104; names lack 100, totals 50, so 104/150 of
    // each, rounded down: 69 and 34.
    expect(nameAndTotalWidths(width, rounds, 52, need)).toEqual({ names, totals });
  });
});

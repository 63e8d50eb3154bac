/*
 * Checks `foldChips` on plain rectangles, with no browser layout: `laidOut` builds the boxes, and
 * `row` gives the width, gap and button size they are folded against. Up to two lines, nothing is
 * folded and the result is undefined; from a third line on, it says how many chips stay and where
 * "Plus…" goes.
 */
import { ChipBox, foldChips } from './chip-fold';

/** Chips as the browser wraps them: one list of widths per line, 8 apart, lines 40 apart. */
function laidOut(...lines: number[][]): ChipBox[] {
  return lines.flatMap((widths, line) => {
    let left = 0;
    return widths.map((width) => {
      const box = { left, top: 4 + line * 40, right: left + width, bottom: 36 + line * 40 };
      left += width + 8;
      return box;
    });
  });
}

// "Plus…" is 70 wide, in a row 300 wide.
const row = { width: 300, spacing: 8, moreWidth: 70 };

describe('foldChips', () => {
  // For 100, 90 and 80 on the second line, the last chip ends at 286, leaving no room for 8 + 70
  // within 300. Dropping it puts "Plus…" at 206, ending at 276. In the exact fit, 230 + 70 is just
  // 300, which still counts as fitting.
  it.each([
    ['none', [], undefined],
    ['one line', laidOut([100, 100]), undefined],
    ['nothing laid out', Array(5).fill({ left: 0, top: 0, right: 0, bottom: 0 }), undefined],
    ['two full lines', laidOut([140, 150], [290]), undefined],
    [
      'a third line, with room for "Plus…" on the second',
      laidOut([140, 150], [100, 100], [60]),
      { shown: 4, moreLeft: 216, moreTop: 44, height: 80 },
    ],
    [
      'a third line, the second full: its last chips make room',
      laidOut([140, 150], [100, 90, 80], [60]),
      { shown: 4, moreLeft: 206, moreTop: 44, height: 80 },
    ],
    [
      '"Plus…" fitting to the pixel after the second line',
      laidOut([140, 150], [100, 114], [60]),
      { shown: 4, moreLeft: 230, moreTop: 44, height: 80 },
    ],
    [
      'a second line of one chip too wide to share it',
      laidOut([140, 150], [300], [60]),
      { shown: 2, moreLeft: 0, moreTop: 44, height: 80 },
    ],
    [
      'one chip a line, the second narrow',
      laidOut([300], [60], [300], [60]),
      { shown: 2, moreLeft: 68, moreTop: 44, height: 80 },
    ],
  ])('%s', (_, boxes, expected) => {
    expect(foldChips(boxes, row)).toEqual(expected);
  });

  it('keeps chips a pixel out of line on the line they share', () => {
    const boxes = laidOut([100, 100], [100, 100], [60]);
    // Only the second chip moves, from top 4 to 5; lines told apart by strictly equal tops would
    // split the first one.
    const nudged = boxes.map((box, index) =>
      index === 1 ? { ...box, top: box.top + 1, bottom: box.bottom + 1 } : box,
    );
    expect(foldChips(nudged, row)?.shown).toBe(4);
  });
});

import { ChipBox, chipsWithin, foldChips } from './chip-fold';

/** Chips as the browser wraps them: one list of widths per line, 8 apart, lines 40 apart. */
function laidOut(...lines: number[][]): ChipBox[] {
  return lines.flatMap((widths, line) => {
    let left = 0;
    return widths.map((width) => {
      const box = { left, top: line * 40, right: left + width, bottom: line * 40 + 32 };
      left += width + 8;
      return box;
    });
  });
}

// "Plus…" is 70 wide, in a set 300 wide.
const fold = (boxes: ChipBox[]) =>
  foldChips(boxes, { lines: 2, width: 300, moreWidth: 70, gap: 8 });

describe('foldChips', () => {
  it.each([
    ['one line', laidOut([100, 100]), undefined],
    ['two full lines', laidOut([140, 150], [290]), undefined],
    [
      'a third line, with room for "Plus…" on the second',
      laidOut([140, 150], [100, 100], [60]),
      { shown: 4, moreLeft: 216, moreTop: 40, height: 72 },
    ],
    [
      'a third line, the second full: its last chips make room',
      laidOut([140, 150], [100, 90, 80], [60]),
      { shown: 4, moreLeft: 206, moreTop: 40, height: 72 },
    ],
    [
      'a second line of one chip too wide to share it',
      laidOut([140, 150], [300], [60]),
      { shown: 2, moreLeft: 0, moreTop: 40, height: 72 },
    ],
  ])('%s', (_, boxes, expected) => {
    expect(fold(boxes)).toEqual(expected);
  });
});

describe('chipsWithin', () => {
  // Two lines 300 wide (616 with the gaps after), chips 8 apart with 24 of padding, labels 10 wide
  // a letter: at their narrowest, 24 + 8 a letter.
  const within = (names: string[]) =>
    chipsWithin(names, { lines: 2, width: 300, gap: 8, padding: 24 }, (name) => name.length * 10);

  it.each([
    ['none', [], 0],
    ['fewer than fit', ['Alice', 'Bob'], 2],
    // Eight chips of 64 and their gaps take 576; a ninth could not show, and proves it.
    ['more than could ever fit', Array(20).fill('Alice'), 9],
    ['one wider than both lines', ['A'.repeat(100), 'Bob'], 1],
  ])('%s', (_, names, expected) => {
    expect(within(names)).toBe(expected);
  });
});

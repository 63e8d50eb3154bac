/** Where a chip lies within its row, in pixels from the row's top left corner. */
export interface ChipBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** What the row measures besides its chips. */
export interface ChipRow {
  readonly width: number;
  /** The space the browser leaves between two chips side by side. */
  readonly spacing: number;
  readonly moreWidth: number;
}

/** How a row of chips folds: the first ones shown, then "Plus…" after them. */
export interface ChipFold {
  readonly shown: number;
  /** Where "Plus…" starts, on the second line. */
  readonly moreLeft: number;
  readonly moreTop: number;
  /** The height of the two lines kept, with the space around them. */
  readonly height: number;
}

/** Whether the browser wrapped the chip below the one before it, onto a line of its own. */
const below = (box: ChipBox, previous: ChipBox) =>
  box.top >= previous.bottom && box.bottom > previous.bottom;

/**
 * The chips, as the browser wrapped them, that show within the row's first two lines with room
 * after the last of them for "Plus…"; none to fold when they all fit, or none is laid out.
 */
export function foldChips(boxes: readonly ChipBox[], row: ChipRow): ChipFold | undefined {
  const lineStarts = boxes.flatMap((box, index) =>
    index === 0 || below(box, boxes[index - 1]) ? [index] : [],
  );
  if (lineStarts.length <= 2) return undefined;
  const [first, second, third] = lineStarts;
  let shown = third;
  while (shown > second && boxes[shown - 1].right + row.spacing + row.moreWidth > row.width) {
    shown--;
  }
  return {
    shown,
    moreLeft: shown > second ? boxes[shown - 1].right + row.spacing : boxes[second].left,
    moreTop: boxes[second].top,
    height: boxes[third].top - boxes[first].top,
  };
}

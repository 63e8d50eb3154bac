/** Where a chip lies within its set, in pixels from the set's top left corner. */
export interface ChipBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** How a set of chips folds: the first ones shown, then "Plus…" after them. */
export interface ChipFold {
  readonly shown: number;
  /** Where "Plus…" starts, on the last line kept. */
  readonly moreLeft: number;
  readonly moreTop: number;
  /** The height of the lines kept. */
  readonly height: number;
}

/**
 * The chips laid out in a set `width` wide that show within its first `lines` lines, with room
 * after the last of them for "Plus…" (`moreWidth`, `gap` apart); none to fold when all fit.
 * Lines are told apart by the chips' tops, as the browser wrapped them.
 */
export function foldChips(
  boxes: readonly ChipBox[],
  {
    lines,
    width,
    moreWidth,
    gap,
  }: { lines: number; width: number; moreWidth: number; gap: number },
): ChipFold | undefined {
  const tops = [...new Set(boxes.map((box) => box.top))].sort((a, b) => a - b);
  if (tops.length <= lines) return undefined;
  const lastTop = tops[lines - 1];
  const kept = boxes.filter((box) => box.top <= lastTop);
  const onLastLine = (index: number) => index >= 0 && boxes[index].top === lastTop;
  let shown = boxes.findIndex((box) => box.top > lastTop);
  while (onLastLine(shown - 1) && boxes[shown - 1].right + gap + moreWidth > width) shown--;
  const lineStart = Math.min(...kept.filter((box) => box.top === lastTop).map((box) => box.left));
  return {
    shown,
    moreLeft: onLastLine(shown - 1) ? boxes[shown - 1].right + gap : lineStart,
    moreTop: lastTop,
    height: Math.max(...kept.map((box) => box.bottom)),
  };
}

/**
 * How many of the chips, at the most, can show within `lines` lines `width` wide: one more than
 * would fit were each at its narrowest, its `padding` and a label `textWidth` gives, a fifth
 * narrower whatever font it is drawn in. The rest need never be laid out to be measured.
 */
export function chipsWithin(
  names: readonly string[],
  { lines, width, gap, padding }: { lines: number; width: number; gap: number; padding: number },
  textWidth: (name: string) => number,
): number {
  let room = lines * (width + gap);
  const fitting = names.findIndex((name) => (room -= padding + textWidth(name) * 0.8 + gap) < 0);
  return fitting < 0 ? names.length : fitting + 1;
}

/** The widths an app bar is laid out from, in CSS pixels. */
export interface AppBarWidths {
  /** What the title and the page's actions share: the bar, less its back arrow and fixed parts. */
  readonly room: number;
  /** The title on one line, in its one-line type. */
  readonly titleOneLine: number;
  /** The least width that holds the title on two lines, in its two-line type. */
  readonly titleTwoLines: number;
  /** Each action's width, in the page's order of priority. */
  readonly actions: readonly number[];
  /** The same in their short form: an icon for a text button that has one, else the same. */
  readonly shortActions: readonly number[];
  /** The "Plus d'options" button's. */
  readonly menuButton: number;
  /** Whether the menu holds items of its own, so that its button shows whatever the width. */
  readonly menuAlways: boolean;
}

/** How the bar is drawn: its first actions kept in sight, the others in the menu. */
export interface AppBarFit {
  readonly kept: number;
  /** The kept actions drawn in their short form. */
  readonly short: boolean;
  readonly titleLines: 1 | 2;
  /** The title does not fit on two lines even alone: it is cut, and opens whole when tapped. */
  readonly titleCut: boolean;
}

/**
 * As many actions as leave the title whole, on two lines if it needs them: the ones of highest
 * priority first, in their short form before one more goes. A title too long for two lines with
 * no action beside it keeps none.
 */
export function fitAppBar(widths: AppBarWidths): AppBarFit {
  const { room, titleOneLine, titleTwoLines, actions, shortActions, menuButton, menuAlways } =
    widths;
  const forms = [
    { short: false, widths: actions },
    { short: true, widths: shortActions },
  ];
  for (let kept = actions.length; kept >= 0; kept--) {
    for (const { short, widths: drawn } of forms) {
      const taken = drawn.slice(0, kept).reduce((sum, width) => sum + width, 0);
      const titleRoom = room - taken - (kept < actions.length || menuAlways ? menuButton : 0);
      if (titleOneLine <= titleRoom) return { kept, short, titleLines: 1, titleCut: false };
      if (titleTwoLines <= titleRoom) return { kept, short, titleLines: 2, titleCut: false };
    }
  }
  return { kept: 0, short: false, titleLines: 2, titleCut: true };
}

/** Where a line may break in a text: the widths of the text before the break and after it. */
export interface LineBreak {
  readonly before: number;
  readonly after: number;
}

/** The least width holding on two lines a text `whole` wide on one, broken at one of `breaks`. */
export function twoLineWidth(whole: number, breaks: readonly LineBreak[]): number {
  return breaks.reduce(
    (least, { before, after }) => Math.min(least, Math.max(before, after)),
    whole,
  );
}

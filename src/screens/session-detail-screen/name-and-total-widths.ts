/** The widths, in pixels, of the names' column and of the totals'. */
export interface NameAndTotalWidths {
  readonly names: number;
  readonly totals: number;
}

/** What the columns take at the least, names and totals cut if they need more. */
export const leastWidths: NameAndTotalWidths = { names: 112, totals: 60 };

/** The round columns kept in sight, when there are as many, whatever the names need. */
const roundsKeptInSight = 4;

/**
 * The room a table `width` wide leaves the names and the totals beyond their least widths, once
 * its `rounds` round columns `roundWidth` wide have theirs (or, when they scroll, the few kept
 * in sight).
 */
export function spareRoom(width: number, rounds: number, roundWidth: number): number {
  return Math.max(
    0,
    width -
      leastWidths.names -
      leastWidths.totals -
      Math.min(rounds, roundsKeptInSight) * roundWidth,
  );
}

/**
 * How wide the names and the totals are drawn: as wide as they `need`, in the spare room;
 * where that room is short, each gets a share of it in proportion to what it lacks.
 */
export function nameAndTotalWidths(
  width: number,
  rounds: number,
  roundWidth: number,
  need: NameAndTotalWidths,
): NameAndTotalWidths {
  const lackOfNames = Math.max(0, need.names - leastWidths.names);
  const lackOfTotals = Math.max(0, need.totals - leastWidths.totals);
  const room = spareRoom(width, rounds, roundWidth);
  const share = Math.min(1, room / (lackOfNames + lackOfTotals || 1));
  return {
    names: leastWidths.names + Math.floor(lackOfNames * share),
    totals: leastWidths.totals + Math.floor(lackOfTotals * share),
  };
}

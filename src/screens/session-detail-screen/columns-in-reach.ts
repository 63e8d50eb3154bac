/** Which of a table's columns are built: from `start` up to, not including, `end`. */
export interface ColumnRange {
  readonly start: number;
  readonly end: number;
}

/**
 * The columns to build out of `count`, scrolled `scrolled` columns across a view `inSight`
 * columns wide: those in sight and half a view more on either side. The range moves by half a
 * view at a time, so a scroll rebuilds columns seldom, and always before one comes into sight.
 */
export function columnsInReach(scrolled: number, inSight: number, count: number): ColumnRange {
  const step = Math.max(1, Math.ceil(inSight / 2));
  const at = Math.floor(scrolled / step) * step;
  const end = Math.min(count, at + inSight + 2 * step + 1);
  return { start: Math.min(end, Math.max(0, at - step)), end };
}

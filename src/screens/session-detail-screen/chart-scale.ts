/** A point's height is exact to one part in a million, far below a pixel. */
const precision = 1_000_000n;

/** The chart's height span: from its lowest total to its highest, zero and the target among them. */
export interface ChartScale {
  readonly low: bigint;
  readonly high: bigint;
  /** How far down a total is drawn, from 0 (at `high`) to `height` (at `low`). */
  readonly y: (total: bigint) => number;
}

/**
 * The scale of `height` units that holds every running total, zero, and the points target when
 * there is one, so that the line the totals race to is always in sight. Totals stay exact
 * (bigint): only each point's share of the height becomes a number.
 */
export function chartScale(
  totals: readonly (readonly bigint[])[],
  height: number,
  target?: bigint,
): ChartScale {
  let low = 0n;
  let high = 0n;
  const take = (total: bigint) => {
    if (total < low) low = total;
    if (total > high) high = total;
  };
  if (target !== undefined) take(target);
  for (const line of totals) for (const total of line) take(total);
  const span = high - low || 1n;
  return {
    low,
    high,
    y: (total) =>
      height - (Number(((total - low) * precision) / span) / Number(precision)) * height,
  };
}

/*
 * Pins down which columns get built for a scroll position, first by exact ranges, then by sweeping
 * positions to show that no visible column is left out.
 */
import { columnsInReach } from './columns-in-reach';

describe('columnsInReach', () => {
  // With 8 in sight the step is 4: 101.5 rounds down to 100, so the range starts at 96 and ends at
  // 100 + 8 + 8 + 1 = 117.
  it.each([
    { case: 'no columns', scrolled: 0, inSight: 8, count: 0, range: [0, 0] },
    { case: 'fewer than a view', scrolled: 0, inSight: 8, count: 5, range: [0, 5] },
    {
      case: 'at the start',
      scrolled: 0,
      inSight: 8,
      count: 200,
      range: [0, 17],
    },
    { case: 'within the first step', scrolled: 3.9, inSight: 8, count: 200, range: [0, 17] },
    {
      case: 'one step on: half a view kept behind',
      scrolled: 4,
      inSight: 8,
      count: 200,
      range: [0, 21],
    },
    { case: 'further on', scrolled: 101.5, inSight: 8, count: 200, range: [96, 117] },
    { case: 'at the end', scrolled: 192, inSight: 8, count: 200, range: [188, 200] },
    {
      case: 'past the end, columns gone',
      scrolled: 300,
      inSight: 8,
      count: 200,
      range: [200, 200],
    },
    { case: 'a view of one column', scrolled: 10, inSight: 1, count: 200, range: [9, 14] },
  ])('$case', ({ scrolled, inSight, count, range: [start, end] }) => {
    expect(columnsInReach(scrolled, inSight, count)).toEqual({ start, end });
  });

  it.each([1, 4, 8, 15, 37])('keeps every column in sight built, %s in sight', (inSight) => {
    // Quarters are exact in binary, so the sum does not drift and whole positions are really hit.
    for (let scrolled = 0; scrolled <= 300; scrolled += 0.25) {
      const { start, end } = columnsInReach(scrolled, inSight, 300);
      expect(start).toBeLessThanOrEqual(Math.floor(scrolled));
      expect(end).toBeGreaterThanOrEqual(Math.min(300, Math.ceil(scrolled + inSight)));
    }
  });
});

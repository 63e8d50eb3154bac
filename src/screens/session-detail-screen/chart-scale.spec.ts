/*
 * Checks the chart's bounds, then the heights drawn from them. Zero and the target widen the span
 * just as totals do.
 */
import { chartScale } from './chart-scale';

describe('chartScale', () => {
  it.each([
    { case: 'positive totals start from zero', totals: [[3n, 8n], [2n]], low: 0n, high: 8n },
    { case: 'negative totals go below zero', totals: [[-5n, 2n]], low: -5n, high: 2n },
    { case: 'only zeros keep a span', totals: [[0n, 0n]], low: 0n, high: 0n },
    {
      case: 'a target above the totals is the top',
      totals: [[3n]],
      target: 50n,
      low: 0n,
      high: 50n,
    },
    {
      case: 'totals past the target keep theirs',
      totals: [[70n]],
      target: 50n,
      low: 0n,
      high: 70n,
    },
    {
      case: 'a target below zero is the bottom',
      totals: [[-3n, 4n]],
      target: -10n,
      low: -10n,
      high: 4n,
    },
  ])('$case', ({ totals, target, low, high }) => {
    // With totals up to 70 and a target of 50 the top stays 70, while a target of -10 under a
    // lowest total of -3 becomes the bottom.
    const scale = chartScale(totals, 400, target);
    expect([scale.low, scale.high]).toEqual([low, high]);
  });

  it.each([
    { total: 100n, y: 0 },
    { total: -100n, y: 400 },
    { total: 0n, y: 200 },
    { total: 50n, y: 100 },
  ])('draws $total at $y of 400, between -100 and 100', ({ total, y }) => {
    // For 50, 150 of the span's 200 gives a share of 0.75, so 400 - 300 = 100 from the top.
    expect(chartScale([[-100n, 100n]], 400).y(total)).toBeCloseTo(y, 6);
  });

  it('places a target among 64-bit totals at its exact share of the height', () => {
    // Far beyond 2^53, where a number stops holding every integer exactly.
    const top = 2n ** 62n;
    const { y } = chartScale([[0n, top]], 400, 2n ** 61n);
    expect(y(top)).toBe(0);
    expect(y(2n ** 61n)).toBeCloseTo(200, 6);
  });
});

/*
 * Checks the splash's easing curves as plain functions of a number: the exact ends, agreement with
 * reference values in between, the overshoot, the bounce's joints and low points, and the clamping
 * done by `interval`.
 */
import { bounceOut, easeOut, easeOutBack, interval } from './easing';

describe('easing curves', () => {
  it.each([
    ['ease-out-back', easeOutBack],
    ['ease-out', easeOut],
    ['bounce-out', bounceOut],
  ])('%s is exactly 0 at 0 and exactly 1 at 1', (_, curve) => {
    // Compared with `toBe`, since a curve that merely came close would leave an animation slightly
    // off its resting place.
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });

  // Reference values: what Chromium computes for the same cubic-bezier() timing functions.
  it.each([
    [0.1, 0.4482615811141011, 0.16057215548245898],
    [0.25, 0.8466805122245409, 0.378138130825794],
    [0.5, 1.0675526850700414, 0.6846432657346383],
    [0.75, 1.075874905974863, 0.9065353489688935],
    [0.9, 1.0369283110344774, 0.9829733682477645],
  ])('at %s matches CSS: ease-out-back %s, ease-out %s', (u, back, out) => {
    expect(easeOutBack(u)).toBeCloseTo(back, 6);
    expect(easeOut(u)).toBeCloseTo(out, 6);
  });

  it('ease-out-back overshoots to about 1.087', () => {
    // The step of 1/1000 includes both ends and is fine enough to catch the peak to three
    // decimals.
    const samples = Array.from({ length: 1001 }, (_, i) => easeOutBack(i / 1000));
    expect(Math.max(...samples)).toBeCloseTo(1.087, 3);
  });

  it.each([
    { u: 0.2, value: 7.5625 * 0.04 },
    { u: 1 / 2.75, value: 1 },
    { u: 1.5 / 2.75, value: 0.75 },
    { u: 2 / 2.75, value: 1 },
    { u: 2.25 / 2.75, value: 0.9375 },
    { u: 2.5 / 2.75, value: 1 },
    { u: 2.625 / 2.75, value: 0.984375 },
  ])('bounce-out at $u is $value', ({ u, value }) => {
    // At 1 / 2.75 the second parabola already applies: 7.5625 * (0.5 / 2.75) ** 2 + 0.75 = 0.25 +
    // 0.75 = 1, so the pieces meet without a jump.
    expect(bounceOut(u)).toBeCloseTo(value, 12);
  });

  it.each([
    { t: 0, value: 0 },
    { t: 0.4, value: 0 },
    { t: 0.65, value: bounceOut(0.5) },
    { t: 0.9, value: 1 },
    { t: 1, value: 1 },
  ])('an interval over 0.4..0.9 gives $value at $t', ({ t, value }) => {
    // 0.65 lies halfway: (0.65 - 0.4) / (0.9 - 0.4) = 0.5.
    expect(interval(0.4, 0.9, bounceOut)(t)).toBe(value);
  });
});

/** An easing curve over 0..1: exactly 0 at 0 and exactly 1 at 1. */
export type Curve = (u: number) => number;

function exactEnds(curve: Curve): Curve {
  return (u) => (u <= 0 ? 0 : u >= 1 ? 1 : curve(u));
}

/** The easing of CSS `cubic-bezier(x1, y1, x2, y2)`: y read where the curve's x equals `u`. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const axis = (p1: number, p2: number) => (s: number) =>
    3 * p1 * s * (1 - s) ** 2 + 3 * p2 * s ** 2 * (1 - s) + s ** 3;
  const x = axis(x1, x2);
  const y = axis(y1, y2);
  return exactEnds((u) => {
    // With x1 and x2 in 0..1, x rises with s: bisection finds it to double precision.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 52; step++) {
      const mid = (low + high) / 2;
      if (x(mid) < u) low = mid;
      else high = mid;
    }
    return y((low + high) / 2);
  });
}

/** Rises past 1 (to about 1.087) before settling. */
export const easeOutBack = cubicBezier(0.175, 0.885, 0.32, 1.275);

export const easeOut = cubicBezier(0, 0, 0.58, 1);

/** Four parabolas, each bounce lower than the last. */
export const bounceOut = exactEnds((u) => {
  const parabola = (from: number, base: number) => 7.5625 * (u - from / 2.75) ** 2 + base;
  if (u < 1 / 2.75) return parabola(0, 0);
  if (u < 2 / 2.75) return parabola(1.5, 0.75);
  if (u < 2.5 / 2.75) return parabola(2.25, 0.9375);
  return parabola(2.625, 0.984375);
});

/** `curve` played over the part [begin, end] of a 0..1 driver: 0 before it, 1 after it. */
export function interval(begin: number, end: number, curve: Curve): Curve {
  return (t) => curve(Math.min(Math.max((t - begin) / (end - begin), 0), 1));
}

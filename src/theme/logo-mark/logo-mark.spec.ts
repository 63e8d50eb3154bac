/*
 * Checks the logo's geometry by rendering the component at a given size and progress and reading
 * back the inline styles it binds. The expected numbers are fractions of the size, so the tests do
 * not depend on the stylesheet or on real layout.
 */
import { TestBed } from '@angular/core/testing';
import { LogoMark } from './logo-mark';

/**
 * Both inputs are required, so they are set before the first detectChanges(); reading an unset one
 * would throw.
 */
function render(size: number, progress: number) {
  const fixture = TestBed.createComponent(LogoMark);
  fixture.componentRef.setInput('size', size);
  fixture.componentRef.setInput('progress', progress);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const px = (selector: string, property: 'fontSize' | 'width' | 'height' | 'left' | 'top') =>
    parseFloat(host.querySelector<HTMLElement>(selector)!.style[property]);
  /** How far above its place the dot is drawn. */
  const raise = () =>
    -parseFloat(
      /^translateY\((.*)px\)$/.exec(host.querySelector<HTMLElement>('.dot')!.style.transform)![1],
    );
  return { host, px, raise };
}

describe('LogoMark', () => {
  // The letter is 0.68 and the dot 0.2 of the size: 44 gives 29.92 and 8.8.
  it.each([
    { size: 44, letter: 29.92, dot: 8.8 },
    { size: 140, letter: 95.2, dot: 28 },
  ])('scales the letter and the dot with size $size', ({ size, letter, dot }) => {
    const { host, px } = render(size, 1);
    expect(parseFloat(host.style.width)).toBe(size);
    expect(parseFloat(host.style.height)).toBe(size);
    expect(px('.letter', 'fontSize')).toBeCloseTo(letter, 9);
    expect(px('.dot', 'width')).toBeCloseTo(dot, 9);
    expect(px('.dot', 'height')).toBeCloseTo(dot, 9);
  });

  it('rests the dot at the foot of the letter, centred at (0.765·s, 0.725·s)', () => {
    const { px, raise } = render(140, 1);
    // 14 is half the 28 px dot, turning its corner into its centre: 93.1 + 14 = 107.1 = 0.765 ·
    // 140.
    expect(px('.dot', 'left') + 14).toBeCloseTo(0.765 * 140, 9);
    expect(px('.dot', 'top') + 14).toBeCloseTo(0.725 * 140, 9);
    expect(raise()).toBeCloseTo(0, 9);
  });

  it.each([
    { progress: 0, drawnAs: 0 },
    { progress: 0.5, drawnAs: 0.5 },
    { progress: -0.2, drawnAs: 0 },
    { progress: 1.3, drawnAs: 1 },
  ])('draws progress $progress with the dot where $drawnAs puts it', ({ progress, drawnAs }) => {
    const rest = render(44, 1);
    const { px, raise } = render(44, progress);
    // At size 44 the full drop is 26.4 px, so progress 0.5 leaves 13.2; -0.2 is clamped to the
    // full 26.4 and 1.3 to 0.
    expect(raise()).toBeCloseTo((1 - drawnAs) * 0.6 * 44, 9);
    // Only the transform may change with progress; left and top must match the resting dot.
    expect(px('.dot', 'top')).toBeCloseTo(rest.px('.dot', 'top'), 9);
    expect(px('.dot', 'left')).toBeCloseTo(rest.px('.dot', 'left'), 9);
  });

  it('draws the letter first and the dot over it', () => {
    const { host } = render(44, 1);
    expect([...host.children].map((child) => child.className)).toEqual(['letter', 'dot']);
    expect(host.querySelector('.letter')!.textContent).toBe('K');
  });
});

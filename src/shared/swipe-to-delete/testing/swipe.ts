/**
 * Drags `item` (a `kalivo-swipe-to-delete`, as wide as a phone's card) by `dx` with a finger that
 * lifts over `under`, which the browser then clicks.
 */
export function swipe(item: HTMLElement, dx: number, under: HTMLElement = item): void {
  // jsdom lays nothing out.
  item.getBoundingClientRect = () => ({ width: 380 }) as DOMRect;
  const start = 360;
  const pointer = (type: string, x: number) =>
    item.dispatchEvent(
      new PointerEvent(type, {
        pointerId: 7,
        isPrimary: true,
        clientX: x,
        clientY: 200,
        bubbles: true,
      }),
    );
  pointer('pointerdown', start);
  for (let moved = 0; Math.abs(moved) < Math.abs(dx); moved += Math.sign(dx) * 20) {
    pointer('pointermove', start + moved);
  }
  pointer('pointermove', start + dx);
  pointer('pointerup', start + dx);
  under.click();
}

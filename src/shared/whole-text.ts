import { DestroyRef, Directive, ElementRef, effect, inject, input, signal } from '@angular/core';
import { MatTooltip } from '@angular/material/tooltip';

/**
 * A text its box may cut with an ellipsis: while it is cut, a long press (or a hover) shows it
 * whole in a tooltip. Assistive technology reads the whole text anyway, since only its drawing
 * is cut. The box must be as wide as its text up to its room, or keep its text.
 */
@Directive({
  selector: '[kalivoWholeText]',
  hostDirectives: [MatTooltip],
})
export class WholeText {
  readonly text = input.required<string | number | bigint>({ alias: 'kalivoWholeText' });

  private readonly cut = signal(false);

  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const tooltip = inject(MatTooltip);
    // Read once laid out, when the box takes a new size: that is whenever a new text may be cut or
    // no longer, for a box as wide as its text up to its room, or one whose text stays.
    const resized = new ResizeObserver(() => this.cut.set(host.scrollWidth > host.clientWidth));
    resized.observe(host);
    inject(DestroyRef).onDestroy(() => resized.disconnect());
    effect(() => {
      tooltip.message = String(this.text());
      tooltip.disabled = !this.cut();
    });
  }
}

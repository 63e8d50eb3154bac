import {
  DestroyRef,
  Directive,
  ElementRef,
  afterRenderEffect,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { MatTooltip } from '@angular/material/tooltip';

/**
 * A text its box may cut with an ellipsis: while it is cut, a long press (or a hover) shows it
 * whole in a tooltip. Assistive technology reads the whole text anyway, since only its drawing
 * is cut.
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
    const check = () => this.cut.set(host.scrollWidth > host.clientWidth);
    const resized = new ResizeObserver(check);
    resized.observe(host);
    inject(DestroyRef).onDestroy(() => resized.disconnect());
    // A new text may be cut in a box that kept its size.
    afterRenderEffect({
      read: () => {
        this.text();
        check();
      },
    });
    effect(() => {
      tooltip.message = String(this.text());
      tooltip.disabled = !this.cut();
    });
  }
}

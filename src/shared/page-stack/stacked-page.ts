import { Directive, signal } from '@angular/core';

/**
 * A page that others can be opened over. While covered it stays alive and untouched (its state,
 * typed text, open panels and scroll position), but it is hidden from assistive technology,
 * inert, and skipped by style, layout and paint until it shows again.
 */
@Directive({
  selector: '[kalivoStackedPage]',
  host: {
    '[attr.aria-hidden]': 'covered() || null',
    '[attr.inert]': 'covered() ? "" : null',
    '[class.kalivo-covered-page]': 'covered()',
  },
})
export class StackedPage {
  readonly covered = signal(false);
}

import { Directive, signal } from '@angular/core';

/**
 * A page that others can be opened over. While covered it stays alive and untouched (its state,
 * typed text, open panels and scroll position), but it is inert, hidden from assistive
 * technology, and skipped by layout and paint until it shows again.
 */
@Directive({
  selector: '[kalivoStackedPage]',
  host: {
    '[attr.inert]': 'covered() ? "" : null',
    '[attr.aria-hidden]': 'covered() || null',
    '[class.kalivo-covered-page]': 'covered()',
  },
})
export class StackedPage {
  readonly covered = signal(false);
}

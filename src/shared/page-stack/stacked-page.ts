import { Directive, signal } from '@angular/core';

/**
 * A page that others can be opened over. While covered it stays alive and untouched (its state,
 * typed text, open panels and scroll position), but it is hidden from assistive technology and,
 * once set aside, inert and skipped by layout and paint until it shows again.
 */
@Directive({
  selector: '[kalivoStackedPage]',
  host: {
    '[attr.aria-hidden]': 'covered() || null',
    '[attr.inert]': 'setAside() ? "" : null',
    '[class.kalivo-covered-page]': 'setAside()',
  },
})
export class StackedPage {
  readonly covered = signal(false);
  /** Covered, and restyled as such: inert and unpainted. */
  readonly setAside = signal(false);
}

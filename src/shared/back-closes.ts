import { DestroyRef, Directive, OnInit, inject, input } from '@angular/core';
import type { MatAutocompleteTrigger } from '@angular/material/autocomplete';
import type { MatMenuTrigger } from '@angular/material/menu';
import type { MatSelect } from '@angular/material/select';
import { Observable, map, merge } from 'rxjs';
import { OverlayBack } from './overlay-back';

/** What opens a list or a menu over the page. Types only: each page bundles just its own. */
export type OverlayOpener = MatSelect | MatAutocompleteTrigger | MatMenuTrigger;

/** Whether the opener's overlay is open, as it changes, and the way to close it. */
function openState(opener: OverlayOpener): { open: Observable<boolean>; close: () => void } {
  if ('openedChange' in opener) {
    return { open: opener.openedChange, close: () => opener.close() };
  }
  if ('menuOpened' in opener) {
    return {
      open: merge(
        opener.menuOpened.pipe(map(() => true)),
        opener.menuClosed.pipe(map(() => false)),
      ),
      close: () => opener.closeMenu(),
    };
  }
  const { autocomplete } = opener;
  return {
    open: merge(
      autocomplete.opened.pipe(map(() => true)),
      autocomplete.closed.pipe(map(() => false)),
    ),
    close: () => opener.closePanel(),
  };
}

/**
 * The back action closes the list or menu that this select, autocomplete or menu trigger opens
 * before it closes the page: `[kalivoBackCloses]="opener"`, the opener named by its template
 * reference.
 */
@Directive({ selector: '[kalivoBackCloses]' })
export class BackCloses implements OnInit {
  private readonly overlayBack = inject(OverlayBack);
  private readonly destroyRef = inject(DestroyRef);

  readonly opener = input.required<OverlayOpener>({ alias: 'kalivoBackCloses' });

  ngOnInit(): void {
    const { open, close } = openState(this.opener());
    let closed: (() => void) | undefined;
    const subscription = open.subscribe((isOpen) => {
      if (isOpen && !closed) {
        closed = this.overlayBack.opened(close);
      } else if (!isOpen && closed) {
        closed();
        closed = undefined;
      }
    });
    this.destroyRef.onDestroy(() => {
      subscription.unsubscribe();
      // Left open as the page goes: its entry goes with it.
      closed?.();
    });
  }
}
